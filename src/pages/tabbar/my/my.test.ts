/*
 * Mounts the my tab through the test harness with scripted server answers and reads the results
 * back from the rendered page, the store, storage and the request log. `open` combines the default
 * answers of `myApi` with a test's `extra`, and the small readers below it turn the page into
 * arrays that can be compared whole. Tests that care about timing put a `deferred` in place of an
 * answer and settle it after a second show or a logout. The later groups tap entries and compare
 * the route and query that end up on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

// Pages the my tab opens are stand-ins that show their query.
vi.mock('@/pages/registry', () => {
  // Vitest hoists this mock above the imports, so the factory leans on nothing from module scope
  // and loads both the real page and the probes through dynamic imports.
  const own: Record<string, () => Promise<any>> = { '/pages/tabbar/my/my': () => import('./my.vue') }
  return {
    // The tab's own route resolves to the real component; any other route gets a probe, so
    // navigation can be checked without loading the target page.
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const MY = '/pages/tabbar/my/my'

/**
 * `extra` is spread last, so a test's script replaces the default of the same key and leaves the
 * others in place. The defaults mix numbers, numeric strings, 0 and null on purpose of coverage:
 * each form has its own expected figure or badge below.
 */
function myApi(extra: Record<string, Script> = {}): Record<string, Script> {
  return {
    mygetFUserTj: ok({ num: 12, weight1: '3.5', weight2: 1.2, weight3: 0 }),
    // One key serves two requests: with `user_id` it answers the user record, without it the
    // balance. A test that overrides this key with a single answer changes both.
    postGetUserInfo: (f) => (f.user_id ? ok({ id: 7, user_nickname: '服务器昵称', head_img: 'http://img.test/a.png' }) : ok({ user_money: '88.80' })),
    myJiaoNum: ok({ receiving: 2, serving: 0, confirm: '1', evaluate: null, did: 5 }),
    myShoppJiaoNum: ok({ unpay: 1, unship: 0, unreceive: 0, finish: 3 }),
    ...extra,
  }
}

/**
 * `api` is set after the spread of `o`, so answers passed as `api` would be replaced; overrides
 * have to go through `extra`.
 */
const open = (o: OpenOptions & { extra?: Record<string, Script> } = {}) => openPage(MY, { ...o, api: myApi(o.extra) })
/**
 * An entry without a counter yields '' and is not skipped, so a position in the array matches the
 * position of the entry in its block.
 */
const badges = (app: TestApp, block: string) => app.findAll(`.${block} .entry`).map((e) => e.querySelector('.count')?.textContent ?? '')
const stats = (app: TestApp) => app.findAll('.stat b').map((b) => b.textContent)
const money = (app: TestApp) => app.find('.money-value')!.textContent

