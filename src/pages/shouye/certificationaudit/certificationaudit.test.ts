/*
 * Drives the audit result page through the harness; the `type` in the query decides which outcome
 * is drawn. The accepted case leaves by a switch to the home tab, while the refused one follows
 * the button into the form and checks what is handed over.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/answers'

const AUDIT = '/pages/shouye/certificationaudit/certificationaudit'
const FORM = '/pages/shouye/bigauthentication/bigauthentication'

describe('the audit result page', () => {
  it('type 1: submitted, and "返回首页" switches to home', async () => {
    const app = await openPage(AUDIT, { login: true, query: { type: '1' }, api: { mygetads: ok([]) } })
    expect(app.text()).toContain('您的资质认证已提交')
    expect(app.text()).toContain('我们会在1–3个工作日对您提交的资料进行审核')
    await app.tap('返回首页')
    await app.settle()
    expect(app.topRoute).toBe('/pages/tabbar/home/home')
  })

  it('another type: refused; "重新提交" opens the form to correct, which shows the reason and loads the record', async () => {
    const app = await openPage(AUDIT, { login: true, query: { type: '2', qiType: '2', qiTypereason: '执照 不清晰&重拍', aid: '31' }, api: { mycustomerCertifiedStatus: ok({ status: 2 }) } })
    expect(app.text()).toContain('您的资质认证已审核失败')
    await app.tap('重新提交')
    await app.settle()
    expect(app.topRoute).toBe(FORM)
    // The reason comes in as `qiTypereason` and goes out as `reason`. Its `&` is deliberate: put
    // into a url unencoded, it would end the value after 执照 不清晰.
    expect(app.topQuery).toEqual({ status: '2', reason: '执照 不清晰&重拍', aid: '31' })
    expect(app.find('.note')!.textContent).toBe('失败原因：执照 不清晰&重拍')
    expect(app.sent('mycustomerCertifiedStatus').length).toBe(1)
  })
})
