import { defineComponent } from 'vue'
import type { CallResult } from '@/common/request'
import { withLoading } from '@/common/withLoading'
import { platform } from '@/platform'
import PelmarPaymentPassword from '@/components/pelmar-payment-password/pelmar-payment-password.vue'
import PayStepBar from './parts/PayStepBar.vue'
import type { PhoneCheck } from './phoneCheck'

// What the two pay-password pages share: the step bar that follows the
// entry's steps, the entry itself, and the requests its steps send. A page
// after the bound-phone check (`isPhone`) sends the checked phone and code
// with the new pay password (`type` 2); the current pay password entered at
// "verify" is kept in the page only, for the "modify" that follows.

export interface PadSubmit {
  type: 'reset' | 'verify' | 'modify'
  value: string
}

type Pad = InstanceType<typeof PelmarPaymentPassword>

const BACK_DELAY = 1200

export const PayPasswordPage = defineComponent({
  components: { PelmarPaymentPassword, PayStepBar },
  data: () => ({
    mode: 0,
    check_pay_password: true,
    pay_password: '',
    current: 0,
    isPhone: false,
    /** The passed bound-phone check, when the page comes after one. */
    check: null as PhoneCheck | null,
  }),
  onLoad() {
    this.pageOn('updateCurrent', this.onStep)
    platform.events.emit('setPass')
  },
  methods: {
    /** The page after the phone check: mark 1 stands for the check. */
    startAfterCheck(): void {
      this.isPhone = true
      this.mode = 2
      this.current = 1
      this.check_pay_password = false
    },
    onStep(step: unknown): void {
      this.current = (Number(step) || 0) + (this.isPhone ? 1 : 0)
    },
    pad(): Pad | undefined {
      return this.$refs.pad as Pad | undefined
    },
    /** Asks whether a pay password is set (`set` reads the answer), then opens the entry. */
    async openPad(set: (data: Record<string, unknown>) => boolean): Promise<void> {
      const t = this.latest('state')
      const r = await this.$api.call('myPostisPassword', undefined, { method: 'GET' })
      if (!t.current() || !r.ok) return
      const data = r.data && typeof r.data === 'object' ? (r.data as Record<string, unknown>) : {}
      this.mode = this.isPhone ? 2 : set(data) ? 3 : 2
      await this.$nextTick()
      this.pad()?.modalFun('show')
    },
    /** The phone and code of the check, for a change after it. */
    checkFields(): Record<string, unknown> {
      return this.check ? { type: 2, code: this.check.code, mobile: this.check.mobile } : {}
    },
    async setPayPwd(value: string): Promise<void> {
      const r = await withLoading(() => this.$api.call('postUserSet_pay_password', { set_pay_password: value, ...this.checkFields() }))
      this.answered(r, () => platform.events.emit('setPass'))
    },
    checkPayPwd(value: string): void {
      this.pay_password = value
      // the outcome shows with the change that follows
      void this.$api.call('postUserUpdate_old_password', { pay_password: value })
    },
    async changePayPwd(value: string): Promise<void> {
      const r = await this.$api.call('postUserUpdate_pay_password', { pay_password: this.pay_password, new_pay_password: value, ...this.checkFields() })
      this.answered(r)
    },
    /** The answer of a set or change: its message; on success back one page a moment later, else the entry starts again. */
    answered(r: CallResult, done?: () => void): void {
      if (!r.ok) {
        this.$api.showRefusal(r)
        this.pad()?.clearAll()
        return
      }
      this.$message.info(r.msg)
      done?.()
      this.laterIfCurrent(BACK_DELAY, () => this.$urouter.navigateBack())
    },
    togglePayment(): void {
      this.$urouter.navigateBack()
    },
  },
})
