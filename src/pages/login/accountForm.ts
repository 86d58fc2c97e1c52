import { defineComponent } from 'vue'
import { isBusy, oncePerTap } from '@/common/guard'
import { NO_ANSWER, type CallResult } from '@/common/request'

// Script the account forms share.

/** The agreement tick: `check_id` is "2" while ticked, "1" while not. */
export const AgreementTick = defineComponent({
  data: () => ({ check_id: '1' as '1' | '2' }),
  methods: {
    toggleAgreement() {
      this.check_id = this.check_id === '2' ? '1' : '2'
    },
  },
})

/** The tap-guard action of a form's request. */
const SENDING = 'sendForm'

/**
 * One request per tap of a form's button: `is_click` is true from the tap to
 * the answer (the button shows its spinner). The page's `formError()` names
 * the first failed check ("" when the form may be sent); a failed check is
 * toasted and nothing is sent.
 */
export const FormSubmit = defineComponent({
  computed: {
    is_click(): boolean {
      return isBusy(this, SENDING)
    },
  },
  methods: {
    /** The page's own checks: the message of the first that fails, "" when the form may be sent. */
    formError(): string {
      return ''
    },
    /** The answer of `send`, or null when nothing was sent or no answer came (nothing is shown then). */
    async sendForm(send: () => Promise<CallResult>): Promise<CallResult | null> {
      if (this.is_click) return null
      const error = this.formError()
      if (error) {
        this.$message.info(error)
        return null
      }
      try {
        const r = await oncePerTap(this, SENDING, send)
        return !r || r.code === NO_ANSWER ? null : r
      } catch {
        return null
      }
    },
  },
})
