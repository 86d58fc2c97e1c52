import { defineComponent } from 'vue'
import { oncePerTap } from '@/common/guard'
import { NO_ANSWER } from '@/common/request'

// What the two payee pages share: the payee's legal name and its check, the
// payee already bound for the page's way, and the binding itself, sent at
// most once in 3000 ms, going back a second after the server accepted it.

/** A legal name: one or more characters from U+0391 up to U+FFE5 (Greek, Cyrillic, CJK, full-width forms). */
const TRUE_NAME = /^[\u0391-\uFFE5]+$/

/** What is wrong with a legal name, or '' when it passes. */
export function nameProblem(name: string): string {
  if (!name) return '请输入真实姓名'
  return TRUE_NAME.test(name) ? '' : '真实姓名输入有误'
}

const HOLD_MS = 3000
const BACK_DELAY = 1000

export const PayeeForm = defineComponent({
  data: () => ({ true_name: '' }),
  methods: {
    /** The payee bound for `accountType` (1 WeChat, 2 Alipay); its name fills the form. Null when none is bound: nothing is said. */
    async boundPayee(accountType: 1 | 2): Promise<Record<string, unknown> | null> {
      const t = this.latest('boundPayee')
      const r = await this.$api.call('mygetWithdrawAccount', { account_type: accountType })
      if (!t.current() || !r.ok || !r.data || typeof r.data !== 'object') return null
      const bound = r.data as Record<string, unknown>
      if (typeof bound.true_name === 'string') this.true_name = bound.true_name
      return bound
    },
    /** Sends the binding unless one was sent less than 3000 ms ago. */
    bind(fields: Record<string, unknown>): Promise<void> {
      return oncePerTap(this, 'bind', () => this.sendBinding(fields), { holdMs: HOLD_MS }).then(() => undefined)
    },
    async sendBinding(fields: Record<string, unknown>): Promise<void> {
      const r = await this.$api.call('mybindWithdrawAccount', fields)
      if (r.code === NO_ANSWER) return
      if (!r.ok) return this.$api.showRefusal(r)
      this.$message.info(r.msg)
      this.laterIfCurrent(BACK_DELAY, () => this.$urouter.navigateBack())
    },
  },
})
