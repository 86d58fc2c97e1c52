/*
 * Runs `$urouter` and the elements that navigate by data against a page stack held by the harness,
 * and judges them by the routes left on that stack. The guard swaps the target for the login page
 * before the platform is asked to navigate, so a refused push adds the login page and a refused
 * redirect puts it in place of the current page. Logged in or not is settled when the app is
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage } from '@/testing/harness'
import { routes } from './routes'
import { config } from './config'
import { $urouter } from './router'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/probePages')).probeFor(route),
  isBuilt: () => true,
}))

const HOME = '/pages/tabbar/home/home'
const LOGIN = config.LOGIN_PAGE_URL
/**
 * Tab pages are left out because they are reached by `switchTab` and not pushed.
 */
const pushable = routes.map((r) => r.path).filter((p) => !r(p).flags.includes('T'))
/**
 * The non-null assertion holds because the paths passed in are taken from `routes` itself.
 */
function r(p: string) {
  return routes.find((x) => x.path === p)!
}

describe('login guard', () => {
  it('covers exactly the five routes that need a login', async () => {
    const app = await openPage(HOME)
    const guarded: string[] = []
    for (const route of pushable) {
      // The parameter gives each url a query, so this also proves that the guard compares the
      // route without it.
      $urouter.navigateTo({ url: route, params: { id: 1 } })
      await app.flush()
      // Opening the login page itself also ends on LOGIN without any refusal, so it must not be
      // counted.
      if (app.topRoute === LOGIN && route !== LOGIN) guarded.push(route)
      app.ordavix.host.nav.switchTab(HOME)
    }
    // The configured list is copied before sorting because `sort` works in place and `config` is
    // shared.
    expect(guarded.sort()).toEqual([...config.needLoginPages].sort())
  })

  it('lets a logged-in user through, with the query', async () => {
    const app = await openPage(HOME, { login: true })
    $urouter.navigateTo('/pages/my/mymoney/mymoney?from=my')
    await app.settle()
    expect(app.topRoute).toBe('/pages/my/mymoney/mymoney')
    expect(app.topQuery).toEqual({ from: 'my' })
  })

  it('replaces the current page by the login page when a guarded redirect is refused', async () => {
    const app = await openPage(HOME)
    await app.navigate('/pages/shouye/search/search')
    $urouter.redirectTo({ url: '/pages/systemset/system/system' })
    await app.settle()
    // The stack was [HOME, search]. The redirect replaces the top entry, so its depth stays two
    // and going back does not return to the search page.
    expect(app.stack).toEqual([HOME, LOGIN])
  })

  it('does not guard direct pushes, tab switches or going back', async () => {
    const app = await openPage(HOME)
    // This route is on the guarded list, yet it opens without a login: the check sits in
    // `navigateTo` and `redirectTo` of `$urouter`, not in the page host.
    await app.navigate('/pages/view/NewsDetails/index?id=5')
    expect(app.topRoute).toBe('/pages/view/NewsDetails/index')
  })
})

describe('elements that navigate by data', () => {
  const ElementsPage = {
    render(this: any) {
      const el = (type: string, url: string, label: string) => h('p', { 'data-type': type, 'data-url': url, onClick: this.handleJumpDiy }, label)
      return h('div', [
        el('navigateTo', '/pages/my/mymoney/mymoney', 'balance'),
        el('navigateTo', '/pages/shouye/search/search?type=1', 'search'),
        el('redirectTo', '/pages/my/mydiscount/mydiscount', 'coupons'),
        el('switchTab', '/pages/tabbar/my/my', 'my'),
        el('back', '1', 'back'),
        el('show', '', 'eye'),
      ])
    },
  }

  // Each tap starts from [home, search]. A push adds a third entry, a redirect replaces search, a
  // tab switch leaves the tab page alone, and 'back' with '1' removes one entry. The type 'show'
  // is no navigation and changes nothing.
  it.each([
    ['balance', false, ['/pages/tabbar/home/home', '/pages/shouye/search/search', LOGIN]],
    ['balance', true, ['/pages/tabbar/home/home', '/pages/shouye/search/search', '/pages/my/mymoney/mymoney']],
    ['search', false, ['/pages/tabbar/home/home', '/pages/shouye/search/search', '/pages/shouye/search/search']],
    ['coupons', false, ['/pages/tabbar/home/home', '/pages/my/mydiscount/mydiscount']],
    ['my', false, ['/pages/tabbar/my/my']],
    ['back', false, ['/pages/tabbar/home/home']],
    ['eye', false, ['/pages/tabbar/home/home', '/pages/shouye/search/search']],
  ])('tapping %s (logged in: %s) leaves the stack %j', async (label, login, stack) => {
    const probes = await import('@/testing/probePages')
    const page = probes.probeFor('/pages/shouye/search/search') as any
    // The render function is replaced before the page opens. This works only while `probeFor`
    // gives the page loader this same object.
    page.render = ElementsPage.render
    const app = await openPage(HOME, { login })
    await app.navigate('/pages/shouye/search/search')
    await app.tap(label)
    await app.settle()
    expect(app.stack).toEqual(stack)
  })
})
