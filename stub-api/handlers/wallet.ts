import { formatFen, toFen } from '../../src/common/money'
import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, newId, reply, stateArea, type StubState, type StubUser } from '../state'
import { takeCode } from './login'
import { payPasswordMatches } from './security'
import { loggedIn } from './user'

// The wallet: balance records, withdrawals and the payee accounts they are
// paid to. Every change of a balance goes through `addBalanceRecord`, which
// moves the user's balance and writes the record the records page lists.
// A withdrawal takes its amount from the balance at once and is reviewed a
// minute later: paid out up to 100.00, refused above that, with the amount
// given back.

export const REVIEW_MS = 60_000
const SINGLE_LIMIT_FEN = 10_000
const MIN_WITHDRAW_FEN = 100

/** What moved a balance; income raises the balance, an expense lowers it. */
export type BalanceChange = 'recycle' | 'invite' | 'refund' | 'exchange' | 'withdraw'

const INCOME: ReadonlySet<BalanceChange> = new Set(['recycle', 'invite', 'refund'])
/** Income that counts as earned (the total ever earned); a refund only gives back. */
const EARNED: ReadonlySet<BalanceChange> = new Set(['recycle', 'invite'])

export interface BalanceEntry {
  /** The size of the change in yuan, positive. */
  money: string | number
  type: BalanceChange
  /** The row's title ("回收订单收入", "兑换商城订单 …"). */
  title: string
  /** When it happened (now when not given). */
  at?: Date
}

export interface BalanceRecord {
  id: number
  user_id: number
  remark: string
  /** 1 income, 2 expense. */
  t: 1 | 2
  type: BalanceChange
  /** Signed as shown: "18.60", "-12.90". */
  change_money: string
  create_time: string
}

interface Withdrawal {
  id: number
  user_id: number
  cash_fee: string
  /** 0 under review, 1 paid out, 2 refused. */
  check_status: 0 | 1 | 2
  account_type: number
  at: number
}

interface PayeeAccount {
  account_type: 1 | 2
  true_name: string
  account_id: string
  qrcode: string
}

interface WalletArea {
  records: BalanceRecord[]
  withdrawals: Withdrawal[]
  /** "userId|account_type" -> the bound payee. */
  accounts: Map<string, PayeeAccount>
  seeded: Set<number>
}

const area = stateArea<WalletArea>(() => ({ records: [], withdrawals: [], accounts: new Map(), seeded: new Set() }))

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/**
 * Changes the balance of user `userId` by `entry` and writes its record.
 * Answers the record, or the refusal when the amount is no positive amount,
 * the user is unknown, or an expense is more than the balance.
 */
export function addBalanceRecord(state: StubState, userId: number, entry: BalanceEntry): BalanceRecord | string {
  const user = state.users.find((u) => u.id === userId)
  if (!user) return '用户不存在'
  const fen = toFen(entry.money)
  if (fen === null || fen <= 0) return '金额有误'
  const income = INCOME.has(entry.type)
  const balance = toFen(user.user_money) ?? 0
  if (!income && fen > balance) return '余额不足'
  user.user_money = formatFen(income ? balance + fen : balance - fen)
  if (EARNED.has(entry.type)) user.total_revenue_money = formatFen((toFen(user.total_revenue_money) ?? 0) + fen)
  const record: BalanceRecord = {
    id: newId(state),
    user_id: userId,
    remark: entry.title,
    t: income ? 1 : 2,
    type: entry.type,
    change_money: (income ? '' : '-') + formatFen(fen),
    create_time: timeText(entry.at ?? new Date()),
  }
  area(state).records.push(record)
  return record
}

const DAY = 24 * 60 * 60 * 1000

/**
 * Half a year of the demo user's wallet: recycling income, an invitation
 * reward, mall exchanges and withdrawals (one refused and given back). It
 * starts from no balance and ends at the seeded balance and total earned.
 */
