/*
 * Drives the confirm-order page through the test harness with scripted API answers, and checks the
 * requests sent, the texts and toasts shown, and the page stack. Opening asks for the preview and
 * the default address, then the coupons, then the fee rule; tests hold back, refuse or fail one of
 * these to see what the page does meanwhile. The default answers give one line of 30.00 with a fee
 * of 5.00 up to 50.00, so the total starts at 35.00. Later groups change the count, coupon and
 * address before placing the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

const PAGE = '/pages/shouye/submitorder/submitorder'
const CASHIER = '/pages/shouye/pay/pay'
const RESULT = '/pages/shouye/payResult/payResult'
const LIST = '/pages/user/address/address-list/index'

const goods = (over: Record<string, unknown> = {}) => ({ goods_id: 5001, thumb: 'http://img.test/bag.png', name: '环保购物袋', shop_price: '30.00', number: 1, sku: 'x', ...over })
/**
 * The goods price falls back to the payable amount of the same call, so a preview with an empty
 * amount has both fields empty.
 */
const preview = (lines: unknown[], payable: unknown, goodsPrice = payable) => ({ goods: lines, goods_price: goodsPrice, payable_money: payable })
const rule = (money_min_ship: unknown, money_express: unknown = '5.00') => ({ money_express, money_min_ship, door_tips: '满额包邮，偏远地区除外' })
const address = (over: Record<string, unknown> = {}) => ({
  address_id: 501, name: '张三', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区',
  address: '文三路100号', is_default: '1', label_name: '家', district_region: '330106', lat: '30.259', lng: '120.13', ...over,
})
/**
 * The default minimum of 0.00 keeps the threshold out of cases that only care about the amount
 * taken off.
 */
const coupon = (id: number, money: string, min = '0.00') => ({ id, name: `满${min}减${money}`, money, min_order_money: min, end_time: '2027-12-31' })

/**
 * The overrides come last, so a test replaces one answer by its key and leaves the rest of the
 * opening chain working; a key not listed here, such as the cart preview's, is simply added.
 */
function answers(over: Record<string, Script> = {}): Record<string, Script> {
  return {
    mygetoneOrderInfo: ok(preview([goods()], '30.00')),
    mygetOneAddress: ok(address()),
    myuserFindCoupon: ok([]),
    freightInformation: ok(rule('50.00')),
    myaddOrder: ok({ order_sn: 'SN2024001', timeout: 900 }),
    ...over,
  }
}

/** The confirm-order page pushed over a page (the goods detail or the cart in real use). */
async function open(query: Record<string, string> = { type: '1', id: '5001' }, over: Record<string, Script> = {}, options: OpenOptions = {}): Promise<TestApp> {
  // The options are spread last: a query or api given there replaces the one built here as a whole
  // and is not merged with it.
  const app = await openPage(PAGE, { login: true, query, api: answers(over), ...options })
  return app
}

/**
 * The text is compared with its currency sign, so a page without an amount reads as the bare sign.
 */
const total = (app: TestApp) => app.find('.total-num')!.textContent
const fee = (app: TestApp) => app.find('.fee-money')!.textContent

/**
 * Works only for buy now, as the cart checkout has no stepper and the lookup would give null.
 */
async function setCount(app: TestApp, n: number) {
  const input = app.find<HTMLInputElement>('.van-stepper__input')!
  input.value = String(n)
  // Assigning the value from script fires no event, so typing and leaving the field are both
  // dispatched by hand, and the flush lets the page react before a total is read.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('blur', { bubbles: true }))
  await app.flush()
}

/**
 * Goes through the coupon row and the coupon's own button even when the coupon is already chosen
 * or does not fit, so the page, not the helper, decides what the tap does.
 */
async function chooseCoupon(app: TestApp, id: number) {
  await app.tap('.coupon-row')
  await app.tap(app.find(`.coupon[data-id="${id}"] .coupon-use`)!)
}

