import { filterGoodsPrice } from '@/common/goodsPrice'
import { lineFen } from '@/common/money'

export { filterGoodsPrice }

// The recycling box's lines: the unit price by activity and membership, the
// estimate of the ticked lines, and the lines taken to the confirm-order page.

export interface RecycleCartLine {
  id: number | string
  goods_name?: string
  pic?: string
  type?: number | string
  weight?: number | string
  shop_price?: number | string
  activity_type?: number | string
  activity_price?: number | string
  member_activity_price?: number | string
  member_price?: number | string
  checked?: boolean
  [key: string]: unknown
}

export interface RecycleCartGroup {
  name: string
  children: RecycleCartLine[]
  checked?: boolean
  [key: string]: unknown
}

/** The groups of an answer, every group and line unticked. */
export function untickedGroups(data: unknown): RecycleCartGroup[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((g) => g && typeof g === 'object')
    .map((g: any) => ({
      ...g,
      checked: false,
      children: (Array.isArray(g.children) ? g.children : []).filter((l: unknown) => l && typeof l === 'object').map((l: any) => ({ ...l, checked: false })),
    }))
}

export function allLines(groups: RecycleCartGroup[]): RecycleCartLine[] {
  return groups.flatMap((g) => g.children)
}

/** The ticked lines in display order: groups in order, lines in order within a group. */
export function tickedLines(groups: RecycleCartGroup[]): RecycleCartLine[] {
  return allLines(groups).filter((l) => l.checked)
}

/** The estimate of the ticked lines in fen: unit price × weight, each rounded to the fen. */
export function tickedFen(groups: RecycleCartGroup[], isMember: boolean): number {
  return tickedLines(groups).reduce((sum, l) => sum + (lineFen(l.weight, filterGoodsPrice(l, isMember)) ?? 0), 0)
}
