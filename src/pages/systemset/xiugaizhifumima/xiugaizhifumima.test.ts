import { describe, expect, it } from 'vitest'
import { ok } from '@/testing/answers'
import { openOver, UNDER } from '@/testing/settings'

const PAGE = '/pages/systemset/xiugaizhifumima/xiugaizhifumima'

describe('the pay-password chooser', () => {
  it.each([
    ['旧密码验证修改', '/pages/systemset/changepayPwd_oldCode/changepayPwd_oldCode', '.pay-step-bar'],
    ['手机号验证修改', '/pages/systemset/changePayPwd_code/changePayPwd_code', '.phone-check'],
  ])('"%s" pushes %s without a query', async (label, route, screen) => {
    const app = await openOver(PAGE, {}, { myPostisPassword: ok({ is_password: 1 }) })
    expect(app.find('.page-bar-title')!.textContent).toBe('修改支付密码')
    await app.tap(label)
    await app.settle()
    expect(app.stack).toEqual([UNDER, PAGE, route])
    expect(app.topQuery).toEqual({})
    expect(app.find(screen)).not.toBeNull()
  })

  it('the check it opens is titled "修改支付密码"', async () => {
    const app = await openOver(PAGE)
    await app.tap('手机号验证修改')
    await app.settle()
    expect(app.find('.page-bar-title')!.textContent).toBe('修改支付密码')
  })
})
