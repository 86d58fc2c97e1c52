/*
 * Drives the WeChat login button on both login pages, with a scripted fake platform in place of
 * the phone and a scripted answer to `myUserSocialLogin`. Each test opens a route over the home
 * tab, taps `.quick-wechat` and reads the outcome from the toasts, the request log, the store, the
 * loading layer or the page stack. The suite runs once for each route, so the two pages have to
 * behave alike. Delayed navigation is pinned by moving the test clock to one millisecond before
 * the expected moment and then onto it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import { layers } from '@/platform/shell'
import type { FakeScript } from '@/platform/fake'

const LOGIN = '/pages/login/login/login'
const CODE_LOGIN = '/pages/login/codeLogin/codeLogin'
const HOME = '/pages/tabbar/home/home'
const BIND = '/pages/login/bingdingPhone/bingdingPhone'

const who = { unionId: 'union-7', openId: 'open-7', nickName: '绿叶', avatarUrl: 'https://img.test/7.png', gender: 2 }
/**
 * These defaults carry a login through every WeChat step; a test spreads them and overrides one
 * field to make a single step fail.
 */
const wechat: Partial<FakeScript> = {
  installedApps: ['com.tencent.mm'],
  oauthProviders: ['weixin'],
  oauthLogin: { code: 'c' },
  oauthUser: who,
  pushClientId: 'cid-7',
}

async function open(route: string, answer: Script = refuse('x', 5), platform: Partial<FakeScript> = wechat, tick = true) {
  // the login page is opened over the home tab, as the login guard does
  const app = await openPage(HOME, { api: { myUserSocialLogin: answer }, platform })
  // The stack is now [HOME, route], which lets a test tell a replaced page, [HOME, BIND], from one
  // pushed on top.
  await app.navigate(route)
  // what the home tab asked and showed underneath is not this page's doing
  app.requests.length = 0
  app.toasts.length = 0
  // `wechatLogin` looks at the agreement before anything else, so without this tap a test would
  // end at that first toast.
  if (tick) await app.tap('.agreement-tick')
  return app
}

describe.each([LOGIN, CODE_LOGIN])('WeChat login on %s', (route) => {
  // The rows follow the order of the guards in `wechatLogin`. The first two stop with a toast; the
  // other three end in `wechatIdentity` returning null, which the page passes over in silence.
  it.each<[string, Partial<FakeScript>, boolean, string[]]>([
    ['without the agreement tick', wechat, false, ['请先阅读并勾选用户协议']],
    ['without the WeChat app', { ...wechat, installedApps: [] }, true, ['请安装微信后再使用此功能']],
    ['without the weixin provider', { ...wechat, oauthProviders: ['qq'] }, true, []],
    ['cancelled in WeChat', { ...wechat, oauthLogin: new Error('login:fail cancel') }, true, []],
    ['with the user information refused', { ...wechat, oauthUser: new Error('getUserInfo:fail') }, true, []],
  ])('%s sends nothing', async (_name, platform, tick, toasts) => {
    const app = await open(route, ok(), platform, tick)
    await app.tap('.quick-wechat')
    expect(app.toasts).toEqual(toasts)
    expect(app.requests).toEqual([])
  })

  it('sends the identity, and on code 1 takes over the login and shows the home tab 800 ms later', async () => {
    const app = await open(route, ok({ user_token: 'tok-w', userinfo: { id: 70, user_token: 'tok-w' } }, '登录成功'))
    await app.tap('.quick-wechat')
    expect(app.sent('myUserSocialLogin')[0].fields).toEqual({ wx_unionid: 'union-7', openId: 'open-7', client: 1, platform: 1, type: 1 })
    expect(app.toasts).toEqual(['登录成功'])
    expect(app.store.token).toBe('tok-w')
    expect(layers.state.loading).toBeNull()
    // The switch is scheduled 800 ms after the answer, so 799 ms must still show the login page
    // and one more millisecond must leave the home tab alone on the stack.
    await app.advance(799)
    expect(app.topRoute).toBe(route)
    await app.advance(1)
    expect(app.stack).toEqual([HOME])
    // only the password and code logins mark `apply`
    expect(app.platform.storage.get('apply')).toBeUndefined()
  })

  it('sends client 2 on iOS', async () => {
    // Code 3 matches no branch of `wechatLogin`, so nothing follows the answer and only the
    // request counts here.
    const app = await open(route, refuse('x', 3), { ...wechat, system: { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812 } })
    await app.tap('.quick-wechat')
    expect(app.sent('myUserSocialLogin')[0].fields.client).toBe(2)
  })

  it('on -999 replaces the page by the phone binding with the identity 1 s later', async () => {
    const app = await open(route, refuse('未绑定', -999))
    await app.tap('.quick-wechat')
    expect(app.toasts).toEqual(['请绑定手机号'])
    await app.advance(999)
    expect(app.topRoute).toBe(route)
    await app.advance(1)
    expect(app.stack).toEqual([HOME, BIND])
    // The gender goes in as the number 2 and comes out as '2', because `textOf` turns each
    // identity field into text for the query.
    expect(app.topQuery).toEqual({ unionId: 'union-7', openId: 'open-7', sex: '2', nickName: '绿叶', avatarUrl: 'https://img.test/7.png', authType: 'wx_unionid', client_id: 'cid-7' })
  })

  // Only -1 reaches `showRefusal`. Code 0 falls through all the branches, so its message is
  // dropped even though the same text was sent.
  it.each([
    [-1, ['账号已冻结']],
    [0, []],
  ])('on code %s toasts %j and stays', async (code, toasts) => {
    const app = await open(route, refuse('账号已冻结', code))
    await app.tap('.quick-wechat')
    // 1000 ms covers both the 800 ms and the 1000 ms delay, so a navigation scheduled by mistake
    // would have happened by now.
    await app.advance(1000)
    expect(app.toasts).toEqual(toasts)
    expect(app.topRoute).toBe(route)
    expect(app.store.isLogin).toBe(false)
  })

  it('shows "加载中" while the request is out and hides it after a failed transport', async () => {
    const answer = deferred()
    const app = await open(route, answer)
    await app.tap('.quick-wechat')
    expect(layers.state.loading).toBe('加载中')
    answer.resolve(networkError)
    await app.flush()
    expect(layers.state.loading).toBeNull()
    expect(app.toasts).toEqual([])
  })

  // The login itself is taken over; only the delayed switch is dropped, because `laterIfCurrent`
  // runs its callback only while the login page is still the current one.
  it('does not leave for the home tab once the user went on to another page', async () => {
    const app = await open(route, ok({ user_token: 'tok-w', userinfo: { id: 70 } }, '登录成功'))
    await app.tap('.quick-wechat')
    await app.tap('忘记密码')
    await app.advance(800)
    expect(app.topRoute).toBe('/pages/login/forgetPwd/forgetPwd')
  })
})
