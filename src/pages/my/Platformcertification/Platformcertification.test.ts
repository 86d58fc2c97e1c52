/*
 * Checks the read-only page of company qualifications against three answers: a refusal, a full
 * record and a record with gaps. One request, `mygetQualification`, feeds five text rows and four
 * licence pictures, which the tests find by their position on the page.
 */
import { describe, expect, it } from 'vitest'
import { ok, refuse } from '@/testing/answers'
import { openPage } from '@/testing/harness'

const PAGE = '/pages/my/Platformcertification/Platformcertification'
const FULL = {
  com_name: '杭州绿环再生资源科技有限公司', com_area: '浙江省杭州市', com_address: '文三路100号', com_id: '91330106MA2H7K3X5Q', com_range: '再生资源回收',
  com_license: 'https://img.test/l.png', com_icp: 'https://img.test/i.png', com_edi: 'https://img.test/e.png', com_sc: 'https://img.test/s.png',
}

describe('platform qualification', () => {
  // A refusal delivers no record, so the page keeps its loading indicator and draws none of the
  // rows, not even their labels.
  it('shows only the loading indicator under its bar until the data is there, and after a refusal', async () => {
    const app = await openPage(PAGE, { api: { mygetQualification: refuse('资质信息维护中') } })
    expect(app.toasts).toEqual(['资质信息维护中'])
    expect(app.find('.qo-loading')).not.toBeNull()
    expect(app.find('.page-bar-title')!.textContent).toBe('平台资质')
    expect(app.text()).not.toContain('公司名称')
  })

  it('shows the five texts and four pictures; a picture opens alone full screen', async () => {
    const app = await openPage(PAGE, { api: { mygetQualification: ok(FULL) } })
    expect(app.find('.qo-loading')).toBeNull()
    // White space is removed before comparing, so the check rests on labels and values and not on
    // how the template is laid out.
    expect(app.findAll('.row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
      '公司名称杭州绿环再生资源科技有限公司', '公司所在地浙江省杭州市', '公司详情地址文三路100号', '统一社会信用码91330106MA2H7K3X5Q', '法定经营范围再生资源回收',
    ])
    expect(app.findAll('.picture-row .label').map((l) => l.textContent)).toEqual(['营业执照', '增值电信业务许可证(ICP)', '在线数据处理与交易服务 许可证(EDI)', '食品经营许可证'])
    await app.tap(app.findAll('.picture-row .picture')[1])
    // The viewer gets a list of one address and index 0, so the user cannot swipe from this
    // licence to the others.
    expect(app.platform.callsOf('media', 'previewImage')[0].args).toEqual([['https://img.test/i.png'], 0])
  })

  // Three kinds of gap are told apart: an empty text row, the food licence at index 3 with its own
  // wording, and another licence, here the ICP one at index 1, whose frame stays without an `img`.
  it('a record without a name reads "暂无~"; without the food licence "正在申请中~"; other missing licences an empty picture', async () => {
    const app = await openPage(PAGE, { api: { mygetQualification: ok({ ...FULL, com_name: '', com_sc: '', com_icp: '' }) } })
    expect(app.findAll('.row')[0].textContent!.replace(/\s+/g, '')).toBe('公司名称暂无~')
    expect(app.findAll('.picture-row')[3].textContent).toContain('正在申请中~')
    expect(app.findAll('.picture-row')[1].querySelector('img')).toBeNull()
    expect(app.findAll('.picture-row')[1].querySelector('.picture')).not.toBeNull()
  })
})
