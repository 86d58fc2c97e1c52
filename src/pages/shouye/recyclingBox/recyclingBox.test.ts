/*
 * Covers the recycling box from the unit price of a line up to the page built on it: ticks, total,
 * weight changes, deletion, and the step to the confirm-order page. The price rule is tested
 * directly on `filterGoodsPrice`, the rest through the rendered page, where `ticks`, `total` and
 * `orderButton` read the state. Requests are counted as well as results, since a reload of
 * `myorderwasteCart` is how the box gets back in step with the server and also what clears the
 * ticks.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'
import { filterGoodsPrice } from './cart'

const ROUTE = '/pages/shouye/recyclingBox/recyclingBox'

/**
 * A line with weight 1 at 1.00 unless `extra` overrides it, so a test names just the fields it
 * depends on.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({ id, goods_name: '物品' + id, pic: `/p/${id}.svg`, type: 1, weight: 1, shop_price: '1.00', ...extra })

/**
 * Worth 2.10, 0.30 and 0.50 when ticked, 2.90 together. The third line has type 2 and is shown
 * with a description instead of a weight box, yet its weight and price still count in the total.
 */
const GROUPS = [
  { name: '废纸', children: [line(1, { weight: 2, shop_price: '1.05' }), line(2, { weight: 0.1, shop_price: '3' })] },
  { name: '旧数码', children: [line(3, { type: 2, weight: 1, shop_price: '0.50', brand: 'X1', used: '2年', goods_name: '手机' })] },
]

async function open(options: OpenOptions = {}) {
  // `options.api` is spread inside `api`, after the default cart. Spreading `options` alone would
  // replace the whole `api` object and lose that default.
  return openPage(ROUTE, { login: true, ...options, api: { myorderwasteCart: ok(GROUPS), ...options.api } })
}

const ticks = (app: TestApp) => app.findAll('.line .tick')
const total = (app: TestApp) => app.find('.sum-num')?.textContent
const orderButton = (app: TestApp) => app.find('.go')?.textContent

describe('the unit price of a line', () => {
  const full = { shop_price: '1.00', member_price: '1.20', activity_type: 1, activity_price: '1.50', member_activity_price: '1.80' }
  // An activity takes precedence over membership, and an empty member price falls back to the
  // ordinary price of the same branch. The activity type 0 means no activity, also as the string
  // "0", which is truthy in JavaScript and would pass a plain truth test.
  it.each([
    ['activity, member', '1.80', full, true],
    ['activity, member, no member activity price', '1.50', { ...full, member_activity_price: '' }, true],
    ['activity, not a member', '1.50', full, false],
    ['no activity (0), member', '1.20', { ...full, activity_type: 0 }, true],
    ['no activity ("0"), member without member price', '1.00', { ...full, activity_type: '0', member_price: '' }, true],
    ['no activity field, not a member', '1.00', { shop_price: '1.00', member_price: '1.20' }, false],
  ])('%s gives %s', (_, price, l, member) => {
    expect(filterGoodsPrice({ id: 1, ...l }, member)).toBe(price)
  })

  // The product lies exactly on half a fen, so this also pins the rounding: cutting off would give
  // ￥1.06.
  it('uses the member prices for a member in the total', async () => {
    const app = await open({ login: { is_member: 1 }, api: { myorderwasteCart: ok([{ name: 'g', children: [line(1, { weight: 3, shop_price: '1', member_price: '0.355' })] }]) } })
    await app.tap(ticks(app)[0])
    expect(total(app)).toBe('￥1.07') // 3 × 0.355 = 1.065
  })

  // The price printed on a line and the price used for the sum are different values. In the
  // activity case the line prints 1.20, while the total is 3 × 2 = 6.00. A price that is not a
  // number prints as -- and adds 0, so the total never becomes NaN.
  it.each([
    ['a member, with a member price', { is_member: 1 }, { shop_price: '1', member_price: '0.355' }, '￥1.00/kg', '￥1.07'],
    ['in an activity', {}, { shop_price: '1.2', activity_type: 1, activity_price: '2' }, '￥1.20/kg', '￥6.00'],
    ['without a price', {}, { shop_price: 'abc' }, '￥--/kg', '￥0.00'],
  ])('%s: a line shows its shop_price per kg, the total counts its unit price', async (_, login, prices, shown, sum) => {
    const app = await open({ login, api: { myorderwasteCart: ok([{ name: 'g', children: [line(1, { weight: 3, ...prices })] }]) } })
    expect(app.find('.line-price')?.textContent).toBe(shown)
    await app.tap(ticks(app)[0])
    expect(total(app)).toBe(sum)
  })
})

