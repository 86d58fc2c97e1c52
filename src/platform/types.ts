// The services that pages expect of the phone runtime. Pages and shared code
// reach them through `platform` (src/platform/index.ts) and never touch the
// browser themselves: the web build implements them in web/, tests use fake/.

export type Query = Record<string, string>

/** One open page as the navigation service reports it. */
export interface PageInfo {
  id: number
  route: string
  query: Query
  isTab: boolean
}

export interface NavigationService {
  /** Push a page: `url` is a route with an optional query; values are URI-encoded. */
  navigateTo(url: string): void
  /** Replace the current page. */
  redirectTo(url: string): void
  /** Switch to one of the five tab pages; every pushed page is closed. */
  switchTab(url: string): void
  /** Close every pushed page and open `url` (a tab route switches to that tab). */
  reLaunch(url: string): void
  /** Close `delta` pages (1 when not given); the first page of the stack stays. */
  navigateBack(delta?: number): void
  /** The stack, bottom first; the last entry is the current page. */
  getCurrentPages(): PageInfo[]
  setNavigationBarTitle(title: string): void
  /** Colours of the current page's system bar: `frontColor` "#ffffff" (white title and back glyph) or "#000000", and its background. */
  setNavigationBarColor(colors: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /** Scroll the current page to a position in px. */
  pageScrollTo(scrollTop: number, duration?: number): void
  hideTabBar(): void
}

/** Device key-value storage of JSON values. */
export interface StorageService {
  /** The stored value; text that is not valid JSON reads as absent (undefined). */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export type EventHandler = (payload?: any) => void

export interface EventService {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: EventHandler): void
  /** Removes this one handler; without a handler, every handler of the event. */
  off(name: string, handler?: EventHandler): void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  /** Resolves with the index of the tapped item, or -1 when cancelled. */
  actionSheet(items: string[]): Promise<number>
  hideKeyboard(): void
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** POST body or GET query; undefined values are left out. */
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The decoded JSON body, or the raw text when it is not JSON. */
  data: T
}

export interface UploadRequest {
  url: string
  /** A picture as the picture picker gave it. */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Rejects on no network, a time-out or an aborted transfer. */
export interface HttpService {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>>
}

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** Device pixels to a CSS pixel (1 when the runtime does not say). */
  pixelRatio?: number
}

/** What a full-screen request was granted. */
export interface FullScreenGrant {
  fullScreen: boolean
  /** The screen was turned to landscape as asked. */
  landscape: boolean
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  /** The device platform name at once ("android", "ios" or another), for settings fixed at start. */
  devicePlatform(): string
  /** The origin the app is served from, e.g. "http://localhost:5173". */
  origin(): string
  lockPortrait(): void
  /**
   * Shows `target` over the whole screen, turned to landscape when asked and
   * the device allows it. A refusal (a browser asks for a tap first) grants nothing.
   */
  requestFullScreen(target: Element, landscape: boolean): Promise<FullScreenGrant>
  /** Leaves full screen and frees the orientation again; nothing when not full screen. */
  exitFullScreen(): void
  closeSplashScreen(): void
  /** Launch arguments of a link that opened the app ("scheme://path?query"), or "" when none. */
  getLaunchArguments(): string
  clearLaunchArguments(): void
  /** Whether an app is installed, by Android package name or iOS URL scheme. */
  isAppInstalled(pkg: { android: string; ios: string }): boolean
  /** Starts a phone call; a number holding anything but digits and a leading "+" is refused. */
  makePhoneCall(number: string): void
  /** Open an external web address. */
  openUrl(url: string): void
  /** The app going to the background (false) and back to the foreground (true). */
  onVisibilityChange(handler: (visible: boolean) => void): void
}

export interface GeoPoint {
  latitude: number
  longitude: number
}

export interface PickedPlace extends GeoPoint {
  name: string
  address: string
}

export interface LocationService {
  /** The device position in GCJ-02 degrees; rejects when refused or unavailable. */
  getLocation(): Promise<GeoPoint>
  /** The map point picker; resolves null when the user cancels. */
  chooseLocation(near?: GeoPoint): Promise<PickedPlace | null>
}

/** A marker of a map view: a picture whose foot stands on the point. */
export interface MapMarker extends GeoPoint {
  /** The picture: an app path ("/static/…") or a web address. */
  iconPath: string
  /** Size of the picture in CSS px. */
  width: number
  height: number
}

export interface MapViewOptions {
  centre: GeoPoint
  /** Zoom level: 3 (the world) to 18 (a street). */
  zoom: number
  markers: MapMarker[]
}

/** A map drawn into an element of a page. */
export interface MapView {
  /** Moves the view and redraws its markers. */
  update(options: MapViewOptions): void
  /** Takes the map out of its element. */
  destroy(): void
}

export interface MapService {
  /**
   * Draws a map into `target`, centred at a zoom level, with its markers: a
   * tile map where a tile server is configured, otherwise the position as
   * text and the markers on a plain panel.
   */
  show(target: HTMLElement, options: MapViewOptions): Promise<MapView>
}

export interface ChooseImageOptions {
  count: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ImageSize {
  width: number
  height: number
}

/** The part `sx, sy, sw, sh` (picture pixels) of a picture, drawn at `width` × `height`. */
export interface CropRequest {
  src: string
  sx: number
  sy: number
  sw: number
  sh: number
  width: number
  height: number
  /** "jpg" (also "jpeg"), "png" or "webp"; anything else gives "jpg". */
  fileType: string
}

export interface MediaService {
  /** Resolves with the picked pictures' paths; rejects when cancelled. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  previewImage(urls: string[], current?: number | string): void
  saveImageToAlbum(path: string): Promise<void>
  /** The natural size of a picture; rejects when it cannot be loaded. */
  imageSize?(src: string): Promise<ImageSize>
  /** Exports part of a picture to a local picture file and resolves its path; rejects on failure. */
  cropImage?(req: CropRequest): Promise<string>
}

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSenderTimeline'
  type: 'webpage' | 'miniProgram' | 'image'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; webUrl: string; type: number }
}

