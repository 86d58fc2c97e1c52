/*
 * Holds the contact answer back to show that the page draws its labels before any data exists,
 * then fills in the values; a refusal only adds a toast.
 */
import { describe, expect, it } from 'vitest'
import { deferred, ok, refuse } from '@/testing/answers'
import { openPage } from '@/testing/harness'

const PAGE = '/pages/systemset/contactUs/contactUs'
/**
 * Trimmed, so whitespace around a row does not count.
 */
const rows = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.contact').map((r) => r.textContent!.trim())

describe('contact', () => {
  it('shows the four labels at once and the values when they arrive', async () => {
    const answer = deferred()
    const app = await openPage(PAGE, { api: { MygetContact: answer } })
    expect(rows(app)).toEqual(['平台电话：', '平台微信：', '平台QQ：', '平台邮箱：'])
    // The QQ value is a number here, unlike the other three, and must be shown as plain digits.
    answer.resolve(ok({ about_phone: '400-820-6688', about_wechat: 'ordavix_kefu', about_qq: 800012345, about_email: 'kefu@ordavix.cn' }))
    await app.flush()
    expect(rows(app)).toEqual(['平台电话：400-820-6688', '平台微信：ordavix_kefu', '平台QQ：800012345', '平台邮箱：kefu@ordavix.cn'])
  })

  it('a refusal shows its message', async () => {
    const app = await openPage(PAGE, { api: { MygetContact: refuse('暂无联系方式') } })
    expect(app.toasts).toEqual(['暂无联系方式'])
  })
})
