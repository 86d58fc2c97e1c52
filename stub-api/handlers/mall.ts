/*
 * Serves the mall from a fixed table of goods and one cart array per stub state. A goods list is
 * filtered by word and category, then by what the user can afford if asked, then sorted and cut to
 * a page; the total is counted before the cut. The cart stores ids, quantities and cart details,
 * and cartLine adds name, price, stock and picture from the goods table when a line is sent. Users
 * of a state share the one cart array, so cart operations also match lines by the owner's id.
 */
import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, newId, reply, type StubState, type StubUser } from '../state'

// The goods-exchange mall: the category tree, the goods (the home stream, the
// mall tab, the goods lists and "我可兑换的"), the goods detail and each
// user's cart.

interface StubGoods {
  id: number
  name: string
  /** The goods picture's name. */
  pic: string
  /** The subcategory it is listed under. */
  cid: number
  /**
   * Prices are kept as text, the way they are sent. Turn them into numbers before comparing: as
   * text, '9.90' comes after '49.90'.
   */
  shop_price: string
  market_price: string
  /**
   * Zero means out of stock: the goods stay in the ordinary lists but cannot be added to a cart.
   */
  stock: number
  sales_sum: number
}

const row = (id: number, name: string, pic: string, cid: number, shop_price: string, market_price: string, stock: number, sales_sum: number): StubGoods =>
  ({ id, name, pic, cid, shop_price, market_price, stock, sales_sum })

/**
 * A list without a sort key comes out in this order. Each cid has to be a subcategory in
 * CATEGORIES, or the goods would be missing when a top category is listed.
 */
const GOODS: StubGoods[] = [
  row(5001, '环保购物袋', 'bags', 29501, '9.90', '19.90', 120, 356),
  row(5002, '竹纤维毛巾', 'towel', 504, '15.90', '29.90', 80, 214),
  row(5003, '不锈钢吸管杯', 'straw-cup', 29504, '29.90', '59.00', 45, 98),
  row(5004, '玻璃保鲜饭盒', 'lunch-box', 203, '35.00', '69.00', 60, 132),
  row(5005, '分类垃圾桶', 'bin', 29502, '49.90', '89.00', 30, 76),
  row(5006, '再生纸笔记本', 'notebook', 29503, '6.80', '12.00', 200, 518),
  row(5007, '陶瓷随行杯', 'mug', 201, '25.00', '45.00', 50, 87),
  row(5008, '棉麻收纳篮', 'basket', 101, '22.50', '39.90', 0, 64),
  row(5009, '五常大米 5kg', 'rice', 301, '59.90', '79.90', 40, 402),
  row(5010, '天然手工皂', 'soap', 501, '12.00', '25.00', 150, 290),
  row(5011, '竹炭软毛牙刷', 'toothbrush', 502, '8.90', '16.90', 300, 645),
  row(5012, '洗碗海绵 6片装', 'sponge', 505, '5.50', '9.90', 500, 812),
  row(5013, '原木卷纸 10卷', 'tissue', 103, '19.90', '32.00', 90, 733),
  row(5014, '陶瓷煮茶壶', 'kettle', 201, '139.00', '199.00', 12, 23),
  row(5015, '农家土蜂蜜', 'honey', 303, '45.00', '68.00', 25, 154),
  row(5016, '植物护手霜', 'hand-cream', 503, '18.00', '32.00', 70, 201),
  row(5017, '多肉绿植盆栽', 'plant', 601, '16.80', '28.00', 35, 95),
  row(5018, '折叠晴雨伞', 'umbrella', 104, '39.00', '69.00', 40, 118),
  row(5019, '纯棉中筒袜 3双', 'socks', 602, '19.90', '35.00', 100, 267),
  row(5020, '天然竹筷 10双', 'chopsticks', 204, '12.90', '22.00', 180, 389),
  row(5021, '纯牛奶 250ml×12', 'milk', 302, '42.00', '55.00', 60, 521),
  row(5022, '不粘煎锅', 'pan', 202, '168.00', '239.00', 15, 41),
  row(5023, '密封玻璃罐', 'jar', 203, '14.50', '24.00', 75, 143),
  row(5024, '家用扫把', 'broom', 102, '26.00', '39.00', 55, 88),
]

/** Top categories with their subcategories, each shown by the picture of one of its goods. */
const CATEGORIES: Array<{ id: number; name: string; child: Array<[number, string, string]> }> = [
  { id: 1, name: '家居日用', child: [[101, '收纳整理', 'basket'], [102, '清洁工具', 'broom'], [103, '纸品湿巾', 'tissue'], [104, '雨具', 'umbrella']] },
  { id: 2, name: '厨房餐具', child: [[201, '杯壶茶具', 'kettle'], [202, '锅具', 'pan'], [203, '餐盒收纳', 'lunch-box'], [204, '筷勺', 'chopsticks']] },
  { id: 3, name: '粮油食品', child: [[301, '米面粮油', 'rice'], [302, '牛奶乳品', 'milk'], [303, '蜂蜜冲饮', 'honey']] },
  { id: 295, name: '环保好物', child: [[29501, '环保袋', 'bags'], [29502, '分类垃圾桶', 'bin'], [29503, '再生文具', 'notebook'], [29504, '吸管杯', 'straw-cup']] },
  { id: 5, name: '个护清洁', child: [[501, '手工皂', 'soap'], [502, '牙刷', 'toothbrush'], [503, '护手霜', 'hand-cream'], [504, '毛巾', 'towel'], [505, '海绵百洁布', 'sponge']] },
  { id: 6, name: '绿植服饰', child: [[601, '绿植盆栽', 'plant'], [602, '袜子', 'socks']] },
]

