import { formatMoney, toFen } from './money'
import { isRecord, textOf } from './fields'

export { textOf }

// What the pages of a mall purchase share: the delivery-fee rule as they read
// it, the states of a mall order, and the cashier's query for an order that
// is still to be paid. Their routes are in mall.ts.

/** The look of the tab strips of the mall's list pages (orders, coupons). */
export const MALL_TAB_LOOK = {
  height: 96,
  fontSize: 32,
  backgroundColor: '#ffffff',
  activeColor: 'var(--color-brand)',
  inactiveColor: 'var(--color-text)',
  lineWidth: 40,
  lineHeight: 8,
  lineBottom: 8,
  lineRadius: 80,
}

/** The seconds an older unpaid order is offered to the cashier with. */
export const REPAY_TIMEOUT = 720



/** The delivery-fee rule (`DeliveryFeeRule`) as the pages keep it: its three fields as texts. */
export interface FeeRule {
  /** `money_express`: the fee in yuan. */
  fee: string
  /** `money_min_ship`: a goods sum strictly above it ships free. */
  threshold: string
  /** `door_tips`: the note under the fee line. */
  tips: string
}

/** The rule of a `freightInformation` answer's `data`; missing or malformed data is an empty rule. */
export function feeRuleOf(data: unknown): FeeRule {
  const d = isRecord(data) ? data : {}
  return { fee: textOf(d.money_express), threshold: textOf(d.money_min_ship), tips: textOf(d.door_tips) }
}

/** The rows of a list answer's `data`: a list, or none at all (missing data, a text, a record). */
export function listOf<T = Record<string, any>>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** Whether an amount is the number zero ("0", "0.00", 0); an empty text or no amount is not. */
export function isZeroAmount(v: unknown): boolean {
  return toFen(v) === 0
}

/** One cancel reason (`CancelReason`): `id`, sent as `return_id`, and its text. */
export interface CancelReason {
  id: unknown
  reason: string
}

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'delete'

export interface OrderState {
  /** The label of the order list. */
  label: string
  /** The banner of the order detail. */
  banner: string
  /** The actions of the order list, in their order. */
  actions: OrderAction[]
}

/** `ShopOrderStatus`: what each state shows and allows. */
export const ORDER_STATES: Record<string, OrderState> = {
  '-1': { label: '交易关闭', banner: '订单已关闭', actions: ['delete'] },
  '0': { label: '待支付', banner: '订单待付款', actions: ['cancel', 'pay'] },
  '1': { label: '待配送', banner: '订单待配送', actions: ['cancel'] },
  '2': { label: '待确认', banner: '订单待确认', actions: ['confirm'] },
  '3': { label: '已完成', banner: '订单已完成', actions: ['delete'] },
}

/** The state of an order by its `status`; an unknown status shows and allows nothing. */
export function stateOf(status: unknown): OrderState {
  return ORDER_STATES[textOf(status).trim()] ?? { label: '', banner: '', actions: [] }
}

/** The button text of each order action. */
export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  confirm: '确认订单',
  delete: '删除订单',
}

/**
 * The cashier's query for an unpaid order: with a balance part already paid
 * (`real_balance` above 0) what is still due, else the whole amount due.
 */
export function cashierQuery(order: Record<string, any>): Record<string, string | number> {
  const paidPart = toFen(order.real_balance) ?? 0
  const price = paidPart > 0 ? order.payable_money_surplus : order.payable_money
  return {
    order_sn: textOf(order.order_sn),
    real_balance: textOf(order.real_balance),
    orderPrice: formatMoney(price, ''),
    timeout: REPAY_TIMEOUT,
  }
}
