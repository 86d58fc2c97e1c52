import type { Host, PageEntry } from '../shell'
import type { WhenIdle } from '../shell/host'
import { buildUrl } from '../shell/url'
import { whenIdle } from './frames'

// The browser's address bar shows the current route in its hash
// ("#/pages/…?…"), so a reload opens the same page again; and the browser's
// history follows the page stack, so that its back (a phone's back gesture)
// goes back one page in the app, and leaves the app only from a page whose
// back leaves it.

export function startUrlFromAddress(fallback: string): string {
  const hash = window.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : fallback
}

/** The app's own history entries carry their depth: 1 for the page whose back leaves the app. */
const DEPTH = 'ordavixDepth'

/** How long a history step of the app's own may take before it is taken as impossible. */
const STEP_MS = 1000

function depthOf(state: unknown): number | undefined {
  const d = state && typeof state === 'object' ? (state as Record<string, unknown>)[DEPTH] : undefined
  return typeof d === 'number' && Number.isInteger(d) && d >= 1 ? d : undefined
}

const mark = (depth: number) => ({ [DEPTH]: depth })

/**
 * The pages the system back walks through, bottom first: from the last page
 * whose back leaves the app (route flag Q: the tab pages, the entry page) up
 * to the top. Each has a history entry of its own.
 */
export function backChain(stack: PageEntry[]): PageEntry[] {
  let from = 0
  stack.forEach((e, i) => {
    if (e.def.flags.includes('Q')) from = i
  })
  return stack.slice(from)
}

export interface AddressBarOptions {
  /** Opens an address the user gives: typed into the address bar, or a forward step. */
  open: (url: string) => void
  /** The scheduler of idle work (the browser's idle callback by default). */
  idle?: WhenIdle
}

/**
 * Keeps the browser's history in step with the page stack: one entry for each
 * page of the back chain, the current one showing the top page's address.
 *
 * The app's navigations are written once for all the navigations before,
 * when the top page is on screen, its frame is out and the main thread is
 * idle: the page opened by a tap is drawn first. A push adds an entry, a
 * redirect or a tab switch between tabs replaces it, and a back, a restart or
 * a tab switch that closes pushed pages steps the history back to the entry
 * of the page now on top.
 *
 * The browser's own steps go through the page host: a back closes as many
 * pages as it stepped over (their unload hooks run, the page uncovered is
 * shown), a forward opens that entry's address again, and an address typed
 * into the bar opens that route. A back from the first entry leaves the app,
 * as the browser does. Answers a function that stops following the history.
 */
export function syncAddressBar(host: Host, { open, idle = whenIdle }: AddressBarOptions): () => void {
  const hashOf = (e: PageEntry) => '#' + buildUrl(e.route, e.query)
  const addressOf = (e: PageEntry) => window.location.pathname + window.location.search + hashOf(e)
  const claim = (depth: number) => {
    window.history.replaceState(mark(depth), '', window.location.href)
    return depth
  }

  /** The depth of the current entry, as the app last wrote or found it. */
  let cur = depthOf(window.history.state) ?? claim(1)
  /** A history step of the app's own is under way (its time-out). */
  let stepping: ReturnType<typeof setTimeout> | null = null
  /** An address typed before the app had opened its first page. */
  let typedEarly: string | null = null

  function step(delta: number) {
    stepping = setTimeout(() => {
      // No entry there: the history is shorter than the app took it to be
      // (it was not the app that made it). The entry at hand stands for the
      // page on top.
      stepping = null
      cur = backChain(host.state.stack).length
      write()
    }, STEP_MS)
    window.history.go(delta)
  }

  function write() {
    if (stepping) return
    if (typedEarly && host.top()) {
      const url = typedEarly
      typedEarly = null
      open(url)
    }
    const chain = backChain(host.state.stack)
    const want = chain.length
    if (!want) return
    if (cur > want) return step(want - cur)
    const here = chain[cur - 1]
    if (window.location.hash !== hashOf(here) || depthOf(window.history.state) !== cur) {
      window.history.replaceState(mark(cur), '', addressOf(here))
    }
    while (cur < want) {
      cur++
      window.history.pushState(mark(cur), '', addressOf(chain[cur - 1]))
    }
  }

  let due = false
  const once = () => {
    const top = host.top()
    if (top && host.state.shown !== top) host.afterPaint(once)
    else
      idle(() => {
        due = false
        write()
      })
  }
  const schedule = () => {
    if (due) return
    due = true
    host.afterPaint(once)
  }
  host.onRouteChange(schedule)

  /** The app address in the bar ("/pages/…?…", as written there), or null. */
  const typed = () => {
    const hash = window.location.hash.replace(/^#/, '')
    return hash.startsWith('/pages/') ? hash : null
  }

  const onPop = (e: PopStateEvent) => {
    const d = depthOf(e.state)
    if (stepping) {
      clearTimeout(stepping)
      stepping = null
      cur = d ?? claim(backChain(host.state.stack).length)
      write()
      return
    }
    // An entry with a state of someone else's is none of the app's (the
    // entry before the app).
    if (d === undefined && e.state != null) return
    const top = host.top()
    if (d === undefined) {
      // A new entry of the browser's: an address typed into the bar (or a
      // link). Its route opens; anything else is stepped back from.
      cur = claim(cur + 1)
      const url = typed()
      if (!top) typedEarly = url
      else if (url && url !== hashOf(top).slice(1)) open(url)
    } else if (d < cur) {
      const closing = cur - d
      cur = d
      if (top) host.nav.navigateBack(closing)
    } else if (d > cur) {
      cur = d
      const url = typed()
      if (top && url) open(url)
    }
    // Before the first page is open, the start goes on from the address it
    // read: what the user asked for meanwhile is done once it has opened
    // its page.
    if (top) schedule()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    window.removeEventListener('popstate', onPop)
    if (stepping) clearTimeout(stepping)
  }
}
