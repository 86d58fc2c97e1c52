/*
 * Builds an in-memory `Platform` whose services share one `calls` log and one `script` object.
 * Scripted answers are looked up when a method is called, so a test can change the script after
 * the platform exists. A typical method logs its arguments first and then answers through
 * `settle`, which turns a script entry into a promise. Navigation and dialogs are not faked here
 * but handed in by the caller. Visibility, push and network handlers are collected in public
 * fields, so a test can fire them.
 */
import type {
  ChooseImageOptions,
  CropRequest,
  FullScreenGrant,
  GeoPoint,
  HttpRequest,
  ImageSize,
  HttpResponse,
  NavigationService,
  OAuthUserInfo,
  PickedPlace,
  Platform,
  ShareOptions,
  SystemInfo,
  UiService,
  UploadRequest,
  WeChatProfile,
} from '../types'
import { EventChannel } from '../events'

// The runtime for tests: every call is recorded, and a test scripts each
// answer (a picked picture, a position, a payment outcome, WeChat present or
// not). HTTP goes to a handler that the page-test harness installs.

export interface FakeCall {
  /**
   * The name of the service's property on the platform, such as 'events' or 'media'; `callsOf`
   * filters by it.
   */
  service: string
  method: string
  /**
   * The arguments are kept by reference, so a later change to an object also changes what the log
   * shows.
   */
  args: unknown[]
}

/**
 * A plain value resolves, an `Error` rejects, and a function is run anew at each call, so it can
 * count calls or return a promise that stays pending.
 */
type Outcome<T> = T | Error | (() => T | Promise<T>)

export interface FakeScript {
  system: SystemInfo
  /** The answer to a full-screen request. */
  fullScreen: Outcome<FullScreenGrant>
  launchArguments: string
  installedApps: string[]
  location: Outcome<GeoPoint>
  chosenPlace: Outcome<PickedPlace | null>
  /** Each chooseImage call takes the next entry; an Error means cancelled. */
  images: Array<string[] | Error>
  /** The natural size of every picture the cropper loads. */
  imageSize: Outcome<ImageSize>
  /** The local path of a cropped picture. */
  croppedImage: Outcome<string>
  payment: Outcome<void>
  oauthProviders: string[]
  oauthLogin: Outcome<{ code?: string }>
  oauthUser: Outcome<OAuthUserInfo>
  miniProgramCode: Outcome<string>
  userProfile: Outcome<WeChatProfile>
  /** Whether the mini-program user-profile request is offered. */
  userProfileOffered: boolean
  phoneNumber: Outcome<WeChatProfile>
  pushClientId: string
  cacheSize: number
  share: Outcome<void>
  /** The answer to a copy to the clipboard. */
  clipboard: Outcome<void>
  /** The answer to saving a QR code's drawing. */
  qrSave: Outcome<void>
  /**
   * Setting this directly tells no listener; `setOnline` does both.
   */
  online: boolean
  http: (req: HttpRequest) => Promise<HttpResponse>
  upload: (req: UploadRequest) => Promise<HttpResponse>
}

export interface FakePlatform extends Platform {
  calls: FakeCall[]
  script: FakeScript
  /**
   * Holds JSON text and not values, so a test that fills it directly has to put in JSON.
   */
  store: Map<string, string>
  /**
   * The fake only collects these handlers and does not call them itself; a test does that.
   */
  visibility: Array<(visible: boolean) => void>
  pushTap: Array<(m: { payload?: unknown }) => void>
  /** Changes the scripted network state and tells the listeners. */
  setOnline(online: boolean): void
  networkListeners: Set<(online: boolean) => void>
  callsOf(service: string, method?: string): FakeCall[]
}

/**
 * Being async, it turns the throw into a rejected promise, so callers never see a synchronous
 * error. An `Error` returned by a scripted function is passed on as a value; to fail, the function
 * has to throw or reject.
 */
async function settle<T>(o: Outcome<T>): Promise<T> {
  if (o instanceof Error) throw o
  if (typeof o === 'function') return (o as () => T | Promise<T>)()
  return o
}

/**
 * Builds a new object at each call, so tests do not share the arrays, of which `images` is used up
 * as it is read.
 */
