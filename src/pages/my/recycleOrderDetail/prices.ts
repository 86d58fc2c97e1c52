import { formatFen, formatMoney, formatWeight, toFen } from '@/common/money'
import { statusOf } from '../parts/recycleOrder'

// What the order detail shows of its lines and totals, by the order's status
// and each line's price type (1 by weight, 2 a described item, 3 a custom
// item by weight): estimates at statuses 1 and 2, recycling prices from 3 on.

export type OrderLine = Record<string, any>

export interface LinePrices {
  /** "￥1.05/kg", or "" when the price is not shown. */
  price: string
  /** "面议/电询" where the price is negotiated. */
  negotiated: boolean
  /** "预估价:" or "回收价:" before the money, "" when no money shows. */
  moneyLabel: '' | '预估价:' | '回收价:'
  /** The line's money with two decimals. */
  money: string
}

const typeOf = (line: OrderLine) => statusOf(line?.type)

/** The price line of one order line at an order status. */
export function linePrices(status: unknown, line: OrderLine): LinePrices {
  const s = statusOf(status)
  const t = typeOf(line)
  const price = '￥' + formatMoney(line?.shop_price, '0.00') + '/kg'
  const money = formatMoney(line?.goods_money, '0.00')
  const none: LinePrices = { price: '', negotiated: false, moneyLabel: '', money }
  if (s === 1 || s === 2) return t === 1 ? { ...none, price, moneyLabel: '预估价:' } : { ...none, negotiated: true }
  if (s === 3) return t === 1 ? { ...none, price, moneyLabel: '回收价:' } : { ...none, negotiated: true, moneyLabel: '回收价:' }
  if (s === 4 || s === 5 || s === 6) return { ...none, price: t === 2 ? '' : price, moneyLabel: '回收价:' }
  if (s === -1 && t === 1) return { ...none, price }
  return none
}

/** The described texts of a type 2 line, each followed by ","; the weight of the others. */
export function lineDetail(line: OrderLine): string {
  if (typeOf(line) === 2) {
    return ['brand', 'manufacture', 'used', 'description', 'appearance']
      .map((k) => line?.[k])
      .filter((v) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number')
      .map((v) => String(v) + ',')
      .join('')
  }
  return formatWeight(line?.weight, '0') + 'kg'
}

/** The sum of the lines' money; a money that is no amount counts as 0. */
export function totalText(lines: unknown): string {
  const list = Array.isArray(lines) ? lines : []
  return formatFen(list.reduce((sum: number, l: OrderLine) => sum + (toFen(l?.goods_money) ?? 0), 0))
}

/** The label of the total at a status, or "" where no total shows. */
export function totalLabel(status: unknown): string {
  const s = statusOf(status)
  if (s === 1 || s === 2) return '总预估价：'
  if (s !== null && s >= 3 && s <= 6) return '总价：'
  return ''
}

const BANNERS: Record<number, { text: string; picture: string }> = {
  1: { text: '等待师傅接单', picture: 'order-waiting.svg' },
  2: { text: '师傅已接单，回收物品确认中…', picture: 'order-serving.svg' },
  3: { text: '师傅已接单，回收物品确认中…', picture: 'order-serving.svg' },
  4: { text: '订单待确认', picture: '' },
  5: { text: '订单待评价', picture: 'order-evaluate.svg' },
  6: { text: '订单已完成', picture: '' },
}

export function bannerOf(status: unknown): { text: string; picture: string } | null {
  const s = statusOf(status)
  return s === null ? null : BANNERS[s] ?? null
}

/** The button of the bottom bar at a status ("" for none; status 4 has its button in the banner). */
export function barButton(status: unknown): '' | '取消订单' | '联系师傅' | '去评价' | '删除订单' {
  const s = statusOf(status)
  return s === 1 ? '取消订单' : s === 2 ? '联系师傅' : s === 5 ? '去评价' : s === 6 ? '删除订单' : ''
}
