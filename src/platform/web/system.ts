import type { FullScreenGrant, SystemInfo, SystemService } from '../types'
import { followLink } from './link'

// System information and device odds and ends, as a browser can give them.

/** The phone-wide column the app is drawn in on a desktop. */
export const COLUMN_WIDTH = 480

export function platformFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function isPhone(ua: string): boolean {
  return /android|iphone|ipad|ipod|mobile/i.test(ua)
}

type Orientation = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }

/**
 * Full screen through the Fullscreen API, then the landscape lock, which a
 * browser grants only in full screen. Without a user's tap, or where the
 * element cannot go full screen, the browser refuses and nothing changes.
 */
async function requestFullScreen(target: Element, landscape: boolean): Promise<FullScreenGrant> {
  const none = { fullScreen: false, landscape: false }
  if (typeof target.requestFullscreen !== 'function') return none
  try {
    await target.requestFullscreen({ navigationUI: 'hide' })
  } catch {
    return none
  }
  if (!landscape) return { fullScreen: true, landscape: false }
  try {
    const orientation = screen.orientation as Orientation | undefined
    if (typeof orientation?.lock !== 'function') return { fullScreen: true, landscape: false }
    await orientation.lock('landscape')
    return { fullScreen: true, landscape: true }
  } catch {
    // Desktop browsers have no orientation to lock.
    return { fullScreen: true, landscape: false }
  }
}

function exitFullScreen(): void {
  if (!document.fullscreenElement) return
  try {
    ;(screen.orientation as Orientation | undefined)?.unlock?.()
  } catch {
    // nothing was locked
  }
  document.exitFullscreen().catch(() => {})
}

export function createWebSystem(): SystemService {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const ua = navigator.userAgent
      return {
        platform: platformFromUserAgent(ua),
        statusBarHeight: isPhone(ua) ? 24 : 0,
        windowWidth: Math.min(window.innerWidth, COLUMN_WIDTH),
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    devicePlatform() {
      return platformFromUserAgent(navigator.userAgent)
    },
    origin() {
      return window.location.origin
    },
    lockPortrait() {
      try {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        orientation?.lock?.('portrait-primary')?.catch(() => {})
      } catch {
        // Desktop browsers and pages outside full screen refuse the lock.
      }
    },
    requestFullScreen,
    exitFullScreen,
    closeSplashScreen() {
      document.getElementById('splash')?.remove()
    },
    getLaunchArguments() {
      // The address without its hash, which holds the app's own route.
      const { origin, pathname, search } = window.location
      return search ? origin + pathname + search : ''
    },
    clearLaunchArguments() {
      const { pathname, hash } = window.location
      window.history.replaceState(window.history.state, '', pathname + hash)
    },
    isAppInstalled() {
      return false
    },
    makePhoneCall(number) {
      const dial = dialable(number)
      // Anything else in a tel: link (";", "?", "#", letters) could dial
      // extensions or codes the user never saw.
      if (!dial) {
        console.error('[system] refused to call', number)
        return
      }
      followLink('tel:' + dial)
    },
    openUrl(url) {
      // Only web addresses: a javascript: or data: link must not run in the app.
      if (!/^https?:\/\//i.test(url)) {
        console.error('[system] refused to open', url)
        return
      }
      followLink(url, { newTab: true })
    },
    onVisibilityChange(handler) {
      document.addEventListener('visibilitychange', () => handler(document.visibilityState === 'visible'))
    },
  }
}

/** A number a phone call may dial: digits with an optional leading "+"; null for anything else. */
export function dialable(number: unknown): string | null {
  const text = typeof number === 'number' && Number.isSafeInteger(number) ? String(number) : typeof number === 'string' ? number.trim() : ''
  return /^\+?\d{1,20}$/.test(text) ? text : null
}
