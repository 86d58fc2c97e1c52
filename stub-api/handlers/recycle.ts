/*
 * Holds the waste catalogue and, for each stub state, the users' boxes and the booked orders, and
 * answers the requests that read or change them. The catalogue is constant and is indexed by item
 * id once, at load. Boxes and orders hang on the state object and are changed in place, since the
 * arrays handed out are the stored ones. Order lines pass linesOf and then priceLine both when
 * prices are asked for and when an order is booked, so the two agree for the same district. The
 * order records are shared with recycleOrders.ts, which moves them through their statuses.
 */
import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, newId, reply, type StubState } from '../state'

// Waste recycling: the category price lists by district, the recycling box,
// re-pricing of order lines, pick-up slots, the order notice and booking.
// Every price the stub answers comes from its own table; a price sent by the
// client is never read.

interface Item {
  id: number
  name: string
  /** Name of its fixture picture. */
  pic: string
  synopsis: string
  /**
   * Decides how the box treats an item: 1 goes by weight and merges with an equal line, 2 counts
   * as a piece with a description, 3 goes by weight under a name the user may give.
   */
  type: 1 | 2 | 3
  /** Base price in fen per kg (the default district). */
  fen: number
}

interface Group {
  id: number
  name: string
  pic: string
  is_hot: number
  /**
   * False keeps the group out of the list only when the request sets workcategory_is_show to 1;
   * its items can still be looked up, boxed and ordered.
   */
  show: boolean
  items: Item[]
}

const item = (id: number, name: string, pic: string, synopsis: string, fen: number, type: 1 | 2 | 3 = 1): Item => ({ id, name, pic, synopsis, type, fen })

const GROUPS: Group[] = [
  { id: 1, name: '废纸', pic: 'paper', is_hot: 1, show: true, items: [item(101, '黄纸板', 'cardboard', '快递箱、纸箱', 105), item(102, '书本杂志', 'books', '旧书、课本、杂志', 90), item(103, '报纸', 'newspaper', '旧报纸', 120)] },
  { id: 2, name: '塑料', pic: 'plastic', is_hot: 1, show: true, items: [item(201, '塑料瓶', 'bottle', '饮料瓶、矿泉水瓶', 150), item(202, '硬塑料', 'hard-plastic', '脸盆、塑料凳', 80)] },
  { id: 3, name: '金属', pic: 'metal', is_hot: 0, show: true, items: [item(301, '废铁', 'iron', '铁锅、铁丝', 175), item(302, '易拉罐', 'can', '铝制饮料罐', 520)] },
  { id: 4, name: '纺织物', pic: 'textile', is_hot: 0, show: true, items: [item(401, '旧衣服', 'clothes', '干净的衣物、床单', 40)] },
  { id: 5, name: '其他', pic: 'other', is_hot: 0, show: true, items: [item(501, '自定义回收', 'recyclable', '其他可回收物，价格面议', 0, 3)] },
  { id: 9, name: '旧数码', pic: 'digital', is_hot: 0, show: false, items: [item(901, '手机', 'phone', '智能手机、老人机', 0, 2), item(902, '笔记本电脑', 'laptop', '各品牌笔记本', 0, 2)] },
  { id: 10, name: '旧家电', pic: 'appliance', is_hot: 0, show: false, items: [item(1001, '冰箱', 'fridge', '单门、双门冰箱', 0, 2), item(1002, '洗衣机', 'washer', '滚筒、波轮洗衣机', 0, 2)] },
  { id: 11, name: '旧电动车', pic: 'e-bike', is_hot: 0, show: false, items: [item(1101, '电动自行车', 'scooter', '两轮电动车', 0, 2)] },
]

/** The name of a top-level waste category, by id. */
export function categoryGroupName(id: number): string | undefined {
  return GROUPS.find((g) => g.id === id)?.name
}

/** Price level of a district, in percent of the base price. */
const DISTRICT_LEVEL: Record<string, number> = { '330106': 100, '440106': 110, '440305': 120, '310115': 115, '110105': 112 }

/**
 * Item ids must be unique across the groups, not just within one: a repeated id would replace the
 * earlier entry here and change its price and group name.
 */
