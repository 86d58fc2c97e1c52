import { defineComponent, markRaw, nextTick } from 'vue'
import { platform } from '@/platform'
import type { EventHandler } from '@/platform'
import { host, type PageEntry } from '@/platform/shell'
import { PAGE_ENTRY } from '@/platform/shell/keys'
import { callHook } from '@/platform/shell/hooks'
import { config } from './config'
import { $urouter } from './router'
import { apiFor } from './request'

/** A claim, taken before a request, that its answer still counts when it comes. */
export interface Ticket {
  /** No newer ticket of the same name has been taken, and the owner is still open. */
  current(): boolean
}

/**
 * "Only the latest answer counts": `take(name)` gives a ticket that goes
 * stale once a newer ticket of the same name is taken, once `end()` runs, or
 * while `open()` answers false. Names are independent of each other. Pages
 * and components use it as `this.latest(name)`; other code holds its own.
 */
export function latestTickets(open: () => boolean = () => true) {
  const latest = new Map<string, Ticket>()
  let ended = false
  return {
    take(name: string): Ticket {
      const ticket: Ticket = { current: () => !ended && latest.get(name) === ticket && open() }
      latest.set(name, ticket)
      return ticket
    },
    end(): void {
      ended = true
      latest.clear()
    },
  }
}

// Members every page and component has without declaring them.
export const GlobalPageMixin = {
  /**
   * A ticket for an answer to come: `const t = this.latest('list')`, then
   * after the answer `if (!t.current()) return`. A newer ticket of the same
   * name makes it stale, and so does the page's unload (a component's unmount).
   */
  latest(this: any, name: string): Ticket {
    const vm = this
    vm.__latest ??= latestTickets(() => !vm.$.isUnmounted && !(vm.__pageEntry as PageEntry | null | undefined)?.closed)
    return vm.__latest.take(name)
  },
  STATIC_URL: config.STATIC_URL,
  /** Tap handler of elements that carry `data-type` and `data-url`. */
  handleJumpDiy(e: Event): void {
    const el = (e?.currentTarget ?? e?.target) as HTMLElement | null
    const type = el?.dataset?.type
    const url = el?.dataset?.url ?? ''
    if (type === 'navigateTo') $urouter.navigateTo(url)
    else if (type === 'redirectTo') $urouter.redirectTo(url)
    else if (type === 'switchTab') platform.nav.switchTab(url)
    else if (type === 'back') platform.nav.navigateBack(Number(url) || 1)
  },
  /** Pushes the route in the element's `data-url`. */
  handleJump(e: Event): void {
    const el = (e?.currentTarget ?? e?.target) as HTMLElement | null
    const url = el?.dataset?.url
    if (url) $urouter.navigateTo(url)
  },
  setNavigationBarTitle(title: string): void {
    platform.nav.setNavigationBarTitle(title)
  },
  setNavigationBarColor(frontColor: '#ffffff' | '#000000', backgroundColor: string): void {
    platform.nav.setNavigationBarColor({ frontColor, backgroundColor })
  },
  setTabBarItem(): void {
    // The tab bar is drawn by each tab page; there is nothing to set.
  },
}

interface Scope {
  timers: Set<ReturnType<typeof setTimeout>>
  intervals: Set<ReturnType<typeof setInterval>>
  events: Array<[string, EventHandler]>
}

// Ties a page component to its entry in the page host: the host's hooks run
// on it, and the page gets timers and event listeners that end with it.
export const PageBase = {
  inject: { __pageEntry: { from: PAGE_ENTRY, default: null } },
  beforeMount(this: any) {
    const entry: PageEntry | null = this.__pageEntry
    if (!entry || entry.vm) return
    // What the page's calls show of a refusal is shown only while it is open.
    this.$api = apiFor(() => !entry.closed && !this.$.isUnmounted)
    const scope: Scope = { timers: new Set(), intervals: new Set(), events: [] }
    this.__scope = scope
    host.attach(entry, this)
    host.onUnload(entry.id, () => {
      scope.timers.forEach(clearTimeout)
      scope.intervals.forEach(clearInterval)
      for (const [name, fn] of scope.events) platform.events.off(name, fn)
      scope.timers.clear()
      scope.intervals.clear()
      scope.events = []
    })
    callHook(this, 'onLoad', { ...entry.query })
    if (host.top() === entry) callHook(this, 'onShow')
  },
  mounted(this: any) {
    const entry: PageEntry | null = this.__pageEntry
    if (entry && entry.vm === this) nextTick(() => !entry.closed && callHook(this, 'onReady'))
  },
  methods: {
    /** Whether this page is the one on top of the stack. */
    isCurrentPage(this: any): boolean {
      const entry: PageEntry | null = this.__pageEntry
      return !!entry && !entry.closed && host.isCurrent(entry.id)
    },
    /** A timer that stops when the page closes. */
    pageTimeout(this: any, fn: () => void, ms: number): ReturnType<typeof setTimeout> {
      const scope: Scope | undefined = this.__scope
      const id = setTimeout(() => {
        scope?.timers.delete(id)
        fn()
      }, ms)
      scope?.timers.add(id)
      return id
    },
    pageInterval(this: any, fn: () => void, ms: number): ReturnType<typeof setInterval> {
      const id = setInterval(fn, ms)
      ;(this.__scope as Scope | undefined)?.intervals.add(id)
      return id
    },
    pageClearTimer(this: any, id: ReturnType<typeof setTimeout> | undefined): void {
      if (id === undefined) return
      clearTimeout(id)
      clearInterval(id)
      const scope: Scope | undefined = this.__scope
      scope?.timers.delete(id)
      scope?.intervals.delete(id)
    },
    /** Runs `fn` after `ms` only while this page is still the current one (a delayed navigation). */
    laterIfCurrent(this: any, ms: number, fn: () => void): ReturnType<typeof setTimeout> {
      return this.pageTimeout(() => {
        if (this.isCurrentPage()) fn()
      }, ms)
    },
    /** Listens to an app-wide event until the page closes (tab pages keep it). */
    pageOn(this: any, name: string, handler: EventHandler): void {
      platform.events.on(name, handler)
      ;(this.__scope as Scope | undefined)?.events.push([name, handler])
    },
    pageOff(this: any, name: string, handler: EventHandler): void {
      platform.events.off(name, handler)
      const scope: Scope | undefined = this.__scope
      if (scope) scope.events = scope.events.filter(([n, h]) => !(n === name && h === handler))
    },
  },
}

/**
 * A page's own state that must not draw anything when it changes (timers,
 * measured positions, flags), declared in one place and typed:
 * `mixins: [plainState(() => ({ tops: [] as number[] }))]` gives the page
 * `this.$plain`, made once per instance and kept out of reactivity.
 */
export function plainState<P extends object>(make: () => P) {
  const made = new WeakMap<object, P>()
  return defineComponent({
    computed: {
      $plain(): P {
        let plain = made.get(this)
        if (!plain) made.set(this, (plain = markRaw(make())))
        return plain
      },
    },
  })
}

/** A page: a component with the page hooks, mixed with PageBase first. */
export const definePage = ((options: any) =>
  defineComponent({ ...options, mixins: [PageBase, ...(options.mixins ?? [])] })) as typeof defineComponent