describe('each show with a token', () => {
  it('sends the five requests in order and shows their figures', async () => {
    const app = await open({ login: true })
    // The comparison is an ordered one: swapping two requests fails it even when the same five are
    // sent. The two `postGetUserInfo` calls differ just in `user_id`.
    expect(app.requests.map((r) => [r.key, r.fields])).toEqual([
      ['mygetFUserTj', {}],
      ['postGetUserInfo', {}],
      ['postGetUserInfo', { user_id: 7 }],
      ['myJiaoNum', {}],
      ['myShoppJiaoNum', {}],
    ])
    expect(money(app)).toBe('￥88.80')
    expect(stats(app)).toEqual(['12次', '3.5kg', '1.2kg', '0kg'])
    // From the defaults 2, 0, '1', null and 5: the zero and the null leave their entries without a
    // badge, while the string '1' counts like a number.
    expect(badges(app, 'recycle-block')).toEqual(['2', '', '1', '', '5'])
    expect(badges(app, 'shop-block')).toEqual(['1', '', '', '3'])
  })

  // Absent figures read as 0, but a value that is present and unusable reads as "--". Weights are
  // rounded to two decimals and lose trailing zeros, so '0.125' gives 0.13 and '10.00' gives 10.
  // Negative values, 1e21 and objects are unusable, and so is 2.5 as a number of times, which has
  // to be whole.
  it.each([
    ['well-formed', { user_money: '128.5' }, { num: '7', weight1: 2, weight2: '0.125', weight3: '10.00' }, '￥128.50', ['7次', '2kg', '0.13kg', '10kg']],
    ['absent', {}, {}, '￥0.00', ['0次', '0kg', '0kg', '0kg']],
    ['no figures', { user_money: '-5.00' }, { num: 2.5, weight1: 'NaN', weight2: 1e21, weight3: { kg: 1 } }, '￥--', ['--次', '--kg', '--kg', '--kg']],
    ['in exponent form', { user_money: 1e21 }, { num: 1e21, weight1: '1e+21', weight2: -1, weight3: '-0.5' }, '￥--', ['--次', '--kg', '--kg', '--kg']],
  ])('%s figures: balance and statistics as shown', async (_, balance, tj, shown, stat) => {
    const app = await open({
      login: true,
      extra: { mygetFUserTj: ok(tj), postGetUserInfo: (f) => (f.user_id ? ok({ id: 7 }) : ok(balance)) },
    })
    expect(money(app)).toBe(shown)
    expect(stats(app)).toEqual(stat)
  })

  // A badge needs a whole count above 0. '007' is read as 7, whereas 1e21, -2, 1.5, 'NaN', '' and
  // `true` show nothing.
  it.each([
    [{ receiving: '3', serving: 1e21, confirm: -2, evaluate: 1.5, did: 'NaN' }, ['3', '', '', '', '']],
    [{ receiving: '007', serving: '', confirm: 0, evaluate: true, did: 12 }, ['7', '', '', '', '12']],
  ])('counters %j show the badges %j', async (counts, shown) => {
    const app = await open({ login: true, extra: { myJiaoNum: ok(counts) } })
    expect(badges(app, 'recycle-block')).toEqual(shown)
  })

  it('commits the refreshed user record to the store and storage', async () => {
    const app = await open({ login: true })
    expect(app.text()).toContain('服务器昵称')
    // The answer to the request with `user_id` has to reach the store and the stored `USER_INFO`
    // alike, since the tab falls back on the stored record while it loads.
    expect(app.store.userInfo.user_nickname).toBe('服务器昵称')
    expect(app.platform.storage.get<any>('USER_INFO').head_img).toBe('http://img.test/a.png')
  })

  it('asks again on every return to the tab', async () => {
    const app = await open({ login: true })
    // Emptying the log in place drops the requests of the first show, so the check below sees the
    // second one alone.
    app.requests.length = 0
    await app.hook('onShow')
    expect(app.keys).toEqual(['mygetFUserTj', 'postGetUserInfo', 'postGetUserInfo', 'myJiaoNum', 'myShoppJiaoNum'])
  })

  it('refusals show their msg, except the silent user-record refresh; the shown values stay', async () => {
    const app = await open({ login: true })
    app
      .answer('mygetFUserTj', refuse('统计失败'))
      .answer('postGetUserInfo', refuse('请先登录'))
      .answer('myJiaoNum', refuse('计数失败'))
      .answer('myShoppJiaoNum', networkError)
    await app.hook('onShow')
    // Both `postGetUserInfo` requests are refused here, yet '请先登录' appears once: it belongs to the
    // balance request, as the refresh of the user record is silent. The network error adds no
    // entry to this list.
    expect(app.toasts).toEqual(['统计失败', '请先登录', '计数失败'])
    expect(money(app)).toBe('￥88.80')
    expect(stats(app)[0]).toBe('12次')
    expect(badges(app, 'shop-block')).toEqual(['1', '', '', '3'])
    expect(app.store.userInfo.user_nickname).toBe('服务器昵称')
  })

  it('drops the answers of an earlier show', async () => {
    const late = deferred()
    // The two scripts are used in order: the first show waits on `late`, the second gets 3 at
    // once.
    const app = await open({ login: true, extra: { mygetFUserTj: [late, ok({ num: 3, weight1: 1, weight2: 0, weight3: 0 })] } })
    await app.hook('onShow')
    // The older request settles last. Without a check of which show an answer belongs to, its 99
    // would overwrite the newer 3.
    late.resolve(ok({ num: 99, weight1: 9, weight2: 9, weight3: 9 }))
    await app.flush()
    expect(stats(app)[0]).toBe('3次')
  })
})

describe('while the fresh figures load', () => {
  // Builds new deferreds on each call, because a settled one cannot be made to wait again in
  // another test.
  const pending = () => ({ mygetFUserTj: deferred(), postGetUserInfo: deferred(), myJiaoNum: deferred(), myShoppJiaoNum: deferred() })

  it('shows the figures of the stored user record, then the fresh ones', async () => {
    const wait = pending()
    // The object given as `login` supplies the stored user record. It has no weights, so those
    // three figures fall through to 0 while `num` shows 4.
    const app = await open({ login: { user_money: '12.50', num: 4 }, extra: wait })
    expect(money(app)).toBe('￥12.50')
    expect(stats(app)).toEqual(['4次', '0kg', '0kg', '0kg'])
    wait.postGetUserInfo.resolve(ok({ user_money: '88.80' }))
    wait.mygetFUserTj.resolve(ok({ num: 12, weight1: '3.5', weight2: 1.2, weight3: 0 }))
    await app.flush()
    expect(money(app)).toBe('￥88.80')
    expect(stats(app)).toEqual(['12次', '3.5kg', '1.2kg', '0kg'])
  })

  it('keeps the stored balance when the balance request fails', async () => {
    const app = await open({ login: { user_money: '12.50' }, extra: { postGetUserInfo: networkError } })
    expect(money(app)).toBe('￥12.50')
  })

  it('logged out shows none of a user record left in storage', async () => {
    // The record is in storage but there is no token, so the fallback to stored figures must not
    // apply: 12.50 and 4 stay hidden.
    const app = await open({ storage: { USER_INFO: { id: 7, user_money: '12.50', num: 4 } } })
    expect(money(app)).toBe('￥0.00')
    expect(stats(app)[0]).toBe('0次')
  })
})

