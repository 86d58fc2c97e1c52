// The marketplace's records as the server answers them, the app-wide events
// by which its pages keep each other current, and what the lists do with
// both. Ids are compared by their numeric value: an id that arrives as text
// equals the same number.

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

/** The two list-only columns. */
export const RECOMMENDED = { id: -2, name: '推荐' } as const
export const BARGAINS = { id: -1, name: '特价' } as const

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
export const KEYWORD_LIST = '/pages/view/sellList/index'
export const ALL_CATEGORIES = '/pages/view/sortSearch/index'
export const PUBLISH = '/pages/view/publishNews/index'
export const MARKET_SEARCH = '/pages/shouye/search/search?type=2'

/** The numeric value of an id, or null when it is none. */
export function idValue(id: unknown): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  return Number.isFinite(n) ? n : null
}

export function sameId(a: unknown, b: unknown): boolean {
  const x = idValue(a)
  return x !== null && x === idValue(b)
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The rows a list draws: records with an id, each post once. A post that
 * arrives again on a later page (the list moved on the server between two
 * pages) stays where it was first drawn, so no two cards share a key.
 */
export function uniquePosts(rows: unknown[]): Circle[] {
  const seen = new Set<number>()
  const out: Circle[] = []
  for (const row of rows) {
    if (!isRecord(row)) continue
    const id = idValue(row.id)
    if (id === null || seen.has(id)) continue
    seen.add(id)
    out.push(row as Circle)
  }
  return out
}

/** The first row with the id of `payload`, or undefined. */
function rowOf(rows: unknown[], payload: unknown): Circle | undefined {
  if (!isRecord(payload)) return undefined
  return rows.find((r): r is Circle => isRecord(r) && sameId(r.id, payload.id))
}

/** The marketplace tab's count: one more view of the listed post (the payload's count is not used). */
export function addOneView(rows: unknown[], payload: unknown): boolean {
  const row = rowOf(rows, payload)
  if (!row) return false
  const n = Number(row.click)
  row.click = (Number.isFinite(n) && String(row.click ?? '').trim() !== '' ? n : 0) + 1
  return true
}

/** The keyword list's count: the post takes the count the detail page reported; a count that is no number changes nothing. */
export function takeViews(rows: unknown[], payload: unknown): boolean {
  const row = rowOf(rows, payload)
  const click = isRecord(payload) ? payload.click : undefined
  const n = typeof click === 'number' ? click : typeof click === 'string' && /^\s*\d+\s*$/.test(click) ? Number(click) : NaN
  if (!row || !Number.isSafeInteger(n) || n < 0) return false
  row.click = n
  return true
}

/** The columns of a `myCircleColumn` answer: records with an id. */
export function columnsOf(data: unknown): CircleColumn[] {
  return Array.isArray(data) ? data.filter((c): c is CircleColumn => isRecord(c) && idValue(c.id) !== null) : []
}
