/*
 * Opens the application status page on a prepared answer to `mycertificationStatus` and checks
 * what it draws: the status band, the labelled rows, the photos, and the retry after a refusal.
 * Tests build their own page through `open` and read it back with `band` and `rows`, so no case
 * depends on another. A case changes a field by writing it after the spread of RECYCLER_RECORD,
 * where it wins over the record's own value.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { ok, refuse } from '@/testing/answers'
import { CARD_NO, RECYCLER_RECORD } from '@/testing/applications'

const STATUS = '/pages/shouye/recruitExamine/index'

const open = (answers: any) => openPage(STATUS, { login: true, api: { mycertificationStatus: answers } })
/**
 * Whitespace is stripped so that line breaks in the markup do not matter. A missing band gives
 * null rather than an empty string, and the status 5 case relies on that difference.
 */
const band = (app: TestApp) => app.find('.band')?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Pairs of label and value in document order, so a test can address a row by position: index 2 is
 * 姓名, index 3 is 性别. A row lacking either element throws here.
 */
const rows = (app: TestApp) => app.findAll('.row').map((r) => [r.querySelector('.label')!.textContent, r.querySelector('.value')!.textContent])

describe('the recycler application status page', () => {
  it.each([
    [0, '待审核', false],
    [1, '资料审核已通过', true],
    [2, '审核失败，身份证照片不清晰重新提交', false],
  ])('status %j shows the band %j (the download button: %s)', async (status, text, download) => {
    const app = await open(ok({ ...RECYCLER_RECORD, status }))
    expect(band(app)).toBe(text)
    expect(app.text().includes('下载回收端App')).toBe(download)
  })

  it('a status outside 0, 1 and 2 shows no band, and the rows still', async () => {
    const app = await open(ok({ ...RECYCLER_RECORD, status: 5 }))
    expect(band(app)).toBeNull()
    expect(rows(app)[2]).toEqual(['姓名', '王五'])
  })

  it('shows every row as sent, the card number in full, and both photos', async () => {
    const app = await open(ok(RECYCLER_RECORD))
    expect(rows(app)).toEqual([
      ['申请合作区域', '北京市 北京市 朝阳区'],
      ['回收范围倾向', '废纸、金属'],
      ['姓名', '王五'],
      ['性别', '女'],
      ['年龄', '35'],
      ['身份证号', CARD_NO],
      ['联系方式', '13900139000'],
      ['所在城市', '北京市 北京市'],
      ['详细地址', '朝阳路1号院'],
      ['初中', '朝阳中学'],
      ['高中', ''],
      ['大学', ''],
      ['工作经历', '小区废品回收两年'],
      ['身份证正面', ''],
      ['身份证反面', ''],
    ])
    expect(app.findAll<HTMLImageElement>('.picture').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/front.png', 'https://img.test/back.png'])
  })

  // The sex may arrive as a number or as a string. For 0 the value is blank, but the row keeps its
  // place.
  it.each([
    [1, '男'],
    ['2', '女'],
    [0, ''],
  ])('sex %j shows %j', async (sex, shown) => {
    const app = await open(ok({ ...RECYCLER_RECORD, sex }))
    expect(rows(app)[3]).toEqual(['性别', shown])
  })

  it('a tap on a photo opens it alone full screen; a photo that is no web address is not drawn', async () => {
    const app = await open(ok({ ...RECYCLER_RECORD, idcard_front: 'javascript:alert(1)' }))
    expect(app.findAll('.picture').length).toBe(1)
    await app.tap('.picture')
    // The front photo is dropped, so the tapped picture is the back one: the preview gets a list
    // of one address and index 0.
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([[['https://img.test/back.png'], 0]])
    expect(app.stack).toEqual([STATUS])
  })

  it('a failing request shows its msg and leaves the loading indicator; UPDATEISSHIFU asks again', async () => {
    // The two answers are used in turn: the refusal for the request on opening, the record for the
    // one UPDATEISSHIFU triggers.
    const app = await open([refuse('查询失败'), ok({ ...RECYCLER_RECORD, status: 0 })])
    expect(app.toasts).toEqual(['查询失败'])
    expect(app.find('.qo-loading')).not.toBeNull()
    await app.emit('UPDATEISSHIFU')
    expect(band(app)).toBe('待审核')
  })
})
