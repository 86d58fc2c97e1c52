import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse, timeout } from '@/testing/answers'
import { globals } from '@/common/globals'

const REGISTER = '/pages/login/register/register'
const LOGIN = '/pages/login/login/login'
const PASSWORD = '请输入密码(6~12位字母+数字)'

async function fill(app: TestApp, phone = '13900139000', code = '123456', password = 'abc123', tick = true) {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
  await app.type(PASSWORD, password)
  if (tick) await app.tap('.agreement-tick')
}

describe('registration checks', () => {
  it.each([
    ['an empty phone', '', '123456', 'abc123', true, '请输入手机号'],
    ['a malformed phone', '1390013900', '123456', 'abc123', true, '请输入正确的手机号'],
    ['no tick, before the empty code', '13900139000', '', 'abc123', false, '请勾选用户协议'],
    ['an empty code', '13900139000', '', 'abc123', true, '验证码不能为空'],
    ['a password of 5', '13900139000', '123456', 'abc12', true, '请输入字母加数字6-12位密码'],
    ['a password with a sign', '13900139000', '123456', 'abc12!', true, '请输入字母加数字6-12位密码'],
  ])('refuses %s before anything is sent', async (_name, phone, code, password, tick, message) => {
    const app = await openPage(REGISTER)
    await fill(app, phone, code, password, tick)
    await app.tap('注册')
    expect(app.toasts).toEqual([message])
    expect(app.requests).toEqual([])
  })
})

describe('registration answers', () => {
  it('sends type and role as numbers with the stored invite code', async () => {
    const app = await openPage(REGISTER, {
      api: { postRegisterByMobile: refuse('验证码错误') },
      storage: { USER_INVITECODE: 'INV9' },
      platform: { system: { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812 } },
    })
    await fill(app)
    await app.tap('注册')
    expect(app.sent('postRegisterByMobile')[0].fields).toEqual({
      mobile: '13900139000',
      code: '123456',
      type: 1,
      role: 1,
      password: 'abc123',
      invite_code: 'INV9',
      user_source: 'IOS',
      client_id: '',
      appSystem: 1,
    })
  })

  it('on success keeps the record, stays logged out and pushes the login page 1 s later', async () => {
    const app = await openPage(REGISTER, { api: { postRegisterByMobile: ok({ user_token: 'tok-8', userinfo: { id: 8, user_token: 'tok-8' } }) } })
    await fill(app)
    await app.tap('注册')
    expect(app.toasts).toEqual(['注册成功，请登录~'])
    expect(app.store.userInfo.id).toBe(8)
    expect(globals.userInfo.id).toBe(8)
    expect(app.store.isLogin).toBe(false)
    await app.advance(999)
    expect(app.stack).toEqual([REGISTER])
    await app.advance(1)
    expect(app.stack).toEqual([REGISTER, LOGIN])
  })

  it.each([
    ['a refusal', refuse('该手机号已注册'), ['该手机号已注册']],
    ['a time-out', timeout, []],
  ])('after %s shows %j and the button works again', async (_name, answer, toasts) => {
    const app = await openPage(REGISTER, { api: { postRegisterByMobile: answer } })
    await fill(app)
    await app.tap('注册')
    expect(app.toasts).toEqual(toasts)
    await app.advance(1000)
    expect(app.stack).toEqual([REGISTER])
    await app.tap('注册')
    expect(app.sent('postRegisterByMobile')).toHaveLength(2)
  })

  it('sends one registration while one is in flight', async () => {
    const answer = deferred()
    const app = await openPage(REGISTER, { api: { postRegisterByMobile: answer } })
    await fill(app)
    await app.tap('注册')
    await app.tap('注册')
    expect(app.sent('postRegisterByMobile')).toHaveLength(1)
  })

  it('"登录" pushes the login page', async () => {
    const app = await openPage(REGISTER)
    await app.tap('登录')
    expect(app.stack).toEqual([REGISTER, LOGIN])
  })
})
