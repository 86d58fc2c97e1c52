import { text, type Handler, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, reply, stateArea, type ApiReply, type StubUser } from '../state'
import { boardFor } from './market'
import { personFields } from './marketBoard'
import { mallOrders, timeText } from './mallOrders'
import { callOperation } from './operations'
import { paged } from './wallet'

// The message centre: the summary of four groups (likes, comments, platform
// notices, order messages), each group's list, and a notice's detail. Likes
// and comments name real marketplace posts and their people; the order
// messages are made from the user's own mall and recycling orders, one per
// order in its current state. A notice is read once its detail is opened, the
// rows of the other lists once they have been listed, so the centre's counts
// go down as the user reads. A notice may be for one city only: it is listed
// when the request's `region` (a district code) lies there.

const LIKES = 4
const COMMENTS = 5
const NOTICES = 1
const ORDERS = 3
/** The summary's groups in the order the centre shows them. */
const GROUPS = [LIKES, COMMENTS, NOTICES, ORDERS]

interface Message {
  /** Unique within the user's messages, for the read marks. */
  key: string
  row: Record<string, unknown> & { create_time: string }
}

const HOUR = 3600_000
/** When the run's messages were written: their times are counted back from the start of the run. */
const runStart = stateArea(() => ({ at: Date.now() }))
const ago = (ctx: HandlerContext, hours: number) => timeText(new Date(runStart(ctx.state).at - hours * HOUR))

interface Notice {
  id: number
  title: string
  content: string
  /** A picture of the stub, or none. */
  thumb: string
  daysAgo: number
  body: string
  /** The start of the district codes the notice is for; none for everywhere. */
  region?: string
  /** Read before the run starts. */
  read?: boolean
}

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const NOTICE_LIST: Notice[] = [
  {
    id: 3008, title: '杭州市西湖区回收站点服务时间调整', content: '即日起西湖区各回收站点周末服务延长至18:00，上门回收预约时段同步增加。', thumb: '', daysAgo: 0.3, region: '3301',
    body: p('尊敬的用户：', '即日起，西湖区各回收站点周末服务时间延长至<b>18:00</b>，上门回收可预约的时段同步增加。', '如有疑问请联系客服。'),
  },
  {
    id: 3007, title: '环保贡献值兑换商城上新啦', content: '竹纤维毛巾、再生纸笔记本等多款好物上架，欢迎用环保贡献值兑换。', thumb: 'mall', daysAgo: 1,
    body: p('多款环保好物已上架商城：竹纤维毛巾、再生纸笔记本、陶瓷随行杯……', '用回收所得的环保贡献值即可兑换，满额包邮。') +
      `<img src="{{picture}}" onerror="this.style.display='none'">`,
  },
  {
    id: 3006, title: '关于春节期间上门回收安排的通知', content: '春节期间上门回收暂停三天，已预约的订单将由回收员电话联系改约。', thumb: '', daysAgo: 3,
    body: p('春节期间（除夕至初二）上门回收暂停，初三起恢复正常。', '已预约这几天的订单，回收员会提前电话联系您改约时间。'),
  },
  {
    id: 3005, title: '旧衣回收专场活动开启', content: '活动期间回收旧衣物每公斤额外奖励0.2元环保贡献值，快来预约吧。', thumb: 'clothes', daysAgo: 6,
    body: p('旧衣回收专场活动开启！', '活动期间回收旧衣物，每公斤额外奖励<b>0.2元</b>环保贡献值。', '衣物请洗净叠好，装袋后等待回收员上门。'),
  },
  {
    id: 3004, title: '提现到账时间说明', content: '提现申请审核通过后一般在1至3个工作日内到账，节假日顺延。', thumb: '', daysAgo: 12, read: true,
    body: p('提现申请提交后由平台审核，审核通过后一般在1至3个工作日内到账支付宝。', '节假日顺延，请耐心等待。'),
  },
  {
    id: 3003, title: '垃圾分类小知识：纸类回收', content: '报纸、纸箱、书本杂志都可以回收，被油污污染的纸巾不可回收。', thumb: 'sorting', daysAgo: 20, read: true,
    body: p('可回收的纸类：报纸、纸箱、书本杂志、打印纸。', '不可回收：用过的纸巾、被油污污染的外卖纸盒。', '纸箱请压平后交给回收员，称重更准确。'),
  },
  {
    id: 3002, title: '平台用户服务协议更新', content: '我们更新了用户服务协议中关于环保贡献值提现的条款，请知悉。', thumb: '', daysAgo: 35, read: true,
    body: p('我们更新了用户服务协议中关于环保贡献值提现的条款，更新后的协议自发布之日起生效。'),
  },
  {
    id: 3001, title: '欢迎使用Ordavix上门回收', content: '一键预约，回收员准时上门称重，所得环保贡献值可提现或兑换好物。', thumb: 'pickup', daysAgo: 60, read: true,
    body: p('欢迎使用Ordavix！', '选择回收品类、预约上门时间，回收员准时上门称重，所得环保贡献值可提现或在商城兑换好物。'),
  },
]

