import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { globals } from '@/common/globals'

const BIND = '/pages/login/bingdingPhone/bingdingPhone'
const HOME = '/pages/tabbar/home/home'
const PASSWORD = '请输入密码(6~12位字母+数字)'
const identity = { unionId: 'u-1', openId: 'o-1', sex: '1', nickName: '微信用户', avatarUrl: 'https://img.test/a.png', authType: 'wx_unionid', client_id: 'cid-3' }

async function fill(app: TestApp, mobile = '13700137000', code = '123456', password = 'abc123') {
  await app.type('请输入手机号', mobile)
  await app.type('请输入验证码', code)
  await app.type(PASSWORD, password)
}

describe('phone binding checks', () => {
  it.each([
    ['an empty phone', '', '123456', 'abc123', '请输入手机号'],
    ['an empty code', '13700137000', '', 'abc123', '请输入验证码'],
    ['a password of 5', '13700137000', '123456', 'abc12', '请输入字母加数字6-12位密码'],
  ])('refuses %s before anything is sent', async (_name, mobile, code, password, message) => {
    const app = await openPage(BIND, { query: identity })
    await fill(app, mobile, code, password)
    await app.tap('确定')
    expect(app.toasts).toEqual([message])
    expect(app.requests).toEqual([])
  })
})

describe('phone binding answers', () => {
  it('sends the identity with platform "1" and client 2, logs in and shows the home tab 800 ms later', async () => {
    const app = await openPage(BIND, {
      query: identity,
      api: { myBindWechatAccount: ok({ user_token: 'tok-b', userinfo: { id: 31, user_token: 'tok-b' } }, '登录成功') },
    })
    await fill(app)
    await app.tap('确定')
    expect(app.sent('myBindWechatAccount')[0].fields).toEqual({
      unionId: 'u-1',
      mobile: '13700137000',
      openId: 'o-1',
      platform: '1',
      nickname: '微信用户',
      avatar: 'https://img.test/a.png',
      client: 2,
      password: 'abc123',
      code: '123456',
      client_id: 'cid-3',
      role: 1,
    })
    expect(app.toasts).toEqual(['绑定成功', '登录成功'])
    expect(app.store.token).toBe('tok-b')
    expect(globals.token).toBe('tok-b')
    await app.advance(799)
    expect(app.topRoute).toBe(BIND)
    await app.advance(1)
    expect(app.stack).toEqual([HOME])
  })

  it('a refusal shows msg, keeps the fields and allows another try', async () => {
    const app = await openPage(BIND, { query: identity, api: { myBindWechatAccount: [refuse('验证码错误'), networkError] } })
    await fill(app)
    await app.tap('确定')
    expect(app.toasts).toEqual(['验证码错误'])
    expect(app.find<HTMLInputElement>('input[placeholder="请输入验证码"]')!.value).toBe('123456')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent('myBindWechatAccount')).toHaveLength(3)
    expect(app.store.isLogin).toBe(false)
  })

  it('sends one binding while one is in flight', async () => {
    const answer = deferred()
    const app = await openPage(BIND, { query: identity, api: { myBindWechatAccount: answer } })
    await fill(app)
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sent('myBindWechatAccount')).toHaveLength(1)
  })

  it('asks the SMS code of type "5"', async () => {
    const app = await openPage(BIND, { query: identity, api: { GetVerifyCode: ok({}) } })
    await app.type('请输入手机号', '13700137000')
    await app.tap('获取验证码')
    expect(app.sent('GetVerifyCode')[0].fields).toMatchObject({ mobile: '13700137000', type: '5' })
  })
})
