import type { HandlerContext } from '../context'

// The marketplace's memory for one run: every post (the fixtures and those
// published), comments and replies, likes, blocks and reports. Each stub
// state has a board of its own (market.ts keeps it), made from the fixtures
// the first time one of its handlers asks.

export interface BoardPicture {
  /** The uploaded picture's id (0 for a fixture picture). */
  id: number
  /** Origin-relative path ("/upload/stub/…"), made absolute when sent. */
  path: string
}

export interface BoardPost {
  id: number
  user_id: number
  title: string
  content: string
  pictures: BoardPicture[]
  category_id: number
  price_type: number
  price: string
  contact: string
  province: string
  city: string
  district: string
  click: number
  /** Seconds since 1970. */
  created: number
  is_sale: 0 | 1
  likers: Set<number>
}

export interface BoardComment {
  id: number
  /** 0 for a comment, the head comment's id for a reply. */
  pid: number
  circle_id: number
  user_id: number
  content: string
  created: number
  likers: Set<number>
}

/** A person of the board: a user of the stub, or a fixture author or commenter. */
export interface Person {
  user_nickname: string
  /** Origin-relative picture path, or "" for none. */
  head_img: string
}

export interface Board {
  /** Newest first. */
  posts: BoardPost[]
  /** Oldest first. */
  comments: BoardComment[]
  /** The fixture people by user id. */
  people: Map<number, Person>
  /** User id -> the posts that user has hidden. */
  hiddenPosts: Map<number, Set<number>>
  /** User id -> the users that user has blocked. */
  blockedUsers: Map<number, Set<number>>
  reports: Array<{ user_id: number; report_id: number; reason_id: number; pics: number[] }>
  nextId: number
}

export interface BoardSeed {
  posts: BoardPost[]
  comments: BoardComment[]
  people: Map<number, Person>
}

/** A board holding the seed, whose new ids follow the seed's. */
export function makeBoard({ posts, comments, people }: BoardSeed): Board {
  const ids = [...posts.map((p) => p.id), ...comments.map((c) => c.id)]
  return { posts, comments, people, hiddenPosts: new Map(), blockedUsers: new Map(), reports: [], nextId: Math.max(0, ...ids) }
}

export function nextBoardId(board: Board): number {
  board.nextId += 1
  return board.nextId
}

/** The set under `key` of a map of sets, made when missing. */
export function setOf(map: Map<number, Set<number>>, key: number): Set<number> {
  let s = map.get(key)
  if (!s) map.set(key, (s = new Set()))
  return s
}

/** The person of a user id: a user of the stub first, else a fixture person; null when nobody has it. */
export function personOf(ctx: HandlerContext, board: Board, userId: number): Person | null {
  const user = ctx.state.users.find((u) => u.id === userId)
  if (user) return { user_nickname: user.user_nickname, head_img: user.head_img }
  return board.people.get(userId) ?? null
}

/** Nickname and avatar as the app receives them. */
export function personFields(ctx: HandlerContext, board: Board, userId: number): { user_nickname: string; head_img: string } {
  const p = personOf(ctx, board, userId)
  return { user_nickname: p?.user_nickname ?? '', head_img: p?.head_img ? ctx.url(p.head_img) : '' }
}

/** Whether the viewer (a user id, or null for nobody) sees the post in lists: listed, and neither it nor its author blocked. */
export function listedFor(board: Board, post: BoardPost, viewer: number | null): boolean {
  if (post.is_sale !== 1) return false
  if (viewer === null) return true
  return !board.hiddenPosts.get(viewer)?.has(post.id) && !board.blockedUsers.get(viewer)?.has(post.user_id)
}

/** A fixed price is a bargain under 100 yuan. */
export function isBargain(post: BoardPost): boolean {
  return post.price_type === 2 && Number(post.price) < 100
}
