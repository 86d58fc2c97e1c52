import { markRaw, reactive, type Component } from 'vue'
import type { NavigationService, PageInfo, Query } from '../types'
import { findRoute, isTabRoute, type RouteDef } from '@/common/routes'
import { pageLoader } from '@/pages/registry'
import { callHook, reportError } from './hooks'
import { parseUrl } from './url'
import NotBuilt from './NotBuilt.vue'

// The page host: keeps the page stack, loads each page's code on first open,
// and calls the page hooks at the moments the phone runtime would. Tab pages
// are created once and live as long as the app; every page under the top of
// the stack stays mounted (only the top one is visible) until it is closed.

export interface PageEntry {
  id: number
  route: string
  query: Query
  def: RouteDef
  isTab: boolean
  component: Component | null
  vm: any
  title: string
  /** Colours the page gave its system bar; null: the bar's own. */
  barColors: { front: string; background: string } | null
  loaded: boolean
  /** Pull-down refresh indicator of this page. */
  refreshing: boolean
  scrollEl: HTMLElement | null
  closed: boolean
  /** No page is written for this route yet. */
  notBuilt: boolean
  /**
   * The page's code could not be had (no network, the server gone, a file
   * missing): the page shows the offline notice, whose "重新加载" loads it again.
   */
  loadFailed: boolean
  /** The page asks to be covered by the offline notice while there is no network (its `offlineNotice` option). */
  offlineNotice: boolean
  /**
   * The pages to load ahead at the page's first touch (its `warmLinks`
   * option), besides those its `data-url` elements open; null: none.
   */
  warmLinks: string[] | null
}

export interface HostState {
  stack: PageEntry[]
  tabs: PageEntry[]
  appVisible: boolean
  /**
   * The page on screen: the top of the stack, or, while the top page's code
   * is still loading (up to HOLD_MS), the page that was on screen before it.
   */
  shown: PageEntry | undefined
  /** The device's network state, followed once for the whole app. */
  online: boolean
}

/**
 * How long a page stays on screen under a newly opened page whose code is
 * still loading. The new page is then drawn in one go with its content,
 * instead of first as an empty frame; on a slow network the empty frame is
 * shown after this time, as the sign that the tap was taken.
 */
export const HOLD_MS = 250

let nextId = 1

/** Runs work once the next frame is out; without frames to wait for, in the next task. */
export type AfterPaint = (fn: () => void) => void
/**
 * Runs work in a task of its own (in the browser, a zero timer). A page's code
 * may arrive in the same task as other work (the entry page restarting to the
 * home tab would mount both at once): each page mounts in a task of its own,
 * so that the main thread is never held long enough to delay a tap or a
 * frame. Without a scheduler given, the work runs at once.
 */
export type NextTask = (fn: () => void) => void
const atOnce: NextTask = (fn) => fn()
const zeroTimer: AfterPaint = (fn) => setTimeout(fn, 0)
/**
 * Runs work when the main thread has nothing else to do. Without one given,
 * pages are never loaded ahead (see Host.warm).
 */
export type WhenIdle = (fn: () => void) => void

export interface Host {
  state: HostState
  nav: NavigationService
  /** Opens the first page of the app. */
  start(url: string): void
  /** Called by a page when it is created, with its component instance. */
  attach(entry: PageEntry, vm: any): void
  top(): PageEntry | undefined
  isCurrent(id: number): boolean
  setAppVisible(visible: boolean): void
  /**
   * Takes the device's network state. While online, every open page whose
   * code could not be loaded loads it again: the offline notice's
   * "重新加载" and the network coming back both land here.
   */
  setOnline(online: boolean): void
  onUnload(id: number, fn: () => void): void
  onRouteChange(fn: (route: string, query: Query) => void): void
  /** Runs work once the next frame is out (a page drawing its lower part after its first frame). */
  afterPaint: AfterPaint
  /** Runs work in a task of its own. */
  nextTask: NextTask
  /** Called each time a page opened over another is about to be drawn for the first time. */
  onPageOpening(fn: () => void): void
  /**
   * Loads the code of the pages these addresses open while the main thread is
   * idle, one page at a time, so that a later tap on a link to one of them
   * draws it without waiting for its code.
   */
  warm(urls: string[]): void
  /**
   * The first touch of a page on screen: a page that asks for it (its
   * `warmLinks` option) has the pages it links to loaded ahead. `links` are
   * the addresses its `data-url` elements open.
   */
  touched(entry: PageEntry, links: () => string[]): void
}

