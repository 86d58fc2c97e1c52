/*
 * Tests the status page of a partner application: the band for each status, the rows of the
 * record, and the reloads. Each test scripts the answers of the one request the page makes, opens
 * the page and reads the result from the DOM. Where several answers are given they are used in
 * order, one for each load, so the order of the events in a test must match its list.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'
import { PARTNER_RECORD } from '@/testing/applications'

const STATUS = '/pages/shouye/ApplicationResult/index'

const open = (answers: any) => openPage(STATUS, { login: true, api: { mypostPartnerCertificationType: answers } })
/**
 * Whitespace is removed so that the template's line breaks do not matter; null means that no band
 * is drawn.
 */
const band = (app: TestApp) => app.find('.band')?.textContent?.replace(/\s+/g, '') ?? null
const rows = (app: TestApp) => app.findAll('.row').map((r) => [r.querySelector('.label')!.textContent, r.querySelector('.value')!.textContent])

describe('the partner application status page', () => {
  // The status may come as a number or as text: 2 and "2" must give the same band.
  it.each([
    [0, '待审核', 'waiting'],
    [1, '资料审核已通过', 'passed'],
    [2, '审核失败，资金证明不足，请补充重新提交', 'refused'],
    ['2', '审核失败，资金证明不足，请补充重新提交', 'refused'],
  ])('status %j shows the band %j', async (status, text, kind) => {
    const app = await open(ok({ ...PARTNER_RECORD, status }))
    expect(band(app)).toBe(text)
    expect(app.find('.band')!.classList.contains(kind)).toBe(true)
  })

  it('shows the rows as the server sent them, and not the sex', async () => {
    const app = await open(ok({ ...PARTNER_RECORD, status: 0, capital: 120000.5 }))
    expect(rows(app)).toEqual([
      ['申请合作区域', '浙江省 杭州市 西湖区'],
      ['联系人', '李娜'],
      ['联系方式', '13912345678'],
      ['公司名称', '绿源回收有限公司'],
      ['所在城市', '浙江省 杭州市 余杭区'],
      ['详细地址', '文一西路969号'],
      ['微信号', '13912345678'],
      ['投入资金量(元)', '120000.5'],
    ])
  })

  it('a refusal without a reason shows "审核失败，" alone, with "重新提交"', async () => {
    const app = await open(ok({ ...PARTNER_RECORD, reason: '' }))
    expect(app.find('.band-text')!.textContent).toBe('审核失败，')
    expect(app.text()).toContain('重新提交')
  })

  it('a status outside 0, 1 and 2 shows no band, and the rows still', async () => {
    const app = await open(ok({ ...PARTNER_RECORD, status: 99 }))
    expect(band(app)).toBeNull()
    expect(rows(app)[1]).toEqual(['联系人', '李娜'])
  })

  it('shows the loading indicator until the record comes; a refusal shows its msg and keeps it', async () => {
    const first = deferred()
    const app = await open([first, ok({ ...PARTNER_RECORD, status: 0 })])
    expect(app.find('.qo-loading')).not.toBeNull()
    // A refused first load leaves no record to show, so the loading indicator stays until the
    // event below brings a load that succeeds.
    first.resolve(refuse('查询失败'))
    await app.flush()
    expect(app.toasts).toEqual(['查询失败'])
    expect(app.find('.qo-loading')).not.toBeNull()
    await app.emit('UPDATESHENTYPE')
    expect(app.find('.qo-loading')).toBeNull()
    expect(band(app)).toBe('待审核')
  })

  it('reloads on UPDATESHENTYPE and on a pull-down, which then ends; a later refusal keeps the record shown', async () => {
    // The answers belong to the opening, the event and the pull-down. The refused pull-down must
    // still end the refreshing state and leave the band of the second answer in place.
    const app = await open([ok(PARTNER_RECORD), ok({ ...PARTNER_RECORD, status: 0, reason: '' }), refuse('服务繁忙')])
    await app.emit('UPDATESHENTYPE')
    expect(band(app)).toBe('待审核')
    app.platform.nav.startPullDownRefresh()
    await app.flush()
    expect(app.sent('mypostPartnerCertificationType').map((r) => r.fields)).toEqual([{}, {}, {}])
    expect(app.top.refreshing).toBe(false)
    expect(app.toasts).toEqual(['服务繁忙'])
    expect(band(app)).toBe('待审核')
  })

  it('stops listening once closed', async () => {
    // The recruitment page lies below, so that going back closes the status page while the app
    // runs on.
    const app = await openPage('/pages/shouye/recruitPartner/recruitPartner', { login: true, api: { postoperationgetcolumn: ok({ content: '' }), mypostPartnerCertificationType: ok({ ...PARTNER_RECORD, status: 0 }) } })
    await app.tap('立即申请')
    await app.settle()
    expect(app.topRoute).toBe(STATUS)
    await app.back()
    // Counted after the close, so only a listener left behind could raise the number.
    const asked = app.sent('mypostPartnerCertificationType').length
    await app.emit('UPDATESHENTYPE')
    expect(app.sent('mypostPartnerCertificationType').length).toBe(asked)
  })
})