/** One line of a user's cart as the stub keeps it; the goods fields are added when it is sent. */
interface StubCartLine {
  id: number
  user_id: number
  goods_id: number
  num: number
  sku_name: string
  is_valid: number
  activity_type?: number
  activity_price?: string
  member_activity_price?: string
  wholesale?: Array<{ start_batch: number; trade_price: string }>
}

/** The carts of one stub run; the demo user starts with four lines (one of them out of stock). */
const carts = new WeakMap<StubState, StubCartLine[]>()

function cartOf(state: StubState): StubCartLine[] {
  let lines = carts.get(state)
  if (!lines) {
    const demo = state.users[0]?.id ?? 0
    lines = [
      { id: 9001, user_id: demo, goods_id: 5010, num: 2, sku_name: '薰衣草 100g', is_valid: 0, activity_type: 1, activity_price: '9.90', member_activity_price: '8.90' },
      { id: 9002, user_id: demo, goods_id: 5012, num: 12, sku_name: '6片装', is_valid: 0, wholesale: [{ start_batch: 1, trade_price: '5.50' }, { start_batch: 10, trade_price: '4.80' }, { start_batch: 50, trade_price: '4.20' }] },
      { id: 9003, user_id: demo, goods_id: 5008, num: 1, sku_name: '', is_valid: 0 },
      { id: 9004, user_id: demo, goods_id: 5006, num: 3, sku_name: 'A5 横线', is_valid: 0 },
    ]
    // The array itself is stored and returned, so lines pushed and quantities set by the handlers
    // stay in the cart.
    carts.set(state, lines)
  }
  return lines
}

/**
 * Compared as text, so 5002 from a cart line and '5002' from a request find the same goods.
 */
const goodsById = (id: unknown) => GOODS.find((g) => String(g.id) === text(id))

function listed(ctx: HandlerContext, g: StubGoods) {
  // pic and cid are taken out so that they are not sent; the picture name leaves as a full URL in
  // thumb.
  const { pic, cid: _cid, ...fields } = g
  return { ...fields, thumb: ctx.url(picturePath('goods', pic)) }
}

function page(ctx: HandlerContext): { page: number; limit: number } {
  const p = Math.max(1, Math.floor(Number(text(ctx.fields.page)) || 1))
  // Zero or an unreadable value gives 15, then the result is held between 1 and 50: 200 becomes 50
  // and -3 becomes 1.
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.fields.limit)) || 15)))
  return { page: p, limit }
}

/** The goods of a subcategory, or of every subcategory of a top category. */
function inCategory(cid: string): (g: StubGoods) => boolean {
  // For cid 295 the goods of 29501 to 29504 match; 201 is no top category, so it stands for
  // itself. An unknown id matches no goods.
  const top = CATEGORIES.find((c) => String(c.id) === cid)
  const ids = top ? top.child.map(([id]) => String(id)) : [cid]
  return (g) => ids.includes(String(g.cid))
}

const SORT_KEYS: Record<string, (g: StubGoods) => number> = {
  '2': (g) => g.sales_sum,
  '3': (g) => Number(g.shop_price),
}

