/*
 * Opens the goods detail and the exchange-goods detail in the harness with scripted server
 * answers, then reads the drawn page, the sent requests and the recorded platform calls. What both
 * pages share runs once per route through one parameterised block; cart, badge and sharing are
 * checked on the goods detail alone, and the last block checks that the exchange page lacks them.
 * Where an endpoint is given an array, its entries answer successive requests, so the order of
 * taps and hooks in a test decides which answer each one gets.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import { config } from '@/common/config'

const DETAIL = '/pages/shouye/shopDetail/shopDetail'
const EXCHANGE = '/pages/shouye/conversionshopdetail/conversionshopdetail'
const CONFIRM = '/pages/shouye/submitorder/submitorder'

/**
 * The fixture is shaped for several tests at once: stock 0 shows that ordering ignores stock,
 * three pictures give the counter 1/3, and the body mixes harmless markup with an event handler, a
 * script and a script link for the sanitising test.
 */
const ITEM = {
  id: 5002,
  name: '竹纤维毛巾',
  thumb: 'https://img.test/towel.png',
  shop_price: '15.90',
  market_price: '29.90',
  stock: 0,
  sales_sum: 214,
  images: ['https://img.test/t1.png', 'https://img.test/t2.png', 'https://img.test/t3.png'],
  body: '<p>柔软吸水</p><img src="https://img.test/body.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">点我</a>',
}

/**
 * The test's own api entries are spread last, so they replace the default answer of the same name.
 * A query passed in replaces the default one whole, so it must bring its own id.
 */
const open = (route: string, api: Record<string, Script> = {}, query: Record<string, string> = { id: '5002' }) =>
  openPage(route, { login: true, query, api: { mygetGoodsDetail: ok(ITEM), mygetCartNum: ok(3), ...api } })
/**
 * Gives null when no badge is drawn, which the tests tell apart from a badge with text.
 */
const badge = (app: TestApp) => app.find('.entry .qo-cart-badge')?.textContent ?? null
const cartEvents = (app: TestApp) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'UPDATESHOPCARNUM')

describe.each([
  ['goods detail', DETAIL, '立即下单'],
  ['exchange-goods detail', EXCHANGE, '立即兑换'],
])('the %s', (_, route, buy) => {
  it('asks for the goods of the query id by GET and shows it', async () => {
    const app = await open(route)
    // goods_id is the string '5002' here because it comes from the query; the add-to-cart request
    // further down carries the number from the loaded record.
    expect(app.sent('mygetGoodsDetail')).toMatchObject([{ method: 'GET', fields: { goods_id: '5002' } }])
    expect(app.find('.counter')?.textContent).toBe('1/3')
    // arrayContaining requires each picture to be present but accepts further slides and any
    // order.
    expect(app.findAll('.slide').map((i) => i.getAttribute('src'))).toEqual(expect.arrayContaining(ITEM.images))
    expect(app.find('.name')?.textContent).toBe('竹纤维毛巾')
    expect(app.find('.price')?.textContent).toBe('￥15.90')
    expect(app.find('.stock')?.textContent).toBe('库存：0')
    expect(app.find('.sales')?.textContent).toBe('214人已买')
    expect(app.find('.market')?.textContent).toBe('￥29.90')
    expect(app.find('.qo-custom .content')?.textContent).toBe('商品详情')
  })

  it('draws the description sanitised: no script, no handler, no script link', async () => {
    const app = await open(route)
    const body = app.find('.body')!
    expect(body.textContent).toContain('柔软吸水')
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.test/body.png')
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/i)
  })

  // Only the refusal brings a text to toast. The third case is a successful answer whose data is a
  // string, which must be treated like a failed load and not drawn as goods.
  it.each([
    ['a refusal', refuse('商品已下架'), ['商品已下架']],
    ['no answer', networkError, []],
    ['success without a record', ok('oops'), []],
  ])('after %s only the loading indicator shows', async (_, answer, toasts) => {
    const app = await open(route, { mygetGoodsDetail: answer })
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.qo-loading')).not.toBeNull()
    expect(app.find('.bottom-bar')).toBeNull()
    expect(app.find('.qo-custom')).toBeNull()
  })

  it('shows and previews only web pictures', async () => {
    // Of the four entries only the https one survives. It stood at index 1 in the answer, yet the
    // preview gets index 0, so the index counts within the filtered list.
    const app = await open(route, { mygetGoodsDetail: ok({ ...ITEM, images: ['javascript:alert(1)', 'https://img.test/t1.png', 'data:image/png;base64,AAAA', 7] }) })
    expect(app.find('.counter')?.textContent).toBe('1/1')
    await app.tap('.slide')
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([[['https://img.test/t1.png'], 0]])
  })

  it('an item without pictures shows an empty carousel and the counter 1/0', async () => {
    const app = await open(route, { mygetGoodsDetail: ok({ ...ITEM, images: [] }) })
    expect(app.findAll('.slide')).toHaveLength(0)
    // The position starts at 1 whatever the total, hence 1/0 and not 0/0.
    expect(app.find('.counter')?.textContent).toBe('1/0')
  })

  it('a tap on a picture previews all pictures from that one', async () => {
    const app = await open(route)
    // The slide is looked up by its src, so the test does not depend on the position of the slides
    // in the DOM.
    const second = app.findAll('.slide').find((i) => i.getAttribute('src') === ITEM.images[1])!
    await app.tap(second)
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([[ITEM.images, 1]])
  })

  it(`"${buy}" hands the goods id and type 1 to the confirm-order page, whatever the stock`, async () => {
    const app = await open(route)
    await app.tap(buy)
    await app.settle()
    expect(app.topRoute).toBe(CONFIRM)
    // Type 1 marks an order for a single goods id; the cart page hands over type 2 with a list of
    // ids instead.
    expect(app.topQuery).toEqual({ id: '5002', type: '1' })
  })
})