function seedDemo(state: StubState, user: StubUser): void {
  const now = Date.now()
  const ago = (days: number, hour: number) => {
    const d = new Date(now - days * DAY)
    d.setHours(hour, 17, 42, 0)
    return d
  }
  const withdrawal = (days: number, cash_fee: string, check_status: 0 | 1 | 2) =>
    area(state).withdrawals.push({ id: newId(state), user_id: user.id, cash_fee, check_status, account_type: 2, at: ago(days, 10).getTime() })
  const seeded: Array<[number, BalanceChange, string, string]> = [
    [150, 'recycle', '78.30', '回收订单收入（旧电动车）'],
    [120, 'recycle', '52.50', '回收订单收入（废纸 35kg）'],
    [96, 'recycle', '12.00', '回收订单收入（旧衣物 15kg）'],
    [88, 'exchange', '25.50', '兑换商城订单（竹纤维毛巾）'],
    [75, 'recycle', '80.00', '回收订单收入（旧手机）'],
    [67, 'withdraw', '150.00', '余额提现'],
    [66, 'refund', '150.00', '提现驳回退回'],
    [58, 'recycle', '24.00', '回收订单收入（金属 8kg）'],
    [48, 'withdraw', '100.00', '余额提现'],
    [41, 'recycle', '30.00', '回收订单收入（废纸 20kg）'],
    [33, 'exchange', '39.90', '兑换商城订单（有机大米 5kg）'],
    [25, 'recycle', '50.00', '回收订单收入（旧冰箱）'],
    [20, 'withdraw', '50.00', '余额提现'],
    [16, 'invite', '5.00', '邀请好友奖励'],
    [9, 'recycle', '6.40', '回收订单收入（塑料瓶 3.2kg）'],
    [5, 'exchange', '12.90', '兑换商城订单（环保购物袋）'],
    [2, 'recycle', '18.60', '回收订单收入（废纸 12.5kg）'],
  ]
  const [balance, earned] = [user.user_money, user.total_revenue_money]
  user.user_money = '0.00'
  user.total_revenue_money = '0.00'
  for (const [days, type, money, title] of seeded) addBalanceRecord(state, user.id, { money, type, title, at: ago(days, 9 + (days % 9)) })
  user.user_money = balance
  user.total_revenue_money = earned
  withdrawal(67, '150.00', 2)
  withdrawal(48, '100.00', 1)
  withdrawal(20, '50.00', 1)
}

/** The wallet of the user of the request: seeded on first sight (the demo user), its withdrawals reviewed by now. */
function walletOf(ctx: HandlerContext, user: StubUser): WalletArea {
  const a = area(ctx.state)
  if (!a.seeded.has(user.id)) {
    a.seeded.add(user.id)
    if (user.id === ctx.state.users[0]?.id) seedDemo(ctx.state, user)
  }
  const now = Date.now()
  for (const w of a.withdrawals) {
    if (w.user_id !== user.id || w.check_status !== 0 || now - w.at < REVIEW_MS) continue
    const fen = toFen(w.cash_fee) ?? 0
    w.check_status = fen > SINGLE_LIMIT_FEN ? 2 : 1
    if (w.check_status === 2) addBalanceRecord(ctx.state, user.id, { money: w.cash_fee, type: 'refund', title: '提现驳回退回', at: new Date(w.at + REVIEW_MS) })
  }
  return a
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The range of `start_data` and `end_data` (both, or neither), or a refusal. */
function rangeOf(ctx: HandlerContext): { from: string; to: string } | string {
  const from = text(ctx.fields.start_data)
  const to = text(ctx.fields.end_data)
  if (!from && !to) return { from: '', to: '' }
  if (!DATE.test(from) || !DATE.test(to)) return '日期格式不正确'
  return from <= to ? { from, to } : '开始日期不能晚于结束日期'
}

const inRange = (time: string, r: { from: string; to: string }) => !r.from || (time.slice(0, 10) >= r.from && time.slice(0, 10) <= r.to)

/** One page of `rows` as the paged lists read it (`page`, `limit`). */
export function paged<T>(ctx: HandlerContext, rows: T[]) {
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.fields.limit))) || 15))
  const page = Math.max(1, Math.floor(Number(text(ctx.fields.page))) || 1)
  return reply({ data: rows.slice((page - 1) * limit, page * limit), total: rows.length, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / limit)) })
}

const newestFirst = <T extends { create_time: string; id: number }>(rows: T[]) => rows.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.id - a.id)

/** `change_type` of the records list: 0 all, 3 income, 4 expense; without one, the last 30 days. */
const RECORD_TYPES: Record<string, (r: BalanceRecord) => boolean> = { '0': () => true, '3': (r) => r.t === 1, '4': (r) => r.t === 2 }

const ACCOUNT_NAMES: Record<number, string> = { 1: '微信', 2: '支付宝' }
/** A legal name: characters from Greek letters up to the full-width forms, as the payee pages check. */
const TRUE_NAME = /^[\u0391-\uFFE5]+$/
const ALIPAY_ACCOUNT = /^(?:1[3-9]\d{9}|[^\s@]+@[^\s@]+\.[a-z]{2,})$/i

const WITHDRAW_RULE = [
  '1. 单笔提现金额不低于1元，最多保留两位小数。',
  '2. 单笔提现不超过100元，超出的申请将被驳回，金额退回账户余额。',
  '3. 提现申请提交后1个工作日内完成审核，审核通过后到账绑定的支付宝账号。',
  '4. 请绑定本人实名认证的支付宝账号，姓名不符将无法到账。',
].join('\n')

const accountKey = (user: StubUser, type: number) => `${user.id}|${type}`

/** The id of a picture uploaded to the stub, from its address ("…/upload/stub/1234.png"). */
function uploadedPicture(ctx: HandlerContext, address: string): boolean {
  const m = /\/upload\/stub\/(\d+)\.[a-z]+$/.exec(address)
  const file = m ? ctx.state.uploads.get(Number(m[1])) : undefined
  return !!file && file.type.startsWith('image/')
}

