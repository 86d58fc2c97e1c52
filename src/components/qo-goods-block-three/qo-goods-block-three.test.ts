/*
 * Drives one goods card through its display, its way to the detail page and its add-to-cart icon.
 * `open` renders the card with scripted answers for the requests, and the tests read back the
 * requests sent, the toasts, the page stack and the emitted events. The cart tests depend on the
 * icon's tap being handled apart from the card's own tap, which opens the detail.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import { openTestPage, testPage, TEST_ROUTE } from '@/testing/testPages'
import GoodsCard, { type Goods } from './qo-goods-block-three.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const GOODS = { id: 12, thumb: 'https://img.example/g12.jpg', name: '环保帆布袋', market_price: '39.90', shop_price: '19.90' }
const DETAIL = '/pages/shouye/shopDetail/shopDetail'

const open = (api: Record<string, Script> = {}, info: Goods = GOODS) =>
  openTestPage(testPage({ render: () => h(GoodsCard, { info }) }), { api })

/**
 * The platform records every emit, so the calls are narrowed to the cart event before they are
 * counted.
 */
const cartEvents = (app: Awaited<ReturnType<typeof open>>) =>
  app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'UPDATESHOPCARNUM')

describe('qo-goods-block-three', () => {
  it('shows the picture, the name and both prices', async () => {
    const app = await open()
    expect(app.find<HTMLImageElement>('.thumb img')?.getAttribute('src')).toBe(GOODS.thumb)
    expect(app.find('.name')?.textContent).toBe('环保帆布袋')
    expect(app.find('.market')?.textContent).toBe('￥39.90')
    expect(app.find('.price')?.textContent).toBe('￥19.90')
  })

  // Valid prices get two decimals whether they come as number or text: 9.9 becomes 9.90 and '8'
  // becomes 8.00. Text that is no number, a negative price and a missing one show dashes. 1e21
  // does too: from that size on `toFixed` returns exponent notation instead of plain digits.
  it.each([
    [9.9, '8', '￥9.90', '￥8.00'],
    ['abc', -1, '￥--', '￥--'],
    [1e21, undefined, '￥--', '￥--'],
  ])('prices %j and %j show as %s and %s', async (market, shop, marketText, shopText) => {
    const app = await open({}, { ...GOODS, market_price: market, shop_price: shop })
    expect(app.find('.market')?.textContent).toBe(marketText)
    expect(app.find('.price')?.textContent).toBe(shopText)
  })

  it('loads the picture when it comes near the screen, filling the square box', async () => {
    const app = await open()
    const img = app.find<HTMLImageElement>('.thumb img')!
    expect(img.getAttribute('loading')).toBe('lazy')
    expect(img.getAttribute('decoding')).toBe('async')
    expect(img.classList.contains('thumb-pic')).toBe(true)
  })

  it('a picture that cannot be loaded leaves the grey box; a new address is tried again', async () => {
    const app = await openTestPage(
      testPage({ data: () => ({ info: { ...GOODS } }), render: (vm) => h(GoodsCard, { info: vm.info }) }),
    )
    // An `Event` made this way does not bubble, like a real picture error, so the handler has to
    // sit on the `img` itself.
    app.find('.thumb img')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.find('.thumb img')).toBeNull()
    expect(app.find('.thumb .thumb-img')).not.toBeNull()
    // The failure belongs to the address, not to the card: a new `thumb` has to bring the `img`
    // back, or a card reused for other goods would stay grey.
    app.vm.info = { ...GOODS, thumb: 'https://img.example/g12-b.jpg' }
    await app.flush()
    expect(app.find<HTMLImageElement>('.thumb img')?.getAttribute('src')).toBe('https://img.example/g12-b.jpg')
  })

  it.each(['.thumb', '.name', '.market', '.price'])('a tap on %s opens the goods detail with the id', async (part) => {
    const app = await open()
    await app.tap(part)
    await app.settle()
    expect(app.stack).toEqual([TEST_ROUTE, DETAIL])
    // The id goes in as the number 12 and comes out of the query as text.
    expect(app.topQuery).toEqual({ id: '12' })
  })

  it('the cart icon adds one item, says so and tells the mall tab, without opening the detail', async () => {
    const app = await open({ myaddcart: ok() })
    await app.tap('.cart')
    // Waits for any page change to finish, so that the unchanged stack below proves the tap did
    // not also open the detail.
    await app.settle()
    expect(app.sent('myaddcart').map((r) => r.fields)).toEqual([{ goods_id: 12, num: 1 }])
    expect(app.toasts).toEqual(['添加成功'])
    expect(cartEvents(app).map((c) => c.args)).toEqual([['UPDATESHOPCARNUM', undefined]])
    expect(app.stack).toEqual([TEST_ROUTE])
  })

  it('a second tap while the first is being answered adds nothing; once answered, a tap adds again', async () => {
    const answer = deferred()
    // The first request stays open until `answer` is resolved; the second entry answers the
    // request that the third tap sends.
    const app = await open({ myaddcart: [answer, ok()] })
    await app.tap('.cart')
    await app.tap('.cart')
    expect(app.sent('myaddcart')).toHaveLength(1)
    answer.resolve(ok())
    await app.flush()
    await app.tap('.cart')
    expect(app.sent('myaddcart')).toHaveLength(2)
    expect(app.toasts).toEqual(['添加成功', '添加成功'])
  })

  // Both rows are failures, but a refusal has a message for the user while a broken transport
  // stays silent. Neither may emit the cart event, since nothing was added.
  it.each([
    ['a refusal shows its message', refuse('库存不足', 0), ['库存不足']],
    ['a failed transport is dropped', networkError, []],
  ])('%s and sends no event', async (_, answer, toasts) => {
    const app = await open({ myaddcart: answer })
    await app.tap('.cart')
    expect(app.toasts).toEqual(toasts)
    expect(cartEvents(app)).toEqual([])
  })
})
