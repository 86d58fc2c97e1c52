// The marketplace's records as the server answers them, the app-wide events
// by which its pages keep each other current, and what the lists do with
// both. Ids are compared by their numeric value: an id that arrives as text
// equals the same number.

import { isRecord, textOf } from './fields'

export { textOf }

/** One post: the list row of `myListCircle` (the detail and my-posts rows carry more). */
export interface Circle {
  id: number | string
  user_id?: number | string
  title?: string
  content?: string
  image?: string[]
  image_index?: string
  category_id?: number | string
  price_type?: number | string
  price?: number | string
  contact?: string
  province?: string
  city?: string
  district?: string
  click?: number | string
  likes?: number | string
  is_like?: number | string
  is_sale?: number | string
  create_time?: string
  head_img?: string
  user_nickname?: string
  [key: string]: unknown
}

/** A category column of the marketplace. */
export interface CircleColumn {
  id: number | string
  name: string
  [key: string]: unknown
}

/** The marketplace tab's first list, one of the two list-only columns (-1 is "特价"). */
export const RECOMMENDED = { id: -2, name: '推荐' } as const

/** The list should restart the next time it shows (no payload). */
export const UPDOWNLIST = 'UPDOWNLIST'
/** A post was viewed: {id, click} as the detail page loaded it. */
export const UPDATEDETAIL = 'UPDATEDETAIL'
/** A post was deleted by its author (no payload). */
export const DELCIRCLE = 'DELCIRCLE'
/** The comments of a post changed (no payload). */
export const UPDATECOMMENT = 'UPDATECOMMENT'

export interface DetailUpdate {
  id: number | string
  click: unknown
}

export const POST_DETAIL = '/pages/view/NewsDetails/index'
export const CATEGORY_LIST = '/pages/view/detailList/index'
export const ALL_CATEGORIES = '/pages/view/sortSearch/index'
export const PUBLISH = '/pages/view/publishNews/index'
export const MARKET_SEARCH = '/pages/shouye/search/search?type=2'
export const ALL_REPLIES = '/pages/view/allComment/index'
export const REPORT = '/pages/view/report/index'

/** The numeric value of an id, or null when it is none. */
export function idValue(id: unknown): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  return Number.isFinite(n) ? n : null
}

export function sameId(a: unknown, b: unknown): boolean {
  const x = idValue(a)
  return x !== null && x === idValue(b)
}

/**
 * The rows a list draws: records with an id, each one once. A row that
 * arrives again on a later page (the list moved on the server between two
 * pages) stays where it was first drawn, so no two rows share a key.
 */
export function uniqueById<T extends { id: unknown }>(rows: unknown): T[] {
  const seen = new Set<number>()
  const out: T[] = []
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!isRecord(row)) continue
    const id = idValue(row.id)
    if (id === null || seen.has(id)) continue
    seen.add(id)
    out.push(row as T)
  }
  return out
}

/** The posts of a list, each once (see `uniqueById`). */
export function uniquePosts(rows: unknown[]): Circle[] {
  return uniqueById<Circle>(rows)
}

/** The first row with the id of `payload`, or undefined. */
function rowOf(rows: unknown[], payload: unknown): Circle | undefined {
  if (!isRecord(payload)) return undefined
  return rows.find((r): r is Circle => isRecord(r) && sameId(r.id, payload.id))
}

/** A view count of an event: a whole number from 0 up, as a number or its digits; else null. */
function viewCount(click: unknown): number | null {
  const n = typeof click === 'number' ? click : typeof click === 'string' && /^\s*\d+\s*$/.test(click) ? Number(click) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/**
 * The marketplace tab's count: one more view of the listed post, whatever
 * count the event carries; an event whose count is no number is malformed
 * and changes no row.
 */
export function addOneView(rows: unknown[], payload: unknown): boolean {
  const row = rowOf(rows, payload)
  if (!row || viewCount((payload as DetailUpdate).click) === null) return false
  const n = Number(row.click)
  row.click = (Number.isFinite(n) && String(row.click ?? '').trim() !== '' ? n : 0) + 1
  return true
}

/** The keyword list's count: the post takes the count the detail page reported; a count that is no number changes nothing. */
export function takeViews(rows: unknown[], payload: unknown): boolean {
  const row = rowOf(rows, payload)
  const n = row ? viewCount((payload as DetailUpdate).click) : null
  if (!row || n === null) return false
  row.click = n
  return true
}

/** A like toggled on the server (code 1): `is_like` flips (1 to 0, anything else to 1) and `likes` follows. */
export function toggleLike(record: { is_like?: unknown; likes?: unknown }): void {
  const liked = Number(record.is_like) === 1 ? 0 : 1
  const likes = Number(record.likes)
  record.is_like = liked
  record.likes = (Number.isFinite(likes) ? likes : 0) + (liked === 1 ? 1 : -1)
}

/** The `pid` a reply to `target` is filed under: the head of its thread (replies nest one level only). */
export function threadPid(target: { id?: unknown; pid?: unknown }): unknown {
  return idValue(target.pid) === 0 || target.pid === undefined ? target.id : target.pid
}

/** The picture fields `image` and `pics`: the ids of the uploaded pictures in order, joined by "," without blanks. */
export function pictureIds(pictures: Array<{ id: unknown }>): string {
  return pictures.map((p) => String(p.id)).join(',')
}

/** The columns of a `myCircleColumn` answer: records with an id. */
export function columnsOf(data: unknown): CircleColumn[] {
  return Array.isArray(data) ? data.filter((c): c is CircleColumn => isRecord(c) && idValue(c.id) !== null) : []
}

/** One comment on a post, or one reply (`pid` is the head of its thread). */
export interface Comment {
  id: number | string
  pid?: number | string
  circle_id?: number | string
  user_id?: number | string
  user_nickname?: string
  head_img?: string
  content?: string
  create_time?: string
  likes?: number | string
  is_like?: number | string
  /** Top-level rows: the replies sent with the row. */
  reply?: unknown
  /** Top-level rows: how many replies the thread has. */
  count?: number | string
  [key: string]: unknown
}


/** The replies a top-level row carries, each once. */
export function repliesOf(row: Comment): Comment[] {
  return uniqueById<Comment>(row.reply)
}

/** A thread offers "查看全部回复" once it has more replies than a row carries (above 3). */
export function hasMoreReplies(row: Comment): boolean {
  return Number(row.count) > 3
}

/** The region line of a post: the city, a blank and the district. */
export function regionLine(post: { city?: unknown; district?: unknown }): string {
  return textOf(post.city) + ' ' + textOf(post.district)
}

/** A record with an id (a post or a comment that has arrived), or null. */
export function recordWithId<T extends { id: unknown }>(data: unknown): T | null {
  return isRecord(data) && idValue(data.id) !== null ? (data as T) : null
}
