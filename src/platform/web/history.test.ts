import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { log } from '@/testing/probePages'
import { syncAddressBar } from './address'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/probePages')).probeFor(route),
  isBuilt: () => true,
}))

const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const SEARCH = '/pages/shouye/search/search'
const DETAIL = '/pages/shouye/shopDetail/shopDetail'
const LIST = '/pages/shouye/shopList/shopList'
const LOGIN = '/pages/login/login/login'

let stop: (() => void) | undefined
/** The history entry the browser had before the app: the app never writes into it. */
const BEFORE = { before: true }

/** The app on the home tab, its history followed as in the browser build. */
async function app(): Promise<TestApp> {
  history.pushState(BEFORE, '', '/before')
  history.pushState(null, '', '/#' + HOME)
  const a = await openPage(HOME)
  stop = syncAddressBar(a.ordavix.host, { open: a.ordavix.openAddress, idle: (fn) => setTimeout(fn, 0) })
  await settled(a)
  log.length = 0
  return a
}

// The browser's history steps run on its own timers, which the page tests' fake clock does not move.
const realTimeout = globalThis.setTimeout

/** Lets the browser's history steps (popstate) and the app's writes run, and the pages load. */
async function settled(a: TestApp) {
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(10)
    await new Promise((r) => realTimeout(r, 5))
    await a.settle()
  }
}

/** The browser's back or forward by `delta` entries, as its buttons or a phone's back gesture give it. */
async function browserGo(a: TestApp, delta: number) {
  history.go(delta)
  await settled(a)
}

const hash = () => decodeURIComponent(location.hash.slice(1))
const depth = () => (history.state as { ordavixDepth?: number } | null)?.ordavixDepth

beforeEach(() => {
  log.length = 0
})
afterEach(() => {
  stop?.()
  stop = undefined
})

describe('the browser history follows the page stack', () => {
  it('goes back one page per system back, through the page hooks, and then leaves the app', async () => {
    const a = await app()
    await a.navigate(SEARCH + '?type=1')
    await a.navigate(DETAIL + '?id=3')
    await settled(a)
    expect([hash(), depth()]).toEqual([DETAIL + '?id=3', 3])
    log.length = 0

    await browserGo(a, -1)
    expect(a.stack).toEqual([HOME, SEARCH])
    expect(log).toEqual(['shouye.shopDetail:unload', 'shouye.search:show'])
    expect([hash(), depth()]).toEqual([SEARCH + '?type=1', 2])

    await browserGo(a, -1)
    expect(a.stack).toEqual([HOME])
    expect(log.slice(2)).toEqual(['shouye.search:unload', 'tabbar.home:show'])
    expect([hash(), depth()]).toEqual([HOME, 1])

    // The home tab's back leaves: the entry under it is the one from before the app.
    await browserGo(a, -1)
    expect(history.state).toEqual(BEFORE)
    expect(a.stack).toEqual([HOME])
  })

  it.each([
    ['back by two', (a: TestApp) => a.ordavix.host.nav.navigateBack(2), [HOME], HOME],
    ['a tab switch', (a: TestApp) => a.ordavix.host.nav.switchTab(MY), [MY], MY],
    ['a restart at a tab', (a: TestApp) => a.ordavix.host.nav.reLaunch(MY), [MY], MY],
  ])('steps the history back with %s, so that the next system back leaves the app', async (_, act, stack, shown) => {
    const a = await app()
    await a.navigate(SEARCH)
    await a.navigate(DETAIL)
    await settled(a)
    act(a)
    await settled(a)
    expect(a.stack).toEqual(stack)
    expect([hash(), depth()]).toEqual([shown, 1])
    await browserGo(a, -1)
    expect(history.state).toEqual(BEFORE)
  })

  it('replaces the entry on a redirect and steps back to the page under it', async () => {
    const a = await app()
    await a.navigate(SEARCH)
    a.ordavix.host.nav.redirectTo(DETAIL + '?id=9')
    await settled(a)
    expect([hash(), depth()]).toEqual([DETAIL + '?id=9', 2])
    await browserGo(a, -1)
    expect(a.stack).toEqual([HOME])
    expect(log).toContain('shouye.shopDetail:unload')
  })

  it('opens the page again on a forward step, with its load hook', async () => {
    const a = await app()
    await a.navigate(SEARCH + '?type=2')
    await settled(a)
    await browserGo(a, -1)
    log.length = 0
    await browserGo(a, 1)
    expect(a.stack).toEqual([HOME, SEARCH])
    expect(a.topQuery).toEqual({ type: '2' })
    expect(log).toEqual(['tabbar.home:hide', 'shouye.search:load', 'shouye.search:show', 'shouye.search:ready'])
    expect([hash(), depth()]).toEqual([SEARCH + '?type=2', 2])
  })

  it('takes a back of several entries at once as that many pages', async () => {
    const a = await app()
    await a.navigate(SEARCH)
    await a.navigate(DETAIL)
    await a.navigate(LIST)
    await settled(a)
    await browserGo(a, -2)
    expect(a.stack).toEqual([HOME, SEARCH])
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['shouye.shopList:unload', 'shouye.shopDetail:unload'])
    expect([hash(), depth()]).toEqual([SEARCH, 2])
  })
})