// The demo user's likes and comments: who, on which post, whether on the
// user's post (1) or on the user's comment or addressed to the user (2), the
// comment's text, and how many hours ago.
type Reaction = [user: number, post: number, typeId: 1 | 2, said: string, hoursAgo: number]
const LIKE_LIST: Reaction[] = [
  [20002, 9001, 1, '', 0.5],
  [20006, 9002, 2, '沙发还在吗？周末可以去看看', 5],
  [20007, 9004, 1, '', 26],
  [20001, 9008, 2, '电视屏幕有坏点吗？', 50],
]
const COMMENT_LIST: Reaction[] = [
  [20002, 9001, 1, '请问还在吗？可以小刀吗', 0.9],
  [20008, 9005, 2, '资料是哪一年的？有笔记吗', 8],
  [20001, 9004, 1, '电脑还在保修期吗', 30],
]

/** Per user: the keys of the messages read. */
const readMarks = stateArea(() => new Map<number, Set<string>>())

function readOf(ctx: HandlerContext, user: StubUser): Set<string> {
  const all = readMarks(ctx.state)
  let mine = all.get(user.id)
  if (!mine) all.set(user.id, (mine = new Set(NOTICE_LIST.filter((n) => n.read).map((n) => 'notice-' + n.id))))
  return mine
}

function notices(ctx: HandlerContext): Notice[] {
  const region = text(ctx.fields.region)
  return NOTICE_LIST.filter((n) => !n.region || region.startsWith(n.region))
}

function noticeRow(ctx: HandlerContext, n: Notice) {
  return { id: n.id, title: n.title, content: n.content, thumb: n.thumb ? ctx.url(picturePath('notice', n.thumb)) : '', create_time: ago(ctx, n.daysAgo * 24) }
}

function reactions(ctx: HandlerContext, user: StubUser, group: number): Message[] {
  // only the demo user has been liked and commented on
  if (user.id !== ctx.state.users[0]?.id) return []
  const board = boardFor(ctx)
  const liked = group === LIKES
  return (liked ? LIKE_LIST : COMMENT_LIST).flatMap(([from, postId, type_id, said, hoursAgo], i) => {
    const post = board.posts.find((x) => x.id === postId)
    if (!post) return []
    const who = personFields(ctx, board, from)
    const id = (liked ? 4001 : 5001) + i
    const action = liked ? (type_id === 1 ? '赞了我的闲置' : '赞了我的评论') : type_id === 1 ? '评论了我的闲置' : '评论了您'
    return [{
      key: `${group}-${id}`,
      row: {
        id, title: who.user_nickname + action, content: said || post.title, thumb: ctx.url(post.pictures[0]?.path ?? picturePath('post', 1)), create_time: ago(ctx, hoursAgo),
        circle_id: post.id, from_user_head_img: who.head_img, from_user_user_nickname: who.user_nickname, type_id, body: type_id === 2 ? said : '',
      },
    }]
  })
}

const MALL_TITLES: Record<number, [string, string]> = {
  0: ['订单待支付', '还未支付，请尽快完成支付'],
  1: ['订单支付成功', '已支付成功，商家正在备货'],
  2: ['订单已发货', '已发货，请注意查收'],
  3: ['订单已完成', '已确认收货，感谢您的支持'],
  [-1]: ['订单已取消', '的订单已取消'],
}
const RECYCLE_TITLES: Record<number, [string, string]> = {
  1: ['回收订单已提交', '已提交，等待回收员接单'],
  2: ['回收员已接单', '已有回收员接单，请保持电话畅通'],
  3: ['回收员已上门', '已称重，回收员正在核对'],
  4: ['回收订单待确认', '已称重完毕，请确认回收金额'],
  5: ['回收订单待评价', '已完成，期待您对回收员的评价'],
  6: ['回收订单已完成', '已完成，环保贡献值已到账'],
  [-1]: ['回收订单已取消', '已取消'],
}