function bindAlipay(ctx: HandlerContext): PayeeAccount | string {
  const account = text(ctx.fields.account_id)
  if (!account) return '请输入支付宝账号'
  if (!ALIPAY_ACCOUNT.test(account)) return '支付宝账号格式不正确'
  return { account_type: 2, true_name: text(ctx.fields.true_name), account_id: account, qrcode: '' }
}

function bindWeChat(ctx: HandlerContext, user: StubUser): PayeeAccount | string {
  const mobile = text(ctx.fields.mobile)
  const qrcode = text(ctx.fields.qrcode)
  if (mobile !== user.mobile || text(ctx.fields.account_id) !== user.mobile) return '手机号与绑定手机号不一致'
  if (!uploadedPicture(ctx, qrcode)) return '请上传收款二维码'
  if (text(ctx.fields.type) !== '6' || !takeCode(ctx.state, mobile, '6', text(ctx.fields.code))) return '验证码错误'
  return { account_type: 1, true_name: text(ctx.fields.true_name), account_id: mobile, qrcode }
}

export const walletHandlers: HandlerTable = {
  mygetMoneyDetail: loggedIn((ctx, user) => {
    const w = walletOf(ctx, user)
    const range = rangeOf(ctx)
    if (typeof range === 'string') return fail(range)
    const type = text(ctx.fields.change_type)
    const since = timeText(new Date(Date.now() - 30 * DAY))
    const wanted = type === '' ? (r: BalanceRecord) => r.create_time >= since : RECORD_TYPES[type]
    if (!wanted) return fail('记录类型错误')
    const rows = w.records.filter((r) => r.user_id === user.id && wanted(r) && inRange(r.create_time, range))
    return paged(ctx, newestFirst(rows).map(({ id, remark, t, change_money, create_time }) => ({ id, remark, t, change_money, create_time })))
  }),

  myPostWithdrawRule: () => reply({ user_withdraw_rule: WITHDRAW_RULE, min_money: '1.00', max_money: '100.00' }, ''),

  mygetWithdrawAccount: loggedIn((ctx, user) => {
    const type = Number(text(ctx.fields.account_type))
    if (!ACCOUNT_NAMES[type]) return fail('暂不支持该账号类型')
    const bound = area(ctx.state).accounts.get(accountKey(user, type))
    return bound ? reply({ ...bound }, '') : fail(type === 2 ? '请先绑定支付宝账号' : '请先绑定微信收款账号')
  }),

  mybindWithdrawAccount: loggedIn((ctx, user) => {
    const type = Number(text(ctx.fields.account_type))
    if (!ACCOUNT_NAMES[type]) return fail('暂不支持该账号类型')
    const name = text(ctx.fields.true_name)
    if (!name) return fail('请输入真实姓名')
    if (!TRUE_NAME.test(name)) return fail('真实姓名输入有误')
    const account = type === 2 ? bindAlipay(ctx) : bindWeChat(ctx, user)
    if (typeof account === 'string') return fail(account)
    area(ctx.state).accounts.set(accountKey(user, type), account)
    return reply(null, '绑定成功')
  }),

  mywithdraw: loggedIn((ctx, user) => {
    const w = walletOf(ctx, user)
    const money = text(ctx.fields.money)
    if (!/^\d+(?:\.\d{1,2})?$/.test(money)) return fail('请输入正确的提现金额')
    const fen = toFen(money) ?? 0
    if (fen < MIN_WITHDRAW_FEN) return fail('单笔提现金额不能低于1元')
    if (text(ctx.fields.type) !== '2') return fail('暂不支持该提现方式')
    if (!w.accounts.has(accountKey(user, 2))) return fail('请先绑定支付宝账号')
    const password = payPasswordMatches(ctx.state, user, text(ctx.fields.pay_password))
    if (password === null) return fail('暂未设置支付密码')
    if (!password) return fail('支付密码错误')
    if (fen > (toFen(user.user_money) ?? 0)) return fail('提现金额不能超过账户余额')
    const now = new Date()
    const record = addBalanceRecord(ctx.state, user.id, { money, type: 'withdraw', title: '余额提现', at: now })
    if (typeof record === 'string') return fail(record)
    w.withdrawals.push({ id: newId(ctx.state), user_id: user.id, cash_fee: formatFen(fen), check_status: 0, account_type: 2, at: now.getTime() })
    return reply({ user_money: user.user_money }, '提现申请已提交')
  }),

  mygetWithdrawList: loggedIn((ctx, user) => {
    const w = walletOf(ctx, user)
    const range = rangeOf(ctx)
    if (typeof range === 'string') return fail(range)
    const rows = w.withdrawals
      .filter((x) => x.user_id === user.id)
      .map((x) => ({ id: x.id, cash_fee: x.cash_fee, check_status: x.check_status, account_type: x.account_type, create_time: timeText(new Date(x.at)) }))
      .filter((x) => inRange(x.create_time, range))
    return paged(ctx, newestFirst(rows))
  }),
}
