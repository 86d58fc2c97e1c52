import { formatSignedMoney } from '@/common/money'

// What the wallet pages share: the settings of their date-range calendar and
// how a balance record and a withdrawal show.

/** The calendar of the balance records and the withdrawal history. */
export const CALENDAR_QUERY = {
  mode: 'range',
  future: false,
  changeTitle: true,
  changeYear: true,
  changeMonth: true,
  startText: '开始',
  endText: '结束',
  activeBgColor: 'rgba(0, 197, 87, 1)',
  rangeBgColor: 'rgba(213, 213, 213, 0.5)',
  width: 686,
  background: '#ffffff',
  borderRadius: '16rpx 16rpx 16rpx 16rpx',
  yearArrowColor: '#666666',
  monthArrowColor: '#999999',
} as const

/** The mall category page that "立即兑换" and "去 使 用" open, with no category chosen. */
export const MALL_CATEGORIES = '/pages/shouye/likeOrder/cate-three/index'

export interface BalanceRecord {
  remark?: unknown
  t?: unknown
  change_money?: unknown
  create_time?: unknown
  [key: string]: unknown
}

/** A record's amount: income in red after "+", an expense as the server signs it, another direction none. */
export function recordAmount(row: BalanceRecord): { text: string; income: boolean } | null {
  const t = Number(row?.t)
  if (t === 1) {
    // An income the server signs negative keeps its own sign; one that is no amount shows the dashes alone.
    const text = formatSignedMoney(row.change_money)
    return { text: text.startsWith('-') || text === '--' ? text : '+' + text, income: true }
  }
  if (t === 2) return { text: formatSignedMoney(row.change_money), income: false }
  return null
}

/** The audit state of a withdrawal (`check_status`), or null for a value that names none. */
export function auditState(status: unknown): { text: string; tone: 'review' | 'paid' | 'refused' } | null {
  const s = status === '' || status === null ? NaN : Number(status)
  if (s === 0) return { text: '审核中', tone: 'review' }
  if (s === 1) return { text: '已到账', tone: 'paid' }
  if (s === 2) return { text: '审核驳回', tone: 'refused' }
  return null
}

/** A field of the server shown as text: texts and numbers, nothing else. */
export function shown(v: unknown): string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : ''
}
