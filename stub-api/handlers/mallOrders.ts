import { text, type Handler, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, newId, reply, stateArea, type ApiReply, type StubState, type StubUser } from '../state'
import { formatFen, toFen } from '../../src/common/money'
import { payPasswordMatches } from './security'
import { addBalanceRecord } from './wallet'

// Mall orders after checkout: the list by status, the detail, cancelling
// with a reason (a paid balance part goes back to the balance), confirming
// the delivery, deleting, and paying: from the balance at once, or the rest
// by WeChat Pay or Alipay, which the stub takes as paid once the payment
// provider's notice arrives (the payment simulator of the app sends it to
// `stubMallPayNotify`). Every payment needs the user's pay password.

export interface MallOrderGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  shop_price: string
  num: number
  goods_money: string
}

export interface MallOrder {
  order_sn: string
  user_id: number
  /** `ShopOrderStatus`: -1 closed, 0 to pay, 1 to deliver, 2 to confirm, 3 done. */
  status: number
  create_time: string
  goods: MallOrderGoods[]
  address: Record<string, unknown>
  goodsFen: number
  feeFen: number
  couponFen: number
  /** The amount due. */
  dueFen: number
  /** The part paid from the balance, and all that was paid. */
  balanceFen: number
  paidFen: number
  pay_type: string
  pay_time: string
  remark: string
  return_text: string
  deleted?: boolean
  /** A cash payment asked for and not yet noticed by its provider. */
  pending?: { prepay_id: string; provider: 'wxpay' | 'alipay'; balanceFen: number }
}

const PAY_TYPES = { wxpay: '微信支付', alipay: '支付宝支付' } as const

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the server writes it: "2024-05-06 09:05:00". */
export function timeText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The balance record's title of an order: "兑换商城订单（竹纤维毛巾）", as the wallet names exchanges. */
const titleOf = (o: MallOrder, what: string) => `${what}（${o.goods.map((g) => g.goods_name).join('、')}）`

/** Takes `fen` of the order off the user's balance, or gives it back, with the balance record of it. */
function moveBalance(state: StubState, user: StubUser, o: MallOrder, fen: number, back = false): void {
  addBalanceRecord(state, user.id, { money: formatFen(fen), type: back ? 'refund' : 'exchange', title: titleOf(o, back ? '商城订单取消退回' : '兑换商城订单') })
}

export const CANCEL_REASONS = [
  { id: 1, reason: '不想要了' },
  { id: 2, reason: '地址填写错误' },
  { id: 3, reason: '商品选错了' },
  { id: 4, reason: '配送时间太长' },
  { id: 5, reason: '其他原因' },
]

/** The list tabs' `type` and the status each lists. */
const TYPE_STATUS: Record<string, number> = { unpay: 0, unship: 1, unreceive: 2, finish: 3 }

const goodsLine = (goods_id: number, goods_name: string, pic: string, price: string, num: number): MallOrderGoods => ({
  goods_id, goods_name, goods_thumb: picturePath('goods', pic), shop_price: price, num, goods_money: formatFen((toFen(price) ?? 0) * num),
})

/** An order number: "SO", the date and six digits. */
export function orderSn(state: StubState, at = new Date()): string {
  return 'SO' + timeText(at).slice(0, 10).replace(/-/g, '') + String(newId(state)).padStart(6, '0')
}

/** The demo user's orders at the start of a run, one in each status. */
function seed(state: StubState): MallOrder[] {
  const user = state.users[0]
  if (!user) return []
  const a = state.addresses.find((x) => x.user_id === user.id && x.is_default === '1') ?? {}
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000)
  const make = (status: number, h: number, goods: MallOrderGoods[], feeFen: number, couponFen: number, pay_type: string, return_text = ''): MallOrder => {
    const goodsFen = goods.reduce((n, g) => n + (toFen(g.goods_money) ?? 0), 0)
    const dueFen = Math.max(0, goodsFen + feeFen - couponFen)
    const paid = status >= 1
    return {
      order_sn: orderSn(state, hoursAgo(h)), user_id: user.id, status, create_time: timeText(hoursAgo(h)), goods, address: { ...a }, goodsFen, feeFen, couponFen, dueFen,
      balanceFen: pay_type === '余额支付' ? dueFen : 0, paidFen: paid ? dueFen : 0, pay_type: paid ? pay_type : '', pay_time: paid ? timeText(hoursAgo(h - 0.1)) : '', remark: '', return_text,
    }
  }
  return [
    make(0, 1, [goodsLine(5002, '竹纤维毛巾', 'towel', '15.90', 2)], 600, 0, ''),
    make(1, 26, [goodsLine(5010, '天然手工皂', 'soap', '12.00', 1)], 600, 0, '余额支付'),
    make(2, 72, [goodsLine(5007, '陶瓷随行杯', 'mug', '25.00', 2)], 0, 500, '支付宝支付'),
    make(3, 240, [goodsLine(5006, '再生纸笔记本', 'notebook', '6.80', 3)], 600, 0, '余额支付'),
    make(-1, 300, [goodsLine(5001, '环保购物袋', 'bags', '9.90', 1)], 600, 0, '', '不想要了'),
  ]
}

