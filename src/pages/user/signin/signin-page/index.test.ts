/*
 * Tests the daily sign-in page with a fixed date and scripted answers. The server's status gives a
 * flag for today and the dates signed so far; from these the tests expect the button text, the
 * total count and the marked cells of the current month's grid. Signing in sends one request, and
 * only a success loads the status again. The remaining cases cover repeated taps, failed loads and
 * a pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { tapTwiceWhileOut } from '@/testing/settings'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'

const PAGE = '/pages/user/signin/signin-page/index'
/**
 * The rules come as HTML; the page has to show the text without the tags.
 */
const RULE = ok({ category_id: 20, content: '<p>每日可签到一次</p>' })

/** The sign-in page opened on `today` (the calendar is this month's by the device's date). */
async function open(today: Date, api: OpenOptions['api'] = {}): Promise<TestApp> {
  // Another page is opened first, so that the date can be set before the sign-in page exists.
  // Answers in `api` are spread last and can replace the rules as well.
  const app = await openPage('/pages/systemset/aboutUs/aboutUs', { login: true, api: { postoperationgetcolumn: RULE, ...api } })
  // This must come before the navigation: the grid is built for the month that the device reports,
  // and the dates in the answers are chosen to match it.
  vi.setSystemTime(today)
  await app.navigate(PAGE)
  return app
}

/**
 * `today` is the server's own flag, 1 for signed and 0 for not yet; it decides the button text in
 * these tests, apart from the list of dates.
 */
const status = (today: number, days: string[]) => ok({ today, data: days.map((create_time) => ({ create_time, id: 1 })) })
const marked = (app: TestApp) => app.findAll('.day.active').map((d) => d.textContent!.trim())

describe('daily sign-in', () => {
  it('without sign-ins the count is 0, nothing is marked and the button reads "立即签到"', async () => {
    const app = await open(new Date(2026, 2, 5), { mygetUserSignin: status(0, []) })
    expect(app.text()).toContain('已累计签到0天,继续加油')
    expect(marked(app)).toEqual([])
    expect(app.find('.button')!.textContent).toBe('立即签到')
    expect(app.findAll('.week span').map((s) => s.textContent)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(app.find('.rules')!.textContent).toContain('签到规则每日可签到一次')
  })

  it("marks the days of the server's dates in this month's grid; a date of another month counts but marks nothing", async () => {
    // Months count from 0 in Date, so 7 is August. The dates come with and without a time of day,
    // and one lies in July.
    const app = await open(new Date(2026, 7, 20), { mygetUserSignin: status(1, ['2026-08-01', '2026-08-19 08:30:00', '2026-07-31', '2026-08-20']) })
    const cells = app.findAll('.day')
    // 1 August 2026 is a Saturday and the week starts on Sunday, so six blank cells come before
    // the 1.
    expect(cells.slice(0, 7).map((c) => c.textContent!.trim())).toEqual(['', '', '', '', '', '', '1'])
    expect(marked(app)).toEqual(['1', '19', '20'])
    // All four dates count, although 31 July has no cell to mark.
    expect(app.text()).toContain('已累计签到4天,继续加油')
    expect(app.find('.button')!.textContent).toBe('已签到')
  })

  it('"签到成功" reloads: today is marked and the button reads "已签到" without leaving the page', async () => {
    // The first status is for opening the page, the second for the reload after the sign-in, which
    // is where the mark on the 5th comes from.
    const app = await open(new Date(2026, 2, 5), {
      mygetUserSignin: [status(0, ['2026-03-02']), status(1, ['2026-03-02', '2026-03-05'])],
      myuserSignin: ok({ status: 1 }, '签到成功'),
    })
    await app.tap('立即签到')
    expect(app.sent('myuserSignin').map((r) => r.fields)).toEqual([{ type: 2 }])
    expect(app.toasts).toEqual(['签到成功'])
    expect(marked(app)).toEqual(['2', '5'])
    expect(app.text()).toContain('已累计签到2天,继续加油')
    expect(app.find('.button')!.textContent).toBe('已签到')
    expect(app.topRoute).toBe(PAGE)
  })

  it('"已签到" still asks the server, which says so; nothing changes', async () => {
    const app = await open(new Date(2026, 2, 5), { mygetUserSignin: status(1, ['2026-03-05']), myuserSignin: ok({ status: 2 }, '今日已签到') })
    await app.tap('已签到')
    // The text differs from the server's 今日已签到: for status 2 the page shows its own wording. The
    // single status request below shows that nothing is reloaded.
    expect(app.toasts).toEqual(['今日已签到,请勿重复签到'])
    expect(app.sent('mygetUserSignin').length).toBe(1)
    expect(marked(app)).toEqual(['5'])
  })

  it('taps while the sign-in is out send it once', async () => {
    const answer = deferred()
    const app = await open(new Date(2026, 2, 5), { mygetUserSignin: status(0, []), myuserSignin: answer })
    // The answer is held back while the button is tapped twice and ends in a refusal, so one toast
    // stands for one request.
    await tapTwiceWhileOut(app, '立即签到', answer, refuse('签到活动已结束'))
    expect(app.sent('myuserSignin').length).toBe(1)
    expect(app.toasts).toEqual(['签到活动已结束'])
  })

  // Both the status and the rules get the same answer. A refusal shows its message once for each
  // of them, hence two toasts, while a network failure shows none.
  it.each([
    ['a refused', refuse('请先登录'), ['请先登录', '请先登录']],
    ['a failed', networkError, []],
  ])('%s load leaves the grid unmarked, the count 0 and the button "立即签到"', async (_, answer, toasts) => {
    const app = await open(new Date(2026, 2, 5), { mygetUserSignin: answer, postoperationgetcolumn: answer })
    expect(app.toasts).toEqual(toasts)
    expect(app.text()).toContain('已累计签到0天,继续加油')
    expect(marked(app)).toEqual([])
    expect(app.find('.button')!.textContent).toBe('立即签到')
  })

  it('a pull-down changes nothing and ends at once', async () => {
    const app = await open(new Date(2026, 2, 5), { mygetUserSignin: status(0, []) })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.top.refreshing).toBe(false)
    expect(app.sent('mygetUserSignin').length).toBe(1)
  })
})
