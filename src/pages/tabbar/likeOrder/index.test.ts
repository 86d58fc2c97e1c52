import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

// Pages the mall tab opens are stand-ins that show their query.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/tabbar/likeOrder/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const MALL = '/pages/tabbar/likeOrder/index'
const goods = (id: number) => ({ id, thumb: `http://img.test/g${id}.png`, name: `商品${id}`, market_price: '20.00', shop_price: '9.90' })
const banner = (id: number, jump_type: unknown) => ({ id, thumb: `http://img.test/b${id}.png`, jump_type })
const CATEGORIES = [
  { id: 11, name: '家居日用', child: [] },
  { id: 12, name: '厨房餐具', child: [] },
  { id: 13, name: '粮油食品', child: [] },
]

function mallApi(extra: Record<string, Script> = {}): Record<string, Script> {
  return {
    mygetads: ok([banner(1, 1), banner(2, 2), banner(3, 3), banner(4, 4)]),
    mygetCategoryList: ok(CATEGORIES),
    mygetGoodsList: (f) => ok([goods(Number(f.cid || 0) * 10 + 1), goods(Number(f.cid || 0) * 10 + 2)]),
    mygetCartNum: ok(3),
    ...extra,
  }
}

const open = (o: OpenOptions & { extra?: Record<string, Script> } = {}) => openPage(MALL, { login: true, ...o, api: mallApi(o.extra) })
const cards = (app: TestApp) => app.findAll('.goods .goods-card .name').map((n) => n.textContent)
const pills = (app: TestApp) => app.findAll('.pill')
const badge = (app: TestApp) => app.find('.cart-entry .qo-cart-badge')?.textContent ?? null

