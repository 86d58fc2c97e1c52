import type { Host } from '../shell'
import { buildUrl } from '../shell/url'

// The browser's address bar shows the current route in its hash
// ("#/pages/…?…"), so a reload opens the same page again.

export function startUrlFromAddress(fallback: string): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : fallback
}

/**
 * Keeps the hash on the top page's address. It is written once the top page
 * is on screen and the frame after is out (a page opened by a tap is drawn
 * first), once for all the navigations before it.
 */
export function syncAddressBar(host: Host): void {
  let due = false
  const write = () => {
    const top = host.top()
    if (top && host.state.shown !== top) return host.afterPaint(write)
    due = false
    if (!top) return
    const base = window.location.pathname + window.location.search
    window.history.replaceState(null, '', base + '#' + buildUrl(top.route, top.query))
  }
  host.onRouteChange(() => {
    if (due) return
    due = true
    host.afterPaint(write)
  })
}