const orders = stateArea<{ list?: MallOrder[] }>(() => ({}))

/** Every mall order of a stub run. */
export function mallOrders(state: StubState): MallOrder[] {
  const area = orders(state)
  return (area.list ??= seed(state))
}

type OrderHandler = (o: MallOrder, user: StubUser, ctx: HandlerContext) => ApiReply | Promise<ApiReply>

/** A handler of the user's own order named by `order_sn`: another user's order is as unknown as a missing one. */
function onOrder(handle: OrderHandler): Handler {
  return (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const sn = text(ctx.fields.order_sn)
    const o = mallOrders(ctx.state).find((x) => x.order_sn === sn && x.user_id === ctx.user!.id && !x.deleted)
    return o ? handle(o, ctx.user, ctx) : fail('订单不存在')
  }
}

/** A picture path of the stub made absolute for this request. */
const absolute = (ctx: HandlerContext, path: string) => (path.startsWith('/') ? ctx.url(path) : path)

function listRow(ctx: HandlerContext, o: MallOrder) {
  return {
    order_sn: o.order_sn,
    status: o.status,
    create_time: o.create_time,
    goods: o.goods.map((g) => ({ ...g, goods_thumb: absolute(ctx, g.goods_thumb) })),
    goods_count: o.goods.reduce((n, g) => n + g.num, 0),
    express_price: formatFen(o.feeFen),
    payable_money: formatFen(o.dueFen),
    real_balance: Number(formatFen(o.balanceFen)),
    payable_money_surplus: formatFen(o.dueFen - o.balanceFen),
  }
}

function detailOf(ctx: HandlerContext, o: MallOrder) {
  const { goods, ...row } = listRow(ctx, o)
  const a = o.address as Record<string, unknown>
  return {
    ...row,
    order_goods_list: goods,
    order_info: {
      label_name: a.label_name ?? '', receiver_name: a.name ?? '', sex: a.sex ?? 1, receiver_mobile: a.mobile ?? '',
      province: a.province ?? '', district: a.district ?? '', city: a.city ?? '', receiver_address: a.address ?? '', express_price: row.express_price,
    },
    goods_money: formatFen(o.goodsFen),
    coupon_money: formatFen(o.couponFen),
    real_money: formatFen(o.paidFen),
    pay_type: o.pay_type,
    pay_time: o.pay_time,
    remark: o.remark,
    return_text: o.return_text,
  }
}

/** Refuses a payment without the user's pay password (code 0: the keypad starts again). */
function checkPayPassword(ctx: HandlerContext, user: StubUser): ApiReply | null {
  const matches = payPasswordMatches(ctx.state, user, text(ctx.fields.pay_password))
  if (matches === null) return fail('暂未设置支付密码', 0)
  return matches ? null : fail('支付密码错误', 0)
}

function markPaid(o: MallOrder, payType: string, balanceFen: number): void {
  o.status = 1
  o.balanceFen = balanceFen
  o.paidFen = o.dueFen
  o.pay_type = payType
  o.pay_time = timeText()
  delete o.pending
}

