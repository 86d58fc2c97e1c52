import type { Host } from '../shell'
import { buildUrl } from '../shell/url'

// The browser's address bar shows the current route in its hash
// ("#/pages/…?…"), so a reload opens the same page again.

export function startUrlFromAddress(fallback: string): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : fallback
}

export function syncAddressBar(host: Host): void {
  host.onRouteChange((route, query) => {
    const url = buildUrl(route, query)
    const base = window.location.pathname + window.location.search
    window.history.replaceState(null, '', base + '#' + url)
  })
}
