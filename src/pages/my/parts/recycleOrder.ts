import { defineComponent } from 'vue'
import { oncePerTap } from '@/common/guard'

// What the recycling order list and the order detail share: the order
// statuses, the status tabs of the list, the routes an order leads to and the
// order actions (cancel, confirm, delete), each sending one request per
// accepted tap and telling its outcome.

export const ORDER_LIST = '/pages/my/recycleOrder/recycleOrder'
export const ORDER_DETAIL = '/pages/my/recycleOrderDetail/recycleOrderDetail'
export const EVALUATE = '/pages/my/evaluate/evaluate'
export const DEAL_WIN = '/pages/my/dealWin/dealWin'

/** A recycling order's status as a whole number, or null when it is none. */
export function statusOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) ? n : null
}

export type RowAction = '取消订单' | '催单' | '联系师傅' | '确认完成' | '去评价' | '删除'

interface RowLook {
  label: string
  prompt: string
  actions: RowAction[]
}

/** The label and the action row of a list row, by status; a status outside the table has neither. */
const ROWS: Record<number, RowLook> = {
  [-1]: { label: '已取消', prompt: '', actions: [] },
  1: { label: '待接单', prompt: '等待师傅接单', actions: ['取消订单', '催单'] },
  2: { label: '服务中', prompt: '师傅已接单', actions: ['联系师傅'] },
  3: { label: '服务中', prompt: '师傅已接单', actions: ['联系师傅'] },
  4: { label: '待确认', prompt: '师傅已接单', actions: ['确认完成'] },
  5: { label: '待评价', prompt: '评价师傅', actions: ['去评价'] },
  6: { label: '已完成', prompt: '订单已完成', actions: ['删除'] },
}

export function rowLook(status: unknown): RowLook | null {
  const s = statusOf(status)
  return s === null ? null : ROWS[s] ?? null
}

/** The status tabs: a tab's value is its position; the list asks for the `type` beside it. */
export const ORDER_TABS: Array<{ value: string; name: string; type: string | number }> = [
  { value: '0', name: '全部', type: 'all' },
  { value: '1', name: '待接单', type: 1 },
  { value: '2', name: '服务中', type: 2 },
  { value: '3', name: '待确认', type: 4 },
  { value: '4', name: '待评价', type: 5 },
  { value: '5', name: '已完成', type: 6 },
]

/** The tab a `change_id` of the query opens: "1" to "5" that tab, anything else (6 from the my tab, none) "全部". */
export function tabOfChangeId(changeId: unknown): string {
  const v = typeof changeId === 'number' ? String(changeId) : typeof changeId === 'string' ? changeId.trim() : ''
  return ORDER_TABS.some((t) => t.value === v) ? v : '0'
}

export function typeOfTab(value: string): string | number {
  return (ORDER_TABS.find((t) => t.value === value) ?? ORDER_TABS[0]).type
}

export type OrderActionKey = 'myPostCancelOrderwaste' | 'mydidOrderwaste' | 'myDelOrder'

/** The question of each popup and the action its "确定" sends. */
export const ASKS = {
  cancel: { key: 'myPostCancelOrderwaste', done: '已取消' },
  confirm: { key: 'mydidOrderwaste', done: '已确认完成' },
  delete: { key: 'myDelOrder', done: '已删除' },
} as const satisfies Record<string, { key: OrderActionKey; done: string }>

export type AskKind = keyof typeof ASKS

export const OrderActions = defineComponent({
  data: () => ({
    /** The open question, if any, and the order it is about. */
    asking: '' as AskKind | '',
    order_sn: '',
  }),
  methods: {
    ask(kind: AskKind, orderSn: unknown): void {
      this.order_sn = String(orderSn ?? '')
      this.asking = kind
    },
    closeAsk(): void {
      this.asking = ''
    },
    /**
     * "确定" of the open question: a cancel or a confirmation closes it before
     * its request leaves; a delete closes it only once the server took it, so a
     * refused delete leaves the question open.
     */
    async answerAsk(): Promise<boolean> {
      const kind = this.asking
      if (!kind) return false
      if (kind !== 'delete') this.asking = ''
      const done = await this.orderAction(kind, this.order_sn)
      if (done && this.asking === kind) this.asking = ''
      return done
    },
    /**
     * Sends an action for an order, one request per accepted tap; on success
     * tells it and answers true. A refusal shows the server's `msg`.
     */
    async orderAction(kind: AskKind, orderSn: unknown): Promise<boolean> {
      const { key, done } = ASKS[kind]
      const fields = { order_sn: String(orderSn ?? '') }
      const ok = await oncePerTap(this, key, async () => (await this.$api.call(key, fields, { toast: true })).ok)
      if (ok) this.$message.info(done)
      return !!ok
    },
    toDetail(orderSn: unknown): void {
      this.$urouter.navigateTo({ url: ORDER_DETAIL, params: { order_sn: String(orderSn ?? '') } })
    },
    toEvaluate(orderSn: unknown): void {
      this.$urouter.navigateTo({ url: EVALUATE, params: { order_sn: String(orderSn ?? '') } })
    },
    toDeal(orderSn: unknown): void {
      this.$urouter.navigateTo({ url: DEAL_WIN, params: { order_sn: String(orderSn ?? '') } })
    },
  },
})