export function defaultScript(): FakeScript {
  return {
    system: { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812, pixelRatio: 3 },
    fullScreen: { fullScreen: true, landscape: true },
    launchArguments: '',
    installedApps: [],
    location: new Error('定位失败'),
    chosenPlace: null,
    images: [],
    imageSize: { width: 800, height: 600 },
    croppedImage: 'blob:cropped-1',
    payment: new Error('支付失败'),
    oauthProviders: [],
    oauthLogin: new Error('未安装微信'),
    oauthUser: new Error('未安装微信'),
    miniProgramCode: new Error('未安装微信'),
    userProfile: new Error('未安装微信'),
    userProfileOffered: false,
    phoneNumber: new Error('未安装微信'),
    pushClientId: '',
    cacheSize: 0,
    share: undefined,
    clipboard: undefined,
    qrSave: undefined,
    online: true,
    // Rejects until a handler is installed, so a forgotten one shows up at once and does not leave
    // a request hanging.
    http: () => Promise.reject(new Error('no http handler')),
    upload: () => Promise.reject(new Error('no upload handler')),
  }
}

export function createFakePlatform(parts: { nav: NavigationService; ui: UiService }, overrides: Partial<FakeScript> = {}): FakePlatform {
  const calls: FakeCall[] = []
  // The merge is shallow: an override replaces the whole entry, for example all of `system`.
  const script: FakeScript = { ...defaultScript(), ...overrides }
  const store = new Map<string, string>()
  const visibility: Array<(v: boolean) => void> = []
  const pushTap: Array<(m: { payload?: unknown }) => void> = []
  // Returns the new length of the log, which has no meaning for callers; methods with a result of
  // their own drop it with a comma expression or `void`.
  const rec = (service: string, method: string, args: unknown[]) => calls.push({ service, method, args })

  // A real channel does the delivery, so pages under test receive each other's events.
  const events = new EventChannel()
  const networkListeners = new Set<(online: boolean) => void>()
  const fake: FakePlatform = {
    name: 'fake',
    calls,
    script,
    store,
    visibility,
    pushTap,
    // Without a method name all calls of the service are returned, in the order they were made.
    callsOf: (service, method) => calls.filter((c) => c.service === service && (!method || c.method === method)),
    nav: parts.nav,
    ui: parts.ui,
    events: {
      emit(name, payload) {
        // Logged before delivery, so an event emitted by a handler stands after the one that
        // caused it.
        rec('events', 'emit', [name, payload])
        events.emit(name, payload)
      },
      on: (name, h) => events.on(name, h),
      off: (name, h) => events.off(name, h),
    },
    storage: {
      get(key) {
        const raw = store.get(key)
        // A missing key and a text that does not parse look the same to the caller: undefined.
        if (raw === undefined) return undefined
        try {
          return JSON.parse(raw)
        } catch {
          return undefined
        }
      },
      set(key, value) {
        // Storing text means that `get` returns a fresh copy. Changing the object after `set` has
        // no effect on the store, and a `Date` comes back as a string.
        store.set(key, JSON.stringify(value))
      },
      remove(key) {
        store.delete(key)
      },
      keys: () => [...store.keys()],
    },
    http: {
      request: (req) => {
        rec('http', 'request', [req])
        return script.http(req) as Promise<any>
      },
      upload: (req) => {
        rec('http', 'upload', [req])
        return script.upload(req) as Promise<any>
      },
    },
    system: {
      // A copy, so that a caller cannot change the script through the result.
      getSystemInfo: async () => ({ ...script.system }),
      devicePlatform: () => script.system.platform,
      origin: () => 'http://app.test',
      lockPortrait: () => rec('system', 'lockPortrait', []),
      // The comma expression logs the call and then returns the scripted answer; the same pattern
      // is used by the services below.
      requestFullScreen: (target, landscape) => (rec('system', 'requestFullScreen', [target, landscape]), settle(script.fullScreen)),
      exitFullScreen: () => rec('system', 'exitFullScreen', []),
      closeSplashScreen: () => rec('system', 'closeSplashScreen', []),
      getLaunchArguments: () => script.launchArguments,
      clearLaunchArguments: () => {
        rec('system', 'clearLaunchArguments', [])
        // The script itself is emptied, so the next `getLaunchArguments` returns an empty text.
        script.launchArguments = ''
      },
      // One list serves both systems: a match of either the Android or the iOS name is enough.
      isAppInstalled: (pkg) => script.installedApps.includes(pkg.android) || script.installedApps.includes(pkg.ios),
      makePhoneCall: (n) => rec('system', 'makePhoneCall', [n]),
      openUrl: (u) => rec('system', 'openUrl', [u]),
      onVisibilityChange: (h) => visibility.push(h),
    },
    location: {
      getLocation: () => (rec('location', 'getLocation', []), settle(script.location)),
      chooseLocation: (near) => (rec('location', 'chooseLocation', [near]), settle(script.chosenPlace)),
    },
    map: {
      async show(target, options) {
        // Only the options are logged; the target is left out.
        rec('map', 'show', [options])
        return { update: (o) => rec('map', 'update', [o]), destroy: () => rec('map', 'destroy', []) }
      },
    },
    media: {
      async chooseImage(o: ChooseImageOptions) {
        rec('media', 'chooseImage', [o])
        // Takes the entry out of the queue, so each call needs one of its own.
        const next = script.images.shift()
        // An empty queue rejects with 'cancel' and an `Error` entry with itself. An empty array is
        // a valid entry and resolves to no pictures.
        if (!next || next instanceof Error) throw next ?? new Error('cancel')
        // Cuts to the number asked for: with six paths queued and a count of 2, the first two are
        // returned and the other four are lost.
        return next.slice(0, o.count)
      },
      previewImage: (urls, current) => rec('media', 'previewImage', [urls, current]),
      imageSize: (src: string) => (rec('media', 'imageSize', [src]), settle(script.imageSize)),
      cropImage: (req: CropRequest) => (rec('media', 'cropImage', [req]), settle(script.croppedImage)),
      saveImageToAlbum: async (p) => void rec('media', 'saveImageToAlbum', [p]),
    },
    share: { share: (o: ShareOptions) => (rec('share', 'share', [o]), settle(script.share)) },
    qrcode: {
      draw: async (canvas, text, size) => void rec('qrcode', 'draw', [canvas, text, size]),
      save: (canvas, name) => (rec('qrcode', 'save', [canvas, name]), settle(script.qrSave)),
    },
    clipboard: { setText: (t) => (rec('clipboard', 'setText', [t]), settle(script.clipboard)) },
    payment: { pay: (provider, info) => (rec('payment', 'pay', [provider, info]), settle(script.payment)) },
    oauth: {
      // A copy here too, so the caller may change the list it gets.
      providers: async () => (rec('oauth', 'providers', []), [...script.oauthProviders]),
      login: (p) => (rec('oauth', 'login', [p]), settle(script.oauthLogin)),
      getUserInfo: (p) => (rec('oauth', 'getUserInfo', [p]), settle(script.oauthUser)),
      miniProgramLoginCode: () => (rec('oauth', 'miniProgramLoginCode', []), settle(script.miniProgramCode)),
      offersUserProfile: () => script.userProfileOffered,
      getUserProfile: (desc) => (rec('oauth', 'getUserProfile', [desc]), settle(script.userProfile)),
      getPhoneNumber: () => (rec('oauth', 'getPhoneNumber', []), settle(script.phoneNumber)),
    },
    push: {
      clientId: async () => script.pushClientId,
      onTap: (h) => pushTap.push(h),
    },
    cache: {
      size: async () => script.cacheSize,
      clear: async () => {
        rec('cache', 'clear', [])
        // After a clear, `size` reports 0, as a page that shows the cache size expects.
        script.cacheSize = 0
      },
    },
    update: { installedVersion: async () => ({ version: '2.0.2', versionCode: 202 }) },
    network: {
      isOnline: () => script.online,
      onChange(h) {
        // A set keeps a handler once, so registering it twice still gives one call per change.
        networkListeners.add(h)
        return () => networkListeners.delete(h)
      },
    },
    networkListeners,
    setOnline(online) {
      // Set before the listeners run, so one that asks `isOnline` gets the new state.
      script.online = online
      // Loops over a copy, so listeners may unsubscribe or add others meanwhile. They are called
      // even when the state did not change.
      for (const h of [...networkListeners]) h(online)
    },
  }
  return fake
}
