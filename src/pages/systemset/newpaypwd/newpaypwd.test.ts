import { describe, expect, it } from 'vitest'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { layers } from '@/platform/shell'
import { boxes, openAfterCheck, openOver, PHONE, press, UNDER } from '@/testing/settings'
import type { TestApp } from '@/testing/harness'

const CHECK = '/pages/systemset/changePayPwd_code/changePayPwd_code'
const PAGE = '/pages/systemset/newpaypwd/newpaypwd'

const open = (api = {}) => openAfterCheck(CHECK, { type: '1' }, { myPostisPassword: ok({ falg: false }), ...api }, '975310')
const lit = (app: TestApp) => app.findAll('.pay-step-bar .mark.lit').map((m) => m.textContent).join('')
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name).length

describe('the new pay password after the phone check', () => {
  it('opened without a passed check goes back to the check', async () => {
    const app = await openOver(PAGE, { modle: '3' })
    expect(app.stack).toEqual([UNDER, CHECK])
    expect(app.sent('myPostisPassword')).toEqual([])
  })

  it('asks by GET whether a pay password is set, then opens the entry with marks 1 and 2 lit', async () => {
    const app = await open()
    expect(app.sent('myPostisPassword').map((r) => [r.method, r.fields])).toEqual([['GET', {}]])
    expect(app.findAll('.pay-step-bar .mark').length).toBe(3)
    expect(lit(app)).toBe('12')
    expect(app.text()).toContain('请设置新的6位数字支付密码')
    expect(emitted(app, 'setPass')).toBe(1)
  })

  it('a refused question leaves the entry closed and only the step bar shows', async () => {
    const app = await open({ myPostisPassword: refuse('请先登录') })
    expect(app.topRoute).toBe(PAGE)
    expect(app.find('.pay-step-bar')).not.toBeNull()
    expect(app.find('.pelmar-payment-password')).toBeNull()
  })

  it('asks the new pay password twice and sets it with the checked phone and code; then goes back to the opener', async () => {
    const app = await open({ postUserSet_pay_password: ok({}, '支付密码设置成功') })
    await press(app, '135790')
    expect(lit(app)).toBe('123')
    expect(app.text()).toContain('请再次输入新支付密码')
    expect(app.sent('postUserSet_pay_password')).toEqual([])
    await press(app, '135790')
    expect(app.sent('postUserSet_pay_password').map((r) => r.fields)).toEqual([{ set_pay_password: '135790', type: 2, code: '975310', mobile: PHONE }])
    expect(app.toasts.at(-1)).toBe('支付密码设置成功')
    expect(emitted(app, 'setPass')).toBe(2)
    await app.advance(1199)
    expect(app.topRoute).toBe(PAGE)
    await app.advance(1)
    expect(app.stack).toEqual([UNDER])
  })

  it('two different entries are refused on the device and the new one is asked again', async () => {
    const app = await open()
    await press(app, '135790')
    await press(app, '135791')
    expect(app.toasts.at(-1)).toBe('两次输入的支付密码不一致，请重新输入')
    expect(app.sent('postUserSet_pay_password')).toEqual([])
    expect(lit(app)).toBe('12')
    expect(boxes(app)).toBe('|||||')
  })

  it.each([
    ['a refusal', refuse('请先完成手机号验证'), ['请先完成手机号验证']],
    ['a failed transport', networkError, []],
  ])('after %s the entry starts again and a new entry is sent again', async (_, answer, toasts) => {
    const app = await open({ postUserSet_pay_password: [answer, ok({}, '支付密码设置成功')] })
    const shown = app.toasts.length
    await press(app, '135790135790')
    expect(app.toasts.slice(shown)).toEqual(toasts)
    expect(boxes(app)).toBe('|||||')
    expect(app.topRoute).toBe(PAGE)
    await press(app, '246802246802')
    expect(app.sent('postUserSet_pay_password').map((r) => r.fields.set_pay_password)).toEqual(['135790', '246802'])
  })

  it('the loading indicator shows while the pay password is set, and goes away with the answer', async () => {
    const answer = deferred()
    const app = await open({ postUserSet_pay_password: answer })
    await press(app, '135790135790')
    expect(layers.state.loading).not.toBeNull()
    answer.resolve(refuse('服务繁忙'))
    await app.flush()
    expect(layers.state.loading).toBeNull()
  })

  it('"取消" leaves the page', async () => {
    const app = await open()
    await app.tap('取消')
    expect(app.stack).toEqual([UNDER])
  })
})
