import { text, type Handler, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, newId, reply, type ApiReply } from '../state'
import { recycleOrderRecords } from './recycle'

// Following recycling orders: the list by status, the detail with its
// recycler, the user's actions (cancel, remind, confirm, delete), the
// recycler record and the evaluation. A new order moves along by itself, one
// status a minute (accepted, weighed, waiting for the user's confirmation),
// and the stub-only operation `stubMoveRecycleOrder` moves it at once, so that
// every status can be seen in `npm start` and in the browser journeys.

type Order = Record<string, any> & { user_id: number; status: number }

/** How long an order waits in each of the statuses the recycler moves it through. */
export const STEP_MS = 60_000

const RECYCLERS = [
  { name: '王师傅', pic: 'young-man', mobile: '13957100001', order_num: 326, score: 4.8 },
  { name: '李师傅', pic: 'grandpa', mobile: '13957100002', order_num: 1288, score: 5 },
  { name: '陈师傅', pic: 'man', mobile: '13957100003', order_num: 97, score: 4.5 },
]

interface OrderExtra {
  /** When the order entered its status (ms). */
  since: number
  master?: (typeof RECYCLERS)[number]
  remindedAt?: number
  deleted?: boolean
  evaluation?: Record<string, unknown>
}

const extras = new WeakMap<object, OrderExtra>()
function extraOf(o: Order, now: number): OrderExtra {
  let x = extras.get(o)
  if (!x) extras.set(o, (x = { since: Number(o.create_time) * 1000 || now }))
  return x
}

const fen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0
const yuan = (f: number) => (f / 100).toFixed(2)

/** One status on: what the recycler does at each step. */
function step(o: Order, x: OrderExtra, now: number): void {
  if (o.status === 1) {
    x.master = RECYCLERS[Number(o.id) % RECYCLERS.length]
    o.status = 2
  } else if (o.status === 2) {
    // weighed on the spot: the lines get their recycling money
    for (const l of o.goods_info as Array<Record<string, any>>) {
      const type = Number(l.type)
      if (type === 3) l.shop_price = '0.80'
      l.goods_money = type === 2 ? '50.00' : yuan(Math.round((fen(l.shop_price) * Math.round(Number(l.weight) * 100)) / 100))
    }
    o.status = 3
  } else if (o.status === 3) {
    o.status = 4
  }
  x.since = now
}

/** Moves an order along by the time it has waited (the recycler's steps only). */
function catchUp(o: Order, now: number): void {
  const x = extraOf(o, now)
  while (o.status >= 1 && o.status <= 3 && now - x.since >= STEP_MS) {
    const at = x.since + STEP_MS
    step(o, x, at)
  }
}

function ordersOf(ctx: HandlerContext): Order[] {
  const now = Date.now()
  const mine = (recycleOrderRecords(ctx.state) as Order[]).filter((o) => o.user_id === ctx.user!.id && !extraOf(o, now).deleted)
  for (const o of mine) catchUp(o, now)
  // newest first
  return mine.sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.id) - Number(a.id))
}

/** The user's order named by `order_sn`: another user's order is as unknown as a missing one. */
function orderOf(ctx: HandlerContext): Order | null {
  const sn = text(ctx.fields.order_sn)
  return (sn && ordersOf(ctx).find((o) => o.order_sn === sn)) || null
}

