/*
 * Covers the WeChat login from the tap to the page that follows it. The platform script supplies
 * the profile and the login code, the page sends both to myGetMiniUser, and the answer decides
 * whether the user is logged in or sent on to the phone grant. Where the platform offers no
 * profile request, the page leads to the phone login instead. The failure cases check that the
 * loading indicator goes away and the page stays open.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, httpStatus, ok, refuse, type Script } from '@/testing/answers'
import { layers } from '@/platform/shell'
import type { FakeScript } from '@/platform/fake'

const AUTH = '/pages/login/auth-login/index'
const PHONE = '/pages/login/auth-phone/index'
const HOME = '/pages/tabbar/home/home'
const LOGIN = '/pages/login/login/login'

/**
 * The profile values contain "+", "/", "=" and a space on purpose, as these change under
 * percent-encoding and so show whether the page encoded them.
 */
const mini: Partial<FakeScript> = {
  userProfileOffered: true,
  miniProgramCode: 'wx-code-1',
  userProfile: { encryptedData: 'a+b/c=', iv: 'i v' },
}

/**
 * Opens the page with an invite code and ticks the agreement by default, since the login button
 * refuses to go on without it. Cases about the untouched page pass false for tick.
 */
async function open(answer: Script, platform: Partial<FakeScript> = mini, tick = true) {
  const app = await openPage(AUTH, { query: { invite_code: 'INV5' }, api: { myGetMiniUser: answer }, platform })
  if (tick) await app.tap('.agreement-tick')
  return app
}

describe('authorised login', () => {
  it('stores the invite code on load and draws the button only where the profile request is offered', async () => {
    const offered = await open(ok(), mini, false)
    expect(offered.platform.storage.get('USER_INVITECODE')).toBe('INV5')
    expect(offered.text()).toContain('微信登录')
    const web = await open(ok(), { ...mini, userProfileOffered: false }, false)
    expect(web.text()).not.toContain('微信登录')
  })

  // The invite code has to travel on in the query of the login page; without one the query stays
  // empty instead of carrying an undefined or blank value.
  it.each([
    ['with the invite code it received', { invite_code: 'INV5' }, { invite_code: 'INV5' }],
    ['without an invite code', {}, {}],
  ])('in a browser offers the phone login instead, %s', async (_name, query, carried) => {
    const app = await openPage(AUTH, { query, platform: { ...mini, userProfileOffered: false } })
    expect(app.text()).toContain('手机号登录')
    await app.tap('手机号登录')
    expect(app.stack).toEqual([AUTH, LOGIN])
    expect(app.topQuery).toEqual(carried)
    expect(app.platform.callsOf('oauth')).toEqual([])
  })

  it('offers no phone login where the WeChat profile is offered', async () => {
    const app = await open(ok(), mini, false)
    expect(app.text()).not.toContain('手机号登录')
  })

  // The agreement is checked before the platform is called, so the user is not asked for a profile
  // that could not be used.
  it('without the tick toasts "请勾选用户协议" and asks WeChat nothing', async () => {
    const app = await open(ok(), mini, false)
    await app.tap('微信登录')
    expect(app.toasts).toEqual(['请勾选用户协议'])
    expect(app.platform.callsOf('oauth')).toEqual([])
  })

  // Both profile fields are percent-encoded before sending: "a+b/c=" becomes "a%2Bb%2Fc%3D" and "i
  // v" becomes "i%20v", while the code goes out as it is. The refusal only ends the flow after the
  // request.
  it('sends the encoded profile with the login code, asked with its purpose', async () => {
    const app = await open(refuse('x'))
    await app.tap('微信登录')
    expect(app.platform.callsOf('oauth', 'getUserProfile')[0].args).toEqual(['用于完善会员资料'])
    expect(app.sent('myGetMiniUser')[0].fields).toEqual({ encryptedData: 'a%2Bb%2Fc%3D', iv: 'i%20v', code: 'wx-code-1' })
  })

  it('waits for the login code before it sends', async () => {
    // The promise is resolved by hand, which holds the flow between the profile and the login
    // code. A request sent too early would show up in app.requests or lack the code.
    let give!: (code: string) => void
    const code = new Promise<string>((r) => (give = r))
    const app = await open(refuse('x'), { ...mini, miniProgramCode: () => code })
    await app.tap('微信登录')
    expect(app.requests).toEqual([])
    give('late-code')
    await app.flush()
    expect(app.sent('myGetMiniUser')[0].fields.code).toBe('late-code')
  })

  // An answer with result instead of userinfo means the account still needs a phone number. What
  // the server returned is stored for the phone page to read, and that page replaces this one, so
  // going back does not return to a finished login.
  it('a new user is kept under Wxinfo_tmp and 500 ms later the phone grant replaces the page', async () => {
    const app = await open(ok({ result: { openid: 'o-9', session: 's' } }))
    await app.tap('微信登录')
    expect(layers.state.loading).toBeNull()
    expect(app.platform.storage.get('Wxinfo_tmp')).toEqual({ openid: 'o-9', session: 's' })
    await app.advance(499)
    expect(app.stack).toEqual([AUTH])
    await app.advance(1)
    expect(app.stack).toEqual([PHONE])
    expect(app.topQuery).toEqual({ invite_code: 'INV5' })
  })

  // With userinfo in the answer the token is taken from user_token inside it, and the stack holds
  // only the home tab afterwards.
  it('a registered user is logged in and lands on the home tab', async () => {
    const app = await open(ok({ userinfo: { id: 12, user_token: 'tok-m' } }))
    await app.tap('微信登录')
    expect(app.store.token).toBe('tok-m')
    expect(app.store.userInfo.id).toBe(12)
    expect(app.stack).toEqual([HOME])
  })

  // A null answer marks rows that fail on the platform side, and open then gets ok() only to fill
  // the parameter. Those failures stay silent. A server refusal shows a fixed text instead of its
  // own message, and an HTTP error shows its status.
  it.each<[string, Script | null, Partial<FakeScript>, string[]]>([
    ['a refused profile', null, { ...mini, userProfile: new Error('getUserProfile:fail auth deny') }, []],
    ['a failed login code', null, { ...mini, miniProgramCode: new Error('login:fail') }, []],
    ['a refusal of the server', refuse('session invalid', 0), mini, ['授权失败，请重新授权']],
    ['an HTTP error', httpStatus(502), mini, ['HTTP 502']],
  ])('after %s hides the indicator and toasts as it should', async (_name, answer, platform, toasts) => {
    const app = await open(answer ?? ok(), platform)
    await app.tap('微信登录')
    expect(layers.state.loading).toBeNull()
    expect(app.toasts).toEqual(toasts)
    expect(app.stack).toEqual([AUTH])
  })

  // The answer is left pending, so the indicator can be read while the request is still out.
  it('shows "登录中..." while the request is out', async () => {
    const answer = deferred()
    const app = await open(answer)
    await app.tap('微信登录')
    expect(layers.state.loading).toBe('登录中...')
  })
})
