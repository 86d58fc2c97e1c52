/*
 * Drives the account-security handlers together with the account and login handlers, so a test can
 * follow one user from a sent code to a change and on to the next login. Tests that need a user
 * start with a fresh state and an issued token, and then reach the handlers by their string keys
 * through one helper. The usual order is to request a code, pass the bound-phone check with it,
 * then send the change with the same phone and code. Since handlers alter the shared state between
 * calls, the order of the steps inside a test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, currentUser, DEMO_MOBILE, DEMO_PASSWORD, issueToken, type StubState } from '../state'
import { accountHandlers } from './account'
import { loginHandlers } from './login'
import { CHECK_VALID_MS, securityHandlers } from './security'

/**
 * One table, so a single helper can reach all three groups; if two groups shared a key, the later
 * spread would win.
 */
const h = { ...accountHandlers, ...loginHandlers, ...securityHandlers }

/** A stub with the demo user logged in. */
function session() {
  const state = createState()
  // Issues the token directly, without a call to the login handler, so these tests don't depend on
  // it for their first login.
  return { state, token: issueToken(state, state.users[0]) }
}
type Session = ReturnType<typeof session>

/**
 * The user is looked up from the token anew for each call. Once a handler has removed the token
 * from the state, the next call with it therefore counts as not logged in, which the tests on
 * ended logins rely on.
 */
const ctxOf = (s: Session, fields: Record<string, unknown>, token = s.token): HandlerContext => ({
  fields,
  user: currentUser({ headers: { 'user-token': token } }, s.state),
  headers: { 'user-token': token },
  state: s.state,
  files: [],
  url: (p) => 'http://stub' + p,
})
/**
 * An omitted token arrives as undefined, so the default in `ctxOf` puts in the session's own. The
 * await lets handlers answer directly or with a promise.
 */
const call = async (s: Session, key: string, fields: Record<string, unknown> = {}, token?: string) => (await h[key](ctxOf(s, fields, token))) as any

/**
 * The type ties a code to its purpose: the tests use '1' to register, '4' to check the bound phone
 * and '5' for a new phone.
 */
const codeFor = async (s: Session, mobile: string, type: string) => (await call(s, 'GetVerifyCode', { mobile, type, is_test: 1 })).data.code as string

/** Passes the bound-phone check and answers the checked phone and code. */
async function passCheck(s: Session) {
  const check = { mobile: DEMO_MOBILE, code: await codeFor(s, DEMO_MOBILE, '4') }
  expect(await call(s, 'postUserCheckVerifyCode', { ...check, type: 4 })).toMatchObject({ code: 1 })
  return check
}

afterEach(() => vi.useRealTimers())

