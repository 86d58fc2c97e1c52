import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, reply, type StubState } from '../state'

// The hub pages: banners and launch ads, the banner article, the home ticker,
// grey mode, the coupon greeting, the goods stream, the my-tab figures, the
// application statuses and the hot search words.

// Tints matching the colours of the fixture banner pictures.
const TINTS: Record<number, number[]> = { 1: [45, 140, 240], 2: [255, 153, 0], 3: [237, 64, 20], 4: [154, 102, 228], 5: [25, 190, 107] }

const BANNERS: Record<number, Array<{ id: number; pic: number; jump_type: number }>> = {
  1: [
    { id: 1, pic: 1, jump_type: 1 },
    { id: 2, pic: 2, jump_type: 2 },
    { id: 3, pic: 3, jump_type: 1 },
  ],
  2: [
    { id: 4, pic: 4, jump_type: 1 },
    { id: 5, pic: 5, jump_type: 2 },
  ],
  3: [{ id: 6, pic: 6, jump_type: 1 }],
  4: [{ id: 7, pic: 7, jump_type: 1 }],
  6: [
    { id: 8, pic: 1, jump_type: 3 },
    { id: 9, pic: 2, jump_type: 4 },
  ],
}

const ARTICLES: Record<number, { name: string; paragraphs: string[] }> = {
  1: { name: '回收流程', paragraphs: ['在线下单，选择回收品类与上门时间。', '回收员上门称重，现场确认价格。', '环保贡献值实时到账，可提现或兑换商品。'] },
  3: { name: '环保小知识', paragraphs: ['一吨废纸可以再造八百公斤好纸。', '塑料瓶回收后可以做成衣物纤维。'] },
}

const GOODS_NAMES = ['环保购物袋', '竹纤维毛巾', '不锈钢吸管套装', '玻璃保鲜盒', '可降解垃圾袋', '再生纸笔记本', '陶瓷随行杯', '棉麻收纳篮']
const GOODS = Array.from({ length: 24 }, (_, i) => ({
  id: 5001 + i,
  n: (i % 8) + 1,
  name: GOODS_NAMES[i % GOODS_NAMES.length] + (i >= 8 ? ` ${Math.floor(i / 8) + 1}号` : ''),
  market_price: (19.9 + i * 3).toFixed(2),
  shop_price: (9.9 + i * 2).toFixed(2),
}))

const TICKER = ['王**刚刚回收了12.5kg废纸', '李**刚刚回收了3.2kg塑料瓶', '陈**刚刚预约了上门回收', '赵**获得了15.80元环保贡献值']

/** Users already greeted with the coupon, per stub run. */
const couponShown = new WeakMap<StubState, Set<number>>()

function banner(ctx: HandlerContext, b: { id: number; pic: number; jump_type: number }, slot: number) {
  return { id: b.id, thumb: ctx.url(picturePath('banner', b.pic)), jump_type: b.jump_type, rgb: TINTS[b.pic] ?? [0, 197, 87], type: 1, video: '', typeid: slot }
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
    if (slot === 5) return reply([1, 2, 3].map((n) => ({ id: 100 + n, type: 1, thumb: ctx.url(picturePath('ad', n)), video: '', jump_type: 0 })))
    return reply((BANNERS[slot] ?? []).map((b) => banner(ctx, b, slot)))
  },

  myget_ads_info: (ctx) => {
    const id = Number(text(ctx.fields.id))
    const a = ARTICLES[id] ?? { name: '活动详情', paragraphs: ['活动内容以页面说明为准。'] }
    const body = a.paragraphs.map((p) => `<p>${p}</p>`).join('') + `<p><img src="${ctx.url(picturePath('article', id || 1))}" alt=""></p>`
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
    const rows = all.slice((p - 1) * limit, p * limit).map(({ n, ...g }) => ({ ...g, thumb: ctx.url(picturePath('goods', n)) }))
    return reply({ data: rows, total: all.length, current_page: p, last_page: Math.max(1, Math.ceil(all.length / limit)) })
  },

  myaddcart: (ctx) => needsUser(ctx) ?? (GOODS.some((g) => String(g.id) === text(ctx.fields.goods_id)) ? reply(null, '添加成功') : fail('商品不存在')),

  myPostMessageNum: (ctx) => needsUser(ctx) ?? reply(2),

  mygetFUserTj: (ctx) => needsUser(ctx) ?? reply({ num: 6, weight1: '12.60', weight2: '3.80', weight3: '5.20' }),

  myJiaoNum: (ctx) => needsUser(ctx) ?? reply({ receiving: 1, serving: 1, confirm: 0, evaluate: 2, did: 4 }),

  myShoppJiaoNum: (ctx) => needsUser(ctx) ?? reply({ unpay: 0, unship: 1, unreceive: 0, finish: 3 }),

  // 99: no application yet
  mypostPartnerCertificationType: (ctx) => needsUser(ctx) ?? reply({ status: 99 }),
  mycertificationStatus: (ctx) => needsUser(ctx) ?? reply({ status: 99 }),

  mysearchHot: () => reply(['旧报纸', '纸箱', '塑料瓶', '旧衣服', '易拉罐', '旧手机'].map((w) => ({ search_content: w }))),
  mycircleSearch: () => reply(['自行车', '书架', '婴儿车', '笔记本电脑'].map((w) => ({ content: w }))),
}
