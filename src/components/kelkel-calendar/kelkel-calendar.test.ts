/*
 * Mounts the calendar inside a small host page and drives it by tapping day cells and header
 * arrows. The host owns the range: it passes the two day texts down, writes back what the calendar
 * reports and logs each report, so the tests can check both the final range and the order of
 * events. The component tests set the clock before the page opens, because the month shown and the
 * days allowed depend on today. The day-text parser is tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import type { TestApp } from '@/testing/harness'
import { calendarDay } from '@/testing/calendar'
import KelkelCalendar, { parseDay } from './kelkel-calendar.vue'

// The helper module is imported inside the loader because vitest hoists this mock above the file's
// own imports.
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

/** A page holding the range as the records pages do, and noting every event in order. */
function calendarPage(start = '', end = '') {
  return testPage({
    data: () => ({ start, end, events: [] as string[] }),
    render: (vm) =>
      h(KelkelCalendar, {
        query: { mode: 'range', future: false, startText: '开始', endText: '结束', activeBgColor: 'rgba(0, 197, 87, 1)' },
        startTime: vm.start,
        endTime: vm.end,
        'onUpdate:start-time': (v: string) => (vm.events.push('start ' + v), (vm.start = v)),
        'onUpdate:end-time': (v: string) => (vm.events.push('end ' + v), (vm.end = v)),
        // Built from the host's own fields, so the logged text is right only if both updates were
        // written back before change was sent.
        onChange: () => vm.events.push(`change ${vm.start}~${vm.end}`),
      }),
  })
}

const open = (start = '', end = ''): Promise<TestApp> => openTestPage(calendarPage(start, end))

const day = calendarDay

describe('kelkel-calendar', () => {
  it('reports both days, then change, once the second day is picked', async () => {
    // Months count from 0 in a Date, so 4 is May.
    vi.setSystemTime(new Date(2026, 4, 14, 10))
    const app = await open()
    expect(app.text()).toContain('2026年5月')
    await app.tap(day(app, 3))
    // The first tap only starts a range; nothing is reported until a second day closes it.
    expect(app.vm.events).toEqual([])
    expect(day(app, 3).textContent).toContain('开始')
    await app.tap(day(app, 9))
    expect(app.vm.events).toEqual(['start 2026-05-03', 'end 2026-05-09', 'change 2026-05-03~2026-05-09'])
    expect(day(app, 9).textContent).toContain('结束')
  })

  it('a day tapped twice is a range of one day', async () => {
    vi.setSystemTime(new Date(2026, 4, 14, 10))
    const app = await open()
    await app.tap(day(app, 7))
    await app.tap(day(app, 7))
    expect(app.vm.events).toEqual(['start 2026-05-07', 'end 2026-05-07', 'change 2026-05-07~2026-05-07'])
  })

  it('no day after today can be picked, nor a later month reached', async () => {
    vi.setSystemTime(new Date(2026, 4, 14, 10))
    const app = await open()
    expect(day(app, 15).className).toContain('disabled')
    expect(day(app, 14).className).not.toContain('disabled')
    await app.tap(day(app, 10))
    await app.tap(day(app, 15))
    expect(app.vm.events).toEqual([])
    // The four header actions are, in order, year back, month back, month on, year on.
    const [, , nextMonth, nextYear] = app.findAll('.van-calendar__header-action')
    expect(nextMonth.className).toContain('disabled')
    expect(nextYear.className).toContain('disabled')
  })

  it('steps back a month and a year, and a range can span months', async () => {
    vi.setSystemTime(new Date(2026, 4, 14, 10))
    const app = await open()
    const actions = () => app.findAll('.van-calendar__header-action')
    await app.tap(actions()[1])
    expect(app.text()).toContain('2026年4月')
    await app.tap(day(app, 28))
    await app.tap(actions()[2])
    await app.tap(day(app, 2))
    expect(app.vm.events.at(-1)).toBe('change 2026-04-28~2026-05-02')
    // the picked range is shown from its first month on
    expect(app.text()).toContain('2026年4月')
    await app.tap(actions()[0])
    expect(app.text()).toContain('2025年4月')
  })

  it('shows the range the page holds, which another range replaces', async () => {
    vi.setSystemTime(new Date(2026, 4, 14, 10))
    const app = await open('2026-05-04', '2026-05-06')
    // Only days strictly between the ends carry the middle class: for the 4th to the 6th that is
    // the 5th alone.
    expect(app.findAll('.van-calendar__day--middle').map((d) => d.textContent?.trim())).toEqual(['5'])
    await app.tap(day(app, 11))
    await app.tap(day(app, 12))
    expect(app.vm.events.at(-1)).toBe('change 2026-05-11~2026-05-12')
  })

  it.each([
    ['2026-05-14', [2026, 4, 14]],
    ['2026-02-30', null],
    ['2026/05/14', null],
    ['', null],
  ])('reads the day text %j', (text, parts) => {
    // A null result passes through the && unchanged. 30 February has the right shape but must give
    // null, where a plain Date would roll over into March.
    const d = parseDay(text)
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(parts)
  })
})