describe('ticks and totals', () => {
  it('ticking every line one by one sets "全选"; unticking one clears it', async () => {
    const app = await open()
    // The tick elements are collected once before the loop, so this relies on the page updating
    // them in place rather than replacing them.
    for (const t of ticks(app)) await app.tap(t)
    expect(app.find('.all .tick.on')).not.toBeNull()
    expect(orderButton(app)).toBe('去下单(3)')
    // 2 × 1.05 + 0.1 × 3 + 1 × 0.50 = 2.10 + 0.30 + 0.50
    expect(total(app)).toBe('￥2.90')
    // Takes away the second line, 0.1 × 3 = 0.30, so 2.90 becomes 2.60.
    await app.tap(ticks(app)[1])
    expect(app.find('.all .tick.on')).toBeNull()
    expect(orderButton(app)).toBe('去下单(2)')
    expect(total(app)).toBe('￥2.60')
  })

  it('"全选" ticks all lines, a second tap unticks them', async () => {
    const app = await open()
    await app.tap('.all')
    expect(orderButton(app)).toBe('去下单(3)')
    expect(app.findAll('.line .tick.on')).toHaveLength(3)
    await app.tap('.all')
    expect(orderButton(app)).toBe('去下单(0)')
    expect(total(app)).toBe('￥0.00')
  })

  it('a reload unticks everything and the counts follow the ticks', async () => {
    const app = await open()
    await app.tap('.all')
    // GOBACK makes the page load the cart again. The ticks live in the page and not in the answer,
    // so they start over.
    await app.emit('GOBACK')
    expect(app.sent('myorderwasteCart')).toHaveLength(2)
    expect(orderButton(app)).toBe('去下单(0)')
    expect(app.find('.all .tick.on')).toBeNull()
  })

  it('shows a described line with "面议" and no number box', async () => {
    const app = await open()
    const rows = app.findAll('.line')
    expect(rows[2].textContent).toContain('X1,2年,')
    expect(rows[2].textContent).toContain('面议')
    expect(rows[2].querySelector('.van-stepper')).toBeNull()
    expect(rows[0].querySelector('.van-stepper')).not.toBeNull()
  })
})

describe('weights', () => {
  // `index` counts number boxes, not lines: a described line has none, so the two can differ. Both
  // events are sent because typing alone does not finish an edit in the stepper; blur does.
  async function changeWeight(app: TestApp, index: number, value: string) {
    const input = app.findAll<HTMLInputElement>('.van-stepper__input')[index]
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new Event('blur', { bubbles: true }))
    await app.flush()
  }

  it('a weight changed from 2 to 5 counts for that line only', async () => {
    const app = await open({ api: { myeditOrderwasteCart: ok(null) } })
    await app.tap('.all')
    await changeWeight(app, 0, '5')
    expect(app.sent('myeditOrderwasteCart').map((r) => r.fields)).toEqual([{ cart_id: 1, weight: 5 }])
    expect(total(app)).toBe('￥6.05') // 5.25 + 0.30 + 0.50
  })

  // The total follows the weights the server has accepted, so it stays at 2.90 with weight 2,
  // while the box goes on showing 5. No toast is shown, even for a refusal that carries a msg.
  it.each([
    ['refused', refuse('修改失败')],
    ['lost in transport', networkError],
  ])('a weight change %s leaves the total while the number box keeps the weight the user set', async (_, answer) => {
    const app = await open({ api: { myeditOrderwasteCart: answer } })
    await app.tap('.all')
    await changeWeight(app, 0, '5')
    expect(total(app)).toBe('￥2.90')
    expect(app.findAll<HTMLInputElement>('.van-stepper__input')[0].value).toBe('5')
    expect(app.toasts).toEqual([])
  })

  // The server sends weight 2 both times. A box that reacted only to a changed weight would see 2
  // and 2 and go on showing 5, so the reload has to reset the box itself.
  it('a reload shows the server\'s weights again in the number boxes', async () => {
    const app = await open({ api: { myorderwasteCart: [ok(GROUPS), ok(GROUPS)], myeditOrderwasteCart: refuse('修改失败') } })
    await changeWeight(app, 0, '5')
    expect(app.findAll<HTMLInputElement>('.van-stepper__input')[0].value).toBe('5')
    await app.emit('GOBACK')
    expect(app.sent('myorderwasteCart')).toHaveLength(2)
    expect(app.findAll<HTMLInputElement>('.van-stepper__input')[0].value).toBe('2')
  })
})