function sorted(goods: StubGoods[], sort: string, order: string): StubGoods[] {
  const key = SORT_KEYS[sort]
  if (!key) return goods
  const sign = order === 'asc' ? 1 : -1
  // Sorts a copy, so the caller's array keeps its order. Equal values fall back to the lower id in
  // both directions: 5013 and 5019 both cost 19.90, and 5013 comes first either way, which keeps
  // the pages steady.
  return [...goods].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

/** Refuses a request without a login, or whose `user_id` names another user. */
function ownUser(ctx: HandlerContext): StubUser | ReturnType<typeof fail> {
  if (!ctx.user) return fail('请先登录')
  const asked = text(ctx.fields.user_id)
  if (asked && asked !== String(ctx.user.id)) return fail('无权查看该用户的信息')
  return ctx.user
}

function cartLine(ctx: HandlerContext, l: StubCartLine) {
  // The goods must exist: the starting lines use ids from the table, and myaddcart looks the id up
  // before it adds a line.
  const g = goodsById(l.goods_id)!
  // The owner's id is held back, and wholesale is taken out so that a line without tiers is sent
  // with an empty list.
  const { user_id: _owner, wholesale, ...fields } = l
  return {
    ...fields,
    goods_name: g.name,
    goods_thumb: ctx.url(picturePath('goods', g.pic)),
    stock: g.stock,
    shop_price: g.shop_price,
    is_wholesale: wholesale ? 1 : 0,
    wholesale: wholesale ?? [],
  }
}

function detailBody(ctx: HandlerContext, g: StubGoods): string {
  const view = ctx.url(picturePath('goodsview', g.pic + '-open'))
  return [
    `<p>${g.name}，选用环保材料制作，经久耐用，适合家庭日常使用。</p>`,
    `<p>用环保贡献值即可兑换，下单后 48 小时内发货，全国包邮（偏远地区除外）。</p>`,
    `<p><img src="${view}" alt="${g.name}"></p>`,
    `<table><tr><td>商品名称</td><td>${g.name}</td></tr><tr><td>发货地</td><td>浙江杭州</td></tr><tr><td>售后</td><td>七天无理由退换</td></tr></table>`,
  ].join('')
}

export const mallHandlers: HandlerTable = {
  mygetCategoryList: (ctx) =>
    reply(CATEGORIES.map((c) => ({ id: c.id, name: c.name, child: c.child.map(([id, name, pic]) => ({ id, name, thumb: ctx.url(picturePath('goods', pic)) })) }))),

  mygetGoodsList: (ctx) => {
    const { page: p, limit } = page(ctx)
    const keyword = text(ctx.fields.keyword)
    const cid = text(ctx.fields.cid)
    let all = GOODS.filter((g) => (!keyword || g.name.includes(keyword)) && (!cid || inCategory(cid)(g)))
    if (text(ctx.fields.price_type) === '1') {
      // what this user can exchange: in stock, within the balance
      const user = ownUser(ctx)
      // ownUser gives either a user or a refusal; the code field tells them apart.
      if ('code' in user) return user
      all = all.filter((g) => g.stock > 0 && Number(g.shop_price) <= Number(user.user_money))
    }
    all = sorted(all, text(ctx.fields.sort), text(ctx.fields.order))
    // Page 2 with limit 15 starts at index 15, which leaves 9 of 24 goods. A page past the end
    // gives an empty list.
    const rows = all.slice((p - 1) * limit, p * limit).map((g) => listed(ctx, g))
    // last_page is at least 1, so an empty result still counts as one page; 24 goods at 15 a page
    // make 2.
    return reply({ data: rows, total: all.length, current_page: p, last_page: Math.max(1, Math.ceil(all.length / limit)) })
  },

  mygetGoodsDetail: (ctx) => {
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在或已下架')
    const images = [picturePath('goods', g.pic), picturePath('goodsview', g.pic + '-open'), picturePath('goodsview', g.pic + '-box')].map((p) => ctx.url(p))
    return reply({ ...listed(ctx, g), images, body: detailBody(ctx, g) })
  },

  myaddcart: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const g = goodsById(ctx.fields.goods_id)
    if (!g) return fail('商品不存在')
    // Zero or an unreadable value counts as 1, and a fraction is cut: 2.7 gives 2.
    const num = Math.floor(Number(text(ctx.fields.num)) || 1)
    if (g.stock <= 0) return fail('商品库存不足')
    const lines = cartOf(ctx.state)
    const line = lines.find((l) => l.user_id === ctx.user!.id && l.goods_id === g.id)
    // Counts what is already in the cart: with 3 of goods 5006 and a stock of 200, 197 more fit
    // and 198 are refused. A first line is held to the stock instead.
    if (line && line.num + num > g.stock) return fail('超出库存数量')
    if (line) line.num += num
    else lines.push({ id: newId(ctx.state), user_id: ctx.user.id, goods_id: g.id, num: Math.min(num, g.stock), sku_name: '', is_valid: 0 })
    return reply(null, '添加成功')
  },

  // a visitor's cart is empty
  mygetCartNum: (ctx) => reply(ctx.user ? cartOf(ctx.state).filter((l) => l.user_id === ctx.user!.id).reduce((n, l) => n + l.num, 0) : 0),

  mygetList: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    return reply(cartOf(ctx.state).filter((l) => l.user_id === ctx.user!.id).map((l) => cartLine(ctx, l)))
  },

  mySetGoods: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const line = cartOf(ctx.state).find((l) => String(l.id) === text(ctx.fields.id) && l.user_id === ctx.user!.id)
    if (!line) return fail('购物车中没有该商品')
    const num = Number(text(ctx.fields.num))
    const stock = goodsById(line.goods_id)!.stock
    if (!Number.isInteger(num) || num < 1) return fail('数量不正确')
    if (num > stock) return fail('超出库存数量')
    line.num = num
    return reply(null, '修改成功')
  },

  myPostRemoveGoods: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const ids = text(ctx.fields.ids).split(',').map((s) => s.trim()).filter(Boolean)
    const lines = cartOf(ctx.state)
    const own = lines.filter((l) => l.user_id === ctx.user!.id && ids.includes(String(l.id)))
    // All or nothing: the counts differ when an id is unknown, belongs to another user or is named
    // twice, and then no line is removed.
    if (!ids.length || own.length !== ids.length) return fail('购物车中没有该商品')
    // Replaces the stored array with one of the remaining lines, those of other users included.
    carts.set(ctx.state, lines.filter((l) => !own.includes(l)))
    return reply(null, '删除成功')
  },
}