describe('the bound-phone check', () => {
  // Each row overrides one field of a request whose default code '1' is wrong as well. The
  // expected messages therefore also pin the order of the tests in the handler: type, then phone,
  // then code.
  it.each([
    ['another phone than the bound one', { mobile: '13900139000' }, '手机号与绑定手机号不一致'],
    ['a wrong code', { code: '000000' }, '验证码错误'],
    ['another kind of code', { type: 5 }, '验证码类型错误'],
  ])('refuses %s', async (_, over, msg) => {
    const s = session()
    await codeFor(s, DEMO_MOBILE, '4')
    expect(await call(s, 'postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code: '1', type: 4, ...over })).toMatchObject({ code: 0, msg })
  })

  it('is refused without a login', async () => {
    const s = session()
    // The token 'nobody' was never issued. The login message wins although the code is wrong too,
    // so the login is tested first.
    expect(await call(s, 'postUserCheckVerifyCode', { mobile: DEMO_MOBILE, code: '1', type: 4 }, 'nobody')).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('changes that need the check', () => {
  // Each entry holds a title, a handler key and a builder that merges the checked phone and code
  // into the body. Leaving out `security_code`, or sending type 2, selects the route by phone
  // check instead of the old password.
  const changes: Array<[string, string, (c: { mobile: string; code: string }) => Record<string, unknown>]> = [
    ['the login password', 'postForgetPasswordCode', (c) => ({ password: 'new123', password_code: 'new123', ...c })],
    ['the pay password', 'postUserSet_pay_password', (c) => ({ set_pay_password: '135790', type: 2, ...c })],
    ['the pay password by its change', 'postUserUpdate_pay_password', (c) => ({ new_pay_password: '135790', type: 2, ...c })],
  ]

  it.each(changes)('%s is refused without a check, with a code that was not checked, and after ten minutes', async (_, key, body) => {
    const s = session()
    expect(await call(s, key, body({ mobile: DEMO_MOBILE, code: '' }))).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
    const check = await passCheck(s)
    // A mismatching code is refused without using up the stored check, so the refusal after the
    // clock change comes from age alone.
    expect(await call(s, key, body({ ...check, code: '999999' }))).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
    // The limit is 600000 ms and the handler refuses only ages above it, so the extra millisecond
    // puts the check just past its end.
    vi.useFakeTimers({ now: Date.now() + CHECK_VALID_MS + 1 })
    expect(await call(s, key, body(check))).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
  })

  it.each(changes)('%s goes through with a fresh check, which is then used up', async (_, key, body) => {
    const s = session()
    const check = await passCheck(s)
    expect(await call(s, key, body(check))).toMatchObject({ code: 1 })
    // the same check cannot serve a second change
    const again = await call(s, key, body(check), (await call(s, 'postloginByAccount', { mobile: DEMO_MOBILE, password: key === 'postForgetPasswordCode' ? 'new123' : DEMO_PASSWORD })).data.user_token)
    // The repeat runs under a new login because changing the login password ends the old one.
    // Without it, that row would fail for the missing login and prove nothing about the used-up
    // check.
    expect(again).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
  })

  it('another user cannot use my check', async () => {
    const s = session()
    const check = await passCheck(s)
    await call(s, 'postRegisterByMobile', { mobile: '13900000008', code: await codeFor(s, '13900000008', '1'), password: 'pass12' })
    const other = (await call(s, 'postloginByAccount', { mobile: '13900000008', password: 'pass12' })).data.user_token
    // Checks are stored by user id, so the right phone and code of the first user find nothing
    // under the second.
    expect(await call(s, 'postUserSet_pay_password', { set_pay_password: '135790', type: 2, ...check }, other)).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
  })
})

describe('the login password', () => {
  it('changed with the current one ends every login; the new one logs in', async () => {
    const s = session()
    expect(await call(s, 'postForgetPasswordCode', { security_code: 'wrong1', password: 'new123', password_code: 'new123' })).toMatchObject({ code: 0, msg: '旧密码错误' })
    // The two new passwords differ. This refusal and the one before it leave the login alive, so
    // the next call can still use the same token.
    expect(await call(s, 'postForgetPasswordCode', { security_code: DEMO_PASSWORD, password: 'new123', password_code: 'new321' })).toMatchObject({ code: 0 })
    expect(await call(s, 'postForgetPasswordCode', { security_code: DEMO_PASSWORD, password: 'new123', password_code: 'new123' })).toMatchObject({ code: 1 })
    expect(await call(s, 'postGetUserInfo')).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await call(s, 'postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code).toBe(0)
    expect((await call(s, 'postloginByAccount', { mobile: DEMO_MOBILE, password: 'new123' })).code).toBe(1)
  })
})

describe('the bound phone', () => {
  it('needs the check of the old phone and a code sent to the new one; then the new phone logs in', async () => {
    const s = session()
    const NEW = '13700137001'
    const newCode = await codeFor(s, NEW, '5')
    // Refused before the new phone's code is looked at, so `newCode` stays usable for the later
    // calls.
    expect(await call(s, 'PostUserUpdateMobile', { mobile: NEW, code: newCode })).toMatchObject({ code: 0, msg: '请先完成手机号验证' })
    const check = await passCheck(s)
    // The checked pair travels in the `old_` fields because `mobile` and `code` already name the
    // new phone.
    const old = { old_mobile: check.mobile, old_code: check.code }
    // A wrong code for the new phone does not use up the check: the handler deletes it only after
    // the code is accepted, so the next call succeeds with the same pair.
    expect(await call(s, 'PostUserUpdateMobile', { mobile: NEW, code: '000000', ...old })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(await call(s, 'PostUserUpdateMobile', { mobile: NEW, code: newCode, ...old })).toMatchObject({ code: 1 })
    expect(await call(s, 'postGetUserInfo')).toMatchObject({ code: 0 })
    expect((await call(s, 'postloginByAccount', { mobile: NEW, password: DEMO_PASSWORD })).data.userinfo._mobile).toBe(NEW)
  })

  it("refuses another account's phone", async () => {
    const s = session()
    await call(s, 'postRegisterByMobile', { mobile: '13900000009', code: await codeFor(s, '13900000009', '1'), password: 'pass12' })
    const check = await passCheck(s)
    // A proper code for the new phone, so that the other account's claim on it is the only reason
    // left to refuse.
    const code = await codeFor(s, '13900000009', '5')
    expect(await call(s, 'PostUserUpdateMobile', { mobile: '13900000009', code, old_mobile: check.mobile, old_code: check.code })).toMatchObject({ code: 0, msg: '该手机号已被其他账号绑定' })
  })
})

describe('the pay password', () => {
  it('is set after the check, verified and changed with the old one', async () => {
    const s = session()
    expect((await call(s, 'myPostisPassword')).data).toEqual({ is_pay_password: 0, is_password: 0, falg: false })
    // The answer isn't asserted here; the flags read next show whether the password was stored.
    // Pay-password changes end no logins, so one token serves the whole test.
    await call(s, 'postUserSet_pay_password', { set_pay_password: '246810', type: 2, ...(await passCheck(s)) })
    expect((await call(s, 'myPostisPassword')).data).toEqual({ is_pay_password: 1, is_password: 1, falg: true })
    expect(await call(s, 'postUserUpdate_old_password', { pay_password: '111111' })).toMatchObject({ code: 0, msg: '原支付密码错误' })
    expect(await call(s, 'postUserUpdate_old_password', { pay_password: '246810' })).toMatchObject({ code: 1 })
    // With no type sent, the handler takes the old-password route and asks for no phone check.
    expect(await call(s, 'postUserUpdate_pay_password', { pay_password: '111111', new_pay_password: '135790' })).toMatchObject({ code: 0, msg: '原支付密码错误' })
    expect(await call(s, 'postUserUpdate_pay_password', { pay_password: '246810', new_pay_password: '12345' })).toMatchObject({ code: 0, msg: '支付密码为6位数字' })
    expect(await call(s, 'postUserUpdate_pay_password', { pay_password: '246810', new_pay_password: '135790' })).toMatchObject({ code: 1 })
    expect(await call(s, 'postUserUpdate_old_password', { pay_password: '135790' })).toMatchObject({ code: 1 })
  })
})

describe('cancellation', () => {
  it('a cancelled account can no longer log in', async () => {
    const s = session()
    expect(await call(s, 'GetUnsubscribeUser')).toMatchObject({ code: 1 })
    expect(await call(s, 'postGetUserInfo')).toMatchObject({ code: 0 })
    // The login answers -999 here, unlike the 0 for a wrong password.
    expect((await call(s, 'postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code).toBe(-999)
    // 10001 is the demo user's id. The handler replaces the address array, so it has to be read
    // from the state again.
    expect(s.state.addresses.filter((a) => a.user_id === 10001)).toEqual([])
  })
})
