import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Host, PageEntry } from '../shell'
import { syncAddressBar } from './address'

/** A host whose route listeners and after-frame work the test runs by hand. */
function fakeHost() {
  const listeners: Array<(route: string, query: Record<string, string>) => void> = []
  const frame: Array<() => void> = []
  const idle: Array<() => void> = []
  let top: Pick<PageEntry, 'route' | 'query'> | undefined
  const state = { shown: undefined as unknown }
  const host = {
    state,
    onRouteChange: (fn: (route: string, query: Record<string, string>) => void) => listeners.push(fn),
    afterPaint: (fn: () => void) => frame.push(fn),
    top: () => top,
  } as unknown as Host
  return {
    host,
    /** The scheduler of idle work given to syncAddressBar. */
    idle: (fn: () => void) => idle.push(fn),
    /** Opens `route`; `onScreen` false keeps it off screen (its code is still loading). */
    go(route: string, query: Record<string, string> = {}, onScreen = true) {
      top = { route, query }
      if (onScreen) state.shown = top
      for (const fn of listeners) fn(route, query)
    },
    reveal() {
      state.shown = top
    },
    paint() {
      for (const fn of frame.splice(0)) fn()
    },
    goIdle() {
      for (const fn of idle.splice(0)) fn()
    },
    /** Draws a frame, then lets the main thread go idle. */
    drawFrame() {
      this.paint()
      this.goIdle()
    },
  }
}

afterEach(() => {
  vi.restoreAllMocks()
  history.replaceState(null, '', '/')
})

describe('syncAddressBar', () => {
  it('writes the top route once the next frame is out and the thread is idle, once for the navigations before it', () => {
    history.replaceState(null, '', '/app/?from=share')
    const h = fakeHost()
    syncAddressBar(h.host, h.idle)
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

  it('leaves a hash that was changed meanwhile by someone else, not one whose query was cleared', () => {
    const h = fakeHost()
    syncAddressBar(h.host, h.idle)
    h.go('/pages/launch-page/index')
    location.hash = '#/pages/my/myInfo/myInfo'
    h.drawFrame()
    expect(location.hash).toBe('#/pages/my/myInfo/myInfo')
    history.replaceState(null, '', '/?shareType=1' + location.hash)
    h.go('/pages/tabbar/home/home')
    history.replaceState(null, '', '/' + location.hash)
    h.drawFrame()
    expect(location.hash).toBe('#/pages/tabbar/home/home')
  })

  it('leaves a hash that was changed after the app read its start address and before its first page opened', () => {
    history.replaceState(null, '', '/')
    const h = fakeHost()
    syncAddressBar(h.host, h.idle)
    location.hash = '#/pages/my/myInfo/myInfo'
    h.go('/pages/launch-page/index')
    h.drawFrame()
    expect(location.hash).toBe('#/pages/my/myInfo/myInfo')
    h.go('/pages/tabbar/home/home')
    h.drawFrame()
    expect(location.hash).toBe('#/pages/tabbar/home/home')
  })

  it('waits for the top page to be on screen, then for an idle moment', () => {
    const h = fakeHost()
    syncAddressBar(h.host, h.idle)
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
