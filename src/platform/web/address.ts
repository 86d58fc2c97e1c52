import type { Host } from '../shell'
import { buildUrl } from '../shell/url'

// The browser's address bar shows the current route in its hash
// ("#/pages/…?…"), so a reload opens the same page again.

export function startUrlFromAddress(fallback: string): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : fallback
}

/**
 * Keeps the hash on the top page's address. It is written once the frame
 * that follows a navigation is out (the page opened by a tap is drawn
 * first), with the route on top by then.
 */
export function syncAddressBar(host: Host): void {
  let due = false
  host.onRouteChange(() => {
    if (due) return
    due = true
    host.afterPaint(() => {
      due = false
      const top = host.top()
      if (!top) return
      const base = window.location.pathname + window.location.search
      window.history.replaceState(null, '', base + '#' + buildUrl(top.route, top.query))
    })
  })
}
