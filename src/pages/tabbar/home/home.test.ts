import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import { geocoderKey, regeo } from '@/testing/geo'
import { host } from '@/platform/shell'
import { rpx } from '@/components/shared/size'

// Pages the home tab opens are stand-ins that show their query.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/tabbar/home/home': () => import('./home.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const HOME = '/pages/tabbar/home/home'
const banner = (id: number, rgb: unknown, jump_type: unknown = 1) => ({ id, thumb: `http://img.test/b${id}.png`, jump_type, rgb })
const slot1 = [banner(1, [10, 20, 30]), banner(2, [40, 50, 60], 2), banner(3, [70, 80, 90], 3)]
const slot2 = [banner(21, [1, 1, 1]), banner(22, [2, 2, 2], 4)]
const goods = (id: number) => ({ id, thumb: `http://img.test/g${id}.png`, name: `商品${id}`, market_price: '20.00', shop_price: '9.90' })

/** Answers that make a working home tab; a test overrides what it looks at. */
function homeApi(extra: Record<string, Script> = {}): Record<string, Script> {
  return {
    mygetads: (f) => ok(Number(f.typeid) === 1 ? slot1 : slot2),
    mygetWorkcategorysList: ok([
      { id: 1, name: '废纸', pic: 'http://img.test/c1.png', is_hot: 1 },
      { id: 2, name: '塑料', pic: 'http://img.test/c2.png', is_hot: 0 },
    ]),
    myindexGrey: ok({ grey_show: 0 }),
    mycouponShow: refuse('暂无优惠券'),
    mygetGoodsList: ok([goods(1), goods(2), goods(3)]),
    mypostIndexOrderwasteList: ok([{ text: '张**刚刚回收了5kg废纸' }, { text: '李**刚刚回收了3kg塑料' }]),
    myPostMessageNum: ok(3),
    ...extra,
  }
}

const open = (o: OpenOptions & { extra?: Record<string, Script> } = {}) => openPage(HOME, { ...o, api: homeApi(o.extra) })
const summary = (app: TestApp) => app.requests.map((r) => `${r.method} ${r.key} ${JSON.stringify(r.fields)}`)
const headerColour = (app: TestApp) => app.find<HTMLElement>('.header')!.style.background
const tintColour = (app: TestApp) => app.find<HTMLElement>('.tint-bg')!.style.background