describe('without a token', () => {
  it('asks nothing and shows zeros, no badges and "去登录"', async () => {
    const app = await open()
    expect(app.requests).toEqual([])
    expect(money(app)).toBe('￥0.00')
    expect(stats(app)).toEqual(['0次', '0kg', '0kg', '0kg'])
    expect(badges(app, 'recycle-block').join('')).toBe('')
    expect(app.text()).toContain('去登录')
  })

  it('clears the figures of an earlier login', async () => {
    const app = await open({ login: true })
    expect(money(app)).toBe('￥88.80')
    // logging out on the settings page comes back to this tab
    await app.navigate('/pages/systemset/system/system')
    // Logging out while the settings page is on top returns to the tab, which then has to clear
    // what it showed before.
    app.store.logout()
    await app.flush()
    expect(app.topRoute).toBe(MY)
    // Five is the count from the first show, so coming back without a token has sent nothing more.
    expect(app.requests.length).toBe(5)
    expect(money(app)).toBe('￥0.00')
    expect(stats(app)).toEqual(['0次', '0kg', '0kg', '0kg'])
    expect([...badges(app, 'recycle-block'), ...badges(app, 'shop-block')].join('')).toBe('')
    expect(app.text()).toContain('去登录')
  })

  it('drops answers that arrive after the logout', async () => {
    const late = deferred()
    // The user record is answered immediately and the balance alone is held back, so it can land
    // after the logout and must not bring 66.00 onto the page.
    const app = await open({ login: true, extra: { postGetUserInfo: (f) => (f.user_id ? ok({ id: 7 }) : late) } })
    await app.navigate('/pages/systemset/system/system')
    app.store.logout()
    await app.flush()
    late.resolve(ok({ user_money: '66.00' }))
    await app.flush()
    expect(money(app)).toBe('￥0.00')
  })
})

describe('the user row', () => {
  it('a tap on the avatar previews it; the default avatar previews nothing', async () => {
    const app = await open({ login: true })
    await app.tap('.avatar')
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args[0])).toEqual([['http://img.test/a.png']])
    // An empty record has no `head_img`, so the default avatar is shown. The preview count staying
    // at 1 proves the second tap did nothing.
    app.store.updateUserInfo({})
    await app.flush()
    await app.tap('.avatar')
    expect(app.platform.callsOf('media', 'previewImage')).toHaveLength(1)
  })

  it('USERINFO writes the new nickname at once', async () => {
    const app = await open()
    await app.emit('USERINFO', '新昵称')
    expect(app.text()).toContain('新昵称')
    expect(app.store.userInfo.user_nickname).toBe('新昵称')
  })

  it('guarded entries open the login page without a token', async () => {
    const app = await open()
    await app.tap('去登录')
    expect(app.topRoute).toBe('/pages/login/login/login')
  })
})

