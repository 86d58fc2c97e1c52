import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, httpStatus, ok, refuse } from '@/testing/answers'

const FORGET = '/pages/login/forgetPwd/forgetPwd'
const LOGIN = '/pages/login/login/login'
const REGISTER = '/pages/login/register/register'
const PASSWORD = '请输入密码(6~12位字母+数字)'

async function fill(app: TestApp, phone = '13800138000', code = '123456', password = 'new123') {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
  await app.type(PASSWORD, password)
}

/** Opens the recovery page over the login page, as the login page's link does. */
async function openOverLogin(api: Record<string, any>) {
  const app = await openPage(LOGIN, { api })
  await app.tap('忘记密码')
  expect(app.stack).toEqual([LOGIN, FORGET])
  return app
}

describe('recovery checks', () => {
  it.each([
    ['an empty phone', '', '123456', 'new123', '请输入手机号'],
    ['a malformed phone', '23800138000', '123456', 'new123', '请输入正确的手机号'],
    ['an empty code', '13800138000', '', 'new123', '请输入验证码'],
    ['a password of 13', '13800138000', '123456', 'abcdefg123456', '请输入字母加数字6-12位密码'],
  ])('refuses %s before anything is sent', async (_name, phone, code, password, message) => {
    const app = await openPage(FORGET)
    await fill(app, phone, code, password)
    await app.tap('确定')
    expect(app.toasts).toEqual([message])
    expect(app.requests).toEqual([])
  })
})

describe('recovery answers', () => {
  it('sends user_type as the text "1" and 500 ms after success replaces itself by the login page', async () => {
    const app = await openOverLogin({ postForgetPassword: ok([], '修改成功') })
    await fill(app)
    await app.tap('确定')
    expect(app.sent('postForgetPassword')[0].fields).toEqual({ password: 'new123', mobile: '13800138000', code: '123456', user_type: '1' })
    expect(app.toasts).toEqual(['修改成功'])
    await app.advance(499)
    expect(app.stack).toEqual([LOGIN, FORGET])
    await app.advance(1)
    expect(app.stack).toEqual([LOGIN, LOGIN])
  })

  it.each([
    ['-999', refuse('该手机号未注册', -999), 1000, [LOGIN, FORGET, REGISTER]],
    ['code 1 without data', { code: 1, msg: '提交成功' }, 1000, [LOGIN, FORGET]],
    ['another code', refuse('验证码错误'), 1000, [LOGIN, FORGET]],
  ])('%s toasts msg and ends on the right stack', async (_name, answer, wait, stack) => {
    const app = await openOverLogin({ postForgetPassword: answer })
    await fill(app)
    await app.tap('确定')
    expect(app.toasts).toEqual([(answer as { msg: string }).msg])
    await app.advance(wait)
    expect(app.stack).toEqual(stack)
  })

  it('does not navigate later when the user went back meanwhile', async () => {
    const app = await openOverLogin({ postForgetPassword: ok({}, '修改成功') })
    await fill(app)
    await app.tap('确定')
    await app.back()
    await app.advance(1000)
    expect(app.stack).toEqual([LOGIN])
  })

  it('shows the loading state in flight and leaves it after an HTTP error', async () => {
    const answer = deferred()
    const app = await openPage(FORGET, { api: { postForgetPassword: answer } })
    await fill(app)
    await app.tap('确定')
    expect(app.find('.lf-button.loading')).not.toBeNull()
    await app.tap('确定')
    expect(app.sent('postForgetPassword')).toHaveLength(1)
    answer.resolve(httpStatus(500))
    await app.flush()
    expect(app.find('.lf-button.loading')).toBeNull()
    expect(app.toasts).toEqual([])
  })

  it('its back glyph goes back one page', async () => {
    const app = await openOverLogin({})
    await app.tap('.qo-custom .back')
    expect(app.stack).toEqual([LOGIN])
  })
})
