import { platform } from '@/platform'
import { buildUrl } from '@/platform/shell/url'
import { config } from './config'
import { globals } from './globals'

// The page router with the login guard. Values in `params` are URI-encoded
// here and decoded once by the page host, so the opened page reads back exactly
// the text it was given.

export type RouteTarget = string | { url: string; params?: Record<string, unknown> }

function toUrl(target: RouteTarget): string {
  return typeof target === 'string' ? target : buildUrl(target.url, target.params)
}

export function routeOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? url : url.slice(0, at)
}

function isLoggedIn(): boolean {
  return !!globals.token
}

export function needsLogin(url: string): boolean {
  return config.needLoginPages.includes(routeOf(url)) && !isLoggedIn()
}

export const $urouter = {
  navigateTo(target: RouteTarget): void {
    const url = toUrl(target)
    platform.nav.navigateTo(needsLogin(url) ? config.LOGIN_PAGE_URL : url)
  },
  redirectTo(target: RouteTarget): void {
    const url = toUrl(target)
    platform.nav.redirectTo(needsLogin(url) ? config.LOGIN_PAGE_URL : url)
  },
  // Not guarded: tab switches, restarts and going back.
  switchTab(url: string): void {
    platform.nav.switchTab(url)
  },
  reLaunch(target: RouteTarget): void {
    platform.nav.reLaunch(toUrl(target))
  },
  navigateBack(delta = 1): void {
    platform.nav.navigateBack(delta)
  },
}

export type URouter = typeof $urouter
