/*
 * Opens the report page above a post detail probe and checks the reasons, the screenshots, the
 * body that is sent, the limit on repeated taps and the delayed return. `open` scripts the answers
 * before it navigates, because the page asks for its reasons as it loads. `reports` reads the
 * bodies sent so far and `held` the screenshots shown. The timing tests move the clock with
 * `advance` and check both sides of each limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'
import { numberedUploads } from '@/testing/uploads'
import { buildUrl } from '@/platform/shell/url'

// The detail and the my-posts page are probes here; only the report page runs its real code.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/report/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const REPORT = '/pages/view/report/index'
const DETAIL = '/pages/view/NewsDetails/index'
const TYPES = [{ id: 4, name: '虚假信息' }, { id: 5, name: '违禁物品' }, { id: 6, name: '其他' }]

/** The report pushed over a post detail (a probe here). */
async function open(options: OpenOptions = {}): Promise<TestApp> {
  // Uploads are numbered from 61, so two screenshots get the ids 61 and 62.
  const app = await openPage(DETAIL, { login: true, platform: { upload: numberedUploads(61) } })
  app.answer('mygetReportType', ok(TYPES)).answer('myaddReport', ok(null, '举报成功，我们会尽快处理'))
  // These come after the defaults, so a test's answer for the same key replaces them.
  for (const [k, v] of Object.entries(options.api ?? {})) app.answer(k, v)
  // The id is a number here but travels in the URL, which is why the report carries the text
  // '9001'.
  await app.navigate(buildUrl(REPORT, { id: 9001 }))
  return app
}
async function addShots(app: TestApp, n: number) {
  // The paths must be queued before the tap: the fake's `chooseImage` takes the next entry and
  // rejects as cancelled when there is none.
  app.platform.script.images.push(Array.from({ length: n }, (_, i) => `blob:shot-${i}`))
  await app.tap('.add-tile')
}
const reports = (app: TestApp) => app.sent('myaddReport').map((r) => r.fields)
/**
 * The add tile has the `.photo` class too and has to be left out of the count.
 */
const held = (app: TestApp) => app.findAll('.photo:not(.add-tile)')

describe('the report page', () => {
  it('asks for the reasons without a body and chooses the first one', async () => {
    const app = await open()
    expect(app.sent('mygetReportType').map((r) => r.fields)).toEqual([{}])
    expect(app.findAll('.reason').map((r) => r.textContent!.trim())).toEqual(['虚假信息', '违禁物品', '其他'])
    expect(app.find('.reason.on')!.textContent!.trim()).toBe('虚假信息')
    expect(app.text()).toContain('我们会优先处理有截图的举报信息哦~')
  })

  it('sends the chosen reason, the screenshot ids in order and the post; no screenshot sends an empty text', async () => {
    // A refusal keeps the page open, so that a second report can be sent from it.
    const app = await open({ api: { myaddReport: refuse('') } })
    await app.tap('违禁物品')
    await app.tap('提交')
    // Without this wait the second report would fall inside the 3000 ms limit and be dropped.
    await app.advance(3000)
    await addShots(app, 2)
    await app.tap('提交')
    expect(reports(app)).toEqual([
      { reason_id: 5, pics: '', report_id: '9001' },
      { reason_id: 5, pics: '61,62', report_id: '9001' },
    ])
  })

  it('two taps within 3000 ms send one report', async () => {
    const app = await open({ api: { myaddReport: refuse('请勿重复举报') } })
    await app.tap('提交')
    await app.tap('提交')
    // The limit runs from the first tap and a refusal does not lift it: a tap at 2999 ms is
    // dropped, one at 3000 ms is sent.
    await app.advance(2999)
    await app.tap('提交')
    expect(reports(app)).toHaveLength(1)
    await app.advance(1)
    await app.tap('提交')
    expect(reports(app)).toHaveLength(2)
  })

  it('a report that went through is told and the page goes back 1200 ms later', async () => {
    const app = await open()
    await app.tap('提交')
    expect(app.toasts).toEqual(['举报成功，我们会尽快处理'])
    // One millisecond before the delay ends the page must still be there, so the user has time to
    // read the message.
    await app.advance(1199)
    expect(app.topRoute).toBe(REPORT)
    await app.advance(1)
    await app.settle()
    expect(app.stack).toEqual([DETAIL])
  })

  it('the delayed back does nothing once another page is on top', async () => {
    const app = await open()
    await app.tap('提交')
    // Another page is opened within the 1200 ms. A back without a check of the top page would
    // close that one instead.
    await app.navigate('/pages/view/release/index')
    await app.advance(1200)
    expect(app.stack).toEqual([DETAIL, REPORT, '/pages/view/release/index'])
  })

  // Even a refusal that carries a message gives no toast here.
  it.each([
    ['refused', refuse('举报失败')],
    ['not answered', networkError],
  ])('a %s report shows nothing and stays', async (_, answer) => {
    const app = await open({ api: { myaddReport: answer } })
    await app.tap('提交')
    await app.advance(1200)
    expect([app.toasts, app.topRoute]).toEqual([[], REPORT])
  })

  // The two cases differ: a refused load leaves the preset reason 1, while an empty list sets the
  // reason to undefined because there is no first entry.
  it.each([
    ['refused', refuse('服务繁忙'), 1],
    ['empty', ok([]), undefined],
  ])('with the reasons %s nothing is shown and the report goes with reason %s', async (_, answer, reason) => {
    const app = await open({ api: { mygetReportType: answer } })
    expect(app.toasts).toEqual([])
    expect(app.findAll('.reason')).toHaveLength(0)
    await app.tap('提交')
    expect(reports(app)[0].reason_id).toBe(reason)
  })

  it('holds six screenshots at most; the add tile comes back after a delete', async () => {
    const app = await open()
    await addShots(app, 6)
    expect(held(app)).toHaveLength(6)
    expect(app.find('.add-tile')).toBeNull()
    // The delete asks first; the picture goes only after the dialog is confirmed.
    await app.tap(app.findAll('.photo-del')[2])
    await app.answerDialog(true)
    expect(held(app)).toHaveLength(5)
    expect(app.find('.add-tile')).not.toBeNull()
  })
})
