/*
 * Checks the web system service through the browser objects it works on: the address, the pixel
 * ratio, the screen orientation and the link a phone call clicks. Those are shared by the whole
 * test page, so each group puts back what it replaced.
 */
import { createWebSystem } from './system'

describe('web launch arguments', () => {
  afterEach(() => history.replaceState(null, '', '/'))

  it('reads a link that opened the app and clears its query, keeping path and hash', () => {
    history.replaceState(null, '', '/app/?id=42&shareType=1#/pages/tabbar/index/index')
    const system = createWebSystem()
    expect(system.getLaunchArguments()).toBe(location.origin + '/app/?id=42&shareType=1')
    system.clearLaunchArguments()
    expect(location.pathname + location.search + location.hash).toBe('/app/#/pages/tabbar/index/index')
    expect(system.getLaunchArguments()).toBe('')
  })
})

describe('web system information', () => {
  afterEach(() => vi.unstubAllGlobals())

  // A ratio of 0 is falsy, so the service falls back to 1.
  it.each([
    [3, 3],
    [0, 1],
  ])('reports a device pixel ratio of %s as %s', async (ratio, reported) => {
    vi.stubGlobal('devicePixelRatio', ratio)
    expect((await createWebSystem().getSystemInfo()).pixelRatio).toBe(reported)
  })
})

describe('web full screen', () => {
  // Undefined when screen has no orientation property of its own; the clean-up then deletes the
  // stub instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation')
  // Without lock the property exists but holds undefined. It must be configurable, or the next
  // test could neither redefine nor delete it.
  const orientation = (lock?: () => Promise<void>) =>
    Object.defineProperty(screen, 'orientation', { configurable: true, value: lock ? { type: 'portrait-primary', lock, unlock: vi.fn() } : undefined })
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original)
    else delete (screen as { orientation?: unknown }).orientation
  })

  // Without request the element keeps what the test DOM offers, which the first row below expects
  // to be no requestFullscreen.
  const target = (request?: () => Promise<void>) => {
    const el = document.createElement('div')
    if (request) el.requestFullscreen = request
    return el
  }

  // Each row gives the element's request, the orientation's lock and the expected grant. A failed
  // lock costs only the landscape half: full screen stays granted. A failed request ends the
  // attempt before any lock.
  it.each<[string, (() => Promise<void>) | undefined, (() => Promise<void>) | undefined, { fullScreen: boolean; landscape: boolean }]>([
    ['no Fullscreen API', undefined, () => Promise.resolve(), { fullScreen: false, landscape: false }],
    ['a refusal without a tap', () => Promise.reject(new TypeError('Permissions check failed')), () => Promise.resolve(), { fullScreen: false, landscape: false }],
    ['full screen without an orientation to lock', () => Promise.resolve(), undefined, { fullScreen: true, landscape: false }],
    ['a refused landscape lock', () => Promise.resolve(), () => Promise.reject(new Error('NotSupportedError')), { fullScreen: true, landscape: false }],
    ['full screen turned to landscape', () => Promise.resolve(), () => Promise.resolve(), { fullScreen: true, landscape: true }],
  ])('with %s grants what the browser gave', async (_name, request, lock, grant) => {
    orientation(lock)
    expect(await createWebSystem().requestFullScreen(target(request), true)).toEqual(grant)
  })

  it('asks for no lock when landscape is not wanted', async () => {
    const lock = vi.fn(() => Promise.resolve())
    orientation(lock)
    expect(await createWebSystem().requestFullScreen(target(() => Promise.resolve()), false)).toEqual({ fullScreen: true, landscape: false })
    expect(lock).not.toHaveBeenCalled()
  })
})

describe('web phone call', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The tel: links the call followed. */
  function followed(number: unknown): string[] {
    const hrefs: string[] = []
    // The mock keeps the click from navigating. It reads the attribute, which is the text as
    // written, not the address the browser resolves from it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    // Refused numbers are logged as errors, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    createWebSystem().makePhoneCall(number as string)
    return hrefs
  }

  // Spaces around a number are trimmed, but one inside it refuses the call. A plus sign passes
  // only in front, so +8613800138000 is dialled and 1+1 is not.
  it.each([
    ['13800138000', ['tel:13800138000']],
    ['+8613800138000', ['tel:+8613800138000']],
    [' 4008123123 ', ['tel:4008123123']],
    ['138 0013 8000', []],
    ['10086;ext=1', []],
    ['*#06#', []],
    ['javascript:alert(1)', []],
    ['1+1', []],
    ['', []],
    [undefined, []],
  ])('a call to %j follows %j', (number, hrefs) => {
    expect(followed(number)).toEqual(hrefs)
  })
})
