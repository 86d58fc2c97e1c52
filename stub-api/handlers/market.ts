/*
 * Builds the marketplace's starting posts and comments from short tables and answers the column
 * and list requests over them. The tables are combined by index, so their lengths decide which
 * item meets which place and author. A list request is checked first, then filtered in the board's
 * own order, cut to one page and only then turned into rows. The board, the page reading and the
 * page answer are exported, so other handlers can share the same posts and limits.
 */
import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, reply, stateArea } from '../state'
import { isBargain, makeBoard, listedFor, personFields, type Board, type BoardComment, type BoardPost, type BoardSeed, type Person } from './marketBoard'

// The marketplace: browsing columns and posts in several regions, listed by
// column, by region names (province, city, district) and by keyword. The
// posts live on the run's board (marketBoard.ts), which starts with these
// fixtures; published posts join them there.

export const COLUMNS = [
  { id: 11, name: '数码' }, { id: 12, name: '家具' }, { id: 13, name: '家电' }, { id: 14, name: '母婴' },
  { id: 15, name: '图书' }, { id: 16, name: '运动' }, { id: 17, name: '乐器' }, { id: 18, name: '其他' },
]
/**
 * The negative ids are views, not categories a post can carry; `inColumn` gives them their
 * meaning, and the list handler accepts only ids found here.
 */
const LIST_COLUMNS = [{ id: -2, name: '推荐' }, { id: -1, name: '特价' }, ...COLUMNS]

type Place = [province: string, city: string, district: string]
/**
 * With 12 places and 16 items, an item's three posts fall on different places: the bicycle at
 * indexes 0, 16 and 32 gets places 0, 4 and 8. Changing either length moves the pairs, and 48
 * posts may then repeat some.
 */
const PLACES: Place[] = [
  ['北京市', '北京市', '朝阳区'], ['北京市', '北京市', '海淀区'], ['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', '余杭区'],
  ['广东省', '广州市', '天河区'], ['广东省', '深圳市', '南山区'], ['广东省', '东莞市', '常平镇'], ['河北省', '保定市', '安国市'],
  ['上海市', '上海市', '浦东新区'], ['四川省', '成都市', '武侯区'], ['重庆市', '重庆郊县', '巫山县'], ['湖北省', '武汉市', '洪山区'],
]

// title, column, picture, price type, price
const ITEMS: Array<[string, number, string, number, string]> = [
  ['九成新山地自行车 27速', 16, 'bicycle', 2, '480'], ['布艺三人沙发 搬家急出', 12, 'sofa', 1, '0'], ['实木餐椅两把', 12, 'chair', 2, '120'],
  ['轻薄笔记本电脑 16G内存', 11, 'laptop', 2, '2999.00'], ['考研英语资料一套', 15, 'books', 2, '35'], ['电吉他 送音箱线', 17, 'guitar', 1, '0'],
  ['大号毛绒熊 全新', 14, 'teddy', 2, '59.9'], ['55寸智能电视', 13, 'tv', 2, '1200'], ['微单相机 带镜头', 11, 'camera', 2, '2600'],
  ['二手手机 电池健康90%', 11, 'phone', 1, '0'], ['儿童滑板车 可折叠', 14, 'scooter', 2, '45'], ['1.5米实木床架', 12, 'bed', 2, '399'],
  ['头戴式降噪耳机', 11, 'headphone', 2, '650'], ['61键电子琴', 17, 'keyboard', 2, '280'], ['双肩电脑包', 18, 'backpack', 3, '30'],
  ['家用工具箱 全套', 18, 'toolbox', 2, '88'],
]
/**
 * The eight names belong to users 20001 to 20008; one is a single character and one is empty, so
 * rows with such names occur too.
 */
const NICKS = ['闲置小王', '爱生活的猫', '环保达人', '李', '', '张先生', '旧物新生', '周末跳蚤市场']
const AVATARS = ['man', 'woman', 'person', 'grandma', 'grandpa', 'young-man', 'young-woman']