describe('the icons', () => {
  /** The name of the line icon drawn in the entry labelled `label`. */
  const iconOf = (app: TestApp, label: string) => {
    // The match is on the entry's whole text, and a badge would add its digits to that. The tests
    // using this helper open the tab without a login, where no badges are drawn.
    const entry = app.findAll('.entry, .cell').find((e) => e.textContent?.trim() === label)
    const cls = entry?.querySelector('.line-icon svg')?.getAttribute('class') ?? ''
    // The capture stops at the first space, so a class list with 'icon-tabler-truck-delivery' in
    // it gives 'truck-delivery'.
    return /icon-tabler-([\w-]+)/.exec(cls)?.[1]
  }

  // 待确认 and 已完成 each label an entry in both order blocks, so a lookup by label would find the
  // first one alone. They are left to the uniqueness test that follows.
  it.each([
    ['待接单', 'clipboard-list'],
    ['服务中', 'truck'],
    ['待评价', 'star'],
    ['待付款', 'wallet'],
    ['待配送', 'truck-delivery'],
    ['邀请有礼', 'gift'],
    ['服务地址', 'map-pin'],
    ['我的优惠券', 'ticket'],
    ['我的发布', 'notes'],
    ['平台资质', 'certificate'],
    ['成为合伙人', 'heart-handshake'],
    ['成为回收员', 'recycle'],
    ['联系我们', 'phone'],
    ['系统设置', 'settings'],
  ])('"%s" shows the %s icon', async (label, icon) => {
    const app = await open()
    expect(iconOf(app, label)).toBe(icon)
  })

  it('no two entries of a block or of the grid share an icon, and the bar shows a gear', async () => {
    const app = await open()
    for (const sel of ['.recycle-block .entry', '.shop-block .entry', '.grid .cell:not(.empty)']) {
      const icons = app.findAll(sel).map((e) => e.querySelector('.line-icon svg')?.getAttribute('class'))
      // Needed beside the size check: a single missing icon would be `undefined`, which a Set
      // counts as one more distinct value.
      expect(icons.every(Boolean)).toBe(true)
      expect(new Set(icons).size).toBe(icons.length)
    }
    expect(app.find('.bar .settings svg')!.getAttribute('class')).toContain('icon-tabler-settings')
  })

  it('the gear in the bar opens the settings', async () => {
    const app = await open({ login: true })
    await app.tap('.bar .settings')
    expect(app.topRoute).toBe('/pages/systemset/system/system')
  })
})

describe('the entries', () => {
  // The nth entry of a block opens its list with `change_id` n, and the block's head uses 6 in
  // both lists, although the shop block has four entries. Query values arrive as strings.
  it.each([
    ['.recycle-block .block-head', '/pages/my/recycleOrder/recycleOrder', { change_id: '6' }],
    ['.recycle-block .entry:nth-child(3)', '/pages/my/recycleOrder/recycleOrder', { change_id: '3' }],
    ['.shop-block .block-head', '/pages/my/shopOrder/shopOrder', { change_id: '6' }],
    ['.shop-block .entry:nth-child(2)', '/pages/my/shopOrder/shopOrder', { change_id: '2' }],
  ])('%s opens %s', async (sel, route, query) => {
    const app = await open()
    await app.tap(sel)
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it.each([
    ['服务地址', '/pages/user/address/address-list/index'],
    ['我的优惠券', '/pages/my/mydiscount/mydiscount'],
    ['联系我们', '/pages/systemset/contactUs/contactUs'],
  ])('"%s" opens %s without a login', async (label, route) => {
    const app = await open()
    await app.tap(label)
    expect(app.topRoute).toBe(route)
  })

  // 99 leads to the application form and the other statuses tried lead to the result page, even 7.
  // The status is not handed on in the query.
  it.each([
    [99, '/pages/shouye/ApplicationPartner/index'],
    [0, '/pages/shouye/ApplicationResult/index'],
    [1, '/pages/shouye/ApplicationResult/index'],
    [2, '/pages/shouye/ApplicationResult/index'],
    [7, '/pages/shouye/ApplicationResult/index'],
  ])('partner status %s opens %s', async (status, route) => {
    const app = await open({ extra: { mypostPartnerCertificationType: ok({ status }) } })
    await app.tap('成为合伙人')
    expect(app.sent('mypostPartnerCertificationType').map((r) => r.fields)).toEqual([{}])
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual({})
  })

  // Unlike the partner entry, this one opens a page just for known statuses: 3 and null leave the
  // user on the tab. The string '99' is treated like the number.
  it.each([
    [99, '/pages/shouye/recruit/index'],
    ['99', '/pages/shouye/recruit/index'],
    [0, '/pages/shouye/recruitExamine/index'],
    [1, '/pages/shouye/recruitExamine/index'],
    [2, '/pages/shouye/recruitExamine/index'],
    [3, MY],
    [null, MY],
  ])('recycler status %j opens %s', async (status, route) => {
    const app = await open({ extra: { mycertificationStatus: ok({ status }) } })
    await app.tap('成为回收员')
    expect(app.sent('mycertificationStatus').map((r) => r.fields)).toEqual([{}])
    expect(app.topRoute).toBe(route)
  })

  it.each([
    ['成为合伙人', 'mypostPartnerCertificationType'],
    ['成为回收员', 'mycertificationStatus'],
  ])('"%s" refused shows msg and opens nothing', async (label, key) => {
    const app = await open({ extra: { [key]: refuse('查询失败') } })
    await app.tap(label)
    expect(app.toasts).toEqual(['查询失败'])
    // The stack still holding the tab alone shows that no page was opened, not even briefly left
    // underneath.
    expect(app.stack).toEqual([MY])
  })
})
