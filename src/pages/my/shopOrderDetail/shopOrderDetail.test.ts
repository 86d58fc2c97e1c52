/*
 * Drives the mall order detail page with scripted answers and checks the shown lines, the buttons
 * of each status and what the actions send. `open` loads the order list first and puts the detail
 * on top, which the cases that go back depend on; one case opens the detail alone. Both pages draw
 * on the same answers, so a request that both make, such as the one for the cancel reasons, is
 * counted and used up by the list first. `lineValue` and `buttons` read the page as a user sees
 * it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse, type Script } from '@/testing/answers'

const PAGE = '/pages/my/shopOrderDetail/shopOrderDetail'
const LIST = '/pages/my/shopOrder/shopOrder'
const CASHIER = '/pages/shouye/pay/pay'

/**
 * The sums hold together: 19.80 for goods plus 5.00 delivery minus the 3.00 coupon is 21.80. Pay
 * data and return_text are present at every status, so a line missing on screen was left out
 * because of the status and not for lack of data.
 */
const detail = (status: number, over: Record<string, unknown> = {}) => ({
  order_sn: 'SN8', status, create_time: '2024-05-06 09:05:00', remark: '请周末送货',
  order_info: { label_name: '家', receiver_name: '张三', sex: 1, receiver_mobile: '13800138000', province: '浙江省', district: '西湖区', city: '杭州市', receiver_address: '文三路100号', express_price: '5.00' },
  order_goods_list: [{ goods_id: 5001, goods_name: '环保购物袋', goods_thumb: 'http://img.test/bag.png', shop_price: '9.90', num: 2, goods_money: '19.80' }],
  goods_money: '19.80', coupon_money: '3.00', payable_money: '21.80', real_balance: 0, payable_money_surplus: '21.80',
  real_money: '21.80', pay_type: '余额支付', pay_time: '2024-05-06 09:06:00', return_text: '不想要了', ...over,
})
const REASONS = [{ id: 1, reason: '不想要了' }, { id: 2, reason: '地址填写错误' }]

/**
 * The detail's answer is required and the rest have defaults; `over` comes last and may replace
 * any of them.
 */
function api(d: Script, over: Record<string, Script> = {}): Record<string, Script> {
  return { mygetOrderDetail: d, freightInformation: ok({ money_express: '5.00', money_min_ship: '49.00', door_tips: '偏远地区不配送' }), myrefundReason: ok(REASONS), ...over }
}

/** The detail opened from the order list. */
async function open(d: Script, over: Record<string, Script> = {}): Promise<TestApp> {
  // The list is empty but still asks for the reasons and the freight terms as it loads, so those
  // answers have to be there before the detail opens.
  const app = await openPage(LIST, { login: true, query: { change_id: '6' }, api: { myLikeOrderList: ok([]), ...api(d, over) } })
  await app.navigate(PAGE + '?order_sn=SN8')
  return app
}

/**
 * Finds a line by the exact text of its first element. Null means the line is not drawn, which
 * differs from a line drawn with an empty value.
 */
const lineValue = (app: TestApp, name: string) =>
  app.findAll('.line').find((l) => l.firstElementChild?.textContent === name)?.querySelector('.line-value')?.textContent ?? null
const buttons = (app: TestApp) => app.findAll('.action-bar .action').map((a) => a.textContent)

