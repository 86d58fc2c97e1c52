import { NO_ANSWER, type CallResult } from '@/common/request'

// Script the account forms share.

/** The agreement tick: `check_id` is "2" while ticked, "1" while not. */
export const AgreementTick = {
  data: () => ({ check_id: '1' }),
  methods: {
    toggleAgreement(this: any) {
      this.check_id = this.check_id === '2' ? '1' : '2'
    },
  },
}

/**
 * One request per tap of a form's button: `is_click` is true from the tap to
 * the answer (the button shows its spinner). The page's `formError()` names
 * the first failed check ("" when the form may be sent); a failed check is
 * toasted and nothing is sent.
 */
export const FormSubmit = {
  data: () => ({ is_click: false }),
  methods: {
    /** The answer of `send`, or null when nothing was sent or no answer came (nothing is shown then). */
    async sendForm(this: any, send: () => Promise<CallResult>): Promise<CallResult | null> {
      if (this.is_click) return null
      const error: string = this.formError()
      if (error) {
        this.$message.info(error)
        return null
      }
      this.is_click = true
      try {
        const r = await send()
        return r.code === NO_ANSWER ? null : r
      } finally {
        this.is_click = false
      }
    },
  },
}