const ITEMS = new Map<number, { item: Item; group: Group }>()
for (const group of GROUPS) for (const it of group.items) ITEMS.set(it.id, { item: it, group })

/** The item's price per kg in a district, as text with two decimals. */
export function priceIn(it: Item, region: string): string {
  // A district missing from the table, or no district at all, gets 95 % of the base price.
  const level = DISTRICT_LEVEL[region] ?? 95
  // Rounding to whole fen comes before the change to yuan. With 105 fen at 95 %, 99.75 becomes 100
  // and the text is 1.00.
  const fen = Math.round((it.fen * level) / 100)
  return (fen / 100).toFixed(2)
}

function itemRecord(ctx: HandlerContext, it: Item, region: string) {
  const price = priceIn(it, region)
  return { id: it.id, name: it.name, pic: ctx.url(picturePath('category', it.pic)), synopsis: it.synopsis, type: it.type, price, shop_price: price }
}

/** A weight in kg: a positive number with at most two decimals, or null. */
function weightOf(v: unknown): number | null {
  const s = text(v)
  // Accepts 2, 2.5 and .25; refuses a sign, an exponent, a bare trailing point and a third
  // decimal, so Number below cannot give NaN.
  if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(s)) return null
  const n = Number(s)
  // Zero passes the pattern and is refused here, as is anything above 100000.
  return n > 0 && n <= 100000 ? n : null
}

/**
 * The id is the line's own, drawn from newId, and is what editing, deleting and booking refer to;
 * goods_id points to the catalogue item. The optional fields are filled for type 2 lines.
 */
interface CartLine {
  id: number
  goods_id: number
  goods_name: string
  pic: string
  type: number
  weight: number
  shop_price: string
  brand?: string
  manufacture?: string
  used?: string
  description?: string
  appearance?: string
}

interface RecycleState {
  carts: Map<number, CartLine[]>
  orders: Array<Record<string, unknown> & { user_id: number }>
}

/**
 * Keyed by the state object itself, so two states never share boxes or orders, and the entry does
 * not keep a discarded state alive.
 */
const areas = new WeakMap<StubState, RecycleState>()

function recycleState(state: StubState): RecycleState {
  let s = areas.get(state)
  if (!s) areas.set(state, (s = { carts: new Map(), orders: [] }))
  return s
}

/** Every recycling order of the stub, oldest first: the record the order pages move along. */
export function recycleOrderRecords(state: StubState) {
  // Hands out the stored array, not a copy: recycleOrders.ts adds records to it and changes them
  // in place.
  return recycleState(state).orders
}

/** The recycling orders of a user, newest first. */
export function recycleOrdersOf(state: StubState, userId: number) {
  // The filter makes a new array, so reversing it leaves the stored order alone. The order objects
  // inside are still the stored ones.
  return recycleState(state).orders.filter((o) => o.user_id === userId).reverse()
}

/**
 * Null means no login. Otherwise the result is the stored array, created empty on first use, so
 * callers must change it in place; a new array would not reach the map.
 */
function cartOf(ctx: HandlerContext): CartLine[] | null {
  if (!ctx.user) return null
  const carts = recycleState(ctx.state).carts
  if (!carts.has(ctx.user.id)) carts.set(ctx.user.id, [])
  return carts.get(ctx.user.id)!
}

const DESCRIBED = ['brand', 'manufacture', 'used', 'description', 'appearance'] as const

function described(fields: Record<string, unknown>) {
  const out: Record<string, string> = {}
  // Sets all five keys, even those the request left out, and cuts each text to 30 characters.
  for (const k of DESCRIBED) out[k] = text(fields[k]).slice(0, 30)
  return out
}

/** An order line priced from the table for `region`; other fields are kept as sent. */
function priceLine(line: unknown, region: string): Record<string, unknown> | null {
  // Null marks an entry that is no order line; both callers filter these out, so one bad entry
  // does not refuse the rest.
  if (!line || typeof line !== 'object' || Array.isArray(line)) return null
  const l = line as Record<string, unknown>
  // goods_id comes first because a line taken from the box carries the box line's own number as
  // id. A line without goods_id is looked up by id.
  const known = ITEMS.get(Number(l.goods_id ?? l.id))?.item
  // The spread must stay in front, so that the table price overwrites a sent shop_price. An
  // unknown item is kept at 0.00.
  const out: Record<string, unknown> = { ...l, shop_price: known ? priceIn(known, region) : '0.00' }
  if (known) out.price = out.shop_price
  const w = weightOf(l.weight)
  // A line is not refused for lack of a weight, since type 2 lines can come without one.
  if (w !== null) out.weight = w
  return out
}