describe('mall order detail: what it shows', () => {
  it('opened with order_sn alone (as from an order message) asks the detail by GET and shows it', async () => {
    const app = await openPage(PAGE, { login: true, query: { order_sn: 'SN8' }, api: api(ok(detail(1))) })
    // For arrays `toMatchObject` compares the length too, so this also proves that a single detail
    // request was sent.
    expect(app.sent('mygetOrderDetail')).toMatchObject([{ method: 'GET', fields: { order_sn: 'SN8', order_type: 3 } }])
    expect(app.find('.banner-title')!.textContent).toBe('订单待配送')
    expect(app.find('.receiver-top')!.textContent!.replace(/\s+/g, '')).toBe('家张三(先生)13800138000')
    expect(app.find('.receiver-line')!.textContent).toBe('浙江省西湖区杭州市文三路100号')
    expect(app.find('.goods-row')!.textContent!.replace(/\s+/g, '')).toBe('环保购物袋￥9.90×2')
    expect(lineValue(app, '商品金额')).toBe('￥19.80')
    expect(app.find('.fee-money')!.textContent).toBe('￥5.00')
    expect(app.text()).toContain('偏远地区不配送')
    expect(lineValue(app, '优惠券')).toBe('-￥3.00')
    expect(lineValue(app, '实付款')).toBe('￥21.80')
    expect(lineValue(app, '订单备注')).toBe('请周末送货')
    expect(lineValue(app, '下单时间')).toBe('2024-05-06 09:05:00')
    expect(lineValue(app, '付款金额')).toBe('￥21.80')
    expect(lineValue(app, '支付方式')).toBe('余额支付')
    // The answer does hold a return_text; the line is reserved for the closed order, status -1.
    expect(lineValue(app, '取消原因')).toBeNull()
    expect(buttons(app)).toEqual(['取消订单'])
  })

  it('an unpaid order shows what is still due, no pay lines, and offers cancel and pay', async () => {
    const app = await open(ok(detail(0, { real_balance: 5, payable_money: '30.00', payable_money_surplus: '25.00' })))
    expect(app.find('.banner-title')!.textContent).toBe('订单待付款')
    // The amount is the 25.00 left after the balance, the same figure the cashier receives as
    // orderPrice below.
    expect(lineValue(app, '实付款')).toBe('￥25.00')
    for (const name of ['付款金额', '支付方式', '支付时间']) expect(lineValue(app, name)).toBeNull()
    expect(buttons(app)).toEqual(['取消订单', '去付款'])
    await app.tap('去付款')
    await app.settle()
    // The cashier replaces the detail and the list stays beneath, so going back from paying skips
    // the old detail.
    expect(app.stack).toEqual([LIST, CASHIER])
    expect(app.topQuery).toEqual({ order_sn: 'SN8', real_balance: '5', orderPrice: '25.00', timeout: '720' })
    // Unlike the list's "去付款", this one stores no order for the cashier; the query is all it hands
    // over.
    expect(app.platform.storage.get('orderInfo')).toBeUndefined()
  })

  it.each([
    [-1, '订单已关闭', ['删除订单'], true],
    [2, '订单待确认', ['确认订单'], false],
    [3, '订单已完成', ['删除订单'], false],
  ])('status %s: banner "%s", buttons %j', async (status, banner, offered, reason) => {
    const app = await open(ok(detail(status)))
    expect(app.find('.banner-title')!.textContent).toBe(banner)
    expect(buttons(app)).toEqual(offered)
    // Compared as a boolean so that one line covers both outcomes: the reason is shown at -1 and
    // absent at 2 and 3.
    expect(lineValue(app, '取消原因') === '不想要了').toBe(reason)
    expect(app.text().includes('感谢参与环保回收，分类保存，积废成金Mirelo商品！')).toBe(status === 3)
  })

  it('an empty remark shows "无"', async () => {
    const app = await open(ok(detail(3, { remark: '' })))
    expect(lineValue(app, '订单备注')).toBe('无')
  })

  // Without a first answer there is nothing to draw, so the indicator stays in all three cases;
  // only a refusal adds a toast.
  it.each([
    ['refused', refuse('订单不存在'), ['订单不存在']],
    ['lost in transport', networkError, []],
    ['without data', ok(), []],
  ])('a detail %s keeps the loading indicator alone', async (_, answer, toasts) => {
    const app = await open(answer)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.qo-loading')).not.toBeNull()
    expect(app.find('.banner')).toBeNull()
  })

  it('a pull-down shows the new answer and ends the indicator', async () => {
    // The two answers differ in status, so the banner proves that the second one was drawn.
    const app = await open([ok(detail(1)), ok(detail(2))])
    app.platform.nav.startPullDownRefresh()
    await app.flush()
    expect(app.find('.banner-title')!.textContent).toBe('订单待确认')
    expect(app.top.refreshing).toBe(false)
  })

  it('"复制" copies the order number', async () => {
    const app = await open(ok(detail(1)))
    await app.tap('复制')
    expect(app.platform.callsOf('clipboard', 'setText')[0].args).toEqual(['SN8'])
    expect(app.toasts).toEqual(['复制成功'])
  })
})

