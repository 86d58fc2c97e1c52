import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Host, PageEntry } from '../shell'
import { syncAddressBar } from './address'

/** A host whose route listeners and after-frame work the test runs by hand. */
function fakeHost() {
  const listeners: Array<(route: string, query: Record<string, string>) => void> = []
  const frame: Array<() => void> = []
  const idle: Array<() => void> = []
  const state = { shown: undefined as unknown, stack: [] as Array<Pick<PageEntry, 'route' | 'query' | 'def'>> }
  const top = () => state.stack[state.stack.length - 1]
  const host = {
    state,
    onRouteChange: (fn: (route: string, query: Record<string, string>) => void) => listeners.push(fn),
    afterPaint: (fn: () => void) => frame.push(fn),
    top,
  } as unknown as Host
  const opened: string[] = []
  const h = {
    host,
    opened,
    /** The options given to syncAddressBar: what the user opens, and the scheduler of idle work. */
    options: {
      open: (url: string) => {
        opened.push(url)
        const [route, q] = url.split('?')
        h.go(route, Object.fromEntries(new URLSearchParams(q ?? '')))
      },
      idle: (fn: () => void) => idle.push(fn),
    },
    /** Opens `route` as the only page; `onScreen` false keeps it off screen (its code is still loading). */
    go(route: string, query: Record<string, string> = {}, onScreen = true) {
      state.stack = [{ route, query, def: { path: route, title: '', flags: 'Q' } }]
      if (onScreen) state.shown = top()
      for (const fn of listeners) fn(route, query)
    },
    reveal() {
      state.shown = top()
    },
    paint() {
      for (const fn of frame.splice(0)) fn()
    },
    goIdle() {
      for (const fn of idle.splice(0)) fn()
    },
    /** Draws a frame, then lets the main thread go idle. */
    drawFrame() {
      h.paint()
      h.goIdle()
    },
  }
  return h
}

/** Resolves once the browser has moved to another history entry and told the app (popstate). */
const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }))

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  stop = undefined
  vi.restoreAllMocks()
  history.replaceState(null, '', '/')
})

describe('syncAddressBar', () => {
  it('writes the top route once the next frame is out and the thread is idle, once for the navigations before it', () => {
    history.replaceState(null, '', '/app/?from=share')
    const h = fakeHost()
    stop = syncAddressBar(h.host, h.options)
    const writes = vi.spyOn(history, 'replaceState')
    h.go('/pages/tabbar/home/home')
    h.go('/pages/shouye/search/search', { type: '1', keyWords: '旧 手机' })
    expect(location.hash).toBe('')
    h.drawFrame()
    expect(writes).toHaveBeenCalledTimes(1)
    expect(location.pathname + location.search).toBe('/app/?from=share')
    expect(decodeURIComponent(location.hash)).toBe('#/pages/shouye/search/search?type=1&keyWords=旧 手机')
    h.go('/pages/tabbar/my/my')
    h.drawFrame()
    expect(location.hash).toBe('#/pages/tabbar/my/my')
  })

  it('opens a hash that was changed meanwhile by someone else, and writes over one whose query was cleared', async () => {
    const h = fakeHost()
    stop = syncAddressBar(h.host, h.options)
    h.go('/pages/launch-page/index')
    location.hash = '#/pages/my/myInfo/myInfo'
    await popped()
    h.drawFrame()
    // the typed entry is stepped back from: the entry before shows the page opened
    await popped()
    expect(h.opened).toEqual(['/pages/my/myInfo/myInfo'])
    expect(location.hash).toBe('#/pages/my/myInfo/myInfo')
    history.replaceState(null, '', '/?shareType=1' + location.hash)
    h.go('/pages/tabbar/home/home')
    history.replaceState(null, '', '/' + location.hash)
    h.drawFrame()
    expect(location.hash).toBe('#/pages/tabbar/home/home')
  })

  it('opens a hash that was changed after the app read its start address, once its first page is open', async () => {
    history.replaceState(null, '', '/')
    const h = fakeHost()
    stop = syncAddressBar(h.host, h.options)
    location.hash = '#/pages/my/myInfo/myInfo'
    await popped()
    h.go('/pages/launch-page/index')
    h.drawFrame()
    await popped()
    expect(h.opened).toEqual(['/pages/my/myInfo/myInfo'])
    expect(location.hash).toBe('#/pages/my/myInfo/myInfo')
    h.go('/pages/tabbar/home/home')
    h.drawFrame()
    expect(location.hash).toBe('#/pages/tabbar/home/home')
  })

  it('waits for the top page to be on screen, then for an idle moment', () => {
    const h = fakeHost()
    stop = syncAddressBar(h.host, h.options)
    h.go('/pages/shouye/search/search', {}, false)
    h.drawFrame()
    h.drawFrame()
    expect(location.hash).toBe('')
    h.reveal()
    h.paint()
    expect(location.hash).toBe('')
    h.goIdle()
    expect(location.hash).toBe('#/pages/shouye/search/search')
  })
})