/**
 * Takes the lines as an array or as JSON text of an array. Null stands for anything else,
 * including text that does not parse, and is distinct from an empty list.
 */
function linesOf(v: unknown): unknown[] | null {
  if (Array.isArray(v)) return v
  if (typeof v === 'string') {
    try {
      const parsed = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return null
}

function slotDays(now: Date) {
  const HOURS = [9, 11, 14, 16]
  const names = ['今天', '明天', '后天']
  const two = (n: number) => String(n).padStart(2, '0')
  return names.map((name, i) => {
    // The Date constructor carries a day past the month's end into the next month, so 31 January
    // plus 1 is 1 February.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    // Today keeps only slots that start in a later hour: at 11:30 those from 14 and 16 remain, and
    // from 16:00 on today is listed with no slots. The other days keep all four.
    const child = HOURS.filter((h) => i > 0 || h > now.getHours()).map((h) => {
      const span = `${two(h)}:00-${two(h + 2)}:00`
      return { title: span, date: `${day} ${span}` }
    })
    return { title: `${two(d.getMonth() + 1)}月${two(d.getDate())}日(${name})`, child }
  })
}

const TIPS = [
  '1. 请确认预约地址与联系电话真实有效，回收员将按预约时间上门。',
  '2. 回收物品请提前整理，纸类请保持干燥，衣物请清洗干净。',
  '3. 预估价仅供参考，实际价格以回收员上门称重为准。',
  '4. 如需取消订单，请在回收员接单前操作。',
].join('\n')

export const recycleHandlers: HandlerTable = {
  mygetWorkcategorysList: (ctx) => {
    const region = text(ctx.fields.region)
    const onlyShown = text(ctx.fields.workcategory_is_show) === '1'
    const groups = GROUPS.filter((g) => !onlyShown || g.show)
    return reply(
      groups.map((g) => ({ id: g.id, name: g.name, is_hot: g.is_hot, pic: ctx.url(picturePath('category', g.pic)), children: g.items.map((it) => itemRecord(ctx, it, region)) })),
    )
  },

  // Without a login this answers 0 instead of failing, unlike the other box operations.
  myorderwasteCartNum: (ctx) => reply(cartOf(ctx)?.length ?? 0),

  myorderwasteCart: (ctx) => {
    const cart = cartOf(ctx)
    if (!cart) return fail('请先登录')
    const groups: Array<{ name: string; children: CartLine[] }> = []
    for (const line of cart) {
      const name = ITEMS.get(line.goods_id)?.group.name ?? '其他'
      let g = groups.find((x) => x.name === name)
      if (!g) groups.push((g = { name, children: [] }))
      // A copy goes into the answer, so changing the reply cannot change the box.
      g.children.push({ ...line })
    }
    return reply(groups)
  },

  myaddOrderwasteCart: (ctx) => {
    const cart = cartOf(ctx)
    if (!cart) return fail('请先登录')
    const known = ITEMS.get(Number(ctx.fields.id))
    if (!known) return fail('回收品类不存在')
    const type = Number(ctx.fields.type) === 2 ? 2 : Number(ctx.fields.type) === 3 ? 3 : 1
    // A type 2 item counts as one piece with weight 1, and a sent weight is not looked at.
    const weight = type === 2 ? 1 : weightOf(ctx.fields.weight)
    if (weight === null) return fail('请输入正确的重量')
    // Only type 1 lines merge. Types 2 and 3 get a line each time, as their descriptions or names
    // may differ.
    const same = type === 1 ? cart.find((l) => l.type === 1 && l.goods_id === known.item.id) : undefined
    // Rounds to two decimals so that sums stay clean: 0.1 + 0.2 would otherwise be stored as
    // 0.30000000000000004.
    if (same) same.weight = Math.round((same.weight + weight) * 100) / 100
    else {
      const name = type === 3 ? text(ctx.fields.name).slice(0, 20) || known.item.name : known.item.name
      // No district is known in the box, so the 95 % level applies; booking prices the line again
      // for the order's district.
      const line: CartLine = { id: newId(ctx.state), goods_id: known.item.id, goods_name: name, pic: ctx.url(picturePath('category', known.item.pic)), type, weight, shop_price: priceIn(known.item, '') }
      cart.push(type === 2 ? { ...line, ...described(ctx.fields) } : line)
    }
    return reply(null, '添加成功')
  },

  myeditOrderwasteCart: (ctx) => {
    const cart = cartOf(ctx)
    if (!cart) return fail('请先登录')
    const line = cart.find((l) => l.id === Number(ctx.fields.cart_id))
    const weight = weightOf(ctx.fields.weight)
    if (!line) return fail('回收框中没有这件物品')
    // Editing has its own limit of 1000 kg, well below what weightOf lets through.
    if (weight === null || weight > 1000) return fail('请输入正确的重量')
    line.weight = weight
    return reply(null, '修改成功')
  },

  mydelOrderwasteCart: (ctx) => {
    const cart = cartOf(ctx)
    if (!cart) return fail('请先登录')
    const ids = new Set(text(ctx.fields.cart_ids).split(',').map(Number))
    const kept = cart.filter((l) => !ids.has(l.id))
    // Empties and refills the same array, because the map holds a reference to it. Ids that match
    // no line are ignored and the answer is still a success.
    cart.splice(0, cart.length, ...kept)
    return reply(null, '删除成功')
  },

  get_region_categorys_price: (ctx) => {
    const lines = linesOf(ctx.fields.order_info)
    if (!lines) return fail('回收明细有误')
    const region = text(ctx.fields.region)
    return reply(lines.map((l) => priceLine(l, region)).filter((l) => l !== null))
  },

  myYuTime: () => reply(slotDays(new Date())),

  myOrderwasteTips: () => reply({ orderwaste_tips: TIPS }),

  myaddOrderwaste: (ctx) => {
    const user = ctx.user
    if (!user) return fail('请先登录')
    const f = ctx.fields
    const region = text(f.order_region)
    // Details that cannot be read become an empty list here and are refused two checks later. All
    // checks come before newId and the push, so a refused booking leaves the state unchanged.
    const lines = (linesOf(f.order_info) ?? []).map((l) => priceLine(l, region)).filter((l) => l !== null)
    if (!text(f.receiver_name) || !text(f.receiver_mobile) || !text(f.receiver_address)) return fail('请添加或者选择地址')
    if (lines.length === 0) return fail('请添加需要上门回收物品')
    if (!text(f.subscribe_time)) return fail('请选择预约时间')
    const id = newId(ctx.state)
    const s = recycleState(ctx.state)
    // Status 1 is where recycleOrders.ts picks the order up, and create_time is in seconds, which
    // it multiplies by 1000 to time the first step.
    s.orders.push({
      id,
      user_id: user.id,
      order_sn: 'R' + Date.now() + id,
      status: 1,
      create_time: Math.floor(Date.now() / 1000),
      remark: text(f.remark).slice(0, 240),
      remark_pics: text(f.remark_pics),
      receiver_name: text(f.receiver_name),
      receiver_mobile: text(f.receiver_mobile),
      receiver_address: text(f.receiver_address),
      receiver_sex: Number(f.receiver_sex) === 2 ? 2 : 1,
      receiver_lat: Number(f.receiver_lat) || 0,
      receiver_lng: Number(f.receiver_lng) || 0,
      subscribe_time: text(f.subscribe_time),
      order_region: region,
      order_source: text(f.order_source),
      goods_info: lines,
    })
    // lines taken from the box leave it
    const cartIds = new Set(text(f.cart_ids).split(',').filter(Boolean).map(Number))
    const cart = cartOf(ctx)
    // The kept lines are worked out before splice clears the array. Lines not named in cart_ids
    // stay in the box.
    if (cart && cartIds.size) cart.splice(0, cart.length, ...cart.filter((l) => !cartIds.has(l.id)))
    return reply({ order_id: id }, '预约成功')
  },
}
