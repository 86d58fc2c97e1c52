import { cleanWeightText, parseDecimal } from '@/common/money'

// What the category page makes of a chosen item and the popup texts: the line
// handed to an order form, the line put into the recycling box, and the
// checks of the three popups.

export interface WorkItem {
  id: number | string
  name: string
  pic?: string
  synopsis?: string
  type?: number | string
  price?: string | number
  shop_price?: string | number
  [key: string]: unknown
}

export interface WorkGroup {
  id: number | string
  name: string
  pic?: string
  children: WorkItem[]
  [key: string]: unknown
}

/** Heights, in units, of a group box's heading and of one item row (the group boxes are drawn at these sizes). */
export const GROUP_HEAD = 76
export const ROW_HEIGHT = 152

/** Which popup an item opens: 3 custom, 2 described item, anything else the weight popup. */
export type PopupKind = 1 | 2 | 3

export function popupOf(item: WorkItem): PopupKind {
  const t = Number(item?.type)
  return t === 3 ? 3 : t === 2 ? 2 : 1
}

export interface PopupTexts {
  weightNum: string | number
  ownName: string
  brand: string
  manufacture: string
  used: string
  description: string
  appearance: string
}

export const emptyTexts = (): PopupTexts => ({ weightNum: '', ownName: '', brand: '', manufacture: '', used: '', description: '', appearance: '' })

/** The weight a line carries: kg read from a text that begins with a digit, else the text as typed. */
export type LineWeight = number | string

export type Checked = { ok: true; kg?: LineWeight } | { ok: false; msg: string }

/**
 * A weight field: a text that begins with a digit is cut to two decimals and
 * goes out as a number; any other text goes out as typed. Blank or 0 gives
 * `blankMsg`.
 */
function checkWeight(text: unknown, blankMsg: string): Checked {
  const kg = cleanWeightText(text)
  const zero = typeof kg === 'number' ? kg === 0 : kg.trim() === '' || parseDecimal(kg)?.units === 0n
  return zero ? { ok: false, msg: blankMsg } : { ok: true, kg }
}

/** The checks of the popup `kind`, in the order the user sees their messages. */
export function checkPopup(kind: PopupKind, t: PopupTexts): Checked {
  if (kind === 1) return checkWeight(t.weightNum, '请输入预估重量')
  if (kind === 3) {
    if (!String(t.ownName ?? '')) return { ok: false, msg: '请输入物品回收分类' }
    return checkWeight(t.weightNum, '请输入回收物品重量')
  }
  return { ok: true }
}

const describedOf = (t: PopupTexts) => ({
  brand: t.brand,
  manufacture: t.manufacture,
  used: t.used,
  description: t.description,
  appearance: t.appearance,
})

/** The line handed back to an order form (`ADDORDERDATA`): the item record with the line fields set. */
export function pickLine(item: WorkItem, kind: PopupKind, t: PopupTexts, kg: LineWeight | undefined, region: string): Record<string, unknown> {
  const base = { ...item, goods_id: item.id }
  if (kind === 2) return { ...base, type: 2, goods_name: item.name, ...describedOf(t) }
  if (kind === 3) return { ...base, type: 3, goods_name: t.ownName, weight: kg }
  return { ...base, type: 1, goods_name: item.name, weight: kg, order_region: region }
}

/** The body of `myaddOrderwasteCart`. */
export function boxLine(item: WorkItem, kind: PopupKind, t: PopupTexts, kg: LineWeight | undefined): Record<string, unknown> {
  if (kind === 2) return { id: item.id, name: item.name, type: 2, weight: 1, ...describedOf(t) }
  if (kind === 3) return { id: item.id, name: t.ownName, type: 3, weight: kg }
  return { id: item.id, name: item.name, type: 1, shop_price: item.shop_price, weight: kg }
}

/** Each group keeps the items whose name holds `text` as typed; groups left empty are dropped. */
export function searchGroups(groups: WorkGroup[], text: string): WorkGroup[] {
  return groups
    .map((g) => ({ ...g, children: (g.children ?? []).filter((i) => String(i?.name ?? '').includes(text)) }))
    .filter((g) => g.children.length > 0)
}

/** The groups of a list answer, each with a list of items (a malformed entry is left out). */
export function groupsOf(data: unknown): WorkGroup[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((g) => g && typeof g === 'object')
    .map((g: any) => ({ ...g, children: Array.isArray(g.children) ? g.children.filter((i: unknown) => i && typeof i === 'object') : [] }))
}

/**
 * The group that a scroll `offset` makes current: the one whose top lies
 * strictly below the offset and the next group's top strictly above it, -1
 * for none. The last group has no next top, so scrolling never makes it current.
 */
export function groupAt(tops: number[], offset: number): number {
  for (let i = tops.length - 2; i >= 0; i--) if (offset > tops[i] && offset < tops[i + 1]) return i
  return -1
}
