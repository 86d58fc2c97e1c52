/*
 * Checks the month grid's leading fillers, day cells and whole weeks on fixed dates, so the result
 * does not depend on today.
 */
import { describe, expect, it } from 'vitest'
import { monthCells } from './monthCalendar'

describe('monthCells', () => {
  it('a month whose 1st is a Saturday starts with six fillers, and whole rows end it', () => {
    // Month 7 is August, as months count from 0: 6 fillers and 31 days make 37 cells, padded to
    // 42.
    const cells = monthCells(new Date(2026, 7, 20))
    expect(cells.slice(0, 7).map((c) => c.day)).toEqual(['', '', '', '', '', '', 1])
    expect(cells.slice(0, 6).every((c) => c.isNot && c.formData === '')).toBe(true)
    expect(cells.length).toBe(42)
    expect(cells.filter((c) => !c.isNot).map((c) => c.formData).at(-1)).toBe('2026-08-31')
    expect(cells.every((c) => !c.active)).toBe(true)
  })

  // February 2026 starts on a Sunday and fills exactly four rows, without fillers.
  it.each([
    [new Date(2026, 1, 10), 28, 0],
    [new Date(2028, 1, 1), 29, 2],
    [new Date(2026, 2, 31), 31, 0],
  ])('%s: %s days after %s fillers', (date, days, lead) => {
    const cells = monthCells(date)
    expect(cells.filter((c) => !c.isNot).length).toBe(days)
    expect(cells.findIndex((c) => c.day === 1)).toBe(lead)
    expect(cells.length % 7).toBe(0)
  })
})