describe('the goods detail: cart and share', () => {
  // The rows sit on the limits: the wide style starts at 10, the text is capped from 100 on, and
  // both 0 and null draw no badge at all.
  it.each([
    [9, '9', false],
    [10, '10', true],
    [99, '99', true],
    [100, '99+', true],
    [0, null, false],
    [null, null, false],
  ])('a cart count of %j shows %j', async (count, shown, wide) => {
    const app = await open(DETAIL, { mygetCartNum: ok(count) })
    expect(badge(app)).toBe(shown)
    expect(app.find('.qo-cart-badge.wide') !== null).toBe(wide)
  })

  it('asks the count on every show; a refused count toasts and keeps the badge', async () => {
    // Opening the page takes the 4, the first onShow the refusal and the second the 6. The badge
    // therefore stays at 4 in between.
    const app = await open(DETAIL, { mygetCartNum: [ok(4), refuse('请稍后再试'), ok(6)] })
    await app.hook('onShow')
    expect(badge(app)).toBe('4')
    expect(app.toasts).toEqual(['请稍后再试'])
    await app.hook('onShow')
    expect(badge(app)).toBe('6')
  })

  it('three presses of "加入购物车" add three items, the count asked after each, without the event', async () => {
    // Four counts are needed for three presses: the 3 answers the opening, and 4, 5 and 6 follow
    // the adds.
    const app = await open(DETAIL, { myaddcart: ok(null, '添加成功'), mygetCartNum: [ok(3), ok(4), ok(5), ok(6)] })
    for (let i = 0; i < 3; i++) await app.tap('加入购物车')
    expect(app.sent('myaddcart').map((r) => r.fields)).toEqual(Array(3).fill({ goods_id: 5002, num: 1 }))
    expect(app.sent('mygetCartNum')).toHaveLength(4)
    expect(badge(app)).toBe('6')
    expect(app.toasts).toEqual(['添加成功', '添加成功', '添加成功'])
    expect(cartEvents(app)).toEqual([])
  })

  it('a press while the add is answered adds nothing more; a refused add toasts and asks no count', async () => {
    // The deferred answer keeps the first add pending while the second tap arrives. If that tap
    // were let through, it would show up as a second myaddcart request.
    const slow = deferred()
    const app = await open(DETAIL, { myaddcart: [slow, refuse('商品库存不足')] })
    await app.tap('加入购物车')
    await app.tap('加入购物车')
    slow.resolve(refuse('商品库存不足'))
    await app.flush()
    expect(app.sent('myaddcart')).toHaveLength(1)
    expect(app.toasts).toEqual(['商品库存不足'])
    // The single count request is the one made on opening; the refused add caused none.
    expect(app.sent('mygetCartNum')).toHaveLength(1)
  })

  it('"购物车" opens the cart', async () => {
    // Both lists are answered for the cart page that the tap opens.
    const app = await open(DETAIL, { mygetList: ok([]), mygetGoodsList: ok([]) })
    await app.tap('购物车')
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/shopcar/shopcar')
  })

  it('shares a mini-program card to a WeChat chat; the popup stays open', async () => {
    const app = await open(DETAIL)
    await app.tap('分享')
    expect(app.byText('分享到')).not.toBeNull()
    await app.tap('微信好友')
    const [options] = app.platform.callsOf('share', 'share').map((c) => c.args[0])
    // The picture address is the thumb with a resize parameter appended, and the path carries the
    // goods id with shareType=1, so the card leads back to this same goods page.
    expect(options).toEqual({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: '竹纤维毛巾',
      imageUrl: 'https://img.test/towel.png?x-oss-process=image/resize,m_fill,h_400,w_500',
      miniProgram: { id: config.SHARE_MINI_ID, path: 'pages/shouye/shopDetail/shopDetail?id=5002&shareType=1', webUrl: config.SHARE_WEB_URL, type: 0 },
    })
    expect(app.byText('分享到')).not.toBeNull()
    expect(app.toasts).toEqual([])
  })

  it('a failed or cancelled share shows nothing; the close icon closes the popup', async () => {
    // Calls openPage directly because open() takes no platform option, and the share has to fail
    // with an error here.
    const app = await openPage(DETAIL, { query: { id: '5002', shareType: '1' }, api: { mygetGoodsDetail: ok(ITEM), mygetCartNum: ok(0) }, platform: { share: new Error('cancel') } })
    await app.tap('分享')
    await app.tap('微信好友')
    expect(app.platform.callsOf('share', 'share')).toHaveLength(1)
    expect(app.toasts).toEqual([])
    await app.tap('.share-close')
    // (jsdom runs no transition to its end: the sheet is seen on its way out)
    expect(app.find('.van-popup')?.className).toContain('leave-active')
  })
})

describe('the exchange-goods detail', () => {
  it('has no cart, no count and no share', async () => {
    const app = await open(EXCHANGE)
    // open() does supply a count answer, so the empty request list below shows that the page never
    // asks, neither on opening nor on a further show.
    await app.hook('onShow')
    expect(app.sent('mygetCartNum')).toEqual([])
    expect(app.byText('购物车')).toBeNull()
    expect(app.byText('分享')).toBeNull()
    expect(app.byText('立即兑换')).not.toBeNull()
  })
})
