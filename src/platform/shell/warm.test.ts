import { describe, expect, it, vi, beforeEach } from 'vitest'
import { createHost } from './host'

// Page code that records each load; BROKEN never arrives; a page takes its
// options from `options`.
const { loads, options } = vi.hoisted(() => ({ loads: [] as string[], options: new Map<string, Record<string, unknown>>() }))
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) =>
    route.includes('nowhere')
      ? null
      : async () => {
          loads.push(route)
          if (route === BROKEN) throw new Error('offline')
          return { name: route, render: () => null, ...options.get(route) }
        },
  isBuilt: () => true,
}))

const SEARCH = '/pages/shouye/search/search'
const DETAIL = '/pages/shouye/shopDetail/shopDetail'
const BROKEN = '/pages/shouye/mymessage/mymessage'
const HOME = '/pages/tabbar/home/home'

/** A host whose idle moments the test hands out one at a time. */
function hostWithIdle() {
  const idle: Array<() => void> = []
  const host = createHost(undefined, undefined, (fn) => idle.push(fn))
  const flush = () => new Promise((r) => setTimeout(r, 0))
  /** Runs the waiting idle callback and lets its load finish. */
  const idleOnce = async () => {
    idle.shift()?.()
    await flush()
  }
  return { host, idle, idleOnce, flush }
}

beforeEach(() => {
  loads.length = 0
  options.clear()
})

describe('pages loaded ahead', () => {
  it('loads each page once, one per idle moment, in the order given, whatever the query', async () => {
    const { host, idle, idleOnce } = hostWithIdle()
    host.warm([SEARCH + '?type=1', DETAIL, SEARCH, '/pages/nowhere/index'])
    expect(loads).toEqual([])
    await idleOnce()
    expect(loads).toEqual([SEARCH])
    await idleOnce()
    expect(loads).toEqual([SEARCH, DETAIL])
    expect(idle).toHaveLength(0)
    host.warm([SEARCH, DETAIL])
    expect(idle).toHaveLength(0)
  })

  it('puts a page loaded ahead on screen in the very task it is pushed', async () => {
    const { host, idleOnce, flush } = hostWithIdle()
    host.start(HOME)
    await flush()
    host.warm([SEARCH])
    await idleOnce()
    host.nav.navigateTo(SEARCH + '?type=2')
    const top = host.top()!
    expect(top.component).not.toBeNull()
    expect(host.state.shown).toBe(top)
    expect(loads.filter((r) => r === SEARCH)).toHaveLength(1)
  })

  it('goes on with the next page when one fails, and loads the failed one again when it is opened', async () => {
    const { host, idleOnce, flush } = hostWithIdle()
    host.start(HOME)
    await flush()
    host.warm([BROKEN, SEARCH])
    await idleOnce()
    await idleOnce()
    expect(loads).toEqual([HOME, BROKEN, SEARCH])
    vi.spyOn(console, 'error').mockImplementation(() => {})
    host.nav.navigateTo(BROKEN)
    await flush()
    expect(loads).toEqual([HOME, BROKEN, SEARCH, BROKEN])
  })

  it('loads nothing ahead without an idle scheduler', async () => {
    const host = createHost()
    host.warm([SEARCH, DETAIL])
    await new Promise((r) => setTimeout(r, 0))
    expect(loads).toEqual([])
  })
})

describe('a page that asks for its links to be loaded ahead (warmLinks)', () => {
  const MY = '/pages/tabbar/my/my'
  const LINKS = () => [DETAIL + '?id=1', 'https://elsewhere.test/', '', SEARCH]

  it.each([
    ['true: the pages its links open', true, [DETAIL, SEARCH]],
    ['a list: those pages as well', [MY], [DETAIL, SEARCH, MY]],
    ['nothing: none', undefined, []],
  ])('%s, at its first touch only', async (_, warmLinks, loaded) => {
    const { host, idle, idleOnce, flush } = hostWithIdle()
    options.set(HOME, { warmLinks })
    host.start(HOME)
    await flush()
    loads.length = 0
    const links = vi.fn(LINKS)
    host.touched(host.top()!, links)
    host.touched(host.top()!, links)
    while (idle.length) await idleOnce()
    expect(loads).toEqual(loaded)
    expect(links).toHaveBeenCalledTimes(warmLinks ? 1 : 0)
  })
})

describe('a page opened over another', () => {
  it('takes the code it loaded the first time when it is opened again, pushed or by a restart', async () => {
    const { host, flush } = hostWithIdle()
    host.start(HOME)
    await flush()
    host.nav.navigateTo(SEARCH)
    await flush()
    host.nav.navigateBack(1)
    host.nav.navigateTo(SEARCH + '?type=1')
    expect(host.top()!.component).not.toBeNull()
    host.nav.reLaunch(SEARCH)
    await flush()
    expect(host.top()!.component).not.toBeNull()
    expect(loads).toEqual([HOME, SEARCH])
  })

  it('is announced before it is first drawn, by a push or a redirect, not by a start or a tab switch', async () => {
    const { host, flush } = hostWithIdle()
    const opened: string[] = []
    host.onPageOpening(() => opened.push(host.top()?.route ?? ''))
    host.start(HOME)
    host.nav.switchTab('/pages/tabbar/my/my')
    await flush()
    expect(opened).toEqual([])
    host.nav.navigateTo(SEARCH)
    await flush()
    host.nav.redirectTo(DETAIL)
    await flush()
    expect(opened).toEqual([SEARCH, DETAIL])
  })
})
