import { lineFen, toFen } from '@/common/money'

// The sums of the confirm-order page, in integer fen. The amount due is one
// formula over the page's state, max(0, goods amount + delivery fee − coupon),
// so it comes out the same whatever the order of count changes, coupon
// choices and the answers of the fee rule.

/** One goods line of an order preview (`CheckoutGoods`). */
export type CheckoutGoods = Record<string, any>

export interface CheckoutState {
  /** 1 buy now (the count can change), 2 cart lines. */
  mode: number
  lines: CheckoutGoods[]
  /** The preview's `payable_money` in fen; null while no usable preview is held. */
  previewFen: number | null
  /** The buy-now count was changed: the goods amount is then unit price × count. */
  countChanged: boolean
  /** The delivery-fee rule's fee and threshold in fen; null until the rule arrives. */
  rule: { feeFen: number; thresholdFen: number } | null
  /** The chosen coupon's amount and threshold in fen. */
  coupon: { moneyFen: number; minFen: number } | null
}

/** The sum of unit price × count over the lines (a line without a readable price or count adds nothing). */
export function goodsSumFen(lines: readonly CheckoutGoods[]): number {
  let sum = 0
  for (const l of lines) sum += lineFen(l?.number, l?.shop_price) ?? 0
  return sum
}

/** The goods amount: the preview's after any count change the line's price × count; null without a preview. */
export function goodsAmountFen(s: CheckoutState): number | null {
  if (s.previewFen === null) return null
  if (s.mode === 1 && s.countChanged) return lineFen(s.lines[0]?.number, s.lines[0]?.shop_price) ?? 0
  return s.previewFen
}

/** The fee due: none until the rule arrives and none for a goods sum strictly above its threshold. */
export function feeFen(s: Pick<CheckoutState, 'lines' | 'rule'>): number {
  if (!s.rule) return 0
  return goodsSumFen(s.lines) > s.rule.thresholdFen ? 0 : s.rule.feeFen
}

/** Whether a coupon may be used on a goods amount: the amount reaches its threshold. */
export function couponFits(coupon: { minFen: number }, goodsFen: number | null): boolean {
  return goodsFen !== null && goodsFen >= coupon.minFen
}

/** The amount due in fen, never below 0; null while no usable preview is held. */
export function amountDueFen(s: CheckoutState): number | null {
  const goods = goodsAmountFen(s)
  if (goods === null) return null
  const off = s.coupon && couponFits(s.coupon, goods) ? s.coupon.moneyFen : 0
  return Math.max(0, goods + feeFen(s) - off)
}

/** The rule of a fee answer in fen: an empty or unreadable fee or threshold counts as 0. */
export function ruleFen(rule: { fee: string; threshold: string }): { feeFen: number; thresholdFen: number } {
  return { feeFen: toFen(rule.fee) ?? 0, thresholdFen: toFen(rule.threshold) ?? 0 }
}