// what the seller writes about each item, by its picture
const ABOUT: Record<string, string> = {
  bicycle: '骑了不到一年，变速顺滑，刹车新换的，送车锁和打气筒。', sofa: '搬家带不走，布面可拆洗，无破损无异味，需自提。',
  chair: '实木的，坐着很稳，有轻微使用痕迹。', laptop: '公司配了新电脑所以出，电池健康，屏幕无划痕，带原装充电器。',
  books: '去年考研用的，笔记不多，真题卷都没写过。', guitar: '入门够用，音准没问题，送拨片和背包。',
  teddy: '抓娃娃机抓的，一直放着没玩，吊牌还在。', tv: '换了大屏所以出，画面正常，遥控器齐全。',
  camera: '快门数很低，镜头无霉无雾，盒子说明书都在。', phone: '自用机，无拆无修，屏幕贴膜，电池健康90%。',
  scooter: '孩子长大了用不上，轮子灵活，可折叠。', bed: '床架结实，无异响，可上门拆装（同城）。',
  headphone: '降噪效果好，耳罩有点旧，功能都正常。', keyboard: '61键带力度，孩子学了半年不学了。',
  backpack: '能放15寸电脑，背带有点褪色。', toolbox: '螺丝刀扳手钳子都有，装修剩下的。',
}
const CONTACTS = ['微信 xianzhi_wang', '电话 139 1234 5678', '微信 cat_life88', 'QQ 356789012', '微信 zhang_2nd', '电话 137 2345 6789']

/** The fixture people: the authors of the posts and the writers of the comments. */
const PEOPLE = new Map<number, Person>(NICKS.map((user_nickname, i) => [20001 + i, { user_nickname, head_img: picturePath('avatar', AVATARS[i % AVATARS.length]) }]))
// A commenter outside the authors' id range, with no avatar path at all.
PEOPLE.set(20101, { user_nickname: '路过的买家', head_img: '' })

const HOUR = 3600

/** 48 posts, every item in three regions, newest first, and a few comments on the first of them. */
function fixtures(): BoardSeed {
  const now = Math.floor(Date.now() / 1000)
  const posts: BoardPost[] = Array.from({ length: 48 }, (_, i) => {
    // Index 17, for example, is the sofa (item 1) in 南山区 (place 5) by user 20002, created 86 hours
    // ago. The age grows with the index, which is what makes the array newest first.
    const [title, category_id, pic, price_type, price] = ITEMS[i % ITEMS.length]
    const [province, city, district] = PLACES[i % PLACES.length]
    return {
      id: 9001 + i, user_id: 20001 + (i % NICKS.length), title, content: ABOUT[pic], pictures: [{ id: 0, path: picturePath('post', pic) }],
      category_id, price_type, price, contact: CONTACTS[i % CONTACTS.length], province, city, district,
      click: (i * 37) % 260, created: now - (i * 5 + 1) * HOUR, is_sale: 1, likers: new Set(i % 3 === 0 ? [20002, 20003] : [20004]),
    }
  })
  const say = (id: number, pid: number, circle_id: number, user_id: number, content: string, hoursAgo: number): BoardComment =>
    ({ id, pid, circle_id, user_id, content, created: now - hoursAgo * HOUR, likers: new Set(id % 2 ? [20003] : []) })
  // `pid` 0 heads a thread and replies name that head, not each other. The ages stay below those
  // of the posts, 1 hour for 9001 and 6 for 9002, so no comment is older than its post. Thread
  // 70001 has four replies, one more than a comment row carries.
  const comments = [
    say(70001, 0, 9001, 20002, '请问还在吗？可以小刀吗', 0.9), say(70002, 70001, 9001, 20001, '在的，诚心要可以便宜点', 0.8),
    say(70003, 70001, 9001, 20002, '420可以吗', 0.7), say(70004, 70001, 9001, 20001, '450吧，送头盔', 0.6),
    say(70005, 70001, 9001, 20002, '好的，明天下午去看车', 0.5), say(70006, 0, 9001, 20101, '车架多大的？', 0.4),
    say(70007, 0, 9002, 20006, '沙发什么颜色？', 3), say(70008, 70007, 9002, 20002, '浅灰色，图片就是实拍', 2.5),
  ]
  return { posts, comments, people: PEOPLE }
}

