/*
 * Holds the route table to its rules and to the lists that repeat parts of it by hand: the entry
 * route, the tab routes, the tab bar items and the pages that need a login. Nothing in the code
 * derives one from another, so an edit to one alone shows up here. The lookups are then tried with
 * queries, a missing slash and unknown pages.
 */
import { describe, expect, it } from 'vitest'
import { config } from './config'
import { ENTRY_ROUTE, findRoute, isTabRoute, routeHasFlag, routes, TAB_ROUTES, tabBarItems } from './routes'

describe('the route table', () => {
  it('holds 108 distinct routes with the entry page first', () => {
    expect(routes).toHaveLength(108)
    expect(new Set(routes.map((r) => r.path)).size).toBe(108)
    expect(routes[0].path).toBe(ENTRY_ROUTE)
    expect(routes[107].path).toBe('/pages/systemset/xiugaizhifumima/xiugaizhifumima')
  })

  it('writes every route as "/pages/" and folders, and flags from the known letters only', () => {
    // Filtering for offenders and expecting an empty list makes a failing run print the bad
    // entries. The pattern wants at least two parts after "/pages/".
    expect(routes.filter((r) => !/^\/pages\/[\w-]+(\/[\w-]+)+$/.test(r.path))).toEqual([])
    // The set comparison finds a repeated letter: "PP" has length 2 but a set of size 1.
    expect(routes.filter((r) => !/^[QTPSGFL]*$/.test(r.flags) || new Set(r.flags).size !== r.flags.length)).toEqual([])
  })

  it('flags exactly the five tab routes T, all of which leave the app on back', () => {
    const tabs = routes.filter((r) => r.flags.includes('T')).map((r) => r.path)
    // Both sides are sorted copies, so this checks membership only; the order is checked with the
    // tab bar items.
    expect([...tabs].sort()).toEqual([...TAB_ROUTES].sort())
    expect(TAB_ROUTES.every((p) => routeHasFlag(p, 'Q'))).toBe(true)
  })

  it('guards the five routes that need a login, and every other route the table flags L', () => {
    const five = ['/pages/view/NewsDetails/index', '/pages/view/publishNews/index', '/pages/my/mymoney/mymoney', '/pages/my/myInfo/myInfo', '/pages/systemset/system/system']
    const flagged = routes.filter((r) => r.flags.includes('L')).map((r) => r.path)
    // The five named routes are also the ones now flagged L, and the set folds the two lists into
    // five entries. Flagging a further route L without adding it to the configuration fails here.
    expect([...config.needLoginPages].sort()).toEqual([...new Set([...five, ...flagged])].sort())
  })

  it.each([
    ['/pages/launch-page/index', '', 'Q'],
    ['/pages/tabbar/wasteSell/index', '', 'QTP'],
    ['/pages/login/auth-login/index', '授权登录', 'F'],
    ['/pages/my/recycleOrderDetail/recycleOrderDetail', '订单详情', 'PG'],
    ['/pages/view/NewsDetails/index', '详情', 'PL'],
    ['/pages/user/address/address-list/index', '地址管理', 'PS'],
    ['/pages/systemset/aboutAPP/aboutAPP', '关于Ordavix', ''],
  ])('%s has title %j and flags %j', (path, title, flags) => {
    expect(findRoute(path)).toEqual({ path, title, flags })
  })
})

describe('looking routes up', () => {
  // A missing leading slash is added before the lookup. The empty url therefore becomes "/", which
  // is no route.
  it.each([
    ['/pages/my/mymoney/mymoney?from=my', '/pages/my/mymoney/mymoney'],
    ['pages/tabbar/home/home', '/pages/tabbar/home/home'],
    ['/pages/unknown/page', undefined],
    ['', undefined],
  ])('findRoute(%j) -> %j', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })

  // Two routes contain "likeOrder", but only the one under tabbar has the flag T.
  it.each([
    ['/pages/tabbar/my/my', true],
    ['/pages/tabbar/likeOrder/index?x=1', true],
    ['/pages/shouye/likeOrder/cate-three/index', false],
    ['/pages/nowhere', false],
  ])('isTabRoute(%j) is %s', (path, tab) => {
    expect(isTabRoute(path)).toBe(tab)
  })

  it('answers false for a flag of an unknown route', () => {
    expect(routeHasFlag('/pages/nowhere', 'Q')).toBe(false)
  })
})

describe('the native tab bar', () => {
  it('lists the tab routes in tab-bar order with their labels', () => {
    expect(tabBarItems.map((i) => i.pagePath)).toEqual([...TAB_ROUTES])
    // These labels are kept apart from the page titles: the sell page is titled 我要卖废品 but labelled
    // 一键下单.
    expect(tabBarItems.map((i) => i.text)).toEqual(['首页', 'Quenlith', '一键下单', '闲置快卖', '我的'])
  })

  it('keeps one picture for both states of the sell item only', () => {
    const same = tabBarItems.filter((i) => i.iconPath === i.selectedIconPath).map((i) => i.pagePath)
    expect(same).toEqual(['/pages/tabbar/sellwaste/sellwaste'])
    expect(tabBarItems.every((i) => i.iconPath.startsWith('/static/tab/'))).toBe(true)
  })
})
