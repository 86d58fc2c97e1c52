/*
 * Walks the step-by-step entry of the pay password, where each sixth digit completes a step
 * without a button. The page first asks whether a pay password exists, and the answer decides the
 * flow: three steps to change it, two to set a first one, or no entry at all when the question is
 * refused. `lit` joins the numbers of the lit step marks, so "12" means that the second step is
 * reached, and `marks` counts all of them.
 */
import { describe, expect, it } from 'vitest'
import { ok, refuse } from '@/testing/answers'
import type { TestApp } from '@/testing/harness'
import { boxes, openOver, press, UNDER } from '@/testing/settings'

const PAGE = '/pages/systemset/changepayPwd_oldCode/changepayPwd_oldCode'
const CHECK = '/pages/systemset/changePayPwd_code/changePayPwd_code'

/**
 * `api` is spread last, so a test can replace the default answer that a pay password exists.
 */
const open = (api = {}, query: Record<string, string> = {}) => openOver(PAGE, query, { myPostisPassword: ok({ is_password: 1 }), ...api })
const lit = (app: TestApp) => app.findAll('.pay-step-bar .mark.lit').map((m) => m.textContent).join('')
const marks = (app: TestApp) => app.findAll('.pay-step-bar .mark').length

describe('the pay password changed with the current one', () => {
  it('asks by GET, then takes the current pay password, the new one and its repetition, step by step', async () => {
    const app = await open({ postUserUpdate_old_password: refuse('原支付密码错误'), postUserUpdate_pay_password: ok({}, '支付密码修改成功') })
    expect(app.sent('myPostisPassword').map((r) => r.method)).toEqual(['GET'])
    expect(marks(app)).toBe(3)
    expect(lit(app)).toBe('1')
    expect(app.text()).toContain('请输入原支付密码')
    await press(app, '111111')
    // the check of the current one goes out at once; its answer changes nothing here
    expect(app.sent('postUserUpdate_old_password').map((r) => r.fields)).toEqual([{ pay_password: '111111' }])
    expect(app.toasts).toEqual([])
    // The entry moves on although the current password was refused: the verdict that counts comes
    // with the final request, which carries the old password again.
    expect(lit(app)).toBe('12')
    await press(app, '222222')
    expect(lit(app)).toBe('123')
    await press(app, '222222')
    expect(app.sent('postUserUpdate_pay_password').map((r) => r.fields)).toEqual([{ pay_password: '111111', new_pay_password: '222222' }])
    expect(app.toasts).toEqual(['支付密码修改成功'])
    // The success message gets its time on screen before the page closes by itself.
    await app.advance(1200)
    expect(app.stack).toEqual([UNDER])
  })

  it('a refused change shows its message and starts the entry again at the current pay password', async () => {
    const app = await open({ postUserUpdate_old_password: ok({}), postUserUpdate_pay_password: refuse('原支付密码错误') })
    // Eighteen digits in one go are three entries of six: the current password, the new one and
    // its repetition.
    await press(app, '111111222222222222')
    expect(app.toasts).toEqual(['原支付密码错误'])
    expect(lit(app)).toBe('1')
    expect(boxes(app)).toBe('|||||')
    // Waits as long as a success would take to close the page, to show that a refusal does not
    // close it.
    await app.advance(1200)
    expect(app.topRoute).toBe(PAGE)
  })

  it('without a pay password the entry sets one, in two steps', async () => {
    const app = await open({ myPostisPassword: ok({ is_password: 0 }), postUserSet_pay_password: refuse('请先完成手机号验证') })
    expect(app.text()).toContain('请设置新的6位数字支付密码')
    // Twelve digits are the new password and its repetition. With no current one to verify,
    // `postUserUpdate_old_password` must stay unused.
    await press(app, '333333333333')
    expect(app.sent('postUserSet_pay_password').map((r) => r.fields)).toEqual([{ set_pay_password: '333333' }])
    expect(app.sent('postUserUpdate_old_password')).toEqual([])
    expect(app.toasts).toEqual(['请先完成手机号验证'])
  })

  it('a refused question leaves the entry closed', async () => {
    const app = await open({ myPostisPassword: refuse('请先登录') })
    expect(app.find('.pelmar-payment-password')).toBeNull()
    // The step bar keeps its three marks, since they do not wait for the answer.
    expect(marks(app)).toBe(3)
  })

  it('with another mode in its query it shows two marks only', async () => {
    const app = await open({}, { mode: '2' })
    expect(marks(app)).toBe(2)
  })

  it('with mode 1 it needs a passed check, and never takes a code from its query', async () => {
    // The query offers a code and a phone that look complete; accepting them would let a route
    // stand in for the check, so the page must still turn to it.
    const app = await open({}, { mode: '1', code: '123456', mobile: '13800138000' })
    expect(app.stack).toEqual([UNDER, CHECK])
  })

  it('"取消" leaves the page', async () => {
    const app = await open()
    await app.tap('取消')
    expect(app.stack).toEqual([UNDER])
  })
})