/** One message per order of the user, in its current state. */
async function orderMessages(ctx: HandlerContext, user: StubUser): Promise<Message[]> {
  const out: Message[] = []
  for (const o of mallOrders(ctx.state).filter((x) => x.user_id === user.id && !x.deleted)) {
    const [title, said] = MALL_TITLES[o.status] ?? ['订单状态更新', '状态已更新']
    const goods = o.goods.map((g) => g.goods_name).join('、')
    out.push({
      key: `order-${o.order_sn}-${o.status}`,
      row: { id: 'm' + o.order_sn, title, content: `您兑换的${goods}${said}`, thumb: ctx.url(o.goods[0]?.goods_thumb ?? picturePath('goods', 1)), create_time: o.create_time, from: 'Quenlith商城', order_type: 1, order_sn: o.order_sn },
    })
  }
  // the recycling orders as their own operations answer them (which also makes the demo user's first orders)
  const list = await callOperation(ctx, 'mypostGetUserOrder', { page: 1, limit: 50 })
  for (const o of ((list?.data as any)?.data ?? []) as Array<Record<string, any>>) {
    const detail = (await callOperation(ctx, 'mygeNewDetail', { order_sn: o.order_sn }))?.data as Record<string, any> | undefined
    const [title, said] = RECYCLE_TITLES[Number(o.status)] ?? ['回收订单状态更新', '状态已更新']
    const names = (o.goods_name as Array<{ goods_name: string }>).map((g) => g.goods_name).join('、')
    out.push({
      key: `order-${o.order_sn}-${o.status}`,
      row: { id: 'r' + o.order_sn, title, content: `您预约的${names}回收订单${said}`, thumb: '', create_time: text(detail?.create_time), from: '上门回收', order_type: 2, order_sn: o.order_sn },
    })
  }
  return out.sort((a, b) => b.row.create_time.localeCompare(a.row.create_time))
}

async function groupOf(ctx: HandlerContext, user: StubUser, group: number): Promise<Message[]> {
  if (group === NOTICES) return notices(ctx).map((n) => ({ key: 'notice-' + n.id, row: noticeRow(ctx, n) }))
  if (group === ORDERS) return orderMessages(ctx, user)
  return reactions(ctx, user, group)
}

function signedIn(fn: (ctx: HandlerContext, user: StubUser) => Promise<ApiReply> | ApiReply): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : fail('请先登录'))
}

export const messageHandlers: HandlerTable = {
  mygetSystemMsgType: signedIn(async (ctx, user) => {
    const read = readOf(ctx, user)
    const summary = await Promise.all(
      GROUPS.map(async (msg_type) => {
        const all = await groupOf(ctx, user, msg_type)
        const newest = all[0]?.row
        return {
          msg_type,
          num: all.filter((m) => !read.has(m.key)).length,
          new_msg: newest ? { title: newest.title, content: newest.content, create_time: newest.create_time } : null,
        }
      }),
    )
    return reply(summary, '')
  }),

  mygetSystemMsgList: signedIn(async (ctx, user) => {
    const group = Number(text(ctx.fields.msgtype))
    if (!GROUPS.includes(group)) return fail('消息类型错误')
    const answer = paged(ctx, await groupOf(ctx, user, group))
    const page = (answer.data as { data: Message[] }).data
    // listed is read, except notices: those are read in their detail
    if (group !== NOTICES) for (const m of page) readOf(ctx, user).add(m.key)
    return reply({ ...answer.data, data: page.map((m) => m.row) }, '')
  }),

  mygetMsgDetail: signedIn((ctx, user) => {
    const n = notices(ctx).find((x) => String(x.id) === text(ctx.fields.id))
    if (!n) return fail('消息不存在或已删除')
    readOf(ctx, user).add('notice-' + n.id)
    return reply({ ...noticeRow(ctx, n), body: n.body.replace('{{picture}}', ctx.url(picturePath('notice', 'mall'))) }, '')
  }),
}
