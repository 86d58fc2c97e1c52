/*
 * Runs the mall from checkout to deletion by calling the handlers directly, with no HTTP server.
 * Five handler tables are merged into one, and `call` looks a handler up by operation name and
 * gives it a context built from a state, fields and a user. Tests make their own state, so orders,
 * balances and spent coupons stay apart, while the faked cart and the list of removed cart ids are
 * shared by the whole run. Amounts sent must equal what the checkout works out itself, so the
 * expected figures follow from the fake prices, the delivery fee and the coupons.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, type ApiReply, type StubState } from '../state'
import { createState as freshState, DEMO_MOBILE } from '../state'
import { loginHandlers } from './login'
import { mallCheckoutHandlers } from './mallCheckout'
import { mallOrderHandlers } from './mallOrders'
import { securityHandlers } from './security'
import { walletHandlers } from './wallet'

// The goods and the cart these handlers ask of the catalogue are answered
// here; the pay password is the account area's, set through its check.
const PAY_PASSWORD = '135790'
/**
 * `vi.mock` is moved above the imports, so an ordinary constant would not yet exist when its
 * factory runs; `vi.hoisted` creates this object early enough. `cart` is replaced by the tests
 * that need one, and `removed` keeps growing from test to test.
 */
const others = vi.hoisted(() => ({
  cart: [] as Array<Record<string, unknown>>,
  removed: [] as string[],
}))
// The checkout handlers import the same module, so their calls for goods, cart and cart removal
// land here too.
vi.mock('./operations', () => ({
  callOperation: async (_ctx: HandlerContext, key: string, fields: Record<string, any>): Promise<ApiReply | null> => {
    if (key === 'mygetGoodsDetail') {
      const goods: Record<string, any> = { '5001': { id: 5001, name: '环保购物袋', thumb: 'http://stub/bag.png', shop_price: '9.90', stock: 5 }, '5008': { id: 5008, name: '棉麻收纳篮', thumb: 'http://stub/b.png', shop_price: '22.50', stock: 0 } }
      const g = goods[fields.goods_id]
      // An unknown id gets code 0, which the checkout turns into a null goods item and then a
      // refusal.
      return g ? { code: 1, msg: '', data: g } : { code: 0, msg: '商品不存在' }
    }
    // Read at call time through the object, so a test can assign a new `others.cart` without
    // mocking again.
    if (key === 'mygetList') return { code: 1, msg: '', data: others.cart }
    if (key === 'myPostRemoveGoods') {
      others.removed.push(fields.ids)
      return { code: 1, msg: '' }
    }
    // Any other operation gets null, which the return type allows as well as a reply.
    return null
  },
}))

/**
 * Where two tables share a key, the later spread wins.
 */
const h = { ...mallCheckoutHandlers, ...mallOrderHandlers, ...loginHandlers, ...securityHandlers, ...walletHandlers }
/**
 * `user` is an index into `state.users`, not a user id. The context holds the state's own user
 * object, so a balance changed by a handler can be read back from `s.users`. Null stands for a
 * caller who is not logged in.
 */
