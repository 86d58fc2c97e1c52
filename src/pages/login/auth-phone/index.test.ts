/*
 * Checks the phone grant, the step after the WeChat login for a user without an account. The page
 * joins the platform's encrypted phone number and a new login code with the profile kept under
 * Wxinfo_tmp, and sends them to postMiniparamMobile. Success removes that profile and leads home;
 * failure keeps it, so the grant can be tried again.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import { layers } from '@/platform/shell'
import type { FakeScript } from '@/platform/fake'

const AUTH = '/pages/login/auth-login/index'
const PHONE = '/pages/login/auth-phone/index'
const HOME = '/pages/tabbar/home/home'

/**
 * As in the login tests, "+" and "/" are there to make the encoding visible.
 */
const granted: Partial<FakeScript> = { phoneNumber: { encryptedData: 'p+q', iv: 'v/w' }, miniProgramCode: 'fresh-code' }
const wxinfo = { openid: 'o-9', nick: '叶子' }

/** The phone grant opened over the authorised login page. */
async function open(answer: Script, platform: Partial<FakeScript> = granted) {
  // The login page lies underneath so that a refused grant has a page to go back to, and
  // Wxinfo_tmp is filled in advance as the login step would leave it.
  const app = await openPage(AUTH, { api: { postMiniparamMobile: answer }, platform, storage: { Wxinfo_tmp: wxinfo } })
  await app.navigate(PHONE + '?invite_code=INV5')
  return app
}

describe('phone grant', () => {
  // The user's refusal is an Error from the platform, and it ends the flow before anything is
  // sent.
  it('refused by the user goes back without a request', async () => {
    const app = await open(ok(), { phoneNumber: new Error('getPhoneNumber:fail user deny') })
    await app.tap('.grant-button')
    expect(app.stack).toEqual([AUTH])
    expect(app.requests).toEqual([])
  })

  // The encrypted fields are percent-encoded ("p+q" becomes "p%2Bq"), but the stored profile goes
  // as plain JSON text. The invite code comes from the query of the page, not from storage.
  it('sends the encoded grant, a fresh code, the stored profile as JSON and the invite code', async () => {
    const app = await open(refuse('x'))
    await app.tap('.grant-button')
    expect(app.sent('postMiniparamMobile')[0].fields).toEqual({
      encryptedData: 'p%2Bq',
      iv: 'v%2Fw',
      code: 'fresh-code',
      wxinfo: JSON.stringify(wxinfo),
      user_source: 'Android',
      invite_code: 'INV5',
    })
  })

  it('on code 1 removes Wxinfo_tmp, logs the user in and shows the home tab', async () => {
    const app = await open(ok({ user_token: 'tok-p', userinfo: { id: 15, user_token: 'tok-p' } }))
    await app.tap('.grant-button')
    expect(app.platform.storage.get('Wxinfo_tmp')).toBeUndefined()
    expect(app.store.userInfo.id).toBe(15)
    expect(app.store.token).toBe('tok-p')
    expect(app.stack).toEqual([HOME])
  })

  // The user record is stored even without a token, but the login state depends on the token, so
  // the home tab opens with isLogin false.
  it('on code 1 without a token keeps only the user record', async () => {
    const app = await open(ok({ userinfo: { id: 16 } }))
    await app.tap('.grant-button')
    expect(app.store.userInfo.id).toBe(16)
    expect(app.store.isLogin).toBe(false)
    expect(app.stack).toEqual([HOME])
  })

  // Only the server's refusal has a message to show; a lost connection and a failed login code
  // stay silent. Wxinfo_tmp must survive all three, since another try on this page sends it again.
  it.each<[string, Script, Partial<FakeScript>, string[]]>([
    ['a refusal', refuse('手机号已绑定'), granted, ['手机号已绑定']],
    ['a failed transport', networkError, granted, []],
    ['a failed login code', ok(), { ...granted, miniProgramCode: new Error('login:fail') }, []],
  ])('after %s hides the indicator, shows its toasts and keeps Wxinfo_tmp', async (_name, answer, platform, toasts) => {
    const app = await open(answer, platform)
    await app.tap('.grant-button')
    expect(layers.state.loading).toBeNull()
    expect(app.toasts).toEqual(toasts)
    expect(app.platform.storage.get('Wxinfo_tmp')).toEqual(wxinfo)
    expect(app.topRoute).toBe(PHONE)
  })

  // The request is never answered here, which keeps the indicator up long enough to be read.
  it('shows "绑定中..." while the request is out', async () => {
    const app = await open(deferred())
    await app.tap('.grant-button')
    expect(layers.state.loading).toBe('绑定中...')
  })
})
