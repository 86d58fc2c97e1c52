import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanupPages, openPage, type TestApp } from '@/testing/harness'
import { log } from '@/testing/probePages'
import { platform } from '@/platform'

// Page code that cannot be had while `failing` counts down (a server gone, a
// file missing, no network); routes under "/pages/view/" have no page at all.
const { failing } = vi.hoisted(() => ({ failing: new Map<string, number>() }))
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) =>
    route.startsWith('/pages/view/')
      ? null
      : async () => {
          const left = failing.get(route) ?? 0
          if (left > 0) {
            failing.set(route, left - 1)
            throw new TypeError('Failed to fetch dynamically imported module')
          }
          return (await import('@/testing/probePages')).probeFor(route)
        },
  isBuilt: (route: string) => !route.startsWith('/pages/view/'),
}))

const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const SEARCH = '/pages/shouye/search/search'
const NOT_BUILT = '/pages/view/report/index'

/** Opens `route` from the home tab: pushed, or switched to for a tab. */
async function open(app: TestApp, route: string) {
  if (route === MY) platform.nav.switchTab(route)
  else platform.nav.navigateTo(route + '?id=5')
  await app.settle()
}

beforeEach(() => {
  failing.clear()
  log.length = 0
})
afterEach(() => cleanupPages())

describe('a page whose code cannot be loaded', () => {
  it.each([
    ['a pushed page', SEARCH, 'shouye.search'],
    ['a tab page', MY, 'tabbar.my'],
  ])('%s shows the offline notice, and "重新加载" loads it', async (_, route, name) => {
    const app = await openPage(HOME)
    failing.set(route, 1)
    await open(app, route)
    expect(app.text()).toContain('网络连接失败')
    expect(app.text()).not.toContain('此页面尚未完成')
    expect(app.ordavix.host.state.shown?.route).toBe(route)
    expect(String(app.takeErrors())).toContain('Failed to fetch')

    await app.tap('重新加载')
    await app.settle()
    expect(app.text()).toContain(`page ${name}`)
    expect(app.text()).not.toContain('网络连接失败')
    expect(log).toEqual(expect.arrayContaining([`${name}:load`, `${name}:show`]))
    if (route === SEARCH) expect(app.topQuery).toEqual({ id: '5' })
  })

  it('waits for the network before loading again, and loads by itself once it is back', async () => {
    const app = await openPage(HOME)
    failing.set(SEARCH, 1)
    platform.network.isOnline = () => false
    await open(app, SEARCH)
    app.takeErrors()
    await app.tap('重新加载')
    await app.settle()
    expect(app.text()).toContain('网络连接失败')
    expect(log).not.toContain('shouye.search:load')

    app.platform.setOnline(true)
    await app.settle()
    expect(app.text()).toContain('page shouye.search')
    expect(log).toContain('shouye.search:load')
  })

  it('stays on the notice while it still fails, and reports each failure', async () => {
    const app = await openPage(HOME)
    failing.set(SEARCH, 2)
    await open(app, SEARCH)
    await app.tap('重新加载')
    await app.settle()
    expect(app.text()).toContain('重新加载')
    expect(app.takeErrors()).toHaveLength(2)
    await app.tap('重新加载')
    await app.settle()
    expect(app.text()).toContain('page shouye.search')
  })
})

it('a route with no page says so, with its route and query', async () => {
  const app = await openPage(HOME)
  await open(app, NOT_BUILT)
  expect(app.text()).toContain('此页面尚未完成')
  expect(app.text()).toContain(NOT_BUILT)
  expect(app.text()).toContain('id = 5')
  expect(app.text()).not.toContain('网络连接失败')
})
