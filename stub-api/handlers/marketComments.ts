import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, reply } from '../state'
import { boardFor, pageOf } from './market'
import { nextBoardId, personFields, type Board, type BoardComment } from './marketBoard'
import { postOf } from './marketPosts'
import { timeText } from './recycleOrders'
import { loggedIn } from './user'

// Comments of the marketplace: two levels, a comment on a post and replies
// filed under the comment that heads their thread. A top-level row carries
// its first three replies and the thread's size; the replies page lists
// them all. Only the writer deletes a comment.

const REPLIES_SHOWN = 3

function rowOf(ctx: HandlerContext, board: Board, c: BoardComment) {
  const viewer = ctx.user?.id
  return {
    id: c.id, pid: c.pid, circle_id: c.circle_id, user_id: c.user_id, ...personFields(ctx, board, c.user_id),
    content: c.content, create_time: timeText(c.created), likes: c.likers.size, is_like: viewer !== undefined && c.likers.has(viewer) ? 1 : 0,
  }
}

const repliesOf = (board: Board, head: BoardComment) => board.comments.filter((c) => c.pid === head.id)

/** The comment an `id` field (or another field) names, or null. */
function commentOf(ctx: HandlerContext, board: Board, field = 'id'): BoardComment | null {
  const id = Number(text(ctx.fields[field]))
  return board.comments.find((c) => c.id === id) ?? null
}

export const marketCommentHandlers: HandlerTable = {
  myListComment: (ctx) => {
    const board = boardFor(ctx)
    const post = postOf(ctx, board)
    if (!post) return fail('该闲置不存在')
    const heads = board.comments.filter((c) => c.circle_id === post.id && c.pid === 0).reverse()
    const answer = pageOf(ctx, heads)
    const rows = answer.data.map((c) => {
      const replies = repliesOf(board, c)
      return { ...rowOf(ctx, board, c), reply: replies.slice(0, REPLIES_SHOWN).map((r) => rowOf(ctx, board, r)), count: replies.length }
    })
    return reply({ ...answer, data: rows })
  },

  // the head comment, and a page of its replies (the replies page reads both from one answer)
  myListReply: (ctx) => {
    const board = boardFor(ctx)
    const head = commentOf(ctx, board, 'comment_id')
    if (!head || head.pid !== 0) return fail('该评论不存在')
    const answer = pageOf(ctx, repliesOf(board, head))
    return reply({ comment: rowOf(ctx, board, head), ...answer, data: answer.data.map((r) => rowOf(ctx, board, r)) })
  },

  myAddComment: loggedIn((ctx, user) => {
    const board = boardFor(ctx)
    const post = postOf(ctx, board)
    const content = text(ctx.fields.content)
    if (!post) return fail('该闲置不存在')
    if (!content) return fail('评论内容不能为空')
    if ([...content].length > 200) return fail('评论最多200个字')
    let pid = 0
    if (text(ctx.fields.pid)) {
      const head = commentOf(ctx, board, 'pid')
      if (!head || head.pid !== 0 || head.circle_id !== post.id) return fail('该评论不存在')
      pid = head.id
    }
    board.comments.push({ id: nextBoardId(board), pid, circle_id: post.id, user_id: user.id, content, created: Math.floor(Date.now() / 1000), likers: new Set() })
    return reply(null, '评论成功')
  }),

  myAddCommentLike: loggedIn((ctx, user) => {
    const c = commentOf(ctx, boardFor(ctx))
    if (!c) return fail('该评论不存在')
    if (!c.likers.delete(user.id)) c.likers.add(user.id)
    return reply(null, '')
  }),

  mydelComment: loggedIn((ctx, user) => {
    const board = boardFor(ctx)
    const c = commentOf(ctx, board)
    if (!c) return fail('该评论不存在')
    if (c.user_id !== user.id) return fail('只能删除自己的评论')
    board.comments = board.comments.filter((x) => x !== c && x.pid !== c.id)
    return reply(null, '删除成功')
  }),
}
