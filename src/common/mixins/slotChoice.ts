import { defineComponent } from 'vue'

// The pick-up slot of the order forms: the days of `myYuTime` in `SlotSheet`,
// one slot chosen; the form shows the chosen slot (or the prompt) as
// `yuTimeText` and sends `yuTime`.

/** One pick-up slot of a day: `title` is shown, `date` is sent and shown once chosen. */
export interface TimeSlot {
  title: string
  date: string
}

export interface TimeSlotDay {
  title: string
  child: TimeSlot[]
}

const NO_SLOT = '请选择预约时间'

/** A text or number as text; anything else is ''. */
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The props and listeners of `SlotSheet`, bound as `<slot-sheet v-bind="slotSheet" />`. */
export interface SlotSheetBinding {
  show: boolean
  days: TimeSlotDay[]
  slots: TimeSlot[]
  dayIndex: number
  hourIndex: number
  onDay: (index: number) => void
  onHour: (index: number) => void
  onChoose: (slot: TimeSlot, index?: number) => void
  onCancel: () => void
}

/** The pick-up slot: `myYuTime` days in a sheet, one slot chosen. */
export const SlotChoice = defineComponent({
  data: () => ({
    timelist: [] as TimeSlotDay[],
    selectindex: 0,
    selectHourIndex: 0,
    timeShow: false,
    yuTime: '',
    yuTimeText: NO_SLOT,
  }),
  computed: {
    /** The slots of the highlighted day (none when it has none or is gone). */
    daySlots(): TimeSlot[] {
      const day = this.timelist[this.selectindex]
      return day && Array.isArray(day.child) ? day.child : []
    },
    slotSheet(): SlotSheetBinding {
      return {
        show: this.timeShow,
        days: this.timelist,
        slots: this.daySlots,
        dayIndex: this.selectindex,
        hourIndex: this.selectHourIndex,
        onDay: this.selectDay,
        onHour: this.selectHour,
        onChoose: this.getTime,
        onCancel: this.timeCancel,
      }
    },
  },
  methods: {
    async yuyue(): Promise<void> {
      const r = await this.$api.call('myYuTime', undefined, { toast: true })
      if (r.ok) this.timelist = Array.isArray(r.data) ? r.data : []
    },
    Gotime(): void {
      this.timeShow = true
    },
    selectDay(index: number): void {
      this.selectindex = index
    },
    selectHour(index: number): void {
      this.selectHourIndex = index
    },
    getTime(slot: TimeSlot, index?: number): void {
      if (index !== undefined) this.selectHourIndex = index
      this.timeShow = false
      this.yuTime = str(slot?.date)
      this.yuTimeText = str(slot?.date)
    },
    timeCancel(): void {
      this.timeShow = false
      this.selectindex = 0
      this.selectHourIndex = 0
    },
  },
})
