import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, timeout } from '@/testing/answers'
import { globals } from '@/common/globals'

const LOGIN = '/pages/login/login/login'
const HOME = '/pages/tabbar/home/home'
const REGISTER = '/pages/login/register/register'
const PASSWORD = '请输入密码(6~12位字母+数字)'

const user = { id: 42, user_token: 'tok-42', user_nickname: '小绿', user_money: '8.00' }

async function fill(app: TestApp, phone = '13800138000', password = 'abc123', tick = true) {
  await app.type('请输入手机号', phone)
  await app.type(PASSWORD, password)
  if (tick) await app.tap('.agreement-tick')
}

describe('password login checks', () => {
  it.each([
    ['an empty phone', '', 'abc123', true, '请输入手机号'],
    ['a phone starting with 12', '12345678901', 'abc123', true, '请输入正确的手机号'],
    ['a 10-digit phone, before the password is looked at', '1380013800', '', true, '请输入正确的手机号'],
    ['a password of 5', '13800138000', 'abc12', true, '请输入字母加数字6-12位密码'],
    ['a password of 13', '13800138000', 'abc1234567890', true, '请输入字母加数字6-12位密码'],
    ['no agreement tick', '13800138000', 'abc123', false, '请先阅读并勾选用户协议'],
  ])('refuses %s before anything is sent', async (_name, phone, password, tick, message) => {
    const app = await openPage(LOGIN)
    await fill(app, phone, password, tick)
    await app.tap('登录')
    expect(app.toasts).toEqual([message])
    expect(app.requests).toEqual([])
    expect((app.find('input[placeholder="请输入手机号"]') as HTMLInputElement).value).toBe(phone)
  })
})

describe('password login answers', () => {
  it('sends the form with role 1, the push client id and appSystem, then takes over the login', async () => {
    const app = await openPage(LOGIN, {
      api: { postloginByAccount: ok({ user_token: 'tok-42', userinfo: user }, '登录成功') },
      platform: { pushClientId: 'cid-9', system: { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812 } },
    })
    await fill(app)
    await app.tap('登录')
    expect(app.sent('postloginByAccount').map((r) => r.fields)).toEqual([
      { mobile: '13800138000', password: 'abc123', role: 1, client_id: 'cid-9', appSystem: 1 },
    ])
    // The home tab opened under it asks for its own (unscripted) answers.
    expect(app.toasts.filter((t) => !t.startsWith('未设定的接口'))).toEqual(['登录成功'])
    expect(app.topRoute).toBe(HOME)
    expect(app.store.token).toBe('tok-42')
    expect(app.store.userInfo.id).toBe(42)
    expect(globals.userInfo.id).toBe(42)
    expect(app.platform.storage.get('USER_TOKEN')).toBe('tok-42')
    expect(app.platform.storage.get('apply')).toBe(1)
    // the password is kept nowhere
    expect(JSON.stringify([...app.platform.store.values()])).not.toContain('abc123')
  })

  it('sends appSystem 2 and an empty client id on Android without push', async () => {
    const app = await openPage(LOGIN, { api: { postloginByAccount: refuse('密码错误') } })
    await fill(app)
    await app.tap('登录')
    expect(app.sent('postloginByAccount')[0].fields).toMatchObject({ client_id: '', appSystem: 2 })
  })

  it.each([
    [-999, '该手机号未注册', REGISTER],
    [0, '密码错误', LOGIN],
    [1, '登录成功', LOGIN], // code 1 without data
  ])('answer %s toasts "%s" and 1 s later shows %s', async (code, msg, top) => {
    const app = await openPage(LOGIN, { api: { postloginByAccount: { code, msg } } })
    await fill(app)
    await app.tap('登录')
    expect(app.toasts).toEqual([msg])
    await app.advance(999)
    expect(app.topRoute).toBe(LOGIN)
    await app.advance(1)
    expect(app.topRoute).toBe(top)
    expect(app.store.isLogin).toBe(false)
    expect(app.platform.storage.get('apply')).toBeUndefined()
  })

  it('does not open registration once the user has left the login page', async () => {
    const app = await openPage(LOGIN, { api: { postloginByAccount: refuse('该手机号未注册', -999) } })
    await fill(app)
    await app.tap('登录')
    await app.tap('忘记密码')
    await app.advance(1000)
    expect(app.stack).toEqual([LOGIN, '/pages/login/forgetPwd/forgetPwd'])
  })

  it('a login answer without any token logs nobody in', async () => {
    const app = await openPage(LOGIN, { api: { postloginByAccount: ok({ user_token: '', userinfo: { id: 3 } }, '登录成功') } })
    await fill(app)
    await app.tap('登录')
    expect(app.toasts).toEqual(['登录失败，请稍后重试'])
    expect(app.topRoute).toBe(LOGIN)
    expect(app.store.isLogin).toBe(false)
    expect(app.platform.storage.get('USER_TOKEN')).toBeUndefined()
  })

  it('sends one request while one is in flight and shows the loading state', async () => {
    const answer = deferred()
    const app = await openPage(LOGIN, { api: { postloginByAccount: answer } })
    await fill(app)
    await app.tap('登录')
    expect(app.find('.lf-button.loading')).not.toBeNull()
    await app.tap('登录')
    expect(app.sent('postloginByAccount')).toHaveLength(1)
    answer.resolve(refuse('密码错误'))
    await app.flush()
    expect(app.find('.lf-button.loading')).toBeNull()
  })

  it.each([
    ['a network failure', networkError],
    ['a time-out', timeout],
  ])('after %s the button is usable again and nothing is shown', async (_name, failure) => {
    const app = await openPage(LOGIN, { api: { postloginByAccount: [failure, refuse('密码错误')] } })
    await fill(app)
    await app.tap('登录')
    expect(app.toasts).toEqual([])
    expect(app.find('.lf-button.loading')).toBeNull()
    await app.tap('登录')
    expect(app.sent('postloginByAccount')).toHaveLength(2)
    expect(app.toasts).toEqual(['密码错误'])
  })
})

describe('the screen', () => {
  it.each([
    [undefined, true],
    [0, true],
    [1, false],
  ])('with isGrounding %s the quick login is drawn: %s', async (isGrounding, shown) => {
    const app = await openPage(LOGIN, { storage: isGrounding === undefined ? {} : { isGrounding } })
    expect(app.text().includes('快捷登录')).toBe(shown)
  })

  it.each([
    ['验证码登录', '/pages/login/codeLogin/codeLogin'],
    ['注册账号', REGISTER],
    ['忘记密码', '/pages/login/forgetPwd/forgetPwd'],
    ['《用户注册协议》', '/pages/login/registeragreement/registeragreement'],
    ['《隐私协议》', '/pages/login/privacypolicy/privacypolicy'],
  ])('"%s" pushes %s', async (text, route) => {
    const app = await openPage(LOGIN, { api: { postoperationgetcolumn: ok({ content: '' }) } })
    await app.tap(text)
    expect(app.stack).toEqual([LOGIN, route])
  })

  it('the eye switches the password between masked and plain text', async () => {
    const app = await openPage(LOGIN)
    const field = () => app.find<HTMLInputElement>(`input[placeholder="${PASSWORD}"]`)!
    expect(field().type).toBe('password')
    expect(field().maxLength).toBe(12)
    await app.tap('[data-type=hide]')
    expect(field().type).toBe('text')
    await app.tap('[data-type=show]')
    expect(field().type).toBe('password')
  })
})