describe('confirm order: opening', () => {
  it('asks the preview and the default address at once, then the coupons for the amount before the fee, then the fee rule', async () => {
    const app = await open()
    // Comparing the whole list fixes the number of requests as well as their order: asking twice
    // for the same thing would fail here.
    expect(app.keys).toEqual(['mygetoneOrderInfo', 'mygetOneAddress', 'myuserFindCoupon', 'freightInformation'])
    expect(app.sent('mygetoneOrderInfo')[0].fields).toEqual({ goods_id: '5001' })
    // The coupons are asked for 30.00, not for the 35.00 due, so the fee cannot help to reach a
    // coupon's threshold.
    expect(app.sent('myuserFindCoupon')[0].fields).toEqual({ money: '30.00' })
    expect(app.text()).toContain('配送费 (订单满50.00元免配送费)')
    expect(app.text()).toContain('满额包邮，偏远地区除外')
    expect(fee(app)).toBe('￥5.00')
    expect(total(app)).toBe('￥35.00')
    // Whitespace between the elements is stripped so that layout does not matter; a sex of 1 reads
    // as 先生.
    expect(app.find('.addr-top')!.textContent!.replace(/\s+/g, '')).toBe('家张三(先生)13800138000')
    expect(app.find('.addr-line')!.textContent).toBe('浙江省西湖区杭州市文三路100号')
  })

  it('cart checkout sends the ids as cart_ids and lists every line with its count', async () => {
    const lines = [goods({ name: '天然手工皂', shop_price: '10.00', number: 2 }), goods({ name: '竹炭牙刷', shop_price: '15.00', number: 1 })]
    const app = await open({ type: '2', ids: '9001,9004' }, { mygetCartCrderInfo: ok(preview(lines, '35.00')), freightInformation: ok(rule('30')) })
    expect(app.sent('mygetCartCrderInfo')[0].fields).toEqual({ cart_ids: '9001,9004' })
    expect(app.findAll('.count').map((e) => e.textContent)).toEqual(['x2', 'x1'])
    expect(app.find('.van-stepper')).toBeNull()
    // The lines sum to 10.00 × 2 + 15.00 = 35.00, above the threshold of 30, so the total stays at
    // the preview's amount.
    expect(fee(app)).toBe('￥0.00')
    expect(total(app)).toBe('￥35.00')
  })

  it.each([
    ['refused', refuse('商品已下架'), ['商品已下架']],
    ['without goods', ok(preview([], '30.00')), []],
    ['with an empty amount', ok(preview([goods()], '')), []],
    ['without data', ok(), []],
    ['lost in transport', networkError, []],
  ])('a preview %s shows no goods and no amount and asks neither coupons nor the rule', async (_, answer, toasts) => {
    const app = await open(undefined, { mygetoneOrderInfo: answer })
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.goods-row')).toBeNull()
    // An unknown amount must not show as 0.00, which is a real total when a coupon covers
    // everything.
    expect(total(app)).toBe('￥')
    expect(app.sent('myuserFindCoupon')).toEqual([])
    expect(app.sent('freightInformation')).toEqual([])
    await app.tap('立即购买')
    expect(app.sent('myaddOrder')).toEqual([])
    // Only the last toast is compared, because the refused case already holds the one from
    // opening.
    expect(app.toasts.at(-1)).toBe('订单信息获取失败，请返回重试')
  })

  it('"立即购买" waits for the preview: nothing is sent before it has come', async () => {
    const later = deferred()
    const app = await open(undefined, { mygetoneOrderInfo: later })
    // A pending preview is told apart from a failed one: the message asks to wait, and the same
    // button works once the answer is in, without reopening the page.
    await app.tap('立即购买')
    expect(app.toasts).toEqual(['订单信息加载中，请稍候'])
    later.resolve(ok(preview([goods()], '30.00')))
    await app.flush()
    await app.tap('立即购买')
    expect(app.sent('myaddOrder').length).toBe(1)
  })

  it.each([
    ['without data', ok()],
    ['refused without data', refuse('忙')],
    ['with a text for data', ok('none')],
  ])('a fee rule %s counts as empty: no fee', async (_, answer) => {
    const app = await open(undefined, { freightInformation: answer })
    // An unusable rule must not block the order: the fee is 0, the total stays at 30.00 and the
    // label has no figure between 满 and 元.
    expect(fee(app)).toBe('￥0.00')
    expect(total(app)).toBe('￥30.00')
    expect(app.text()).toContain('配送费 (订单满元免配送费)')
  })

  it('a coupon list refused shows its message and the sheet says there are none', async () => {
    const app = await open(undefined, { myuserFindCoupon: refuse('优惠券服务繁忙') })
    expect(app.toasts).toEqual(['优惠券服务繁忙'])
    await app.tap('.coupon-row')
    expect(app.text()).toContain('暂无优惠券~')
  })
})