describe('an address typed into the bar', () => {
  it('opens that page over the one on screen, and the system back closes it', async () => {
    const a = await app()
    location.hash = '#' + SEARCH + '?keyWords=' + encodeURIComponent('旧 手机')
    await settled(a)
    expect(a.stack).toEqual([HOME, SEARCH])
    expect(a.topQuery).toEqual({ keyWords: '旧 手机' })
    expect(depth()).toBe(2)
    await browserGo(a, -1)
    expect(a.stack).toEqual([HOME])
    expect([hash(), depth()]).toEqual([HOME, 1])
  })

  it('switches to a tab, closing the pushed pages and their entries', async () => {
    const a = await app()
    await a.navigate(SEARCH)
    await settled(a)
    location.hash = '#' + MY
    await settled(a)
    expect(a.stack).toEqual([MY])
    expect([hash(), depth()]).toEqual([MY, 1])
    expect(log).toContain('shouye.search:unload')
  })

  it('asks for the login before a guarded page while logged out', async () => {
    const a = await app()
    location.hash = '#/pages/my/mymoney/mymoney'
    await settled(a)
    expect(a.stack).toEqual([HOME, LOGIN])
    expect([hash(), depth()]).toEqual([LOGIN, 2])
  })

  it('that is no page of the app is stepped back from', async () => {
    const a = await app()
    await a.navigate(SEARCH)
    await settled(a)
    location.hash = '#/somewhere/else'
    await settled(a)
    expect(a.stack).toEqual([HOME, SEARCH])
    expect([hash(), depth()]).toEqual([SEARCH, 2])
  })
})

describe('a reload', () => {
  it('keeps one entry per page of the stack it restores', async () => {
    // Before the reload the stack was home, search, detail; the restored stack is home, detail.
    history.pushState(BEFORE, '', '/before')
    history.pushState({ ordavixDepth: 1 }, '', '/#' + HOME)
    history.pushState({ ordavixDepth: 2 }, '', '/#' + SEARCH)
    history.pushState({ ordavixDepth: 3 }, '', '/#' + DETAIL)
    const a = await openPage(HOME)
    stop = syncAddressBar(a.ordavix.host, { open: a.ordavix.openAddress, idle: (fn) => setTimeout(fn, 0) })
    await a.navigate(DETAIL)
    await settled(a)
    expect([hash(), depth()]).toEqual([DETAIL, 2])
    await browserGo(a, -1)
    expect(a.stack).toEqual([HOME])
    expect([hash(), depth()]).toEqual([HOME, 1])
  })
})
