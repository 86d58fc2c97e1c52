import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'

const CODE_LOGIN = '/pages/login/codeLogin/codeLogin'
const HOME = '/pages/tabbar/home/home'
const REGISTER = '/pages/login/register/register'

async function fill(app: TestApp, phone = '13800138000', code = '123456', tick = true) {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
  if (tick) await app.tap('.agreement-tick')
}

describe('code login checks', () => {
  it.each([
    ['an empty phone', '', '123456', true, '请输入手机号'],
    ['a malformed phone', '12800138000', '123456', true, '请输入正确的手机号'],
    ['an empty code, before the agreement', '13800138000', '', false, '验证码不能为空'],
    ['no agreement tick', '13800138000', '123456', false, '请勾选用户协议'],
  ])('refuses %s before anything is sent', async (_name, phone, code, tick, message) => {
    const app = await openPage(CODE_LOGIN)
    await fill(app, phone, code, tick)
    await app.tap('登录')
    expect(app.toasts).toEqual([message])
    expect(app.requests).toEqual([])
  })
})

describe('code login answers', () => {
  it('sends phone, code and device values, takes over the login and switches to the home tab', async () => {
    const app = await openPage(CODE_LOGIN, {
      api: { postUserMobileLogin: ok({ user_token: 'tok-5', userinfo: { id: 5, user_token: 'tok-5' } }, '登录成功') },
      platform: { pushClientId: 'cid-1' },
    })
    await fill(app)
    await app.tap('登录')
    expect(app.sent('postUserMobileLogin')[0].fields).toEqual({
      mobile: '13800138000',
      code: '123456',
      user_source: 'Android',
      role: 1,
      client_id: 'cid-1',
      appSystem: 2,
    })
    // The home tab opened under it asks for its own (unscripted) answers.
    expect(app.toasts.filter((t) => !t.startsWith('未设定的接口'))).toEqual(['登录成功'])
    expect(app.stack).toEqual([HOME])
    expect(app.store.token).toBe('tok-5')
    expect(app.platform.storage.get('apply')).toBe(1)
  })

  it.each([
    [-999, '该手机号未注册', REGISTER],
    [0, '验证码错误', CODE_LOGIN],
  ])('answer %s toasts "%s" and 1 s later shows %s', async (code, msg, top) => {
    const app = await openPage(CODE_LOGIN, { api: { postUserMobileLogin: { code, msg } } })
    await fill(app)
    await app.tap('登录')
    expect(app.toasts).toEqual([msg])
    await app.advance(999)
    expect(app.topRoute).toBe(CODE_LOGIN)
    await app.advance(1)
    expect(app.topRoute).toBe(top)
  })

  it('keeps one request in flight and releases the button after a failed transport', async () => {
    const first = deferred()
    const app = await openPage(CODE_LOGIN, { api: { postUserMobileLogin: [first, refuse('验证码错误')] } })
    await fill(app)
    await app.tap('登录')
    await app.tap('登录')
    expect(app.sent('postUserMobileLogin')).toHaveLength(1)
    first.resolve(networkError)
    await app.flush()
    expect(app.toasts).toEqual([])
    await app.tap('登录')
    expect(app.sent('postUserMobileLogin')).toHaveLength(2)
  })

  it('asks the SMS code of type "3" for the phone in the field', async () => {
    const app = await openPage(CODE_LOGIN, { api: { GetVerifyCode: ok({ code: '4321' }) } })
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    expect(app.sent('GetVerifyCode')[0].fields).toMatchObject({ mobile: '13800138000', type: '3' })
  })
})

describe('code login screen', () => {
  it.each([
    [0, true],
    [1, false],
  ])('with isGrounding %s the quick login is drawn: %s', async (isGrounding, shown) => {
    const app = await openPage(CODE_LOGIN, { storage: { isGrounding } })
    expect(app.text().includes('快捷登录')).toBe(shown)
  })

  it.each([
    ['密码登录', '/pages/login/login/login'],
    ['注册账号', REGISTER],
    ['忘记密码', '/pages/login/forgetPwd/forgetPwd'],
  ])('"%s" pushes %s', async (text, route) => {
    const app = await openPage(CODE_LOGIN)
    await app.tap(text)
    expect(app.stack).toEqual([CODE_LOGIN, route])
  })
})