const two = (n: number) => String(n).padStart(2, '0')
export function timeText(seconds: unknown): string {
  const d = new Date(Number(seconds) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function lineThumb(ctx: HandlerContext, l: Record<string, any>): string {
  const given = text(l.pic) || text(l.goods_thumb)
  return /^https?:\/\//.test(given) ? given : ctx.url(picturePath('category', 'recyclable'))
}

/** The photos sent with the order (upload ids) as the addresses they are served from. */
function photoAddresses(ctx: HandlerContext, ids: unknown): string[] {
  return text(ids)
    .split(',')
    .map((id) => ctx.state.uploads.get(Number(id)))
    .filter((f) => f !== undefined)
    .map((f) => ctx.url(`/upload/stub/${f.id}.${f.ext}`))
}

function masterInfo(ctx: HandlerContext, o: Order) {
  const m = extraOf(o, Date.now()).master
  if (!m) return null
  const lat = Number(o.receiver_lat) || 30.259
  const lng = Number(o.receiver_lng) || 120.13
  return { head_img: ctx.url(picturePath('avatar', m.pic)), user_name: m.name, order_num: m.order_num, sj_score: m.score, mobile: m.mobile, lat: Number((lat + 0.006).toFixed(6)), lng: Number((lng - 0.004).toFixed(6)) }
}

function row(o: Order) {
  return { order_sn: o.order_sn, status: o.status, receiver_address: o.receiver_address, goods_name: (o.goods_info as any[]).map((l) => ({ goods_name: l.goods_name })), subscribe_time: o.subscribe_time }
}

function detail(ctx: HandlerContext, o: Order) {
  const total = (o.goods_info as any[]).reduce((s, l) => s + fen(l.goods_money), 0)
  return {
    order_sn: o.order_sn,
    status: o.status,
    show_text: o.status === 6 ? `感谢您为环保出一份力，本单获得环保贡献值${yuan(total)}元` : '',
    create_time: timeText(o.create_time),
    subscribe_time: o.subscribe_time,
    remark: o.remark,
    remark_pics: photoAddresses(ctx, o.remark_pics),
    receiver_address_label: text(o.receiver_address_label),
    receiver_name: o.receiver_name,
    receiver_sex: o.receiver_sex,
    receiver_mobile: o.receiver_mobile,
    receiver_address: o.receiver_address,
    master_info: masterInfo(ctx, o) ?? {},
    goods_info: (o.goods_info as any[]).map((l) => ({
      goods_thumb: lineThumb(ctx, l), goods_name: l.goods_name, type: Number(l.type), weight: l.weight, shop_price: l.shop_price,
      brand: l.brand ?? '', manufacture: l.manufacture ?? '', used: l.used ?? '', description: l.description ?? '', appearance: l.appearance ?? '',
      goods_money: l.goods_money ?? (Number(l.type) === 1 ? yuan(Math.round((fen(l.shop_price) * Math.round(Number(l.weight) * 100)) / 100)) : '0.00'),
    })),
  }
}

/** The statuses each `type` of the list asks for. */
const TYPE_STATUSES: Record<string, number[]> = { '1': [1], '2': [2, 3], '4': [4], '5': [5], '6': [6] }

function seedOrders(ctx: HandlerContext): void {
  const user = ctx.user!
  const records = recycleOrderRecords(ctx.state) as Order[]
  if (records.some((o) => o.user_id === user.id && o.seeded)) return
  const now = Date.now()
  const line = (goods_id: number, goods_name: string, pic: string, weight: number, shop_price: string, goods_money?: string) =>
    ({ goods_id, goods_name, type: 1, weight, shop_price, pic: ctx.url(picturePath('category', pic)), ...(goods_money ? { goods_money } : {}) })
  const seed = (status: number, daysAgo: number, lines: Array<Record<string, unknown>>, remark = '') => {
    const id = newId(ctx.state)
    const created = Math.floor((now - daysAgo * 86_400_000) / 1000)
    const o: Order = {
      id, user_id: user.id, seeded: true, order_sn: `R${created}${id}`, status, create_time: created, remark, remark_pics: '',
      receiver_name: '张三', receiver_mobile: user.mobile, receiver_address: '浙江省西湖区杭州市文三路100号3幢2单元501室', receiver_address_label: '家', receiver_sex: 1,
      receiver_lat: 30.259, receiver_lng: 120.13, subscribe_time: timeText(created + 86_400).slice(0, 10) + ' 09:00-11:00', order_region: '330106', order_source: 'app', goods_info: lines,
    }
    records.push(o)
    extras.set(o, { since: now, master: status === -1 ? undefined : RECYCLERS[id % RECYCLERS.length] })
  }
  seed(6, 20, [line(101, '黄纸板', 'cardboard', 12.5, '1.05', '13.13'), line(201, '塑料瓶', 'bottle', 3.2, '1.50', '4.80')], '纸箱已经压平')
  seed(5, 6, [line(102, '书本杂志', 'books', 8, '0.90', '7.20')])
  seed(-1, 3, [line(401, '旧衣服', 'clothes', 5, '0.40')], '临时有事，改天再约')
}

/** A handler of one of the user's orders: refused without a login or such an order. */
function onOrder(handle: (o: Order, ctx: HandlerContext) => ApiReply): Handler {
  return (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const o = orderOf(ctx)
    return o ? handle(o, ctx) : fail('订单不存在')
  }
}

export const recycleOrderHandlers: HandlerTable = {
  mypostGetUserOrder: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    seedOrders(ctx)
    const type = text(ctx.fields.type)
    const wanted = TYPE_STATUSES[type]
    const all = ordersOf(ctx).filter((o) => !wanted || wanted.includes(o.status))
    const limit = Math.min(50, Math.max(1, Number(ctx.fields.limit) || 15))
    const page = Math.max(1, Math.floor(Number(ctx.fields.page)) || 1)
    const rows = all.slice((page - 1) * limit, page * limit).map(row)
    return reply({ data: rows, total: all.length, current_page: page, last_page: Math.max(1, Math.ceil(all.length / limit)) })
  },

  mygeNewDetail: onOrder((o, ctx) => reply(detail(ctx, o))),

  myPostCancelOrderwaste: onOrder((o) => {
    if (o.status !== 1) return fail('师傅已接单，无法取消订单')
    o.status = -1
    extraOf(o, Date.now()).since = Date.now()
    return reply(null, '取消成功')
  }),

  myremindOrderwaste: onOrder((o) => {
    if (o.status !== 1) return fail('师傅已接单，无需催单')
    const x = extraOf(o, Date.now())
    if (x.remindedAt && Date.now() - x.remindedAt < 10 * 60_000) return fail('已催单，请勿重新提交~')
    x.remindedAt = Date.now()
    return reply(null, '催单成功')
  }),

  mydidOrderwaste: onOrder((o) => {
    if (o.status !== 4) return fail('当前订单不能确认完成')
    o.status = 5
    return reply(null, '确认成功')
  }),

  myDelOrder: onOrder((o) => {
    if (o.status !== 6 && o.status !== -1) return fail('订单未完成，不能删除')
    extraOf(o, Date.now()).deleted = true
    return reply(null, '删除成功')
  }),

  myorderwasteMasterInfo: onOrder((o, ctx) => {
    const m = masterInfo(ctx, o)
    return m ? reply(m) : fail('暂无师傅信息')
  }),

  mygoping: onOrder((o, ctx) => {
    if (o.status !== 5) return fail('该订单暂不能评价')
    const f = ctx.fields
    const ratings: Record<string, number> = {}
    for (const k of ['attitude', 'skills', 'efficiency', 'appearance', 'disposal']) {
      const n = Number(f[k])
      if (!Number.isInteger(n) || n < 1 || n > 5) return fail('评分有误')
      ratings[k] = n
    }
    const content = text(f.content)
    if (content.length > 240) return fail('评价内容不能超过240字')
    const images = text(f.images).split(',').filter(Boolean)
    if (images.length > 9 || images.some((id) => !ctx.state.uploads.has(Number(id)))) return fail('评价图片有误')
    extraOf(o, Date.now()).evaluation = { ...ratings, content, images, is_anonymity: text(f.is_anonymity) === '0' ? 0 : 1 }
    o.status = 6
    return reply(null, '评价成功')
  }),

  /** Stub only: moves the user's order on to `status` (2, 3 or 4; the next one when not given) at once. */
  stubMoveRecycleOrder: onOrder((o, ctx) => {
    const target = Number(ctx.fields.status) || o.status + 1
    if (o.status < 1 || o.status >= target || target > 4) return fail('订单不能再由师傅推进')
    const x = extraOf(o, Date.now())
    while (o.status < target) step(o, x, Date.now())
    return reply({ status: o.status })
  }),
}

/** Paths of the stub-only operations (under /api), outside the API table. */
export const stubOnlyPaths: Record<string, string> = {
  '/stub/recycle-order/move': 'stubMoveRecycleOrder',
}
