/*
 * Answers the marketplace's requests about single posts and the people behind them, reading and
 * changing the one board that boardFor gives for the stub state. A request names its post by an id
 * field, which postOf looks up; ownPost adds the ownership check and postFields checks the content
 * of a save. These last two return either the value or a ready refusal, and callers tell them
 * apart by the `code` key, so a post must never gain a field of that name. Checks come before
 * changes, so a refused request leaves the board as it was.
 */
import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, reply, type ApiReply, type StubUser } from '../state'
import { boardFor, COLUMNS, pageOf } from './market'
import { nextBoardId, personFields, personOf, setOf, type Board, type BoardPicture, type BoardPost } from './marketBoard'
import { timeText } from './recycleOrders'
import { loggedIn } from './user'

// Posts of the marketplace: the detail, publishing and editing, the user's
// own posts with take-down and delete, likes, hiding a post, blocking its
// author (a toggle), the block list and reports. Every author action is
// checked against the user of the "user-token"; a `user_id` field never
// names who acts.

const PRICE = /^\d+(\.\d{1,2})?$/
const NOT_OWN = '只能编辑自己发布的闲置'
const REASONS = [
  { id: 1, name: '虚假信息' }, { id: 2, name: '违禁物品' }, { id: 3, name: '价格欺诈' },
  { id: 4, name: '色情低俗' }, { id: 5, name: '骚扰广告' }, { id: 6, name: '其他' },
]

/**
 * Counts code points, not UTF-16 units: an emoji such as 👍 has length 2 but counts as one
 * character against the limits.
 */
const chars = (s: string) => [...s].length

/** The post an `id` field (or another field) names, or null. */
export function postOf(ctx: HandlerContext, board: Board, field = 'id'): BoardPost | null {
  // Text that is no number becomes NaN, which equals no id, so it ends as null like an unknown id.
  const id = Number(text(ctx.fields[field]))
  return board.posts.find((p) => p.id === id) ?? null
}

/** The user's own post of the `id` field, or the refusal. */
function ownPost(ctx: HandlerContext, user: StubUser, refusal: string): BoardPost | ApiReply {
  const post = postOf(ctx, boardFor(ctx))
  if (!post) return fail('该闲置不存在')
  return post.user_id === user.id ? post : fail(refusal)
}

/** The uploaded pictures of a field of ids joined by ",", or null when one is not an uploaded picture. */
export function uploadedPictures(ctx: HandlerContext, field: unknown): BoardPicture[] | null {
  // Empty pieces are dropped, so "5,,7" gives two ids and an empty field gives an empty list, not
  // null. Each caller decides whether no pictures is acceptable.
  const ids = text(field).split(',').filter(Boolean)
  const files = ids.map((id) => ctx.state.uploads.get(Number(id)))
  // One unknown or non-image id refuses the whole list; the non-null assertions below rely on
  // this.
  if (files.some((f) => !f || !f.type.startsWith('image/'))) return null
  return files.map((f) => ({ id: f!.id, path: `/upload/stub/${f!.id}.${f!.ext}` }))
}

/**
 * `image` holds all the pictures for display, while `image_edit` keeps just those with an upload
 * id, which a later save can send back. Without a signed-in viewer `is_like` is 0.
 */
function detailOf(ctx: HandlerContext, board: Board, p: BoardPost) {
  const viewer = ctx.user?.id
  return {
    id: p.id, user_id: p.user_id, title: p.title, content: p.content,
    image: p.pictures.map((x) => ctx.url(x.path)),
    image_edit: p.pictures.filter((x) => x.id > 0).map((x) => ({ id: x.id, path: ctx.url(x.path) })),
    category_id: p.category_id, price_type: p.price_type, price: p.price, contact: p.contact,
    province: p.province, city: p.city, district: p.district, click: p.click,
    likes: p.likers.size, is_like: viewer !== undefined && p.likers.has(viewer) ? 1 : 0,
    create_time: timeText(p.created), ...personFields(ctx, board, p.user_id),
  }
}

/** The fields of a save, or the refusal of the first that is wrong. */
function postFields(ctx: HandlerContext): Omit<BoardPost, 'id' | 'user_id' | 'click' | 'created' | 'is_sale' | 'likers'> | ApiReply {
  // The order of the checks decides which message is answered when several fields are wrong.
  const f = ctx.fields
  const [title, content, contact, price] = [text(f.title), text(f.content), text(f.contact), text(f.price)]
  const pictures = uploadedPictures(ctx, f.image)
  const category_id = Number(text(f.category_id))
  const price_type = Number(text(f.price_type))
  if (!title) return fail('请输入标题')
  if (chars(title) > 20) return fail('标题最多20个字')
  if (!content) return fail('请输入宝贝描述')
  if (chars(content) > 200) return fail('宝贝描述最多200个字')
  if (!pictures) return fail('图片不存在')
  if (!pictures.length) return fail('请添加宝贝图片')
  if (pictures.length > 6) return fail('最多上传6张图片')
  if (!COLUMNS.some((c) => c.id === category_id)) return fail('请选择分类')
  if (price_type !== 1 && price_type !== 2) return fail('请选择价格方式')
  // "12" and "12.50" pass; "12.345", "-1" and an empty price do not. With price type 1 the price
  // is not checked here.
  if (price_type === 2 && !PRICE.test(price)) return fail('请输入正确价格')
  if (!contact) return fail('请输入联系方式')
  const place = (k: string) => text(f[k]) || '无'
  // A malformed price can only reach this point with price type 1, and is stored as "0" so that
  // the price stays numeric text.
  return {
    title, content, pictures, category_id, price_type, price: PRICE.test(price) ? price : '0', contact,
    province: place('province'), city: place('city'), district: place('district'),
  }
}

