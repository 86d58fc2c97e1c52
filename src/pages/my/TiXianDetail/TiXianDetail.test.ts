/*
 * Opens the withdrawal history page with scripted answers to mygetWithdrawList and compares the
 * rendered rows and the sent fields with what is expected. withdrawal builds a row, open serves
 * the rows on a fixed clock, and shownRows reads them back from the DOM as fee, state text and
 * state class.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { ok } from '@/testing/answers'
import { pickRange } from '@/testing/calendar'

const HISTORY = '/pages/my/TiXianDetail/TiXianDetail'

const withdrawal = (cash_fee: unknown, check_status: unknown) => ({ cash_fee, check_status, create_time: '2026-05-02 10:17:42' })

async function open(rows: unknown[] = [withdrawal('50.00', 1)]): Promise<TestApp> {
  // Months count from 0, so this is 14 May 2026, 10:00. It is set before the page opens because
  // pickRange names bare days and the expected dates lie in that month.
  vi.setSystemTime(new Date(2026, 4, 14, 10))
  return openPage(HISTORY, { login: true, api: { mygetWithdrawList: ok(rows) } })
}

const shownRows = (app: TestApp) =>
  app.findAll('.withdrawal').map((w) => [w.querySelector('.fee')!.textContent, w.querySelector('.state')?.textContent ?? null, w.querySelector('.state')?.className.replace('state', '').trim() ?? null])

describe('the withdrawal history', () => {
  it.each([
    [0, '审核中', 'review'],
    ['1', '已到账', 'paid'],
    [2, '审核驳回', 'refused'],
    [3, null, null],
    ['', null, null],
  ])('check_status %j shows %s', async (status, text, tone) => {
    const app = await open([withdrawal('20.5', status)])
    // The fee 20.5 gains a minus sign and a second decimal. Codes 3 and '' render no .state
    // element, which shownRows reports as null and not as an empty string.
    expect(shownRows(app)).toEqual([['-20.50', text, tone]])
    expect(app.find('.withdrawal .title')!.textContent).toBe('余额提现')
    expect(app.find('.withdrawal .time')!.textContent).toBe('2026-05-02 10:17:42')
  })

  it('asks with an empty range first; a picked range goes with the restart and the pages after it', async () => {
    // Fifteen rows fill the limit of 15, so reaching the bottom asks for page 2.
    const full = Array.from({ length: 15 }, () => withdrawal('10.00', 1))
    const app = await open(full)
    expect(app.find('.date-filter .range')!.textContent!.trim()).toBe('')
    await pickRange(app, 1, 14)
    await app.hook('onReachBottom')
    expect(app.sent('mygetWithdrawList').map((r) => r.fields)).toEqual([
      { start_data: '', end_data: '', page: 1, limit: 15 },
      { start_data: '2026-05-01', end_data: '2026-05-14', page: 1, limit: 15 },
      { start_data: '2026-05-01', end_data: '2026-05-14', page: 2, limit: 15 },
    ])
    expect(app.find('.date-filter .range')!.textContent!.replace(/\s+/g, '')).toBe('2026-05-01-2026-05-14')
  })

  it('no withdrawals: the empty state', async () => {
    const app = await open([])
    expect(app.text()).toContain('暂无数据')
  })
})