describe('the mall tab: loading', () => {
  it('asks for the mall banners, the categories, the unfiltered stream and the cart count', async () => {
    const app = await open()
    expect(app.requests.map((r) => `${r.method} ${r.key} ${JSON.stringify(r.fields)}`).sort()).toEqual(
      [
        'POST mygetads {"typeid":3}',
        'POST mygetCategoryList {}',
        'GET mygetGoodsList {"user_id":7,"cid":"","page":1,"limit":15}',
        'POST mygetCartNum {}',
      ].sort(),
    )
    expect(app.findAll('.banner-img')).toHaveLength(4)
    expect(pills(app).map((p) => p.textContent)).toEqual(['家居日用', '厨房餐具', '粮油食品'])
    expect(app.find('.pill.on')?.textContent).toBe('家居日用')
    expect(cards(app)).toEqual(['商品1', '商品2'])
    expect(app.find('.tabbar-item.active')?.textContent).toContain('Quenlith')
  })

  it('without a login the stream is asked without a user id', async () => {
    const app = await open({ login: false })
    expect(app.sent('mygetGoodsList')[0].fields).toEqual({ cid: '', page: 1, limit: 15 })
  })

  it('an answer without data is an empty list, a refusal toasts and leaves the strip as it was', async () => {
    const app = await open({ extra: { mygetads: { code: 1, msg: 'ok' }, mygetCategoryList: refuse('分类加载失败'), mygetGoodsList: { code: 1, msg: 'ok' } } })
    expect(app.toasts).toEqual(['分类加载失败'])
    expect(app.findAll('.banner-img')).toHaveLength(0)
    expect(pills(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('loads the next page at the bottom of the page', async () => {
    const app = await open({ extra: { mygetGoodsList: (f) => ok(Array.from({ length: 15 }, (_, i) => goods(f.page * 100 + i))) } })
    await app.hook('onReachBottom')
    expect(app.sent('mygetGoodsList').map((r) => r.fields.page)).toEqual([1, 2])
    expect(app.findAll('.goods .goods-card')).toHaveLength(30)
  })
})

describe('the mall tab: category pills', () => {
  it('shows all goods at first, a pill lists its category, the first pill again lists the first category', async () => {
    const app = await open()
    await app.tap(pills(app)[0])
    expect(app.sent('mygetGoodsList')).toHaveLength(1)
    await app.tap(pills(app)[2])
    expect(app.sent('mygetGoodsList')[1].fields).toMatchObject({ cid: 13, page: 1 })
    expect(cards(app)).toEqual(['商品131', '商品132'])
    expect(app.find('.pill.on')?.textContent).toBe('粮油食品')
    await app.tap(pills(app)[0])
    expect(app.sent('mygetGoodsList')[2].fields).toMatchObject({ cid: 11, page: 1 })
    expect(cards(app)).toEqual(['商品111', '商品112'])
  })

  it('a slow answer of the stream before a pill change is dropped', async () => {
    const slow = deferred()
    const app = await open({ extra: { mygetGoodsList: [slow, ok([goods(7)])] } })
    await app.tap(pills(app)[1])
    slow.resolve(ok([goods(99)]))
    await app.flush()
    expect(cards(app)).toEqual(['商品7'])
  })
})

describe('the mall tab: cart count', () => {
  it.each([
    [0, null],
    [9, '9'],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    ['', null],
    ['abc', null],
  ])('a count of %j shows the badge %j', async (count, shown) => {
    const app = await open({ extra: { mygetCartNum: ok(count) } })
    expect(badge(app)).toBe(shown)
    expect(app.find('.qo-cart-badge.wide') !== null).toBe(shown !== null && shown.length > 1)
  })

  it('asks again on every show and on UPDATESHOPCARNUM, not on other events', async () => {
    const app = await open({ extra: { mygetCartNum: [ok(1), ok(2), ok(3)] } })
    expect(badge(app)).toBe('1')
    await app.emit('UPDATESHOPCARNUM')
    expect(badge(app)).toBe('2')
    await app.hook('onHide')
    await app.hook('onShow')
    expect(badge(app)).toBe('3')
    await app.emit('USERINFO')
    expect(app.sent('mygetCartNum')).toHaveLength(3)
    // banners and categories were asked once
    expect(app.sent('mygetads')).toHaveLength(1)
    expect(app.sent('mygetCategoryList')).toHaveLength(1)
  })

  it('adding from a card updates the badge at once', async () => {
    const app = await open({ extra: { mygetCartNum: [ok(4), ok(5)], myaddcart: ok(null, '添加成功') } })
    await app.tap('.goods .goods-card .cart')
    expect(app.sent('myaddcart')[0].fields).toEqual({ goods_id: 1, num: 1 })
    expect(app.toasts).toEqual(['添加成功'])
    expect(badge(app)).toBe('5')
  })

  it('a refused count toasts and keeps the badge; no answer keeps it silently', async () => {
    const app = await open({ extra: { mygetCartNum: [ok(6), refuse('请先登录'), networkError] } })
    await app.emit('UPDATESHOPCARNUM')
    await app.emit('UPDATESHOPCARNUM')
    expect(app.toasts).toEqual(['请先登录'])
    expect(badge(app)).toBe('6')
  })
})

describe('the mall tab: where it leads', () => {
  it.each([
    ['.to-cash', '/pages/shouye/ICanCash/ICanCash', {}],
    ['.search', '/pages/shouye/search/search', { type: '3' }],
    ['.cart-entry', '/pages/shouye/shopcar/shopcar', {}],
    ['.goods .goods-card .name', '/pages/shouye/shopDetail/shopDetail', { id: '1' }],
  ])('%s opens %s', async (selector, route, query) => {
    const app = await open()
    await app.tap(selector)
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it('the "more" icon hands category 295 to the mall category page', async () => {
    const app = await open()
    await app.tap('.more')
    await app.settle()
    expect(app.platform.storage.get('TABID')).toBe(295)
    expect(app.topRoute).toBe('/pages/shouye/likeOrder/cate-three/index')
  })

  it.each([
    [0, '/pages/shouye/recycling/recycling', { id: '1' }],
    [1, '/pages/my/Sharepolite/Sharepolite', {}],
    [2, MALL, {}],
    [3, MALL, {}],
  ])('banner %s (jump_type 1 to 4) leads to %s', async (index, route, query) => {
    const app = await open()
    await app.tap(app.findAll('.banner-img')[index])
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })
})