describe('confirm order: the count, the fee and the coupon', () => {
  it('the count moves the goods amount and the fee: 35.00, then 60.00 free, then 35.00', async () => {
    const app = await open()
    // 2 × 30.00 = 60.00 is above 50.00 and ships free. Going back to 1 must bring the fee back,
    // 30.00 + 5.00, so the fee has to follow the count both ways.
    await setCount(app, 2)
    expect(total(app)).toBe('￥60.00')
    expect(fee(app)).toBe('￥0.00')
    await setCount(app, 1)
    expect(total(app)).toBe('￥35.00')
    expect(fee(app)).toBe('￥5.00')
  })

  it('a count changed before the rule arrives gets the fee once, from the rule', async () => {
    const late = deferred()
    const app = await open(undefined, { freightInformation: late })
    // Two count events while the rule is pending would expose a fee added per event: the total
    // must go from 30.00 to 35.00 when the rule arrives, not to 40.00.
    await setCount(app, 1)
    await setCount(app, 1)
    expect(total(app)).toBe('￥30.00')
    late.resolve(ok(rule('50.00')))
    await app.flush()
    expect(total(app)).toBe('￥35.00')
  })

  it('coupon A then B: 30.00, then 27.00; B again only tells that it is chosen', async () => {
    const app = await open(undefined, { myuserFindCoupon: ok([coupon(1, '5.00', '30.00'), coupon(2, '8.00', '20.00')]) })
    await chooseCoupon(app, 1)
    expect(total(app)).toBe('￥30.00')
    expect(app.find('.row-value')!.textContent).toBe('满30.00元减5.00元')
    // The second coupon replaces the first: 30.00 + 5.00 − 8.00 = 27.00, while taking both off
    // would leave 22.00. Tapping it once more does not unselect it.
    await chooseCoupon(app, 2)
    expect(total(app)).toBe('￥27.00')
    await chooseCoupon(app, 2)
    expect(app.toasts).toEqual(['您已选择该优惠券'])
    expect(app.find('.coupon[data-id="2"] .coupon-use')!.textContent).toBe('已选择')
    expect(total(app)).toBe('￥27.00')
  })

  it('the coupon and the count in either order give the same amount', async () => {
    const list = ok([coupon(1, '8.00', '0')])
    const first = await open(undefined, { myuserFindCoupon: list })
    await chooseCoupon(first, 1)
    await setCount(first, 2)
    // Both orders end at 2 × 30.00 without a fee, less 8.00, which is 52.00, although the first
    // page passes through 27.00 on the way.
    const couponFirst = total(first)
    const second = await open(undefined, { myuserFindCoupon: list })
    await setCount(second, 2)
    await chooseCoupon(second, 1)
    expect(couponFirst).toBe('￥52.00')
    expect(total(second)).toBe('￥52.00')
  })

  it('lowering the count below the coupon threshold drops the coupon, and it cannot be chosen again', async () => {
    const app = await open(undefined, { myuserFindCoupon: ok([coupon(1, '10.00', '60.00')]) })
    // Two pieces make 60.00, which just reaches the minimum, so the total is 60.00 − 10.00 =
    // 50.00. With one piece the goods amount is 30.00, the coupon goes and the fee returns.
    await setCount(app, 2)
    await chooseCoupon(app, 1)
    expect(total(app)).toBe('￥50.00')
    await setCount(app, 1)
    expect(app.toasts).toEqual(['商品金额未满足该优惠券的使用条件'])
    expect(app.find('.row-value')!.textContent).toBe('选择优惠券')
    expect(total(app)).toBe('￥35.00')
    await chooseCoupon(app, 1)
    // The second, equal toast comes from the attempt to choose the coupon again, which the page
    // turns down.
    expect(app.toasts).toEqual(['商品金额未满足该优惠券的使用条件', '商品金额未满足该优惠券的使用条件'])
    expect(total(app)).toBe('￥35.00')
  })
})

