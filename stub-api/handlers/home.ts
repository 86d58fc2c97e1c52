import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath, pictureTint } from '../pictures'
import { fail, reply, type StubState } from '../state'

// The hub pages: banners and launch ads, the banner article, the home ticker,
// grey mode, the coupon greeting, the goods stream, the my-tab figures, the
// application statuses and the hot search words.

const BANNERS: Record<number, Array<{ id: number; pic: string; jump_type: number }>> = {
  1: [
    { id: 1, pic: 'pickup', jump_type: 1 },
    { id: 2, pic: 'invite', jump_type: 2 },
    { id: 3, pic: 'sorting', jump_type: 1 },
  ],
  2: [
    { id: 4, pic: 'clothes', jump_type: 1 },
    { id: 5, pic: 'newcomer', jump_type: 2 },
  ],
  3: [{ id: 6, pic: 'mall', jump_type: 1 }],
  4: [{ id: 7, pic: 'digital', jump_type: 1 }],
  6: [
    { id: 8, pic: 'market', jump_type: 3 },
    { id: 9, pic: 'bargain', jump_type: 4 },
  ],
}

const ARTICLES: Record<number, { name: string; pic: string; paragraphs: string[] }> = {
  1: { name: '回收流程', pic: 'process', paragraphs: ['在线下单，选择回收品类与上门时间。', '回收员上门称重，现场确认价格。', '环保贡献值实时到账，可提现或兑换商品。'] },
  3: { name: '环保小知识', pic: 'knowledge', paragraphs: ['一吨废纸可以再造八百公斤好纸。', '塑料瓶回收后可以做成衣物纤维。'] },
}

const LAUNCH_PAGES = ['booking', 'pricing', 'reward']

// Each goods with the name of its picture.
const GOODS_NAMES: Array<[string, string]> = [
  ['环保购物袋', 'bags'], ['竹纤维毛巾', 'towel'], ['不锈钢吸管杯', 'straw-cup'], ['玻璃保鲜饭盒', 'lunch-box'],
  ['分类垃圾桶', 'bin'], ['再生纸笔记本', 'notebook'], ['陶瓷随行杯', 'mug'], ['棉麻收纳篮', 'basket'],
  ['五常大米 5kg', 'rice'], ['天然手工皂', 'soap'], ['竹炭软毛牙刷', 'toothbrush'], ['洗碗海绵 6片装', 'sponge'],
  ['原木卷纸 10卷', 'tissue'], ['陶瓷煮茶壶', 'kettle'], ['农家土蜂蜜', 'honey'], ['植物护手霜', 'hand-cream'],
  ['多肉绿植盆栽', 'plant'], ['折叠晴雨伞', 'umbrella'], ['纯棉中筒袜 3双', 'socks'], ['天然竹筷 10双', 'chopsticks'],
  ['纯牛奶 250ml×12', 'milk'], ['不粘煎锅', 'pan'], ['密封玻璃罐', 'jar'], ['家用扫把', 'broom'],
]
const GOODS = GOODS_NAMES.map(([name, pic], i) => ({
  id: 5001 + i,
  pic,
  name,
  market_price: (19.9 + i * 3).toFixed(2),
  shop_price: (9.9 + i * 2).toFixed(2),
}))

const TICKER = ['王**刚刚回收了12.5kg废纸', '李**刚刚回收了3.2kg塑料瓶', '陈**刚刚预约了上门回收', '赵**获得了15.80元环保贡献值']

/** Users already greeted with the coupon, per stub run. */
const couponShown = new WeakMap<StubState, Set<number>>()

function banner(ctx: HandlerContext, b: { id: number; pic: string; jump_type: number }, slot: number) {
  return { id: b.id, thumb: ctx.url(picturePath('banner', b.pic)), jump_type: b.jump_type, rgb: pictureTint('banner', b.pic), type: 1, video: '', typeid: slot }
}

function page(ctx: HandlerContext): { page: number; limit: number } {
  const p = Math.max(1, Math.floor(Number(text(ctx.fields.page)) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.fields.limit)) || 15)))
  return { page: p, limit }
}

const needsUser = (ctx: HandlerContext) => (ctx.user ? null : fail('请先登录'))

export const homeHandlers: HandlerTable = {
  mygetads: (ctx) => {
    const slot = Number(text(ctx.fields.typeid))
    // slot 5: the launch guide, three full-screen pictures
    if (slot === 5) return reply(LAUNCH_PAGES.map((pic, i) => ({ id: 101 + i, type: 1, thumb: ctx.url(picturePath('ad', pic)), video: '', jump_type: 0 })))
    return reply((BANNERS[slot] ?? []).map((b) => banner(ctx, b, slot)))
  },

  myget_ads_info: (ctx) => {
    const id = Number(text(ctx.fields.id))
    const a = ARTICLES[id] ?? { name: '活动详情', pic: 'event', paragraphs: ['活动内容以页面说明为准。'] }
    const body = a.paragraphs.map((p) => `<p>${p}</p>`).join('') + `<p><img src="${ctx.url(picturePath('article', a.pic))}" alt=""></p>`
    return reply({ id, name: a.name, body })
  },

  myindexGrey: () => reply({ grey_show: 0 }),

  mypostIndexOrderwasteList: () => reply(TICKER.map((t) => ({ text: t }))),

  mycouponShow: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const seen = couponShown.get(ctx.state) ?? new Set<number>()
    couponShown.set(ctx.state, seen)
    if (seen.has(ctx.user.id)) return reply(null, '暂无新的优惠券')
    seen.add(ctx.user.id)
    return { code: 9, msg: '恭喜获得优惠券', data: { money: '5.00', min_order_money: '50.00', name: '新人专享券', end_time: '2027-12-31 23:59:59', num: 2 } }
  },

  mygetGoodsList: (ctx) => {
    const { page: p, limit } = page(ctx)
    const keyword = text(ctx.fields.keyword)
    const all = GOODS.filter((g) => !keyword || g.name.includes(keyword))
    const rows = all.slice((p - 1) * limit, p * limit).map(({ pic, ...g }) => ({ ...g, thumb: ctx.url(picturePath('goods', pic)) }))
    return reply({ data: rows, total: all.length, current_page: p, last_page: Math.max(1, Math.ceil(all.length / limit)) })
  },

  myaddcart: (ctx) => needsUser(ctx) ?? (GOODS.some((g) => String(g.id) === text(ctx.fields.goods_id)) ? reply(null, '添加成功') : fail('商品不存在')),

  myPostMessageNum: (ctx) => needsUser(ctx) ?? reply(2),

  mygetFUserTj: (ctx) => needsUser(ctx) ?? reply({ num: 6, weight1: '12.60', weight2: '3.80', weight3: '5.20' }),

  myJiaoNum: (ctx) => needsUser(ctx) ?? reply({ receiving: 1, serving: 1, confirm: 0, evaluate: 2, did: 4 }),

  myShoppJiaoNum: (ctx) => needsUser(ctx) ?? reply({ unpay: 0, unship: 1, unreceive: 0, finish: 3 }),

  mysearchHot: () => reply(['旧报纸', '纸箱', '塑料瓶', '旧衣服', '易拉罐', '旧手机'].map((w) => ({ search_content: w }))),
  mycircleSearch: () => reply(['自行车', '书架', '婴儿车', '笔记本电脑'].map((w) => ({ content: w }))),
}