/** The order string of a cash payment, with the address the payment simulator sends the provider's notice to. */
function cashOrder(ctx: HandlerContext, provider: 'wxpay' | 'alipay', prepayId: string, cashFen: number): unknown {
  const notify = ctx.url('/api/stub/mall-pay/notify?prepay_id=' + prepayId)
  if (provider === 'wxpay') {
    return { appid: 'wx0000000000000000', partnerid: '1900000109', prepayid: prepayId, package: 'Sign=WXPay', noncestr: prepayId.slice(-16), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'STUB', stub_notify: notify }
  }
  const biz = JSON.stringify({ out_trade_no: prepayId, total_amount: formatFen(cashFen), subject: 'Quenlith商城订单' })
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&sign_type=RSA2&biz_content=${encodeURIComponent(biz)}&sign=STUB&stub_notify=${encodeURIComponent(notify)}`
}

function cashPay(provider: 'wxpay' | 'alipay'): Handler {
  return onOrder((o, user, ctx) => {
    if (o.status !== 0) return fail('订单状态已变化，请刷新后重试')
    const refused = checkPayPassword(ctx, user)
    if (refused) return refused
    // the balance part: what the app holds of the balance, never more than the balance or the amount due
    const balanceFen = Math.max(0, Math.min(toFen(ctx.fields.balance) ?? 0, toFen(user.user_money) ?? 0, o.dueFen))
    const cashFen = o.dueFen - balanceFen
    if (cashFen <= 0) return fail('余额充足，请使用余额支付', 2)
    const prepay_id = (provider === 'wxpay' ? 'wx' : 'ali') + Date.now().toString(36) + newId(ctx.state)
    o.pending = { prepay_id, provider, balanceFen }
    return reply(cashOrder(ctx, provider, prepay_id, cashFen), '')
  })
}

export const mallOrderHandlers: HandlerTable = {
  myLikeOrderList: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const status = TYPE_STATUS[text(ctx.fields.type)]
    const mine = mallOrders(ctx.state)
      .filter((o) => o.user_id === ctx.user!.id && !o.deleted && (status === undefined || o.status === status))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    const page = Math.max(1, Math.floor(Number(text(ctx.fields.page)) || 1))
    const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.fields.limit)) || 15)))
    const rows = mine.slice((page - 1) * limit, page * limit).map((o) => listRow(ctx, o))
    return reply({ data: rows, total: mine.length, current_page: page, last_page: Math.max(1, Math.ceil(mine.length / limit)) })
  },

  mygetOrderDetail: onOrder((o, _user, ctx) => reply(detailOf(ctx, o))),

  myShoppJiaoNum: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const mine = mallOrders(ctx.state).filter((o) => o.user_id === ctx.user!.id && !o.deleted)
    const count = (s: number) => mine.filter((o) => o.status === s).length
    return reply({ unpay: count(0), unship: count(1), unreceive: count(2), finish: count(3) })
  },

  myrefundReason: () => reply(CANCEL_REASONS),

  myClassOrder: onOrder((o, user, ctx) => {
    const reason = CANCEL_REASONS.find((r) => String(r.id) === text(ctx.fields.return_id))
    if (!reason) return fail('请选择取消原因')
    if (o.status !== 0 && o.status !== 1) return fail('该订单不能取消')
    // what was paid from the balance goes back to it
    if (o.status === 1 && o.balanceFen > 0) moveBalance(ctx.state, user, o, o.balanceFen, true)
    o.status = -1
    o.return_text = reason.reason
    delete o.pending
    return reply(null, '取消成功')
  }),

  myqueOrder: onOrder((o) => {
    if (o.status !== 2) return fail('订单还未送达，不能确认')
    o.status = 3
    return reply(null, '确认成功')
  }),

  myremoveOrder: onOrder((o) => {
    if (o.status !== 3 && o.status !== -1) return fail('该订单不能删除')
    o.deleted = true
    return reply(null, '删除成功')
  }),

  mybalancePay: onOrder((o, user, ctx) => {
    if (o.status !== 0) return fail('订单状态已变化，请刷新后重试')
    const refused = checkPayPassword(ctx, user)
    if (refused) return refused
    if ((toFen(user.user_money) ?? 0) < o.dueFen) return fail('余额不足，请选择其他支付方式', 2)
    moveBalance(ctx.state, user, o, o.dueFen)
    markPaid(o, '余额支付', o.dueFen)
    return reply(null, '支付成功')
  }),

  wxpayOrder: cashPay('wxpay'),
  alipayOrder: cashPay('alipay'),

  /** Stub only: the payment provider's notice that a cash payment went through. */
  stubMallPayNotify: (ctx) => {
    const id = text(ctx.fields.prepay_id)
    const o = id ? mallOrders(ctx.state).find((x) => x.pending?.prepay_id === id) : undefined
    if (!o || !o.pending) return fail('支付单不存在')
    const user = ctx.state.users.find((u) => u.id === o.user_id)
    const { provider, balanceFen } = o.pending
    if (!user || (toFen(user.user_money) ?? 0) < balanceFen) return fail('余额已变化，支付失败')
    if (balanceFen > 0) moveBalance(ctx.state, user, o, balanceFen)
    markPaid(o, PAY_TYPES[provider], balanceFen)
    return reply(null, 'success')
  },
}

/** Paths of this area's stub-only operations (under /api), outside the API table. */
export const mallStubPaths: Record<string, string> = {
  '/stub/mall-pay/notify': 'stubMallPayNotify',
}
