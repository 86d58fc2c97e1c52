import type { Host } from '../shell'
import type { WhenIdle } from '../shell/host'
import { buildUrl } from '../shell/url'
import { whenIdle } from './frames'

// The browser's address bar shows the current route in its hash
// ("#/pages/…?…"), so a reload opens the same page again.

export function startUrlFromAddress(fallback: string): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : fallback
}

/**
 * Keeps the hash on the top page's address. It is written, once for all the
 * navigations before, when the top page is on screen, its frame is out and
 * the main thread is idle: the page opened by a tap is drawn first. A hash
 * changed meanwhile by someone else (a link, the user) is left as it is, as
 * it would have been had it changed after the write; for the first write,
 * meanwhile begins when the app read the address it starts from (the first
 * page opens a few tasks after that).
 */
export function syncAddressBar(host: Host, idle: WhenIdle = whenIdle): void {
  let due: string | null = null
  let startedFrom: string | null = window.location.hash
  const write = () => {
    const was = due
    due = null
    const top = host.top()
    if (!top || window.location.hash !== was) return
    const base = window.location.pathname + window.location.search
    window.history.replaceState(null, '', base + '#' + buildUrl(top.route, top.query))
  }
  const once = () => {
    const top = host.top()
    if (top && host.state.shown !== top) host.afterPaint(once)
    else idle(write)
  }
  host.onRouteChange(() => {
    if (due !== null) return
    due = startedFrom ?? window.location.hash
    startedFrom = null
    host.afterPaint(once)
  })
}
