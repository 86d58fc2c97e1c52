import { describe, expect, it, vi, beforeEach } from 'vitest'
import { openPage } from '@/testing/harness'
import { log } from '@/testing/probePages'
import { $urouter } from '@/common/router'
import { platform } from '@/platform'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/probePages')).probeFor(route),
  isBuilt: () => true,
}))

const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const SEARCH = '/pages/shouye/search/search'
const DETAIL = '/pages/shouye/shopDetail/shopDetail'

beforeEach(() => {
  log.length = 0
})

describe('page stack', () => {
  it('runs load, show and ready in order, and hides the page it covers', async () => {
    const app = await openPage(HOME)
    log.length = 0
    await app.navigate(SEARCH + '?type=1')
    expect(log).toEqual(['tabbar.home:hide', 'shouye.search:load', 'shouye.search:show', 'shouye.search:ready'])
    expect(app.stack).toEqual([HOME, SEARCH])
    // the covered page stays mounted under the top one
    expect(app.ordavix.host.state.tabs[0].vm).toBeTruthy()
  })

  it('back by N closes the pages above and shows the one uncovered', async () => {
    const app = await openPage(HOME)
    await app.navigate(SEARCH)
    await app.navigate(DETAIL)
    log.length = 0
    await app.back(2)
    expect(log).toEqual(['shouye.shopDetail:unload', 'shouye.search:unload', 'tabbar.home:show'])
    expect(app.stack).toEqual([HOME])
    await app.back(1)
    expect(app.stack).toEqual([HOME]) // the first page stays
  })

  it('keeps tab pages alive across switches and closes pushed pages', async () => {
    const app = await openPage(HOME)
    await app.navigate(SEARCH)
    platform.nav.switchTab(MY)
    await app.settle()
    platform.nav.switchTab(HOME)
    await app.settle()
    expect(log.filter((l) => l.startsWith('tabbar.home'))).toEqual(['tabbar.home:load', 'tabbar.home:show', 'tabbar.home:ready', 'tabbar.home:hide', 'tabbar.home:show'])
    expect(log).toContain('shouye.search:unload')
    expect(log).not.toContain('tabbar.home:unload')
    expect(app.stack).toEqual([HOME])
  })

  it('refuses to push a tab page or an unknown route', async () => {
    const app = await openPage(HOME)
    platform.nav.navigateTo(MY)
    platform.nav.navigateTo('/pages/nowhere/index')
    await app.settle()
    expect(app.stack).toEqual([HOME])
  })

  it('redirect replaces the top page', async () => {
    const app = await openPage(HOME)
    await app.navigate(SEARCH)
    platform.nav.redirectTo(DETAIL + '?id=3')
    await app.settle()
    expect(app.stack).toEqual([HOME, DETAIL])
    expect(log).toContain('shouye.search:unload')
    expect(app.topQuery).toEqual({ id: '3' })
  })

  it('hides and shows the top page when the app goes to the background and back', async () => {
    const app = await openPage(SEARCH)
    log.length = 0
    await app.background()
    await app.foreground()
    expect(log).toEqual(['shouye.search:hide', 'shouye.search:show'])
  })

  it('starts a pull-down refresh only on pages that allow it', async () => {
    const app = await openPage(HOME) // flagged P
    platform.nav.startPullDownRefresh()
    expect(log).toContain('tabbar.home:pull')
    expect(app.top.refreshing).toBe(true)
    platform.nav.stopPullDownRefresh()
    expect(app.top.refreshing).toBe(false)
    await app.navigate(SEARCH) // not flagged P
    platform.nav.startPullDownRefresh()
    expect(log).not.toContain('shouye.search:pull')
  })

  it('holds the indicator open with a spinner while the refresh runs, and closes it when it ends', async () => {
    const app = await openPage(HOME)
    const indicator = () => app.find<HTMLElement>('.pull-indicator')
    expect(indicator()?.style.height).toBe('0px')
    platform.nav.startPullDownRefresh()
    await app.flush()
    expect(indicator()?.style.height).toBe('50px')
    expect(indicator()?.querySelector('.spinner')).not.toBeNull()
    platform.nav.stopPullDownRefresh()
    await app.flush()
    expect(indicator()?.style.height).toBe('0px')
    expect(indicator()?.querySelector('.spinner')).toBeNull()
  })
})