/**
 * The board gets a function's result, not a shared constant: each call of `fixtures` makes new
 * posts and liker sets and counts the ages from that moment.
 */
const board = stateArea(() => makeBoard(fixtures()))

/** The board of the request's stub state. */
export function boardFor(ctx: HandlerContext): Board {
  return board(ctx.state)
}

export function page(ctx: HandlerContext): { page: number; limit: number } {
  // Zero and non-numbers fall back to the default, the rest is floored and clamped: page "2.7" is
  // 2 and "-3" is 1, limit "0" is 15 and "200" is 50.
  const p = Math.max(1, Math.floor(Number(text(ctx.fields.page)) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.fields.limit)) || 15)))
  return { page: p, limit }
}

/** One page of `rows` as a paged answer. */
export function pageOf<T>(ctx: HandlerContext, all: T[]) {
  // For 48 rows at 15 a page, page 4 is the slice from 45 and holds three rows. A page past the
  // end gives empty data, and no rows at all still give a `last_page` of 1.
  const { page: n, limit } = page(ctx)
  return { data: all.slice((n - 1) * limit, n * limit), total: all.length, current_page: n, last_page: Math.max(1, Math.ceil(all.length / limit)) }
}

/** Whether the post lies in the named region: each name given must match its level. */
function inRegion(post: BoardPost, ctx: HandlerContext): boolean {
  const [province, city, district] = ['province', 'city', 'district'].map((k) => text(ctx.fields[k]))
  if (province && post.province !== province) return false
  // a whole province sends its name as the city too, a whole city as the district
  if (city && city !== province && post.city !== city) return false
  // With city and district both 保定市 this test is skipped, so a post in 安国市 matches; compared
  // literally, it would be lost.
  if (district && district !== city && post.district !== district) return false
  return true
}

function inColumn(post: BoardPost, column: string): boolean {
  if (column === '' || column === '-2') return true
  if (column === '-1') return isBargain(post)
  return String(post.category_id) === column
}

export const marketHandlers: HandlerTable = {
  myCircleColumn: (ctx) => reply(text(ctx.fields.list_type) === '1' ? LIST_COLUMNS : COLUMNS),

  myListCircle: (ctx) => {
    const column = text(ctx.fields.category_id)
    if (column && !LIST_COLUMNS.some((c) => String(c.id) === column)) return fail('分类不存在')
    const userId = text(ctx.fields.user_id)
    // Naming a user is allowed only for the caller's own id; the viewer below comes from
    // `ctx.user`, not from this field.
    if (userId && (!ctx.user || String(ctx.user.id) !== userId)) return fail('请先登录')
    const keyword = text(ctx.fields.keyword)
    const board = boardFor(ctx)
    const viewer = ctx.user?.id ?? null
    // Filtering keeps the board's order and nothing sorts afterwards, so new posts must be put at
    // the front of the board to lead the list. The keyword is looked for in the title only.
    const all = board.posts.filter((p) => listedFor(board, p, viewer) && inColumn(p, column) && inRegion(p, ctx) && (!keyword || p.title.includes(keyword)))
    const answer = pageOf(ctx, all)
    const rows = answer.data.map((p) => ({
      id: p.id,
      user_id: p.user_id,
      title: p.title,
      image_index: ctx.url(p.pictures[0]?.path ?? picturePath('post', 1)),
      price_type: p.price_type,
      price: p.price,
      district: p.district,
      click: p.click,
      ...personFields(ctx, board, p.user_id),
    }))
    // `data` has to follow the spread: the other way round, the whole posts, with their contacts
    // and liker sets, would replace the rows.
    return reply({ ...answer, data: rows })
  },
}
