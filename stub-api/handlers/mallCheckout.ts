import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, reply, stateArea, type ApiReply, type StubState, type StubUser } from '../state'
import { formatFen, lineFen, toFen } from '../../src/common/money'
import { unitPrice, type MallCartLine } from '../../src/pages/shouye/shopcar/cart'
import { mallOrders, orderSn, timeText, type MallOrderGoods } from './mallOrders'
import { callOperation } from './operations'

// Checking out in the mall: each user's coupons, the delivery-fee rule, the
// order previews of one goods item and of cart lines, and the order itself.
// The server prices the order itself: the goods come from the goods detail
// and the user's cart, the fee from the rule, the coupon from the user's
// own; an order whose amount due differs from the app's is refused.

const RULE = { feeFen: 600, thresholdFen: 4900, tips: '订单满49元免配送费，新疆、西藏等偏远地区暂不配送' }
const TIMEOUT_SECONDS = 900
const MAX_COUNT = 1000

interface StubCoupon {
  id: number
  user_id: number
  name: string
  money: string
  min_order_money: string
  start_time: string
  end_time: string
  /** 1 not yet used, 0 expired, 3 used. */
  status: number
}

/** The coupons of a stub run: the demo user has usable, used and expired ones. */
const couponArea = stateArea<{ list?: StubCoupon[] }>(() => ({}))

function couponsOf(state: StubState): StubCoupon[] {
  const area = couponArea(state)
  if (area.list) return area.list
  const u = state.users[0]?.id ?? 0
  const c = (id: number, name: string, money: string, min: string, end: string, status: number): StubCoupon =>
    ({ id, user_id: u, name, money, min_order_money: min, start_time: '2024-01-01', end_time: end, status })
  return (area.list = [
    c(801, '环保满减券', '5.00', '30.00', '2027-06-30', 1),
    c(802, '商城大额券', '15.00', '100.00', '2027-12-31', 1),
    c(803, '无门槛立减券', '3.00', '0.00', '2027-03-31', 1),
    c(804, '新人专享券', '5.00', '50.00', '2026-12-31', 3),
    c(805, '邀请好友券', '2.00', '20.00', '2024-12-31', 0),
    c(806, '免单体验券', '20.00', '0.00', '2027-12-31', 1),
  ])
}

const mine = (state: StubState, user: StubUser) => couponsOf(state).filter((c) => c.user_id === user.id)
const usable = (c: StubCoupon, goodsFen: number) => c.status === 1 && (toFen(c.min_order_money) ?? 0) <= goodsFen

/** A line of a preview: what the confirm-order page shows and sends back with the order. */
interface PreviewLine {
  goods_id: number
  name: string
  thumb: string
  shop_price: string
  number: number
  /** The cart line it comes from. */
  cart_id?: number
}

/** The goods item of `goods_id` as the goods detail gives it; null when there is none. */
async function goodsOf(ctx: HandlerContext, goodsId: unknown): Promise<Record<string, any> | null> {
  const detail = await callOperation(ctx, 'mygetGoodsDetail', { goods_id: text(goodsId) })
  return detail?.code === 1 ? (detail.data as Record<string, any>) : null
}

/** A member is priced as the cart prices a member. */
const isMember = (user: StubUser | null) => Number((user as { is_member?: unknown } | null)?.is_member ?? 0) === 1

/** The cart lines of `ids` as preview lines; a refusal when one is not the user's, or cannot be bought. */
async function cartLines(ctx: HandlerContext, ids: string[]): Promise<PreviewLine[] | ApiReply> {
  const cart = await callOperation(ctx, 'mygetList', {})
  const lines = cart?.code === 1 && Array.isArray(cart.data) ? (cart.data as Array<Record<string, any>>) : []
  const chosen = ids.map((id) => lines.find((l) => String(l.id) === id))
  if (!ids.length || chosen.some((l) => !l)) return fail('购物车商品已变化，请返回刷新')
  if (chosen.some((l) => Number(l!.is_valid) === 1 || Number(l!.stock) < Number(l!.num))) return fail('部分商品已失效或库存不足')
  return chosen.map((l) => ({ goods_id: l!.goods_id, name: l!.goods_name, thumb: l!.goods_thumb, shop_price: formatFen(toFen(unitPrice(l as MallCartLine, isMember(ctx.user))) ?? 0), number: Number(l!.num), cart_id: l!.id }))
}

async function oneLine(ctx: HandlerContext, goodsId: unknown, count = 1): Promise<PreviewLine[] | ApiReply> {
  const g = await goodsOf(ctx, goodsId)
  if (!g) return fail('商品不存在或已下架')
  if (g.stock !== undefined && Number(g.stock) < count) return fail('商品库存不足')
  return [{ goods_id: g.id, name: g.name, thumb: g.thumb, shop_price: formatFen(toFen(g.shop_price) ?? 0), number: count }]
}