describe('covered pages', () => {
  /** Each drawn page's route, and whether its slot keeps it from input and from assistive technology. */
  const slots = (app: Awaited<ReturnType<typeof openPage>>) =>
    [...app.el.querySelectorAll<HTMLElement>('.page-slot')].map((slot) => {
      const entry = [...app.ordavix.host.state.tabs, ...app.ordavix.host.state.stack].find((e) => e.scrollEl?.parentElement?.parentElement === slot)
      return [entry?.route, slot.hasAttribute('inert') && slot.getAttribute('aria-hidden') === 'true']
    })

  it('take no input and are hidden from assistive technology; only the page on screen is not', async () => {
    const SELL = '/pages/tabbar/sellwaste/sellwaste'
    const app = await openPage(HOME)
    platform.nav.switchTab(MY)
    await app.settle()
    platform.nav.switchTab(SELL)
    await app.settle()
    await app.navigate(SEARCH)
    expect(slots(app)).toEqual([
      [HOME, true],
      [MY, true],
      [SELL, true],
      [SEARCH, false],
    ])
    await app.back()
    platform.nav.switchTab(HOME)
    await app.settle()
    expect(slots(app)).toEqual([
      [HOME, false],
      [MY, true],
      [SELL, true],
    ])
  })
})

describe('query values', () => {
  it.each([['a&b=c'], ['50% off'], ['x?y#z'], ['1+1 = 2'], ['旧手机 回收'], ['%E4%BD%A0']])(
    'reach the opened page exactly as given: %s',
    async (word) => {
      const app = await openPage(HOME)
      $urouter.navigateTo({ url: SEARCH, params: { keyWords: word, type: 2 } })
      await app.settle()
      expect(app.topQuery).toEqual({ keyWords: word, type: '2' })
      expect(app.find('.q-keyWords')?.textContent).toBe(word)
    },
  )
})

describe('page-scoped timers and events', () => {
  it('stop when the page closes, and a delayed navigation needs its page on top', async () => {
    const app = await openPage(HOME)
    await app.navigate(SEARCH)
    const page = app.vm
    const fired: string[] = []
    page.pageTimeout(() => fired.push('timer'), 500)
    page.pageOn('PING', () => fired.push('event'))
    await app.back()
    await app.advance(1000)
    await app.emit('PING')
    expect(fired).toEqual([])

    await app.navigate(SEARCH)
    const second = app.vm
    second.laterIfCurrent(800, () => fired.push('navigate'))
    await app.navigate(DETAIL) // covered: no longer current
    await app.advance(1000)
    expect(fired).toEqual([])
  })
})

describe('system bar', () => {
  const ADDRESS = '/pages/user/address/address-list/index' // flags PS: 地址管理
  it.each([
    ['a tab page draws its own', HOME, null],
    ['S: black on white', ADDRESS, { title: '地址管理', green: false }],
    ['G: white on green', '/pages/my/recycleOrderDetail/recycleOrderDetail', { title: '订单详情', green: true }],
    ['F: black on white over a fixed page', '/pages/login/auth-login/index', { title: '授权登录', green: false }],
  ])('%s', async (_, route, bar) => {
    const app = await openPage(HOME)
    if (route !== HOME) await app.navigate(route)
    const el = app.find('.system-bar')
    if (!bar) return expect(el).toBeNull()
    expect(el?.querySelector('.title')?.textContent).toBe(bar.title)
    expect(el?.classList.contains('green')).toBe(bar.green)
    expect(app.pageEl()?.classList.contains('fixed')).toBe(route.includes('auth-login'))
  })

  it('has a back arrow only above another page, and the arrow goes back', async () => {
    const first = await openPage(ADDRESS)
    expect(first.find('.system-bar')).not.toBeNull()
    expect(first.find('.system-bar .back')).toBeNull()

    const app = await openPage(HOME)
    await app.navigate(ADDRESS)
    await app.tap('.system-bar .back')
    expect(app.stack).toEqual([HOME])
  })

  it('shows the title the page sets', async () => {
    const app = await openPage(HOME)
    await app.navigate(ADDRESS)
    platform.nav.setNavigationBarTitle('选择地址')
    await app.flush()
    expect(app.find('.system-bar .title')?.textContent).toBe('选择地址')
  })
})