describe('confirm order: the address', () => {
  it('a chosen address replaces the texts sent but keeps the id of the default address', async () => {
    const app = await open()
    await app.tap('.addr')
    expect(app.topRoute).toBe(LIST)
    expect(app.topQuery).toEqual({ types: '1' })
    await app.back()
    // The event is emitted by the test itself in place of a tap in the address list.
    await app.emit('SELECTADDRESS', address({ address_id: 502, name: '李女士', sex: 2, mobile: '13900139000', province: '北京市', city: '北京市', district: '东城区', address: '东长安街1号', label_name: '公司', lat: '39.9' }))
    expect(app.find('.addr-top')!.textContent!.replace(/\s+/g, '')).toBe('公司李女士(女士)13900139000')
    await app.tap('立即购买')
    // The expected value is built from the default address, so what is not overridden here stays
    // as it was there: the id is 501 and not 502, and lat is 30.259 and not 39.9.
    expect(app.sent('myaddOrder')[0].fields.order_info.address).toEqual(
      address({ name: '李女士', sex: 2, mobile: '13900139000', province: '北京市', city: '北京市', district: '东城区', address: '东长安街1号', label_name: '公司' }),
    )
  })

  it('without a default address it asks for one; an address chosen then is taken whole', async () => {
    const app = await open(undefined, { mygetOneAddress: refuse('暂无默认地址', 0) })
    expect(app.text()).toContain('请添加地址~')
    await app.tap('立即购买')
    // This is the only toast, so the refused default address is told by the card's text alone.
    expect(app.toasts).toEqual(['请添加或者选择地址'])
    expect(app.sent('myaddOrder')).toEqual([])
    await app.emit('SELECTADDRESS', address({ address_id: 502 }))
    expect(app.text()).not.toContain('请添加地址~')
    await app.tap('立即购买')
    // With no default address there is no earlier id to keep, so 502 is sent, unlike in the case
    // above.
    expect(app.sent('myaddOrder')[0].fields.order_info.address).toEqual(address({ address_id: 502 }))
  })

  // The second figure includes the request made on opening: 2 means the event asked again, 1 means
  // it was ignored.
  it.each([
    [0, 2],
    [1, 2],
    [2, 1],
  ])('UPEDADDRESLIST %s asks the default address again: %s asks in all', async (count, asks) => {
    const app = await open()
    await app.emit('UPEDADDRESLIST', count)
    expect(app.sent('mygetOneAddress').length).toBe(asks)
  })

  it('a default-address answer arriving after an address was chosen is dropped', async () => {
    const late = deferred()
    const app = await open(undefined, { mygetOneAddress: late })
    await app.emit('SELECTADDRESS', address({ address_id: 502, name: '李女士' }))
    // The default answer comes last here, and without the check it would overwrite the address the
    // user has just picked.
    late.resolve(ok(address()))
    await app.flush()
    expect(app.find('.addr-name')!.textContent).toBe('李女士')
  })

  it('before the default address arrives the card asks to choose one', async () => {
    const app = await open(undefined, { mygetOneAddress: deferred() })
    // Still waiting differs from having none: a refused default address shows 请添加地址~ instead.
    expect(app.find('.addr-line')!.textContent).toBe('请选择地址')
  })

  it('closing the page removes its own listeners and leaves the others', async () => {
    const app = await openPage('/pages/tabbar/home/home', { login: true, api: answers() })
    const other = vi.fn()
    // A foreign listener on the same event shows how the page cleans up: removing by event name
    // alone would silence this one too.
    app.platform.events.on('SELECTADDRESS', other)
    await app.navigate(PAGE + '?type=1&id=5001')
    await app.back()
    // Counted after closing, so that only requests caused by the two events below can change the
    // figure.
    const asked = app.sent('mygetOneAddress').length
    await app.emit('SELECTADDRESS', address())
    await app.emit('UPEDADDRESLIST', 0)
    expect(other).toHaveBeenCalledTimes(1)
    expect(app.sent('mygetOneAddress').length).toBe(asked)
  })
})

