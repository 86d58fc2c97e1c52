import { defineComponent } from 'vue'
import { formatDate } from '../filters'

// The month grid of the sign-in page: the cells of the current month (by the
// device's date), seven to a row, each row starting on Sunday. Cells before
// the 1st and after the last day are fillers that show no number and are
// never marked, so every row is whole. A day cell's `formData` is its date as
// "YYYY-MM-DD", the form of the server's sign-in dates.

export interface CalendarCell {
  /** The day of the month; empty for a filler. */
  day: number | ''
  /** "YYYY-MM-DD"; empty for a filler. */
  formData: string
  /** A filler outside the month. */
  isNot: boolean
  /** Marked (a signed day). */
  active: boolean
}

const filler = (): CalendarCell => ({ day: '', formData: '', isNot: true, active: false })

/** The cells of the month `today` lies in. */
export function monthCells(today: Date): CalendarCell[] {
  const year = today.getFullYear()
  const month = today.getMonth()
  const lead = new Date(year, month, 1).getDay()
  const days = new Date(year, month + 1, 0).getDate()
  const cells: CalendarCell[] = Array.from({ length: lead }, filler)
  for (let day = 1; day <= days; day++) {
    cells.push({ day, formData: formatDate(new Date(year, month, day)), isNot: false, active: false })
  }
  while (cells.length % 7) cells.push(filler())
  return cells
}

export const MonthCalendar = defineComponent({
  data: () => ({ calendar: monthCells(new Date()) }),
  methods: {
    /**
     * Marks the day cells of the given dates (server date texts; a date with
     * a time of day marks its day). Cells once marked stay marked.
     */
    markCalendarDays(dates: unknown[]): void {
      const days = new Set(dates.map((d) => formatDate(d)).filter(Boolean))
      for (const cell of this.calendar) if (!cell.isNot && days.has(cell.formData)) cell.active = true
    },
  },
})