describe('requests', () => {
  it('without a token: banners, strip, grey mode and ticker, nothing that needs a login', async () => {
    const app = await open()
    expect(summary(app)).toEqual([
      'POST mygetads {"typeid":1}',
      'POST mygetads {"typeid":2}',
      'POST mygetWorkcategorysList {"workcategory_is_show":1}',
      'POST myindexGrey {}',
      'POST mypostIndexOrderwasteList {}',
    ])
    // the goods footer waits in its initial state
    expect(app.find('.qo-empty .loading')).not.toBeNull()
    expect(app.findAll('.goods .column > *')).toHaveLength(0)
  })

  it('with a token: also the goods stream, the coupon question and the badge', async () => {
    const app = await open({ login: true })
    expect(summary(app)).toEqual([
      'GET mygetGoodsList {"goods_type":2,"page":1,"limit":15}',
      'POST mygetads {"typeid":1}',
      'POST mygetads {"typeid":2}',
      'POST mygetWorkcategorysList {"workcategory_is_show":1}',
      'POST myindexGrey {}',
      'POST mycouponShow {}',
      'POST mypostIndexOrderwasteList {}',
      'POST myPostMessageNum {"user_id":7}',
    ])
    expect(app.findAll('.goods .column > *')).toHaveLength(3)
    expect(app.text()).toContain('商品1')
    expect(app.find('.message .badge')!.textContent).toBe('3')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a start logged in %s sends the first goods page ahead, and the tab takes that answer', async (login, sent) => {
    // Whether the tab had been created when the goods were asked for: not yet, since the call goes out as the app starts.
    const createdAtCall: boolean[] = []
    const goodsAnswer: Script = () => (createdAtCall.push(host.state.stack.some((e) => e.vm)), ok([goods(1), goods(2), goods(3)]))
    const app = await open({ login, direct: false, extra: { mygetGoodsList: goodsAnswer } })
    expect(createdAtCall).toEqual(sent ? [false] : [])
    expect(app.sent('mygetGoodsList').map((r) => [r.fields, r.headers['user-token']])).toEqual(sent ? [[{ goods_type: 2, page: 1, limit: 15 }, 'test-token']] : [])
    expect(app.findAll('.goods .column > *')).toHaveLength(sent ? 3 : 0)
  })

  it.each([
    [true, ['myPostMessageNum', 'mygetads', 'mygetads', 'mygetWorkcategorysList', 'mypostIndexOrderwasteList', 'mygetGoodsList']],
    [false, ['mygetads', 'mygetads', 'mygetWorkcategorysList', 'mypostIndexOrderwasteList', 'mygetGoodsList']],
  ])('a pull-down with a token %s asks again all but grey mode and the coupon', async (login, keys) => {
    const app = await open({ login })
    app.requests.length = 0
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect([...app.keys].sort()).toEqual([...keys].sort())
    expect(app.sent('mygetads').map((r) => r.fields.typeid)).toEqual([1, 2])
    expect(app.top.refreshing).toBe(false)
    // without a token the pull-down is what starts the goods stream
    expect(app.text()).toContain('商品3')
  })

  it('every later show asks the ticker, and the badge only while a token is held', async () => {
    const app = await open({ login: true })
    app.requests.length = 0
    await app.hook('onShow')
    expect(app.keys).toEqual(['mypostIndexOrderwasteList', 'myPostMessageNum'])
    expect(app.find('.message .badge')!.textContent).toBe('3')
    app.store.saveToken('')
    app.requests.length = 0
    await app.hook('onShow')
    expect(app.keys).toEqual(['mypostIndexOrderwasteList'])
    // the last user's unread count goes with the login
    expect(app.find('.message .badge')).toBeNull()
  })

  it.each([
    ['mygetWorkcategorysList', '分类加载失败'],
    ['myindexGrey', '灰度查询失败'],
    ['mypostIndexOrderwasteList', '滚动消息失败'],
  ])('a refused %s shows its msg', async (key, msg) => {
    const app = await open({ extra: { [key]: refuse(msg) } })
    expect(app.toasts).toEqual([msg])
  })

  it('a refused or failed reload keeps what was shown, silently after a failed transport', async () => {
    const app = await open({ login: true })
    app.answer('mygetads', refuse('横幅加载失败')).answer('mygetWorkcategorysList', networkError).answer('mypostIndexOrderwasteList', networkError)
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.toasts).toEqual(['横幅加载失败', '横幅加载失败'])
    expect(app.findAll('.banner1 .banner-img')).toHaveLength(3)
    expect(app.text()).toContain('废纸')
    expect(app.text()).toContain('张**刚刚回收了5kg废纸')
    expect(headerColour(app)).toBe('rgb(10, 20, 30)')
  })
})

describe('the header tint', () => {
  it('takes the first slot-1 banner on load, for the header and the background', async () => {
    const app = await open()
    expect(headerColour(app)).toBe('rgb(10, 20, 30)')
    expect(tintColour(app)).toContain('rgb(10, 20, 30)')
  })

  it('shows the accent colour until a tint arrives', async () => {
    const app = await open({ extra: { mygetads: ok([]) } })
    expect(headerColour(app)).toBe('var(--color-brand)')
  })

  it('a slide change asks slot 1 again and tints by the banner of the slide that asked', async () => {
    const app = await open()
    const first = deferred()
    const second = deferred()
    app.answer('mygetads', [first, second])
    app.vm.$refs.banners.$emit('change', 1)
    app.vm.$refs.banners.$emit('change', 2)
    await app.flush()
    expect(app.sent('mygetads').slice(-2).map((r) => r.fields)).toEqual([{ typeid: 1 }, { typeid: 1 }])
    second.resolve(ok(slot1))
    await app.flush()
    expect(headerColour(app)).toBe('rgb(70, 80, 90)')
    // the answer for slide 1 comes last and tints by its own slide
    first.resolve(ok([banner(5, [1, 2, 3]), banner(6, [4, 5, 6])]))
    await app.flush()
    expect(headerColour(app)).toBe('rgb(4, 5, 6)')
    expect(app.findAll('.banner1 .banner-img')).toHaveLength(2)
  })

  it.each([
    ['a shorter list', ok([banner(9, [200, 200, 200])])],
    ['an empty list', ok([])],
    ['a banner without a usable rgb', ok([banner(1, [1, 2]), banner(2, 'red'), banner(3, [300, 0, 0])])],
  ])('%s for the slide keeps the tint without an error', async (_n, answer) => {
    const app = await open()
    app.answer('mygetads', answer)
    app.vm.$refs.banners.$emit('change', 2)
    await app.flush()
    expect(headerColour(app)).toBe('rgb(10, 20, 30)')
    expect(app.toasts).toEqual([])
  })
})

