/*
 * Takes one order from the goods preview to its paid detail, calling handlers by key on one shared
 * state. The steps depend on their order: the preview and the address feed the order, its number
 * feeds the payment, and the payment is tried with no pay password set, then with a wrong one,
 * then with the right one.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, DEMO_MOBILE, type StubState } from '../state'
import { handlers } from './index'

// The mall's payments through the whole stub: the pay password of the
// account area and the goods of the mall's catalogue answer for real.
const ctxOf = (state: StubState, fields: Record<string, unknown>): HandlerContext => ({ fields, user: state.users[0], headers: {}, state, files: [], url: (p) => 'http://stub' + p })
const call = async (s: StubState, key: string, fields: Record<string, unknown> = {}) => (await handlers[key](ctxOf(s, fields))) as any

async function setPayPassword(s: StubState, password: string) {
  // The answer itself carries the code, so the same code can be checked and then sent again with
  // the new password.
  const code = (await call(s, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: 4, is_test: 1 })).data.code
  await call(s, 'postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code, type: 4 })
  expect((await call(s, 'postUserSet_pay_password', { set_pay_password: password, type: 2, code, mobile: DEMO_MOBILE })).code).toBe(1)
}

describe('mall payment through the whole stub', () => {
  it('a previewed item is ordered and paid from the balance with the pay password set in the account area', async () => {
    const s = createState()
    const preview = (await call(s, 'mygetoneOrderInfo', { goods_id: 5001 })).data
    const [line] = preview.goods
    const address = (await call(s, 'mygetOneAddress')).data
    // Counted in whole fen to avoid fractions of a yuan drifting: a shop price of 9.90 gives 990 ×
    // 2 + 600 = 2580, so "25.80".
    const due = ((Math.round(Number(line.shop_price) * 100) * 2 + 600) / 100).toFixed(2)
    const order = await call(s, 'myaddOrder', { order_type: 3, order_money: preview.goods_price, payable_money: due, coupon_id: '', remark: '', order_info: { goods: [{ ...line, number: 2 }], address } })
    expect(order.code).toBe(1)
    const pay = { order_sn: order.data.order_sn, type: 0, pay_password: '135790' }
    expect(await call(s, 'mybalancePay', pay)).toMatchObject({ code: 0, msg: '暂未设置支付密码' })
    await setPayPassword(s, '135790')
    expect(await call(s, 'mybalancePay', { ...pay, pay_password: '000000' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await call(s, 'mybalancePay', pay)).toMatchObject({ code: 1 })
    // One subtraction from the starting 128.5 also shows that the two refused attempts took
    // nothing.
    expect(s.users[0].user_money).toBe((128.5 - Number(due)).toFixed(2))
    expect((await call(s, 'mygetOrderDetail', { order_sn: pay.order_sn })).data.status).toBe(1)
  })
})