export const marketPostHandlers: HandlerTable = {
  myGetCircle: (ctx) => {
    const board = boardFor(ctx)
    const post = postOf(ctx, board)
    if (!post) return fail('该闲置不存在')
    // A request without a user is never the owner, since undefined equals no user id. Owners can
    // still open a post they have taken down, and their own views are not counted.
    const own = ctx.user?.id === post.user_id
    if (!own && post.is_sale !== 1) return fail('该闲置已下架')
    if (!own) post.click += 1
    return reply(detailOf(ctx, board, post))
  },

  myAddCircle: loggedIn((ctx, user) => {
    const fields = postFields(ctx)
    if ('code' in fields) return fields
    if (text(ctx.fields.id)) {
      const post = ownPost(ctx, user, NOT_OWN)
      if ('code' in post) return post
      // Only the checked fields are overwritten: id, author, clicks, creation time, sale state and
      // likes survive an edit, and the post keeps its place in the list.
      Object.assign(post, fields)
      return reply(post.id, '修改成功')
    }
    const board = boardFor(ctx)
    const post: BoardPost = { ...fields, id: nextBoardId(board), user_id: user.id, click: 0, created: Math.floor(Date.now() / 1000), is_sale: 1, likers: new Set() }
    // Added at the front because the board keeps its posts newest first.
    board.posts.unshift(post)
    return reply(post.id, '发布成功')
  }),

  myCircle: loggedIn((ctx, user) => {
    const mine = boardFor(ctx).posts.filter((p) => p.user_id === user.id)
    const answer = pageOf(ctx, mine)
    // Reading the first picture without a check needs at least one per post, which postFields
    // ensures for saved ones.
    const rows = answer.data.map((p) => ({
      id: p.id, user_id: p.user_id, image_index: ctx.url(p.pictures[0].path), content: p.content, click: p.click, create_time: timeText(p.created), is_sale: p.is_sale,
    }))
    return reply({ ...answer, data: rows })
  }),

  mycircleSale: loggedIn((ctx, user) => {
    const post = ownPost(ctx, user, '只能操作自己发布的闲置')
    if ('code' in post) return post
    post.is_sale = post.is_sale === 1 ? 0 : 1
    return reply(null, post.is_sale ? '已上架' : '已下架')
  }),

  // mypostDel names the same path
  mydelCircle: loggedIn((ctx, user) => {
    const post = ownPost(ctx, user, '只能删除自己发布的闲置')
    if ('code' in post) return post
    const board = boardFor(ctx)
    // The array is replaced, not changed in place, so code must read `board.posts` afresh
    // afterwards. The post's comments and replies go too, as they share its circle_id.
    board.posts = board.posts.filter((p) => p !== post)
    board.comments = board.comments.filter((c) => c.circle_id !== post.id)
    return reply(null, '删除成功')
  }),

  myAddLike: loggedIn((ctx, user) => {
    const post = postOf(ctx, boardFor(ctx))
    if (!post) return fail('该闲置不存在')
    // Set.delete tells whether the like was there: a first request adds it, a second takes it
    // away.
    if (!post.likers.delete(user.id)) post.likers.add(user.id)
    return reply(null, '')
  }),

  myblockCircle: loggedIn((ctx, user) => {
    const board = boardFor(ctx)
    const post = postOf(ctx, board, 'circle_id')
    if (!post) return fail('该闲置不存在')
    if (post.user_id === user.id) return fail('不能屏蔽自己发布的闲置')
    // Unlike blocking a user, this is no toggle: repeating it changes nothing. It affects
    // listedFor, while myGetCircle does not consult it.
    setOf(board.hiddenPosts, user.id).add(post.id)
    return reply(null, '屏蔽成功')
  }),

  myblockUser: loggedIn((ctx, user) => {
    const board = boardFor(ctx)
    const target = Number(text(ctx.fields.user_id))
    if (!personOf(ctx, board, target)) return fail('用户不存在')
    if (target === user.id) return fail('不能屏蔽自己')
    const blocked = setOf(board.blockedUsers, user.id)
    if (blocked.delete(target)) return reply(null, '已取消屏蔽')
    blocked.add(target)
    return reply(null, '屏蔽成功')
  }),

  myblockList: loggedIn((ctx, user) => {
    const board = boardFor(ctx)
    // A set keeps insertion order, so the reversed copy puts the latest block first. Reading with
    // `get` avoids making an empty set for a user who has blocked nobody.
    const ids = [...(board.blockedUsers.get(user.id) ?? [])].reverse()
    const answer = pageOf(ctx, ids)
    return reply({ ...answer, data: answer.data.map((id) => ({ block_user_id: id, ...personFields(ctx, board, id) })) })
  }),

  mygetReportType: () => reply(REASONS, ''),

  myaddReport: loggedIn((ctx, user) => {
    const board = boardFor(ctx)
    // Compared as text, so "1" matches but "01" or an empty field does not.
    const reason = REASONS.find((r) => String(r.id) === text(ctx.fields.reason_id))
    const post = postOf(ctx, board, 'report_id')
    const pics = uploadedPictures(ctx, ctx.fields.pics)
    if (!reason) return fail('请选择举报类型')
    if (!post) return fail('该闲置不存在')
    // Screenshots are optional: an empty field gives an empty list and passes, while a bad id or
    // more than six is refused.
    if (!pics || pics.length > 6) return fail('截图不存在')
    board.reports.push({ user_id: user.id, report_id: post.id, reason_id: reason.id, pics: pics.map((p) => p.id) })
    return reply(null, '举报成功，我们会尽快处理')
  }),
}
