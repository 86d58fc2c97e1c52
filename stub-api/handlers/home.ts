/*
 * Answers the hub operations from fixed tables. Banner, launch ad and article rows hold only
 * picture names; picturePath and ctx.url turn these into full URLs when a request comes in. The
 * coupon greeting is the one answer here with memory: it records per stub state which users have
 * had it. The figures of a user's own account go through needsUser first, which refuses a visitor.
 */
import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath, pictureTint } from '../pictures'
import { fail, reply, type StubState } from '../state'

// The hub pages: banners and launch ads, the banner article, the home ticker,
// grey mode, the coupon greeting, the my-tab figures, the application
// statuses and the hot search words (the goods are the mall's).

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
  4: [
    { id: 10, pic: 'classroom', jump_type: 1 },
    { id: 7, pic: 'digital', jump_type: 1 },
    { id: 11, pic: 'share', jump_type: 2 },
  ],
  6: [
    { id: 8, pic: 'market', jump_type: 3 },
    { id: 9, pic: 'bargain', jump_type: 4 },
  ],
}

/**
 * Looked up by the id given to myget_ads_info. Ids 1, 3, 7 and 10 are banner ids too; an id
 * without an entry, such as banner 4, gets the general article written in that handler.
 */
const ARTICLES: Record<number, { name: string; pic: string; paragraphs: string[] }> = {
  1: { name: '回收流程', pic: 'process', paragraphs: ['在线下单，选择回收品类与上门时间。', '回收员上门称重，现场确认价格。', '环保贡献值实时到账，可提现或兑换商品。'] },
  3: { name: '环保小知识', pic: 'knowledge', paragraphs: ['一吨废纸可以再造八百公斤好纸。', '塑料瓶回收后可以做成衣物纤维。'] },
  7: { name: '数码回收', pic: 'process', paragraphs: ['旧手机、旧电脑可预约上门回收，回收员现场检测报价。', '回收前请备份资料，我们会为您清除设备中的数据。'] },
  10: { name: '环保大讲堂', pic: 'knowledge', paragraphs: ['可回收物、有害垃圾、厨余垃圾、其他垃圾，分类投放是资源再生的第一步。', '干净、干燥的可回收物价值更高，回收前请简单清理。'] },
}

const LAUNCH_PAGES = ['booking', 'pricing', 'reward']

const TICKER = ['王**刚刚回收了12.5kg废纸', '李**刚刚回收了3.2kg塑料瓶', '陈**刚刚预约了上门回收', '赵**获得了15.80元环保贡献值']

/** Users already greeted with the coupon, per stub run. */
const couponShown = new WeakMap<StubState, Set<number>>()

/**
 * thumb and rgb must come from the same picture name, so that the tint fits the picture; slot is
 * sent back as typeid.
 */
function banner(ctx: HandlerContext, b: { id: number; pic: string; jump_type: number }, slot: number) {
  return { id: b.id, thumb: ctx.url(picturePath('banner', b.pic)), jump_type: b.jump_type, rgb: pictureTint('banner', b.pic), type: 1, video: '', typeid: slot }
}

/**
 * Null means logged in, so a handler can write needsUser(ctx) ?? reply(...) and the refusal wins
 * when there is no user.
 */
const needsUser = (ctx: HandlerContext) => (ctx.user ? null : fail('请先登录'))

export const homeHandlers: HandlerTable = {
  mygetads: (ctx) => {
    // Takes 5 and '5' alike. A slot with no banners, such as 9, ends in an empty list and not in a
    // refusal.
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
    // Stored before the check, as a set just made for a new state would otherwise be lost and the
    // user greeted again.
    couponShown.set(ctx.state, seen)
    if (seen.has(ctx.user.id)) return reply(null, '暂无新的优惠券')
    seen.add(ctx.user.id)
    // Code 9 marks the first greeting; later calls for the same user stop at the reply above, with
    // null data.
    return { code: 9, msg: '恭喜获得优惠券', data: { money: '5.00', min_order_money: '50.00', name: '新人专享券', end_time: '2027-12-31 23:59:59', num: 2 } }
  },

  myPostMessageNum: (ctx) => needsUser(ctx) ?? reply(2),

  mygetFUserTj: (ctx) => needsUser(ctx) ?? reply({ num: 6, weight1: '12.60', weight2: '3.80', weight3: '5.20' }),

  myJiaoNum: (ctx) => needsUser(ctx) ?? reply({ receiving: 1, serving: 1, confirm: 0, evaluate: 2, did: 4 }),

  mysearchHot: () => reply(['旧报纸', '纸箱', '塑料瓶', '旧衣服', '易拉罐', '旧手机'].map((w) => ({ search_content: w }))),
  mycircleSearch: () => reply(['自行车', '书架', '婴儿车', '笔记本电脑'].map((w) => ({ content: w }))),
}
