import type { SystemInfo, SystemService } from '../types'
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


export function createWebSystem(): SystemService {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const ua = navigator.userAgent
      return {
        platform: platformFromUserAgent(ua),
        statusBarHeight: isPhone(ua) ? 24 : 0,
        windowWidth: Math.min(window.innerWidth, COLUMN_WIDTH),
        windowHeight: window.innerHeight,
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
      followLink('tel:' + encodeURIComponent(number).replace(/%2B/g, '+'))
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