/** A page component's options the host reads. */
interface PageOptions {
  offlineNotice?: unknown
  warmLinks?: unknown
}

function warmLinksOf(c: PageOptions): string[] | null {
  const w = c.warmLinks
  if (w === true) return []
  return Array.isArray(w) ? w.filter((u): u is string => typeof u === 'string') : null
}

export function createHost(afterPaint: AfterPaint = zeroTimer, nextTask: NextTask = atOnce, whenIdle?: WhenIdle): Host {
  const state = reactive<HostState>({ stack: [], tabs: [], appVisible: true, shown: undefined, online: true }) as HostState
  const unloadHandlers = new Map<number, Array<() => void>>()
  const routeListeners: Array<(route: string, query: Query) => void> = []
  const openingListeners: Array<() => void> = []

  const top = () => state.stack[state.stack.length - 1]

  function notifyRoute() {
    reveal()
    const t = top()
    if (t) for (const fn of routeListeners) fn(t.route, t.query)
  }

  /** Whether `entry` is still mounted: a tab page, or a page of the stack. */
  const isOpen = (entry: PageEntry) => !entry.closed && (entry.isTab || state.stack.includes(entry))

  let holdTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Puts the top page on screen once its code is there (or could not be
   * had, and the page shows the offline notice instead). Until then the page
   * that was on screen stays (if it is still open), for at most HOLD_MS.
   */
  function reveal(force = false) {
    const t = top()
    const s = state.shown
    if (s === t) return
    clearTimeout(holdTimer)
    holdTimer = undefined
    if (!t || force || t.component || t.loadFailed || !s || !isOpen(s)) state.shown = t
    else holdTimer = setTimeout(() => reveal(true), HOLD_MS)
  }

  /**
   * Page code already loaded, by route: a page opened again takes it without
   * going through the module loader (and its preload checks of the page's
   * files), and a page pushed again is drawn from it at once. A failed load
   * is not kept, so the next open tries again.
   */
  const pageCode = new Map<string, Component>()
  const warmQueue: string[] = []
  let warming = false
  /**
   * `pushed`: a page opened over the one on screen (a push or a redirect),
   * which mounts as soon as its code has run, in the same task, so that its
   * styles and its first render are drawn in one frame. Pages of a start or
   * a tab switch mount in a task of their own (see NextTask).
   */
  function makeEntry(route: string, query: Query, def: RouteDef, pushed = false): PageEntry {
    const entry = reactive({
      id: nextId++,
      route,
      query,
      def,
      isTab: isTabRoute(route),
      component: null,
      vm: null,
      title: def.title,
      barColors: null,
      loaded: false,
      refreshing: false,
      scrollEl: null,
      closed: false,
      notBuilt: false,
      loadFailed: false,
      offlineNotice: false,
      warmLinks: null,
    }) as PageEntry
    loadCode(entry, pushed)
    return entry
  }

  const warmedEntries = new WeakSet<PageEntry>()
  const loading = new WeakSet<PageEntry>()
  /**
   * Gives a page its code: kept from an earlier open, or loaded now. A page
   * whose code cannot be had shows the offline notice until a later try
   * brings it.
   */
  function loadCode(entry: PageEntry, pushed: boolean) {
    const route = entry.route
    const load = pageLoader(route)
    const done = (c: Component) => {
      entry.loadFailed = false
      entry.notBuilt = c === NotBuilt
      entry.offlineNotice = (c as PageOptions).offlineNotice === true
      entry.warmLinks = warmLinksOf(c as PageOptions)
      entry.component = markRaw(c)
      if (pushed) for (const fn of openingListeners) fn()
      if (entry === top()) reveal()
    }
    const arrive = (c: Component) => (pushed ? done(c) : nextTask(() => done(c)))
    const ready = pageCode.get(route)
    if (!load) done(NotBuilt)
    else if (ready) arrive(ready)
    else {
      loading.add(entry)
      load().then(
        (c) => {
          loading.delete(entry)
          pageCode.set(route, c)
          arrive(c)
        },
        (e) => {
          loading.delete(entry)
          reportError(e, 'load ' + route)
          entry.loadFailed = true
          if (entry === top()) reveal()
        },
      )
    }
  }
  /** Loads again the code of every open page that could not have it. */
  function retryFailed() {
    for (const entry of new Set([...state.tabs, ...state.stack])) {
      if (entry.loadFailed && isOpen(entry) && !loading.has(entry)) loadCode(entry, false)
    }
  }

  function warmNext() {
    const route = warmQueue.shift()
    if (route === undefined || !whenIdle) {
      warming = false
      return
    }
    const load = pageLoader(route)
    if (!load || pageCode.has(route)) return warmNext()
    whenIdle(() => {
      load().then(
        (c) => pageCode.set(route, c),
        // A page whose code cannot be had now loads (and reports) when opened.
        () => {},
      ).finally(warmNext)
    })
  }
  function warm(urls: string[]) {
    if (!whenIdle) return
    for (const url of urls) {
      const { route } = parseUrl(url)
      if (!pageCode.has(route) && !warmQueue.includes(route)) warmQueue.push(route)
    }
    if (!warming) {
      warming = true
      warmNext()
    }
  }

  function resolve(url: string): { route: string; query: Query; def: RouteDef } | null {
    const { route, query } = parseUrl(url)
    const def = findRoute(route)
    if (!def) {
      console.log('no such page: ' + route)
      return null
    }
    return { route, query, def }
  }

  function hide(entry: PageEntry | undefined) {
    if (entry?.vm) callHook(entry.vm, 'onHide')
  }
  /**
   * A page shown again by a tab switch or a back is drawn first; its show hook
   * (which usually asks the server for fresh figures) runs once that frame is
   * out, if the page is still the one on top.
   */
  function showAfterPaint(entry: PageEntry | undefined) {
    if (!entry) return
    afterPaint(() => {
      if (top() === entry && !entry.closed) show(entry)
    })
  }
  function show(entry: PageEntry | undefined) {
    if (entry?.vm) callHook(entry.vm, 'onShow')
  }
  function unload(entry: PageEntry) {
    if (entry.isTab) return
    entry.closed = true
    if (entry.vm) callHook(entry.vm, 'onUnload')
    for (const fn of unloadHandlers.get(entry.id) ?? []) {
      try {
        fn()
      } catch (e) {
        reportError(e, 'unload')
      }
    }
    unloadHandlers.delete(entry.id)
  }

  function tabEntry(route: string, def: RouteDef): { entry: PageEntry; fresh: boolean } {
    const found = state.tabs.find((t) => t.route === route)
    if (found) return { entry: found, fresh: false }
    const entry = makeEntry(route, {}, def)
    state.tabs.push(entry)
    return { entry, fresh: true }
  }

  function switchTo(route: string, def: RouteDef) {
    const current = top()
    const { entry, fresh } = tabEntry(route, def)
    if (current === entry) return
    hide(current)
    for (const e of state.stack) if (e !== entry) unload(e)
    state.stack = [entry]
    if (!fresh) showAfterPaint(entry)
    notifyRoute()
  }

  const nav: NavigationService = {
    navigateTo(url) {
      const r = resolve(url)
      if (!r) return
      if (isTabRoute(r.route)) {
        console.log('a tab page is opened with switchTab: ' + r.route)
        return
      }
      hide(top())
      state.stack.push(makeEntry(r.route, r.query, r.def, true))
      notifyRoute()
    },
    redirectTo(url) {
      const r = resolve(url)
      if (!r) return
      if (isTabRoute(r.route)) return nav.switchTab(r.route)
      const current = top()
      const entry = makeEntry(r.route, r.query, r.def, true)
      if (current) {
        if (current.isTab) hide(current)
        else unload(current)
        state.stack.splice(state.stack.length - 1, 1, entry)
      } else state.stack.push(entry)
      notifyRoute()
    },
    switchTab(url) {
      const r = resolve(url)
      if (!r) return
      if (!isTabRoute(r.route)) {
        console.log('not a tab page: ' + r.route)
        return
      }
      switchTo(r.route, r.def)
    },
    reLaunch(url) {
      const r = resolve(url)
      if (!r) return
      if (isTabRoute(r.route)) return switchTo(r.route, r.def)
      const current = top()
      hide(current)
      for (const e of state.stack) unload(e)
      state.stack = [makeEntry(r.route, r.query, r.def)]
      notifyRoute()
    },
    navigateBack(delta = 1) {
      const n = Math.max(1, Math.floor(Number(delta)) || 1)
      const keep = Math.max(1, state.stack.length - n)
      if (keep >= state.stack.length) return
      const closing = state.stack.slice(keep).reverse()
      state.stack = state.stack.slice(0, keep)
      for (const e of closing) unload(e)
      showAfterPaint(top())
      notifyRoute()
    },
    getCurrentPages(): PageInfo[] {
      return state.stack.map((e) => ({ id: e.id, route: e.route, query: { ...e.query }, isTab: e.isTab }))
    },
    setNavigationBarTitle(title) {
      const t = top()
      if (t) t.title = title
    },
    setNavigationBarColor({ frontColor, backgroundColor }) {
      const t = top()
      if (t) t.barColors = { front: frontColor, background: backgroundColor }
    },
    startPullDownRefresh() {
      const t = top()
      if (!t || !t.def.flags.includes('P') || t.refreshing) return
      t.refreshing = true
      if (t.vm) callHook(t.vm, 'onPullDownRefresh')
    },
    stopPullDownRefresh() {
      for (const e of state.stack) if (e.refreshing) e.refreshing = false
      for (const e of state.tabs) if (e.refreshing) e.refreshing = false
    },
    pageScrollTo(scrollTop) {
      const el = top()?.scrollEl
      if (el) el.scrollTop = scrollTop
    },
    hideTabBar() {
      // The app draws no native tab bar: every tab page draws its own.
    },
  }

  const self: Host = {
    state,
    nav,
    start(url) {
      nav.reLaunch(url)
    },
    attach(entry, vm) {
      entry.vm = vm
    },
    top,
    isCurrent(id) {
      return top()?.id === id
    },
    setAppVisible(visible) {
      if (state.appVisible === visible) return
      state.appVisible = visible
      if (visible) show(top())
      else hide(top())
    },
    setOnline(online) {
      state.online = online
      if (online) retryFailed()
    },
    onUnload(id, fn) {
      const list = unloadHandlers.get(id) ?? []
      list.push(fn)
      unloadHandlers.set(id, list)
    },
    onRouteChange(fn) {
      routeListeners.push(fn)
    },
    onPageOpening(fn) {
      openingListeners.push(fn)
    },
    afterPaint,
    nextTask,
    warm,
    touched(entry, links) {
      if (!entry.warmLinks || warmedEntries.has(entry)) return
      warmedEntries.add(entry)
      self.warm([...links().filter((u) => u.startsWith('/pages/')), ...entry.warmLinks])
    },
  }
  return self
}
