/*
 * Drives the wallet handlers together with the invitation, login and security ones, since binding
 * a payee and setting a pay password need codes sent by the login handlers. State lives in the
 * stub object each test makes, and the demo user's history is seeded when a wallet handler first
 * opens that wallet. Withdrawals have no timer: they are reviewed when the wallet is next read, so
 * tests move a fake clock and then call a list. Amounts are compared as yuan text or summed in
 * whole fen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, DEMO_MOBILE, newId, type StubState } from '../state'
import { inviteHandlers } from './invite'
import { loginHandlers } from './login'
import { securityHandlers } from './security'
import { addBalanceRecord, REVIEW_MS, walletHandlers } from './wallet'

/**
 * One table lets `call` reach any of the four groups by key.
 */
const h = { ...walletHandlers, ...inviteHandlers, ...loginHandlers, ...securityHandlers }

/**
 * `user` is an index into `state.users`: 0 is the demo user, 1 the second user that `stub` adds,
 * and null means no login.
 */
function ctxOf(state: StubState, fields: Record<string, unknown>, user: number | null = 0): HandlerContext {
  return { fields, user: user === null ? null : state.users[user], headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}
const call = async (s: StubState, key: string, fields: Record<string, unknown> = {}, user: number | null = 0) => (await h[key](ctxOf(s, fields, user))) as any

/** A stub with a second user (no wallet seeded) beside the demo user. */
function stub() {
  const s = createState()
  // Copies the demo user but takes its own id and amounts. Seeding is tied to the id of
  // `users[0]`, so this wallet starts with no records and a balance of 10.00.
  s.users.push({ ...s.users[0], id: 20002, mobile: '13900139000', user_money: '10.00', total_revenue_money: '10.00' })
  return s
}

/** The demo user with the pay password 135790 (set through the bound-phone check) and an Alipay payee. */
async function ready(s = stub()) {
  // Type 4 is the code for the pay password. The same code is checked first and then used to set
  // the password, so the check must not use it up.
  const code = (await call(s, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: '4', is_test: 1 })).data.code
  expect(await call(s, 'postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code, type: 4 })).toMatchObject({ code: 1 })
  expect(await call(s, 'postUserSet_pay_password', { set_pay_password: '135790', type: 2, mobile: DEMO_MOBILE, code })).toMatchObject({ code: 1 })
  // A mobile number is a valid Alipay account, as is a mail address.
  expect(await call(s, 'mybindWithdrawAccount', { true_name: '张三', account_type: 2, account_id: '13800138000' })).toMatchObject({ code: 1 })
  return s
}

// Puts the real clock back after tests that faked it; otherwise later tests would run at a frozen
// time.
afterEach(() => vi.useRealTimers())

describe('balance records', () => {
  it('the seeded half year adds up to the demo balance and the total earned', async () => {
    const s = stub()
    // `change_type` 0 lifts the 30-day limit, and 50 is the largest page `paged` gives, enough for
    // the 17 seeded rows.
    const all = (await call(s, 'mygetMoneyDetail', { change_type: 0, start_data: '', end_data: '', limit: 50 })).data
    // `change_money` carries its sign, so a plain sum is the balance. Rounding each row to whole
    // fen keeps float errors out.
    const fen = (rows: any[]) => rows.reduce((sum, r) => sum + Math.round(Number(r.change_money) * 100), 0)
    // Income of 506.80 (356.80 earned and 150.00 given back) less 378.30 spent leaves 128.50.
    expect(fen(all.data)).toBe(12850)
    // The returned 150.00 is listed as income (`t` 1) but was not earned, so it is left out by its
    // title.
    expect(fen(all.data.filter((r: any) => r.t === 1 && r.remark !== '提现驳回退回'))).toBe(35680)
    expect(s.users[0]).toMatchObject({ user_money: '128.50', total_revenue_money: '356.80' })
    // newest first, over several months
    const times = all.data.map((r: any) => r.create_time)
    // The times are written "YYYY-MM-DD HH:MM:SS", so sorting them as text sorts them by time.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(times.map((t: string) => t.slice(0, 7))).size).toBeGreaterThanOrEqual(5)
  })

  it.each([
    ['0', (r: any) => true],
    ['3', (r: any) => r.t === 1],
    ['4', (r: any) => r.t === 2],
  ])('change_type %s lists the matching rows', async (type, wanted) => {
    const s = stub()
    const all = (await call(s, 'mygetMoneyDetail', { change_type: 0, limit: 50 })).data.data
    const some = (await call(s, 'mygetMoneyDetail', { change_type: type, limit: 50 })).data.data
    // Both lists come from one state and in the same order, so this checks the order as well as
    // the choice of rows.
    expect(some).toEqual(all.filter(wanted))
    expect(some.length).toBeGreaterThan(0)
  })

  it('a date range keeps the rows of those days, both ends included; no filter at all gives the last 30 days', async () => {
    const s = stub()
    const all = (await call(s, 'mygetMoneyDetail', { change_type: 0, limit: 50 })).data.data
    const day = (r: any) => r.create_time.slice(0, 10)
    // Rows run newest first, so the lower index gives the later day. Rows 2 to 5 lie 9, 16, 20 and
    // 25 days back, which makes the four expected below.
    const [to, from] = [day(all[2]), day(all[5])]
    const ranged = (await call(s, 'mygetMoneyDetail', { change_type: 0, start_data: from, end_data: to, limit: 50 })).data.data
    expect(ranged).toEqual(all.filter((r: any) => day(r) >= from && day(r) <= to))
    expect(ranged.length).toBe(4)
    // With no `change_type` sent, the handler falls back to the last 30 days.
    const recent = (await call(s, 'mygetMoneyDetail', {})).data.data
    const since = new Date(Date.now() - 30 * 86400000)
    expect(recent.length).toBeGreaterThan(0)
    // The "T" turns the row's text into a local date-time that `Date` can read. The nearest seeded
    // rows are 25 and 33 days back, so the moment between the handler's clock and this one can't
    // matter.
    expect(recent).toEqual(all.filter((r: any) => new Date(r.create_time.replace(' ', 'T')) >= since))
  })

  it.each([
    [{ change_type: 1 }, '记录类型错误'],
    [{ change_type: 0, start_data: '2026-05-01', end_data: '' }, '日期格式不正确'],
    [{ change_type: 0, start_data: '2026/05/01', end_data: '2026/05/02' }, '日期格式不正确'],
    [{ change_type: 0, start_data: '2026-05-03', end_data: '2026-05-01' }, '开始日期不能晚于结束日期'],
  ])('refuses %j', async (fields, msg) => {
    // 1 is not a key of `RECORD_TYPES`, and a range needs both ends or neither.
    expect(await call(stub(), 'mygetMoneyDetail', fields)).toMatchObject({ code: 0, msg })
  })

  it('pages by page and limit', async () => {
    const s = stub()
    const first = (await call(s, 'mygetMoneyDetail', { change_type: 0, page: 1, limit: 15 })).data
    const second = (await call(s, 'mygetMoneyDetail', { change_type: 0, page: 2, limit: 15 })).data
    // 17 rows at 15 a page make a full page and a rest of 2.
    expect([first.data.length, second.data.length, first.last_page, first.total]).toEqual([15, 2, 2, 17])
  })

  it('another user sees only its own records (none), and nobody without a login', async () => {
    const s = stub()
    expect((await call(s, 'mygetMoneyDetail', { change_type: 0 }, 1)).data.data).toEqual([])
    expect(await call(s, 'mygetMoneyDetail', { change_type: 0 }, null)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('addBalanceRecord', () => {
  it('an exchange lowers the balance and lists as an expense; recycling income raises the balance and the total earned', async () => {
    const s = stub()
    const user = s.users[1]
    // The amount may be text or a number. In fen: 1000 - 335 = 665, then 665 + 110 = 775, so the
    // balance ends at 7.75. Only the income adds to the total earned: 10.00 + 1.10 = 11.10.
    expect(addBalanceRecord(s, user.id, { money: '3.35', type: 'exchange', title: '兑换商城订单 SO1' })).toMatchObject({ t: 2, change_money: '-3.35', remark: '兑换商城订单 SO1' })
    expect(addBalanceRecord(s, user.id, { money: 1.1, type: 'recycle', title: '回收订单收入' })).toMatchObject({ t: 1, change_money: '1.10' })
    expect(user).toMatchObject({ user_money: '7.75', total_revenue_money: '11.10' })
    const rows = (await call(s, 'mygetMoneyDetail', { change_type: 0 }, 1)).data.data
    // Both records may bear the same second, and then the higher id goes first, so ids must grow
    // with each record.
    expect(rows.map((r: any) => [r.remark, r.t, r.change_money])).toEqual([
      ['回收订单收入', 1, '1.10'],
      ['兑换商城订单 SO1', 2, '-3.35'],
    ])
  })

  it.each([
    ['more than the balance', { money: '10.01', type: 'exchange' }, '余额不足'],
    ['no amount', { money: '-1', type: 'recycle' }, '金额有误'],
    ['zero', { money: 0, type: 'exchange' }, '金额有误'],
  ] as const)('refuses %s and changes nothing', (_, entry, msg) => {
    const s = stub()
    // A refusal comes back as plain text in place of a record. 10.01 is one fen above this user's
    // balance.
    expect(addBalanceRecord(s, 20002, { ...entry, title: 'x' })).toBe(msg)
    expect(s.users[1].user_money).toBe('10.00')
  })

  it('a record written before the wallet was first opened survives the demo seeding', async () => {
    const s = stub()
    // Written straight to the state, before any handler has opened the wallet: 128.50 - 28.50 =
    // 100.00.
    addBalanceRecord(s, s.users[0].id, { money: '28.50', type: 'exchange', title: '兑换商城订单 SO2' })
    // This call triggers the seeding, which replays the history from zero and then puts back the
    // balance it found, here 100.00. The earlier record is dated now, so it still leads the list
    // although the seeded rows were added after it.
    const rows = (await call(s, 'mygetMoneyDetail', { change_type: 4, limit: 50 })).data.data
    expect(rows[0]).toMatchObject({ remark: '兑换商城订单 SO2', change_money: '-28.50' })
    expect(s.users[0].user_money).toBe('100.00')
  })
})

describe('payee accounts', () => {
  it('binds Alipay and answers it per way; nothing is bound for WeChat or for another user', async () => {
    const s = stub()
    expect(await call(s, 'mygetWithdrawAccount', { account_type: '2' })).toMatchObject({ code: 0, msg: '请先绑定支付宝账号' })
    expect(await call(s, 'mybindWithdrawAccount', { true_name: '张三', account_type: 2, account_id: 'zhang@example.com' })).toMatchObject({ code: 1, msg: '绑定成功' })
    // The whole payee is compared: an Alipay binding has an empty `qrcode`.
    expect((await call(s, 'mygetWithdrawAccount', { account_type: 2 })).data).toEqual({ account_type: 2, true_name: '张三', account_id: 'zhang@example.com', qrcode: '' })
    // Payees are stored under user id and account type together, so neither another type nor
    // another user finds this one.
    expect(await call(s, 'mygetWithdrawAccount', { account_type: 1 })).toMatchObject({ code: 0 })
    expect(await call(s, 'mygetWithdrawAccount', { account_type: 2 }, 1)).toMatchObject({ code: 0 })
  })

  it.each([
    [{ true_name: '', account_id: '13800138000' }, '请输入真实姓名'],
    [{ true_name: 'Zhang', account_id: '13800138000' }, '真实姓名输入有误'],
    [{ true_name: '张三', account_id: '' }, '请输入支付宝账号'],
    [{ true_name: '张三', account_id: 'zhang' }, '支付宝账号格式不正确'],
  ])('an Alipay binding %j is refused', async (fields, msg) => {
    expect(await call(stub(), 'mybindWithdrawAccount', { account_type: 2, ...fields })).toMatchObject({ code: 0, msg })
  })

  it('binds a WeChat payee with the code sent for type 6 to the bound phone and an uploaded picture; the code is used up', async () => {
    const s = stub()
    const picture = newId(s)
    // Puts the picture into the state without the upload handler, so its bytes may be empty:
    // binding looks only at the id and the type.
    s.uploads.set(picture, { id: picture, type: 'image/png', ext: 'png', bytes: Buffer.from('') })
    const qrcode = `http://stub/upload/stub/${picture}.png`
    const code = (await call(s, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: '6', is_test: 1 })).data.code
    const body = { true_name: '张三', qrcode, account_type: 1, code, type: 6, account_id: DEMO_MOBILE, mobile: DEMO_MOBILE }
    // The phone and the picture are checked before the code is taken, so these two refusals leave
    // the code valid for the real binding below.
    expect(await call(s, 'mybindWithdrawAccount', { ...body, qrcode: 'http://stub/upload/stub/999.png' })).toMatchObject({ code: 0, msg: '请上传收款二维码' })
    expect(await call(s, 'mybindWithdrawAccount', { ...body, mobile: '13900139000' })).toMatchObject({ code: 0, msg: '手机号与绑定手机号不一致' })
    expect(await call(s, 'mybindWithdrawAccount', body)).toMatchObject({ code: 1 })
    expect((await call(s, 'mygetWithdrawAccount', { account_type: 1 })).data).toMatchObject({ true_name: '张三', qrcode })
    // The same request fails the second time because the successful binding took the code.
    expect(await call(s, 'mybindWithdrawAccount', body)).toMatchObject({ code: 0, msg: '验证码错误' })
  })
})

describe('withdrawals', () => {
  // A request that passes after `ready`; `over` replaces single fields. `account_id` and
  // `true_name` can stay empty because the handler relies on the bound payee.
  const withdraw = (s: StubState, over: Record<string, unknown> = {}) =>
    call(s, 'mywithdraw', { money: '20.00', type: '2', pay_password: '135790', account_id: '', true_name: '', ...over })

  it('takes the amount at once, lists it under review, and pays it out a minute later', async () => {
    // Only `Date` is faked, so promises and real timers run on. It comes before `ready` so that
    // everything in the state is dated by the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await ready()
    // One decimal is enough: "20.5" is 2050 fen, and 12850 - 2050 = 10800.
    expect(await withdraw(s, { money: '20.5' })).toMatchObject({ code: 1, msg: '提现申请已提交' })
    expect(s.users[0].user_money).toBe('108.00')
    const list = async () => (await call(s, 'mygetWithdrawList', { start_data: '', end_data: '' })).data.data
    expect((await list())[0]).toMatchObject({ cash_fee: '20.50', check_status: 0 })
    expect((await call(s, 'mygetMoneyDetail', { change_type: 4 })).data.data[0]).toMatchObject({ remark: '余额提现', change_money: '-20.50' })
    // At 59 seconds the review is not yet due; it is at exactly `REVIEW_MS`.
    vi.advanceTimersByTime(REVIEW_MS - 1000)
    expect((await list())[0].check_status).toBe(0)
    vi.advanceTimersByTime(1000)
    expect((await list())[0].check_status).toBe(1)
    // Paying out changes only the status, as the amount already left the balance with the request.
    expect(s.users[0].user_money).toBe('108.00')
  })

  it('refuses above 100.00 at the review and gives the amount back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await ready()
    // An amount over 100.00 is still accepted here, as the limit belongs to the review. 128.50 -
    // 120.00 leaves 8.50.
    expect(await withdraw(s, { money: '120' })).toMatchObject({ code: 1 })
    expect(s.users[0].user_money).toBe('8.50')
    vi.advanceTimersByTime(REVIEW_MS)
    // Reading the list is what carries out the review, so it has to come before the balance check.
    expect((await call(s, 'mygetWithdrawList', {})).data.data[0]).toMatchObject({ cash_fee: '120.00', check_status: 2 })
    expect(s.users[0].user_money).toBe('128.50')
    // The refund is dated at the moment the review fell due, later than any seeded income, so it
    // leads the list.
    expect((await call(s, 'mygetMoneyDetail', { change_type: 3 })).data.data[0]).toMatchObject({ remark: '提现驳回退回', change_money: '120.00' })
  })

  it('the seeded history shows every audit state, and a date range filters it', async () => {
    const s = stub()
    const all = (await call(s, 'mygetWithdrawList', { start_data: '', end_data: '' })).data.data
    // Newest first: 20, 48 and 67 days back.
    expect(all.map((w: any) => [w.cash_fee, w.check_status])).toEqual([['50.00', 1], ['100.00', 1], ['150.00', 2]])
    const day = all[1].create_time.slice(0, 10)
    // The three withdrawals fall on different days, so a range of a single day keeps just one.
    expect((await call(s, 'mygetWithdrawList', { start_data: day, end_data: day })).data.data).toEqual([all[1]])
  })

  it.each([
    ['an amount that is no amount', { money: '1.234' }, '请输入正确的提现金额'],
    ['an empty amount', { money: '' }, '请输入正确的提现金额'],
    ['less than 1 yuan', { money: '0.99' }, '单笔提现金额不能低于1元'],
    ['more than the balance', { money: '128.51' }, '提现金额不能超过账户余额'],
    ['a wrong pay password', { pay_password: '000000' }, '支付密码错误'],
    ['another way', { type: '1' }, '暂不支持该提现方式'],
  ])('refuses %s and keeps the balance', async (_, over, msg) => {
    const s = await ready()
    // Each case changes one field of a valid request, so the message shows which check refused it.
    // 128.51 is one fen above the balance.
    expect(await withdraw(s, over)).toMatchObject({ code: 0, msg })
    expect(s.users[0].user_money).toBe('128.50')
  })

  it('refuses without a payee, without a pay password and without a login', async () => {
    const s = stub()
    // `stub` is used instead of `ready`, so nothing is bound or set yet. The payee is asked for
    // before the pay password, which is why binding one brings up the next refusal.
    expect(await withdraw(s)).toMatchObject({ code: 0, msg: '请先绑定支付宝账号' })
    await call(s, 'mybindWithdrawAccount', { true_name: '张三', account_type: 2, account_id: '13800138000' })
    expect(await withdraw(s)).toMatchObject({ code: 0, msg: '暂未设置支付密码' })
    expect(await call(s, 'mywithdraw', { money: '20' }, null)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('invitations', () => {
  it('the ticker answers anyone; the earned coupons only their owner', async () => {
    const s = stub()
    // The null user shows that the ticker works without a login.
    const lines = (await call(s, 'mylastList', {}, null)).data
    expect(lines.length).toBeGreaterThan(1)
    expect(lines.every((l: any) => typeof l.text === 'string' && l.text)).toBe(true)
    const mine = (await call(s, 'mylastCouponList', { page: 1, limit: 15 })).data.data
    expect(mine[0]).toMatchObject({ money: '2.00', min_order_money: '0.00', coupon_name: '好友完成第一单奖励' })
    // Coupon dates are written with dots, unlike the dashes of the wallet lists.
    expect(mine[0].start_time).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
    expect((await call(s, 'mylastCouponList', {}, 1)).data.data).toEqual([])
    expect(await call(s, 'mylastCouponList', {}, null)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})
