/*
 * Checks the balance records page, a paged list of mygetMoneyDetail filtered by tab and date
 * range. open fixes the clock in May 2026 and answers with one income and one expense; the tests
 * then change a filter and read the sent fields with sentFields and the filter row with
 * filterText. A changed filter starts again at page 1, and both filters travel together in later
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { ok } from '@/testing/answers'
import { pickRange } from '@/testing/calendar'
import { framesOnTestClock } from '@/testing/frames'

const RECORDS = '/pages/my/moneyDetail/moneyDetail'

const record = (remark: string, t: number, change_money: string) => ({ remark, t, change_money, create_time: '2026-05-10 09:17:42' })

async function open(): Promise<TestApp> {
  vi.setSystemTime(new Date(2026, 4, 14, 10))
  return openPage(RECORDS, { login: true, api: { mygetMoneyDetail: ok([record('回收订单收入', 1, '18.60'), record('余额提现', 2, '-50.00')]) } })
}

afterEach(() => vi.unstubAllGlobals())

const sentFields = (app: TestApp) => app.sent('mygetMoneyDetail').map((r) => r.fields)
const filterText = (app: TestApp) => app.find('.date-filter .range')!.textContent!.replace(/\s+/g, '')

describe('the balance records', () => {
  it('opens on "全部" with no range: change_type 0, empty dates, and no "-" in the filter row', async () => {
    const app = await open()
    expect(sentFields(app)).toEqual([{ change_type: 0, start_data: '', end_data: '', page: 1, limit: 15 }])
    expect(app.find('.tab.active')!.textContent!.trim()).toBe('全部')
    expect(app.text()).toContain('筛选日期：')
    expect(filterText(app)).toBe('')
    // A plus sign is added to 18.60, while -50.00 keeps the minus it came with and gets no second
    // one.
    expect(app.findAll('.record .amount').map((a) => a.textContent)).toEqual(['+18.60', '-50.00'])
  })

  it.each([
    ['收入记录', 3],
    ['支出记录', 4],
  ])('the tab "%s" starts the list again with change_type %i', async (tab, changeType) => {
    const app = await open()
    await app.tap(tab)
    // Tapping the tab that is already active must not load again, so the expected list has just
    // one request for it.
    await app.tap(tab)
    expect(sentFields(app).map((f) => [f.change_type, f.page])).toEqual([[0, 1], [changeType, 1]])
    await app.tap('全部')
    expect(sentFields(app).at(-1)!.change_type).toBe(0)
  })

  it('a picked range closes the calendar, shows "start - end" and goes with every request of the list', async () => {
    const full = Array.from({ length: 15 }, (_, i) => record('回收订单收入 ' + i, 1, '1.00'))
    framesOnTestClock()
    const app = await open()
    await app.tap('支出记录')
    // Replaced after the tab's request has been made, so these two answers serve the restart and
    // the page after it.
    app.answer('mygetMoneyDetail', [ok(full), ok([record('最后一条', 2, '-1.00')])])
    await pickRange(app, 3, 9)
    expect(filterText(app)).toBe('2026-05-03-2026-05-09')
    await app.advance(500)
    expect(app.find('.van-popup')!.style.display).toBe('none')
    await app.hook('onReachBottom')
    // The first two requests, from opening and from the tab, were sent before the range was
    // picked.
    expect(sentFields(app).slice(2)).toEqual([
      { change_type: 4, start_data: '2026-05-03', end_data: '2026-05-09', page: 1, limit: 15 },
      { change_type: 4, start_data: '2026-05-03', end_data: '2026-05-09', page: 2, limit: 15 },
    ])
    // 15 from the full first page plus 1 from the second: the new page is appended, and the rows
    // shown before the restart are gone.
    expect(app.findAll('.record').length).toBe(16)
  })

  it('a new range replaces the old one; a tab change keeps it', async () => {
    const app = await open()
    await pickRange(app, 3, 9)
    await pickRange(app, 11, 12)
    await app.tap('收入记录')
    expect(sentFields(app).at(-1)).toMatchObject({ change_type: 3, start_data: '2026-05-11', end_data: '2026-05-12' })
    expect(filterText(app)).toBe('2026-05-11-2026-05-12')
  })

  it('a first day alone sends nothing and changes nothing shown', async () => {
    const app = await open()
    await app.tap('.date-filter .open')
    // Days are matched by their trimmed text, and the first match for '5' is tapped. The range is
    // left half picked, so the opening request stays the only one.
    await app.tap(app.findAll('.van-calendar__day').find((d) => d.textContent!.trim() === '5')!)
    expect(sentFields(app).length).toBe(1)
    expect(filterText(app)).toBe('')
  })
})
