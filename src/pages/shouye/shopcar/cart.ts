import { filterGoodsPrice } from '@/common/goodsPrice'
import { formatMoney, lineFen } from '@/common/money'
import { isRecord } from '@/common/fields'

// The mall cart's lines: which can be chosen, the unit price of each (the
// quantity tiers of a wholesale line, else the activity and member rule) and
// the total of the chosen lines, computed exactly in fen.

/** From `start_batch` items on, one item of a wholesale line costs `trade_price`. */
export interface WholesaleTier {
  start_batch: number | string
  trade_price: number | string
}

export interface MallCartLine {
  id: number | string
  goods_id?: number | string
  goods_name?: string
  goods_thumb?: string
  sku_name?: string
  num: number | string
  stock?: number | string
  is_valid?: number | string
  is_wholesale?: number | string
  shop_price?: number | string
  activity_type?: number | string
  activity_price?: number | string
  member_activity_price?: number | string
  member_price?: number | string
  wholesale?: WholesaleTier[]
  /** Chosen for checkout. */
  checked: boolean
  /** Marked for deletion in edit mode. */
  delChecked: boolean
  [key: string]: unknown
}


/** The lines of a `mygetList` answer, each unchosen and unmarked; null when it holds no list (no data is an empty cart). */
export function linesOf(data: unknown): MallCartLine[] | null {
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((l) => ({ ...l, checked: false, delChecked: false }) as MallCartLine)
}

/** A line out of stock or no longer valid cannot be chosen for checkout. */
export function isChoosable(line: MallCartLine): boolean {
  return Number(line.stock) > 0 && Number(line.is_valid) !== 1
}

export const isWholesale = (line: MallCartLine) => Number(line.is_wholesale) === 1

/** The largest quantity the number box allows: the stock, and at least 1. */
export function maxNum(line: MallCartLine): number {
  const n = Math.floor(Number(line.stock))
  return Number.isFinite(n) && n > 1 ? n : 1
}

/**
 * The unit price of a line. A wholesale line costs the price of the last of
 * its tiers (in list order) that starts at or below its quantity; with no
 * such tier, and on every other line, the activity and member rule decides.
 */
export function unitPrice(line: MallCartLine, isMember: boolean): unknown {
  if (isWholesale(line) && Array.isArray(line.wholesale)) {
    const num = Number(line.num)
    const tier = line.wholesale.filter((t) => isRecord(t) && Number(t.start_batch) <= num).at(-1)
    if (tier) return tier.trade_price
  }
  return filterGoodsPrice(line, isMember)
}

/** A line's unit price as shown, with two decimals. */
export function unitPriceText(line: MallCartLine, isMember: boolean): string {
  return formatMoney(unitPrice(line, isMember))
}

/** The total of the chosen lines in fen: each line's unit price × quantity, exactly. */
export function chosenFen(lines: MallCartLine[], isMember: boolean): number {
  return lines.filter((l) => l.checked).reduce((sum, l) => sum + (lineFen(l.num, unitPrice(l, isMember)) ?? 0), 0)
}