function ctxOf(state: StubState, fields: Record<string, unknown>, user: number | null): HandlerContext {
  return { fields, user: user === null ? null : state.users[user], headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}
/**
 * Leaving out `user` means the first user; passing null explicitly is what makes a call anonymous,
 * since a default only replaces undefined.
 */
const call = async (s: StubState, key: string, fields: Record<string, unknown> = {}, user: number | null = 0) => (await h[key](ctxOf(s, fields, user))) as any

/** A state whose demo user has set the pay password through the bound phone's check. */
async function createStateWithPassword(): Promise<StubState> {
  const s = freshState()
  // The code is taken from the reply itself, and the same one is sent to both the check and the
  // password call below.
  const code = (await call(s, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: 4, is_test: 1 })).data.code
  await call(s, 'postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code, type: 4 })
  // Asserted inside the helper so that a failed setup stops here and does not show up later as a
  // payment error.
  expect((await call(s, 'postUserSet_pay_password', { set_pay_password: PAY_PASSWORD, type: 2, code, mobile: DEMO_MOBILE })).code).toBe(1)
  return s
}

/**
 * Reads a single page of 50, so a test writing more records than that would not see them all.
 */
const balanceRows = async (s: StubState) => (await call(s, 'mygetMoneyDetail', { change_type: 0, page: 1, limit: 50 })).data.data as Array<Record<string, any>>

/** The demo user's balance records written since the state was made (the wallet's own history left out), newest first: [t, change_money, remark]. */
async function mallRecords(s: StubState) {
  // The history is recognised by remark, amount and the first ten characters of the time, because
  // the two states are made at different moments. A new record matching a historic one in all
  // three would be left out as well.
  const history = new Set((await balanceRows(freshState())).map((r) => `${r.remark}|${r.change_money}|${r.create_time.slice(0, 10)}`))
  return (await balanceRows(s)).filter((r) => !history.has(`${r.remark}|${r.change_money}|${r.create_time.slice(0, 10)}`)).map((r) => [r.t, r.change_money, r.remark])
}

/**
 * The second user copies the first but has an id, mobile and balance of its own, and is reached as
 * index 1.
 */
function withSecondUser(): StubState {
  const s = createState()
  s.users.push({ ...s.users[0], id: 20002, mobile: '13900139000', user_money: '0.00' })
  return s
}
const ADDRESS = { address_id: 501, name: '张三', sex: 1, mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路100号' }
/**
 * `payable` is the figure the checkout compares with its own sum. The prices in the body do not
 * affect it: the unit price comes from the faked goods detail, and `order_money` is not read when
 * the order is placed.
 */
const buyNow = (number: number, payable: string, coupon_id: unknown = '') => ({
  order_type: 3, order_money: '9.90', payable_money: payable, coupon_id, remark: '周末送',
  order_info: { goods: [{ goods_id: 5001, name: '环保购物袋', shop_price: '9.90', number }], address: ADDRESS },
})

/**
 * The default is two bags: 2 × 9.90 = 19.80, plus the 6.00 fee, gives 25.80.
 */
async function newOrder(s: StubState, body: Record<string, unknown> = buyNow(2, "25.80")): Promise<string> {
  const r = await call(s, 'myaddOrder', body)
  expect(r).toMatchObject({ code: 1, data: { timeout: 900 } })
  return r.data.order_sn
}
const detail = async (s: StubState, sn: string, user = 0) => (await call(s, 'mygetOrderDetail', { order_sn: sn, order_type: 3 }, user))

describe('mall checkout stub', () => {
  it('previews one goods item at count 1 and refuses one out of stock', async () => {
    const s = createState()
    // The preview leaves the delivery fee out, so `payable_money` equals the goods price here; the
    // fee is added when the order is placed.
    expect((await call(s, 'mygetoneOrderInfo', { goods_id: 5001 })).data).toEqual({
      goods: [{ goods_id: 5001, name: '环保购物袋', thumb: 'http://stub/bag.png', shop_price: '9.90', number: 1 }], goods_price: '9.90', payable_money: '9.90',
    })
    expect(await call(s, 'mygetoneOrderInfo', { goods_id: 5008 })).toMatchObject({ code: 0, msg: '商品库存不足' })
    expect(await call(s, 'mygetoneOrderInfo', { goods_id: 5001 }, null)).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('previews cart lines at their cart price and refuses lines that are not in the cart', async () => {
    // The first line counts at its activity price, 2 × 9.90 = 19.80. The second has 12 pieces,
    // enough for the batch price from 10 on, 12 × 4.80 = 57.60. Together they make 77.40.
    others.cart = [
      { id: 9001, goods_id: 5010, goods_name: '天然手工皂', goods_thumb: 't', shop_price: '12.00', activity_type: 1, activity_price: '9.90', num: 2, stock: 150, is_valid: 0 },
      { id: 9002, goods_id: 5012, goods_name: '洗碗海绵', goods_thumb: 't', shop_price: '5.50', is_wholesale: 1, wholesale: [{ start_batch: 1, trade_price: '5.50' }, { start_batch: 10, trade_price: '4.80' }], num: 12, stock: 500, is_valid: 0 },
    ]
    const s = createState()
    const r = await call(s, 'mygetCartCrderInfo', { cart_ids: '9001,9002' })
    expect(r.data.goods.map((g: any) => [g.cart_id, g.shop_price, g.number])).toEqual([[9001, '9.90', 2], [9002, '4.80', 12]])
    expect(r.data.payable_money).toBe('77.40')
    // One id without a cart line refuses the whole preview, even though 9001 is still there.
    expect(await call(s, 'mygetCartCrderInfo', { cart_ids: '9001,7777' })).toMatchObject({ code: 0, msg: '购物车商品已变化，请返回刷新' })
  })

  it('lists usable coupons for an amount by their thresholds, and the coupon tabs by state', async () => {
    const s = createState()
    const usable = async (money: string) => (await call(s, 'myuserFindCoupon', { money })).data.map((c: any) => c.id)
    // Thresholds are inclusive and compared in fen: 2999 misses the 3000 of coupon 801, while
    // 30.00 reaches it.
    expect(await usable('29.99')).toEqual([803, 806])
    expect(await usable('30.00')).toEqual([801, 803, 806])
    expect(await usable('100.00')).toEqual([801, 802, 803, 806])
    const tab = async (type: number) => (await call(s, 'myPostCouponList', { type })).data.map((c: any) => [c.coupon_name, c.status])
    // Types other than 2 and 4 list every status, so the used coupon appears only here.
    expect(await tab(1)).toHaveLength(6)
    expect(await tab(2)).toEqual([['环保满减券', 1], ['商城大额券', 1], ['无门槛立减券', 1], ['免单体验券', 1]])
    expect(await tab(4)).toEqual([['邀请好友券', 0]])
  })

  // The amounts are chosen to isolate the rule under test. Five bags cost 49.50, above 49.00, so
  // no fee is added. Coupon 803 gives 19.80 + 6.00 − 3.00 = 22.80. For 801 the sent 20.80 would be
  // right with 5.00 off, so the refusal comes from its 30.00 threshold. A count of 0 is refused
  // before any price is worked out.
  it.each([
    // count 2: 19.80 + fee 6.00
    ['the amount without a coupon', buyNow(2, '25.80'), 1],
    ['a count of 5 ships free above 49.00', buyNow(5, '49.50'), 1],
    ['the no-threshold coupon', buyNow(2, '22.80', 803), 1],
    ['an amount that differs from the server', buyNow(2, '19.80'), 0],
    ['a coupon whose threshold the goods do not reach', buyNow(2, '20.80', 801), 0],
    ['a coupon already used', buyNow(2, '20.80', 804), 0],
    ['a count of 0', buyNow(0, '6.00'), 0],
  ])('an order with %s: code %s', async (_, body, code) => {
    // A new state for each row keeps a coupon spent in one row usable in the next.
    expect((await call(createState(), 'myaddOrder', body)).code).toBe(code)
  })

  it('an order uses its coupon up, keeps the address and remark, and starts unpaid', async () => {
    const s = createState()
    // 4 × 9.90 = 39.60, plus 6.00, less 3.00, gives 42.60.
    const sn = await newOrder(s, buyNow(4, '42.60', 803))
    // An amount of 100 reaches every threshold, so 803 can be absent only because it was spent.
    expect((await call(s, 'myuserFindCoupon', { money: '100' })).data.map((c: any) => c.id)).toEqual([801, 802, 806])
    expect((await detail(s, sn)).data).toMatchObject({
      status: 0, goods_money: '39.60', coupon_money: '3.00', payable_money: '42.60', remark: '周末送', order_info: { receiver_name: '张三', receiver_mobile: '13800138000', express_price: '6.00' },
    })
    expect((await call(s, 'myaddOrder', buyNow(4, '42.60', 803))).msg).toBe('该优惠券不可用')
  })

  it('an order with nothing left to pay starts paid', async () => {
    const s = createState()
    // 9.90 + 6.00 − 20.00 is below zero and is held at 0.00; the unused rest of the coupon is
    // lost.
    const sn = await newOrder(s, buyNow(1, '0.00', 806))
    expect((await detail(s, sn)).data).toMatchObject({ status: 1, payable_money: '0.00' })
  })

  it('a cart order removes its lines from the cart', async () => {
    others.cart = [{ id: 9004, goods_id: 5006, goods_name: '再生纸笔记本', goods_thumb: 't', shop_price: '6.80', num: 3, stock: 200, is_valid: 0 }]
    const s = createState()
    // The sent line has no price: price and count both come from the cart line, 3 × 6.80 = 20.40,
    // plus 6.00, gives 26.40.
    const sn = await newOrder(s, { ...buyNow(1, '26.40'), order_info: { goods: [{ cart_id: 9004, number: 3 }], address: ADDRESS } })
    // Looks at the last entry because `removed` is shared by all tests of the run.
    expect(others.removed.at(-1)).toBe('9004')
    expect((await detail(s, sn)).data.order_goods_list).toMatchObject([{ goods_name: '再生纸笔记本', num: 3, goods_money: '20.40' }])
  })

  it('refuses an order without an address or a login', async () => {
    // 15.90 is the right amount for one bag, so the empty address alone causes the refusal.
    expect(await call(createState(), 'myaddOrder', { ...buyNow(1, '15.90'), order_info: { goods: [{ goods_id: 5001, number: 1 }], address: {} } })).toMatchObject({ code: 0, msg: '请添加或者选择地址' })
    expect(await call(createState(), 'myaddOrder', buyNow(1, '15.90'), null)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('mall order stub', () => {
  it.each([
    ['', 6],
    ['unpay', 1],
    ['unship', 1],
    ['unreceive', 1],
    ['finish', 1],
  ])('the list of type "%s" holds %s of the demo user’s orders, none for another user', async (type, n) => {
    const s = withSecondUser()
    await newOrder(s)
    const list = await call(s, 'myLikeOrderList', { type, order_type: 3, page: 1, limit: 15 })
    // The new order is unpaid, so that list holds it beside the one already in the state; the
    // total of 6 counts it too.
    expect(list.data.data.length).toBe(type === '' ? n : type === 'unpay' ? 2 : n)
    expect((await call(s, 'myLikeOrderList', { type, page: 1, limit: 15 }, 1)).data.data).toEqual([])
  })

  it('counts the orders of the my tab and needs a login', async () => {
    const s = createState()
    await newOrder(s)
    expect((await call(s, 'myShoppJiaoNum')).data).toEqual({ unpay: 2, unship: 1, unreceive: 1, finish: 1 })
    expect(await call(s, 'myShoppJiaoNum', {}, null)).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('another user’s order is unknown to every operation', async () => {
    const s = withSecondUser()
    const sn = await newOrder(s)
    for (const key of ['mygetOrderDetail', 'myClassOrder', 'mybalancePay', 'wxpayOrder', 'myqueOrder', 'myremoveOrder']) {
      // The fields serve all six operations at once, so the answer must come from the ownership of
      // the order and not from a missing reason or password.
      expect(await call(s, key, { order_sn: sn, return_id: 1, pay_password: PAY_PASSWORD }, 1)).toMatchObject({ code: 0, msg: '订单不存在' })
    }
  })

  it('a balance payment checks the pay password, deducts the balance and writes a balance record', async () => {
    const s = await createStateWithPassword()
    const sn = await newOrder(s)
    expect(await call(s, 'mybalancePay', { order_sn: sn, type: 0, pay_password: '000000' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    // A wrong password must leave the balance alone; the right one then gives 128.50 − 25.80 =
    // 102.70.
    expect(s.users[0].user_money).toBe('128.50')
    expect(await call(s, 'mybalancePay', { order_sn: sn, type: 0, pay_password: PAY_PASSWORD })).toMatchObject({ code: 1, msg: '支付成功' })
    expect(s.users[0].user_money).toBe('102.70')
    expect(await mallRecords(s)).toEqual([[2, '-25.80', '兑换商城订单（环保购物袋）']])
    expect((await detail(s, sn)).data).toMatchObject({ status: 1, pay_type: '余额支付', real_money: '25.80', real_balance: 25.8 })
    // A paid order cannot be paid a second time.
    expect((await call(s, 'mybalancePay', { order_sn: sn, type: 0, pay_password: PAY_PASSWORD })).code).toBe(0)
  })

  it('refuses a payment without a pay password set, and a balance that does not cover the amount', async () => {
    const unset = createState()
    const first = await newOrder(unset)
    expect(await call(unset, 'mybalancePay', { order_sn: first, pay_password: PAY_PASSWORD })).toMatchObject({ code: 0, msg: '暂未设置支付密码' })
    const s = await createStateWithPassword()
    const sn = await newOrder(s)
    // Set directly on the state, below the 25.80 due; the shortfall is answered with code 2, apart
    // from the code 0 of other refusals.
    s.users[0].user_money = '10.00'
    expect(await call(s, 'mybalancePay', { order_sn: sn, pay_password: PAY_PASSWORD })).toMatchObject({ code: 2 })
    expect(s.users[0].user_money).toBe('10.00')
  })

  it.each([
    ['wxpayOrder', '微信支付'],
    ['alipayOrder', '支付宝支付'],
  ])('%s answers an order string; the order is paid only once the provider’s notice comes, with the balance part taken then', async (key, payType) => {
    const s = await createStateWithPassword()
    s.users[0].user_money = '5.00'
    const sn = await newOrder(s)
    const r = await call(s, key, { order_sn: sn, balance: '5.00', pay_password: PAY_PASSWORD, wxpaytype: 'apppay' })
    expect(r.code).toBe(1)
    // One reply is an object holding the notice address, the other a string with it as an encoded
    // parameter, hence the decoding.
    const notify = String(key === 'wxpayOrder' ? r.data.stub_notify : decodeURIComponent(/stub_notify=([^&]+)/.exec(r.data)![1]))
    expect((await detail(s, sn)).data.status).toBe(0)
    expect(s.users[0].user_money).toBe('5.00')
    const prepay_id = new URL(notify).searchParams.get('prepay_id')
    expect(notify.startsWith('http://stub/api/stub/mall-pay/notify?')).toBe(true)
    // The notice comes without a login, so the order is found through `prepay_id` alone.
    expect((await call(s, 'stubMallPayNotify', { prepay_id }, null)).code).toBe(1)
    expect((await detail(s, sn)).data).toMatchObject({ status: 1, pay_type: payType, real_balance: 5, real_money: '25.80' })
    expect(s.users[0].user_money).toBe('0.00')
    expect(await mallRecords(s)).toEqual([[2, '-5.00', '兑换商城订单（环保购物袋）']])
    // A repeated notice is refused, so the balance part is not taken twice.
    expect((await call(s, 'stubMallPayNotify', { prepay_id }, null)).code).toBe(0)
  })

  it('a cash payment is refused with a wrong pay password, and when the balance covers it all', async () => {
    const s = await createStateWithPassword()
    const sn = await newOrder(s)
    expect(await call(s, 'wxpayOrder', { order_sn: sn, balance: '0', pay_password: '1' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    // 128.50 from the balance exceeds the 25.80 due, which leaves nothing for the provider to
    // collect.
    expect(await call(s, 'alipayOrder', { order_sn: sn, balance: '128.50', pay_password: PAY_PASSWORD })).toMatchObject({ code: 2 })
  })

  it('cancels an unpaid order with a reason, and gives a paid balance part back', async () => {
    const s = await createStateWithPassword()
    const sn = await newOrder(s)
    expect(await call(s, 'myClassOrder', { order_sn: sn, return_id: 99 })).toMatchObject({ code: 0, msg: '请选择取消原因' })
    expect((await call(s, 'myClassOrder', { order_sn: sn, return_id: 2 })).code).toBe(1)
    expect((await detail(s, sn)).data).toMatchObject({ status: -1, return_text: '地址填写错误' })
    const paid = await newOrder(s)
    await call(s, 'mybalancePay', { order_sn: paid, pay_password: PAY_PASSWORD })
    expect((await call(s, 'myClassOrder', { order_sn: paid, return_id: 1 })).code).toBe(1)
    // The payment and its return cancel out, while both records stay, the return listed first as
    // the newer.
    expect(s.users[0].user_money).toBe('128.50')
    expect((await mallRecords(s)).map(([t, money]) => [t, money])).toEqual([[1, '25.80'], [2, '-25.80']])
  })

  it('confirms only a delivered order and deletes only a closed or completed one', async () => {
    const s = createState()
    const seeded = (await call(s, 'myLikeOrderList', { page: 1, limit: 15 })).data.data as Array<{ order_sn: string; status: number }>
    // Searches the list as it was read at the start, so `sn(2)` still names the same order after
    // its confirmation has moved it to status 3.
    const sn = (status: number) => seeded.find((o) => o.status === status)!.order_sn
    expect((await call(s, 'myqueOrder', { order_sn: sn(1) })).code).toBe(0)
    expect((await call(s, 'myqueOrder', { order_sn: sn(2) })).code).toBe(1)
    expect((await detail(s, sn(2))).data.status).toBe(3)
    expect((await call(s, 'myremoveOrder', { order_sn: sn(0) })).code).toBe(0)
    expect((await call(s, 'myremoveOrder', { order_sn: sn(-1) })).code).toBe(1)
    // Once deleted, the order can no longer be opened by its owner either.
    expect((await detail(s, sn(-1))).code).toBe(0)
  })
})