describe('taps', () => {
  it.each([
    [0, '/pages/shouye/recycling/recycling', { id: '1' }],
    [1, '/pages/my/Sharepolite/Sharepolite', {}],
  ])('banner %s applies the tap rule', async (index, route, query) => {
    const app = await open()
    await app.tap(app.findAll('.banner1 .banner-img')[index])
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it.each([3, 4, 7, null, ''])('a banner with jump_type %j does nothing', async (jump) => {
    const app = await open({ extra: { mygetads: ok([banner(1, [1, 1, 1], jump)]) } })
    await app.tap(app.findAll('.banner2 .banner-img')[0])
    expect(app.stack).toEqual([HOME])
  })

  it.each([
    ['a category of the strip', '.cate', 1, '/pages/shouye/cate/cate-three/index', 2],
    ['picture tile 1', '.tile', 0, '/pages/shouye/cate/cate-three/index', 1],
    ['picture tile 3', '.tile', 2, '/pages/shouye/likeOrder/cate-three/index', 1],
  ])('%s hands its id over under TABID and opens the page without a query', async (_n, sel, index, route, id) => {
    const app = await open()
    await app.tap(app.findAll(sel)[index])
    expect(app.platform.storage.get('TABID')).toBe(id)
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual({})
  })

  it.each([
    ['卖旧数码', '/pages/shouye/exclusiveSelling/exclusiveSelling', { id: '9' }],
    ['卖旧电动车', '/pages/shouye/exclusiveSelling/exclusiveSelling', { id: '11' }],
    ['大客户', '/pages/shouye/bigclient/bigclient', {}],
    ['搜索商品名称', '/pages/shouye/search/search', { type: '1' }],
  ])('"%s" opens %s', async (label, route, query) => {
    const app = await open()
    const el = label === '搜索商品名称' ? app.find('.search')! : app.byText(label)!
    await app.tap(el)
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it('picture tile 4 switches to the mall tab', async () => {
    const app = await open()
    await app.tap(app.findAll('.tile')[3])
    expect(app.stack).toEqual(['/pages/tabbar/likeOrder/index'])
  })

  it('the first touch queues the pages one tap away to load ahead, once', async () => {
    const app = await open({ login: true })
    const warm = vi.spyOn(app.ordavix.host, 'warm')
    const touch = () => app.find('.home')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    touch()
    touch()
    expect(warm).toHaveBeenCalledTimes(1)
    const urls = warm.mock.calls[0][0].map((u) => u.split('?')[0])
    expect(urls).toEqual(
      expect.arrayContaining([
        '/pages/shouye/mymessage/mymessage',
        '/pages/shouye/search/search',
        '/pages/shouye/exclusiveSelling/exclusiveSelling',
        '/pages/shouye/recruitPartner/recruitPartner',
        '/pages/shouye/cate/cate-three/index',
        '/pages/shouye/likeOrder/cate-three/index',
        '/pages/tabbar/my/my',
      ]),
    )
    expect(urls.every((u) => u.startsWith('/pages/'))).toBe(true)
  })
})

describe('the network', () => {
  it('going away covers the tab with the offline notice, which goes once it is back', async () => {
    const app = await open()
    expect(app.find('.qo-notwork')).toBeNull()
    app.platform.setOnline(false)
    await app.flush()
    expect(app.find('.qo-notwork')?.textContent).toContain('网络连接失败')
    app.platform.setOnline(true)
    await app.flush()
    expect(app.find('.qo-notwork')).toBeNull()
    expect(app.text()).toContain('废纸')
  })
})

describe('the coupon popup', () => {
  it.each([
    [9, 3, 3],
    [9, undefined, 0],
  ])('code %s with num %s opens with %s cards', async (code, num, cards) => {
    const coupon = { money: '5', min_order_money: '50', name: '新人券', end_time: '2026-12-31 23:59:59', num }
    const app = await open({ login: true, extra: { mycouponShow: { code, msg: '', data: coupon } } })
    expect(app.findAll('.coupon-box')).toHaveLength(1)
    // The sheet is as round as the card it holds: no white corners behind it.
    expect((app.find('.coupon-box')!.closest('.van-popup') as HTMLElement).style.borderRadius).toBe(rpx(24))
    expect(app.findAll('.coupon-card')).toHaveLength(cards)
    if (cards) expect(app.find('.coupon-card')!.textContent!.replace(/\s+/g, '')).toBe('￥5.00满50.00元可减新人券有效期至2026-12-31')
    app.requests.length = 0
    await app.tap('.coupon-close')
    await app.advance(500)
    expect(app.find('.coupon-box')?.closest('.van-popup')?.getAttribute('style') ?? 'display: none').toContain('display: none')
    expect(app.requests).toEqual([])
  })

  it.each([
    [{ money: 3.5, min_order_money: '' }, '￥3.50满--元可减'],
    [{ money: 'NaN', min_order_money: 1e21 }, '￥--满--元可减'],
  ])('amounts %j show as %s', async (amounts, text) => {
    const coupon = { ...amounts, name: '券', end_time: '', num: 1 }
    const app = await open({ login: true, extra: { mycouponShow: { code: 9, msg: '', data: coupon } } })
    expect(app.find('.coupon-card')!.textContent!.replace(/\s+/g, '')).toBe(text + '券有效期至')
  })

  it.each([[1], [0]])('code %s opens nothing and says nothing', async (code) => {
    const app = await open({ login: true, extra: { mycouponShow: { code, msg: '领取成功', data: { money: '5', num: 1 } } } })
    expect(app.findAll('.coupon-box')).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })
})

describe('what the tab shows', () => {
  it.each([
    [[{ text: '一条' }], ['一条', '一条']],
    [[], []],
  ])('ticker rows %j roll as %j', async (rows, lines) => {
    const app = await open({ extra: { mypostIndexOrderwasteList: ok(rows) } })
    expect(app.findAll('.ticker-line').map((l) => l.textContent)).toEqual(lines)
    expect(app.findAll('.ticker')).toHaveLength(lines.length ? 1 : 0)
  })

  it('the strip shows "hot" only on hot categories', async () => {
    const app = await open()
    expect(app.findAll('.cate').map((c) => c.textContent)).toEqual(['废纸hot', '塑料'])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('grey_show %s: grey %s, the tab bar too', async (grey, on) => {
    const app = await open({ extra: { myindexGrey: ok({ grey_show: grey }) } })
    expect(app.findAll('.grey').length > 0).toBe(on)
    expect(!!app.find('.tabbar-wrap.grey, .grey .tabbar')).toBe(on)
  })

  it.each([
    [0, ''],
    ['', ''],
    [12, '12'],
    ['5', '5'],
    [1e21, ''],
    [2.5, ''],
    ['-3', ''],
  ])('unread count %j shows the badge %j', async (num, shown) => {
    const app = await open({ login: true, extra: { myPostMessageNum: ok(num) } })
    expect(app.find('.message .badge')?.textContent ?? '').toBe(shown)
  })

  it('every load keeps the invite code of its query, and clears it without one', async () => {
    const app = await open({ storage: { USER_INVITECODE: 'OLD' } })
    expect(app.platform.storage.get('USER_INVITECODE')).toBeUndefined()
    // a tab page is switched to without a query; a restart at it may bring one
    await app.hook('onLoad', { invite_code: 'AB12' })
    expect(app.platform.storage.get('USER_INVITECODE')).toBe('AB12')
  })
})

describe('the position', () => {
  const hangzhou = regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
  const chongqing = regeo({ province: '重庆市', district: '渝中区', adcode: '500103' })

  it.each([
    ['a province', hangzhou, '杭州市 西湖区'],
    ['a municipality', chongqing, '重庆市 渝中区'],
  ])('allowed before: the fix starts on load, the offer goes and the header names %s', async (_n, answer, text) => {
    const app = await open({
      storage: { latitude: 30.2 },
      platform: { location: { latitude: 30.25, longitude: 120.13 } },
      extra: { [geocoderKey()]: answer },
    })
    expect(app.text()).not.toContain('获取当前位置，推荐附近内容')
    expect(app.find('.city')!.textContent).toBe(text)
    expect(app.platform.storage.get('longitude')).toBe(120.13)
  })

  it('never allowed: nothing is fixed until "开启"', async () => {
    const app = await open({ platform: { location: { latitude: 30.25, longitude: 120.13 } }, extra: { [geocoderKey()]: hangzhou } })
    expect(app.platform.callsOf('location')).toEqual([])
    expect(app.text()).toContain('获取当前位置，推荐附近内容')
    await app.tap('开启')
    expect(app.platform.storage.get('latitude')).toBe(30.25)
    expect(app.find('.city')!.textContent).toBe('杭州市 西湖区')
  })

  it('a failed fix leaves the offer and says nothing', async () => {
    const app = await open({ storage: { latitude: 30.2 } })
    expect(app.platform.callsOf('location', 'getLocation')).toHaveLength(1)
    expect(app.text()).toContain('获取当前位置，推荐附近内容')
    expect(app.toasts).toEqual([])
  })
})
