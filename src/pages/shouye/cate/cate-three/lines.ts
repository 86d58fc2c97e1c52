import { cleanWeightText, parseWeight, weightKg } from '@/common/money'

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

export type Checked = { ok: true; kg?: number } | { ok: false; msg: string }

/** A weight field: blank (or 0) gives `blankMsg`; a text that is no positive decimal with two places gives the page's own message. */
function checkWeight(text: unknown, blankMsg: string): Checked {
  const cleaned = cleanWeightText(text)
  const s = String(cleaned).trim()
  if (s === '' || (/^[\d.]+$/.test(s) && Number(s) === 0)) return { ok: false, msg: blankMsg }
  const h = parseWeight(cleaned)
  if (h === null) return { ok: false, msg: '请输入正确的重量' }
  return { ok: true, kg: weightKg(h) }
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
export function pickLine(item: WorkItem, kind: PopupKind, t: PopupTexts, kg: number | undefined, region: string): Record<string, unknown> {
  const base = { ...item, goods_id: item.id }
  if (kind === 2) return { ...base, type: 2, goods_name: item.name, ...describedOf(t) }
  if (kind === 3) return { ...base, type: 3, goods_name: t.ownName, weight: kg }
  return { ...base, type: 1, goods_name: item.name, weight: kg, order_region: region }
}

/** The body of `myaddOrderwasteCart`. */
export function boxLine(item: WorkItem, kind: PopupKind, t: PopupTexts, kg: number | undefined): Record<string, unknown> {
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

/** The group index `offset` falls in: from a group's top up to the next group's top. */
export function groupAt(tops: number[], offset: number): number {
  for (let i = tops.length - 1; i >= 0; i--) if (offset >= tops[i]) return i
  return -1
}