describe('confirm order: placing the order', () => {
  it('sends the order with the preview goods amount, the amount due and the count, stores it and opens the cashier', async () => {
    const app = await open()
    await setCount(app, 3)
    await app.type('建议留言前先与商家沟通确认', '请周末送货')
    await app.tap('立即购买')
    const [order] = app.sent('myaddOrder')
    // The goods amount stays the preview's 30.00 even at count 3, while the amount due is 3 ×
    // 30.00 = 90.00 without a fee. The count travels in the goods line as a number.
    expect(order.fields).toEqual({
      order_type: 3,
      order_money: '30.00',
      payable_money: '90.00',
      coupon_id: '',
      remark: '请周末送货',
      order_info: { goods: [goods({ number: 3 })], address: address() },
    })
    expect(app.platform.storage.get('orderInfo')).toEqual(order.fields.order_info)
    // The cashier replaces the form in the stack, so going back cannot return to an order already
    // placed.
    expect(app.stack).toEqual([CASHIER])
    expect(app.topQuery).toEqual({ order_sn: 'SN2024001', orderPrice: '90.00', timeout: '900' })
  })

  it('sends the chosen coupon id and the amount after it', async () => {
    const app = await open(undefined, { myuserFindCoupon: ok([coupon(7, '5.00')]) })
    await chooseCoupon(app, 7)
    await app.tap('立即购买')
    expect(app.sent('myaddOrder')[0].fields).toMatchObject({ coupon_id: 7, payable_money: '30.00' })
    expect(app.topQuery.orderPrice).toBe('30.00')
  })

  it('a coupon worth more than the amount leads straight to the pay result, without a pay way', async () => {
    // The clock is fixed because the time goes into the query. Month 4 is May, counted from 0;
    // month and day are padded to two digits, hour and minute are not, hence 9:5.
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5))
    const app = await open(undefined, { myuserFindCoupon: ok([coupon(7, '100.00')]) })
    await chooseCoupon(app, 7)
    expect(total(app)).toBe('￥0.00')
    await app.tap('立即购买')
    expect(app.sent('myaddOrder')[0].fields.payable_money).toBe('0.00')
    // The order is still sent with 0.00, but with nothing left to pay the cashier is skipped.
    expect(app.topRoute).toBe(RESULT)
    expect(app.topQuery).toEqual({ time: '2024.05.06\u00a0\u00a09:5', order_sn: 'SN2024001' })
  })

  it('one order per accepted tap: taps while it is under way send nothing', async () => {
    // The answer is held back so that the second tap falls between request and answer.
    const answer = deferred()
    const app = await open(undefined, { myaddOrder: answer })
    await app.tap('立即购买')
    await app.tap('立即购买')
    expect(app.sent('myaddOrder').length).toBe(1)
    answer.resolve(ok({ order_sn: 'SN1', timeout: 60 }))
    await app.settle()
    expect(app.topRoute).toBe(CASHIER)
  })

  it.each([
    ['refused', refuse('库存不足'), ['库存不足']],
    ['lost in transport', networkError, []],
    ['answered without an order number', ok({}), ['下单失败，请稍后重试']],
  ])('an order %s stays on the page, stores nothing, and can be sent again', async (_, answer, toasts) => {
    // The two answers are used in turn, so the second tap shows that a failed attempt does not
    // leave the page locked as if an order were still under way.
    const app = await open(undefined, { myaddOrder: [answer, ok({ order_sn: 'SN2', timeout: 60 })] })
    await app.tap('立即购买')
    expect(app.toasts).toEqual(toasts)
    expect(app.topRoute).toBe(PAGE)
    // The order is stored only once an order number has come, so an answer of success without one
    // stores nothing either.
    expect(app.platform.storage.get('orderInfo')).toBeUndefined()
    await app.tap('立即购买')
    await app.settle()
    expect(app.topRoute).toBe(CASHIER)
  })
})