describe('ordering and deleting', () => {
  it('asks to tick something before ordering', async () => {
    const app = await open()
    await app.tap('.go')
    expect(app.toasts).toEqual(['请选择商品'])
    expect(app.stack).toEqual([ROUTE])
  })

  it('takes the ticked lines in display order to the confirm-order page', async () => {
    const app = await open({ api: { myYuTime: ok([]), mygetOneAddress: refuse('', 0) } })
    // Ticked in the order third, first, so that display order and tick order differ; the expected
    // list starts with the first line.
    await app.tap(ticks(app)[2])
    await app.tap(ticks(app)[0])
    await app.tap('.go')
    await app.settle()
    expect(app.topRoute).toBe('/pages/view/placeOrder/index')
    // Despite its name, `ids` carries the complete lines as JSON, including the `checked` flag set
    // by the tick.
    expect(JSON.parse(app.topQuery.ids)).toEqual([
      { ...GROUPS[0].children[0], checked: true },
      { ...GROUPS[1].children[0], checked: true },
    ])
  })

  // 删除 sends the ids of the ticked lines, here 3. 清空 sends the ids of all lines joined by commas,
  // although nothing is ticked.
  it.each([
    ['删除', '确认删除吗?', '3', 'tick'],
    ['清空', '确认清空吗?', '1,2,3', 'none'],
  ])('"%s" asks "%s" and deletes %s, then reloads', async (button, content, ids, how) => {
    // A refused deletion still leads to a reload, which brings the list back in line with the
    // server. Only the network failure tested further down leaves the cart as it is.
    const app = await open({ api: { mydelOrderwasteCart: refuse('删除失败') } })
    await app.tap('管理')
    if (how === 'tick') await app.tap(ticks(app)[2])
    await app.tap(button)
    expect(app.dialogs.at(-1)).toMatchObject({ title: '提示', content })
    await app.answerDialog(true)
    expect(app.sent('mydelOrderwasteCart').map((r) => r.fields)).toEqual([{ cart_ids: ids }])
    expect(app.sent('myorderwasteCart')).toHaveLength(2)
  })

  it('"删除" with nothing ticked says so; a cancelled dialog deletes nothing', async () => {
    const app = await open()
    await app.tap('管理')
    await app.tap('删除')
    // The check for ticked lines comes before the question, so no dialog opens here and the one
    // answered below belongs to 清空.
    expect(app.toasts).toEqual(['未选择商品'])
    await app.tap('清空')
    await app.answerDialog(false)
    expect(app.sent('mydelOrderwasteCart')).toEqual([])
  })

  it('a failed deletion reloads nothing; the delCartGoods event deletes without a question', async () => {
    // First answer lost, second accepted: the cart count stays at 1 after the first event and
    // reaches 2 after the second. The event's payload is already the comma-separated id list and
    // is sent on unchanged.
    const app = await open({ api: { mydelOrderwasteCart: [networkError, ok(null)] } })
    await app.emit('delCartGoods', '2')
    expect(app.sent('myorderwasteCart')).toHaveLength(1)
    await app.emit('delCartGoods', '1,3')
    expect(app.sent('mydelOrderwasteCart').map((r) => r.fields.cart_ids)).toEqual(['2', '1,3'])
    expect(app.sent('myorderwasteCart')).toHaveLength(2)
    expect(app.dialogs).toEqual([])
  })

  it('coming back to the page leaves management mode', async () => {
    const app = await open()
    await app.tap('管理')
    expect(app.find('.bar-right')?.textContent).toBe('完成')
    // Runs the page's show hook directly, as returning from another page would.
    await app.hook('onShow')
    expect(app.find('.bar-right')?.textContent).toBe('管理')
  })
})

describe('states of the box', () => {
  // The logged-out case is given a cart with lines, so it is the missing login that empties the
  // page and not the answer. A refused load looks the same as an empty box. The management button
  // is absent in all three, as there is nothing to manage.
  it.each([
    ['logged out', '去登录', false, ok(GROUPS)],
    ['an empty box', '去添加回收商品', true, ok([])],
    ['a refused load', '去添加回收商品', true, refuse('请先登录')],
  ])('%s offers "%s"', async (_, button, login, answer) => {
    const app = await open({ login, api: { myorderwasteCart: answer } })
    expect(app.text()).toContain('您的回收框还没有商品，快去添加吧')
    expect(app.find('.empty-btn')?.textContent).toBe(button)
    expect(app.find('.bar-right')).toBeNull()
  })

  it('"去添加回收商品" replaces the box by the category page in box mode', async () => {
    const app = await open({ api: { myorderwasteCart: ok([]), mygetWorkcategorysList: ok([]), myorderwasteCartNum: ok(0) } })
    await app.tap('去添加回收商品')
    await app.settle()
    // A stack of one page shows that the box was replaced, not covered, so going back does not
    // lead to it. The empty query means the category page cannot learn its mode from there.
    expect(app.stack).toEqual(['/pages/shouye/cate/cate-three/index'])
    expect(app.topQuery).toEqual({})
  })
})
