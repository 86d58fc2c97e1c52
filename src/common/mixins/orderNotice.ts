import { defineComponent } from 'vue'
// The order notice of the order forms: the tick of "已阅读并同意《下单需知》"
// and the `NoticeDialog` it opens.

const READ_SECONDS = 8

/** The props and listeners of `NoticeDialog`, bound as `<notice-dialog v-bind="noticeDialog" />`. */
export interface NoticeDialogBinding {
  show: boolean
  text: string
  counting: boolean
  seconds: number
  onCancel: () => void
  onAccept: () => void
}

/** The order notice: read for 8 seconds before "确定" accepts it. */
export const OrderNotice = defineComponent({
  data: () => ({
    check_id: false,
    orderShow: false,
    orderwaste_tips: '',
    beginning: false,
    time: READ_SECONDS,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
  }),
  computed: {
    noticeDialog(): NoticeDialogBinding {
      return {
        show: this.orderShow,
        text: this.orderwaste_tips,
        counting: this.beginning,
        seconds: this.time,
        onCancel: this.orderShowFalse,
        onAccept: this.orderShowTrue,
      }
    },
  },
  methods: {
    /** The tick box: withdraws an acceptance at once, else opens the notice. */
    getcheck(): void {
      if (this.check_id) this.check_id = false
      else this.addOrderAgreement()
    },
    addOrderAgreement(): void {
      this.orderwasteTips()
      this.orderShow = true
      if (this.check_id) {
        this.stopCountdown()
        return
      }
      this.stopCountdown()
      this.beginning = true
      this.time = READ_SECONDS
      this.timer = this.pageInterval(() => {
        if (this.time === 1) {
          this.stopCountdown()
        } else this.time -= 1
      }, 1000)
    },
    stopCountdown(): void {
      this.pageClearTimer(this.timer)
      this.timer = undefined
      this.beginning = false
      this.time = READ_SECONDS
    },
    async orderwasteTips(): Promise<void> {
      const r = await this.$api.call('myOrderwasteTips', { code: 'orderwaste_tips' }, { toast: true })
      const text = r.data?.orderwaste_tips
      if (r.ok && typeof text === 'string') this.orderwaste_tips = text
    },
    orderShowFalse(): void {
      this.stopCountdown()
      this.orderShow = false
    },
    orderShowTrue(): void {
      if (this.beginning) return
      this.orderShow = false
      this.check_id = true
    },
  },
})