describe('mall order detail: actions', () => {
  // The three answers go, in order, to the list's load, the first opening of the sheet and the
  // second. After the refusal the old reasons must be gone, so that no outdated one can be sent.
  it('a refused reload of the reasons leaves the sheet without those of its first opening', async () => {
    // the order list under the detail asks them once as it loads
    const app = await open(ok(detail(1)), { myrefundReason: [ok(REASONS), ok(REASONS), refuse('原因获取失败')] })
    await app.tap('.action.cancel')
    expect(app.byText('不想要了')).not.toBeNull()
    await app.tap('取消')
    await app.tap('.action.cancel')
    expect(app.sent('myrefundReason').length).toBe(3)
    expect(app.toasts).toEqual(['原因获取失败'])
    expect(app.byText('不想要了')).toBeNull()
    // With no reason on offer none can be marked, so confirming must not reach the server.
    await app.tap('确定')
    expect(app.sent('myClassOrder')).toEqual([])
  })

  it('cancelling asks the reasons at every opening, needs a tapped reason, then goes back a second after "取消成功"', async () => {
    const app = await open(ok(detail(1)), { myClassOrder: ok(null, 'ok') })
    // the order list under the detail asks them once as it loads
    expect(app.sent('myrefundReason').length).toBe(1)
    await app.tap('.action.cancel')
    await app.tap('确定')
    expect(app.toasts).toEqual(['请选择取消原因'])
    await app.tap('取消')
    await app.tap('.action.cancel')
    // One request from the list and one from each of the two openings; the sheet does not reuse
    // the reasons it already has.
    expect(app.sent('myrefundReason').length).toBe(3)
    await app.tap('不想要了')
    await app.tap('确定')
    expect(app.sent('myClassOrder')[0].fields).toEqual({ order_sn: 'SN8', return_id: 1 })
    expect(app.toasts).toEqual(['请选择取消原因', '取消成功'])
    // Still on the detail right after the success, so that the toast can be read; the way back
    // starts when the second has passed.
    expect(app.topRoute).toBe(PAGE)
    await app.advance(1000)
    await app.settle()
    expect(app.stack).toEqual([LIST])
  })

  it('a refused cancel shows why and stays', async () => {
    const app = await open(ok(detail(0)), { myClassOrder: refuse('订单已支付') })
    await app.tap('取消订单')
    await app.tap('地址填写错误')
    await app.tap('确定')
    expect(app.toasts).toEqual(['订单已支付'])
    // Longer than the second a success waits before going back, so a return started in spite of
    // the refusal would have shown by now.
    await app.advance(1500)
    expect(app.topRoute).toBe(PAGE)
  })

  it('"确认订单" asks "是否已送达？" and on "确定" confirms and shows the detail again', async () => {
    // The second answer is for the reload after the confirmation; its status 3 turns the banner to
    // "订单已完成".
    const app = await open([ok(detail(2)), ok(detail(3))], { myqueOrder: ok(null, 'ok') })
    await app.tap('确认订单')
    expect(app.dialogs.at(-1)).toMatchObject({ title: '提示', content: '是否已送达？' })
    await app.answerDialog(true)
    expect(app.sent('myqueOrder')[0].fields).toEqual({ order_sn: 'SN8' })
    expect(app.toasts).toEqual([])
    expect(app.find('.banner-title')!.textContent).toBe('订单已完成')
  })

  it('"删除订单" deletes the order and goes back', async () => {
    const app = await open(ok(detail(3)), { myremoveOrder: ok(null, 'ok') })
    await app.tap('删除订单')
    // The request is out right after the tap, with no question to answer first.
    expect(app.sent('myremoveOrder')[0].fields).toEqual({ order_sn: 'SN8' })
    expect(app.toasts).toEqual(['已删除'])
    // Passes the same one-second wait as after a cancel; `settle` then completes the navigation
    // back.
    await app.advance(1000)
    await app.settle()
    expect(app.stack).toEqual([LIST])
  })
})
