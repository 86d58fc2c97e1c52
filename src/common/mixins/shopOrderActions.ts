import { defineComponent } from 'vue'
import { oncePerTap } from '../guard'
import { NO_ANSWER } from '../request'
import { CASHIER_ROUTE } from '../mall'
import { cashierQuery, feeRuleOf, listOf, textOf, type CancelReason } from '../shopOrder'

// What the mall order list and the mall order detail share: the delivery-fee
// rule they show, the cancel sheet with its reasons, the delivery question,
// and the way to the cashier for an unpaid order. What follows a cancel or a
// confirmed delivery is the page's (`afterCancel`, `afterConfirm`).
export const ShopOrderActions = defineComponent({
  data: () => ({
    /** `money_min_ship` and `door_tips` of the fee rule. */
    feeThreshold: '',
    feeTips: '',
    reasons: [] as CancelReason[],
    /** The reason chosen by a tap; none until then. */
    reason: null as CancelReason | null,
    /** The order the cancel sheet is open for. */
    cancelSn: '',
    cancelShow: false,
  }),
  methods: {
    async loadFeeRule(): Promise<void> {
      // the rule is read whatever the answer's code; missing data is an empty rule
      const r = await this.$api.call('freightInformation', {})
      if (r.code === NO_ANSWER) return
      const rule = feeRuleOf(r.data)
      this.feeThreshold = rule.threshold
      this.feeTips = rule.tips
    },
    async loadReasons(): Promise<void> {
      const t = this.latest('reasons')
      const r = await this.$api.call('myrefundReason', { type: 2 }, { toast: true })
      if (!t.current() || r.code === NO_ANSWER) return
      // A refusal leaves the sheet with no reasons, not those of an earlier opening.
      this.reasons = r.ok ? listOf(r.data).map((x) => ({ id: x.id, reason: textOf(x.reason) })) : []
    },
    openCancel(orderSn: unknown): void {
      this.cancelSn = textOf(orderSn)
      this.cancelShow = true
    },
    /** "确定" of the cancel sheet: the order is cancelled with the chosen reason. */
    enterQU() {
      return oncePerTap(this, 'cancel', () => this.ClassOrder())
    },
    async ClassOrder(): Promise<void> {
      if (!this.reason) {
        this.$message.info('请选择取消原因')
        return
      }
      const r = await this.$api.call('myClassOrder', { order_sn: this.cancelSn, return_id: this.reason.id }, { toast: true })
      if (!r.ok) return
      this.cancelShow = false
      this.$message.info('取消成功')
      this.afterCancel()
    },
    /** "确认订单": asks whether the goods arrived, then confirms the delivery. */
    queOrder(orderSn: unknown) {
      return oncePerTap(this, 'confirm', () => this.confirmDelivery(orderSn))
    },
    async confirmDelivery(orderSn: unknown): Promise<void> {
      const answer = await this.$util.showModal({ title: '提示', content: '是否已送达？', cancelText: '取消', confirmText: '确定' })
      if (!answer.confirm) return
      const r = await this.$api.call('myqueOrder', { order_sn: textOf(orderSn) }, { toast: true })
      if (r.ok) this.afterConfirm()
    },
    /** "去付款": the cashier takes this page's place. */
    toCashier(order: Record<string, any>): void {
      this.$urouter.redirectTo({ url: CASHIER_ROUTE, params: cashierQuery(order) })
    },
    afterCancel(): void {},
    afterConfirm(): void {},
  },
})