const goodsFenOf = (lines: PreviewLine[]) => lines.reduce((n, l) => n + (lineFen(l.number, l.shop_price) ?? 0), 0)

function preview(lines: PreviewLine[] | ApiReply): ApiReply {
  if (!Array.isArray(lines)) return lines
  const goodsFen = goodsFenOf(lines)
  return reply({ goods: lines, goods_price: formatFen(goodsFen), payable_money: formatFen(goodsFen) })
}

/** The lines of an order as the server prices them: cart lines by the cart, a goods line by the goods. */
async function pricedLines(ctx: HandlerContext, sent: unknown): Promise<PreviewLine[] | ApiReply> {
  const lines = Array.isArray(sent) ? sent.filter((l) => l && typeof l === 'object') : []
  if (!lines.length) return fail('请选择商品')
  const cartIds = lines.map((l) => text(l.cart_id)).filter(Boolean)
  if (cartIds.length) return cartIds.length === lines.length ? cartLines(ctx, cartIds) : fail('订单商品有误')
  const count = Number(lines[0].number)
  if (lines.length !== 1 || !Number.isInteger(count) || count < 1 || count > MAX_COUNT) return fail('购买数量有误')
  return oneLine(ctx, lines[0].goods_id, count)
}

export const mallCheckoutHandlers: HandlerTable = {
  myPostCouponList: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const type = text(ctx.fields.type)
    const wanted = type === '2' ? [1] : type === '4' ? [0] : [1, 0, 3]
    return reply(mine(ctx.state, ctx.user).filter((c) => wanted.includes(c.status)).map(({ user_id: _u, name, ...c }) => ({ ...c, coupon_name: name })))
  },

  myuserFindCoupon: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const amount = toFen(ctx.fields.money)
    if (amount === null) return fail('订单金额有误')
    return reply(mine(ctx.state, ctx.user).filter((c) => usable(c, amount)).map(({ id, name, money, min_order_money, end_time }) => ({ id, name, money, min_order_money, end_time })))
  },

  freightInformation: () => reply({ money_express: formatFen(RULE.feeFen), money_min_ship: formatFen(RULE.thresholdFen), door_tips: RULE.tips }),

  mygetoneOrderInfo: async (ctx) => (ctx.user ? preview(await oneLine(ctx, ctx.fields.goods_id)) : fail('请先登录')),

  mygetCartCrderInfo: async (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const ids = text(ctx.fields.cart_ids).split(',').map((s) => s.trim()).filter(Boolean)
    return preview(await cartLines(ctx, ids))
  },

  myaddOrder: async (ctx) => {
    const user = ctx.user
    if (!user) return fail('请先登录')
    const info = ctx.fields.order_info as { goods?: unknown; address?: Record<string, unknown> } | undefined
    const address = info?.address
    if (!address || !text(address.name) || !text(address.mobile) || !text(address.address)) return fail('请添加或者选择地址')
    const lines = await pricedLines(ctx, info?.goods)
    if (!Array.isArray(lines)) return lines
    const goodsFen = goodsFenOf(lines)
    const feeFen = goodsFen > RULE.thresholdFen ? 0 : RULE.feeFen
    const couponId = text(ctx.fields.coupon_id)
    const coupon = couponId ? mine(ctx.state, user).find((c) => String(c.id) === couponId) : undefined
    if (couponId && (!coupon || !usable(coupon, goodsFen))) return fail('该优惠券不可用')
    const couponFen = coupon ? toFen(coupon.money) ?? 0 : 0
    const dueFen = Math.max(0, goodsFen + feeFen - couponFen)
    if (toFen(ctx.fields.payable_money) !== dueFen) return fail('订单金额有误，请返回重新下单')
    const goods: MallOrderGoods[] = lines.map((l) => ({ goods_id: l.goods_id, goods_name: l.name, goods_thumb: l.thumb, shop_price: l.shop_price, num: l.number, goods_money: formatFen(lineFen(l.number, l.shop_price) ?? 0) }))
    const sn = orderSn(ctx.state)
    const now = timeText()
    mallOrders(ctx.state).push({
      order_sn: sn, user_id: user.id, status: dueFen === 0 ? 1 : 0, create_time: now, goods, address: { ...address }, goodsFen, feeFen, couponFen, dueFen,
      balanceFen: 0, paidFen: 0, pay_type: dueFen === 0 ? '优惠抵扣' : '', pay_time: dueFen === 0 ? now : '', remark: text(ctx.fields.remark).slice(0, 240), return_text: '',
    })
    if (coupon) coupon.status = 3
    const cartIds = lines.map((l) => l.cart_id).filter((id) => id !== undefined)
    if (cartIds.length) await callOperation(ctx, 'myPostRemoveGoods', { ids: cartIds.join(',') })
    return reply({ order_sn: sn, timeout: TIMEOUT_SECONDS }, '下单成功')
  },
}