export interface ShareService {
  share(options: ShareOptions): Promise<void>
}

/** The QR-code drawer: draws a text as a QR code on a canvas of a page, and saves that drawing. */
export interface QrCodeService {
  /** Draws `text` as a QR code `size` CSS px square on `canvas`, sharp on the device's pixels; rejects when it cannot. */
  draw(canvas: HTMLCanvasElement, text: string, size: number): Promise<void>
  /**
   * Saves what `canvas` shows to the photo album as the picture `name` (the
   * web build downloads it); rejects with a failure record `{ errMsg }`.
   */
  save(canvas: HTMLCanvasElement, name: string): Promise<void>
}

export interface ClipboardService {
  setText(text: string): Promise<void>
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentService {
  /** Resolves on success; rejects with { cancelled: true } when the user cancels. */
  pay(provider: PayProvider, orderInfo: unknown): Promise<void>
}

export interface OAuthUserInfo {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number
}

export interface WeChatProfile {
  encryptedData: string
  iv: string
  userInfo?: Record<string, unknown>
}

export interface OAuthService {
  /** The login providers this device offers, e.g. ["weixin"]. */
  providers(): Promise<string[]>
  login(provider: string): Promise<{ code?: string }>
  getUserInfo(provider: string): Promise<OAuthUserInfo>
  /** Mini-program login code. */
  miniProgramLoginCode(): Promise<string>
  /** Whether the mini-program's user-profile request is offered on this device. */
  offersUserProfile(): boolean
  /** The user-profile grant, asked with the purpose shown to the user. */
  getUserProfile(desc?: string): Promise<WeChatProfile>
  /** The phone-number grant; rejects with WeChat's error message (it holds "user deny" when refused). */
  getPhoneNumber(): Promise<WeChatProfile>
}

export interface PushService {
  clientId(): Promise<string>
  onTap(handler: (message: { payload?: unknown }) => void): void
}

export interface CacheService {
  size(): Promise<number>
  clear(): Promise<void>
}

export interface UpdateInfo {
  version: string
  versionCode: number
}

export interface AppUpdateService {
  installedVersion(): Promise<UpdateInfo>
}

/** Whether the device is online, and a subscription to changes that answers its own cancellation. */
export interface NetworkService {
  isOnline(): boolean
  onChange(handler: (online: boolean) => void): () => void
}

export interface Platform {
  name: string
  nav: NavigationService
  storage: StorageService
  events: EventService
  ui: UiService
  http: HttpService
  system: SystemService
  location: LocationService
  map: MapService
  media: MediaService
  share: ShareService
  qrcode: QrCodeService
  clipboard: ClipboardService
  payment: PaymentService
  oauth: OAuthService
  push: PushService
  cache: CacheService
  update: AppUpdateService
  network: NetworkService
}
