import type { TestApp } from './harness'

// Picking a range in the date-range calendar of a page, as a user taps it.

/** The cell of day `n` in the month the open calendar shows (its number, without the mark under it). */
export function calendarDay(app: TestApp, n: number): HTMLElement {
  const own = (d: HTMLElement) =>
    [...d.childNodes]
      .filter((c) => !(c as Element).classList?.contains('van-calendar__bottom-info'))
      .map((c) => c.textContent)
      .join('')
      .trim()
  const cell = app.findAll('.van-calendar__day').find((d) => own(d) === String(n))
  if (!cell) throw new Error('no day ' + n + ' in the calendar')
  return cell
}

/** Opens the page's calendar with its icon and taps day `from`, then day `to`, of the month shown. */
export async function pickRange(app: TestApp, from: number, to: number): Promise<void> {
  await app.tap('.date-filter .open')
  await app.tap(calendarDay(app, from))
  await app.tap(calendarDay(app, to))
}
