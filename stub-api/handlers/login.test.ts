/*
 * Drives the account and login handlers through the steps a client takes: ask for a code, use it
 * to register, log in, recover or bind, then call on with the token received. Each test makes its
 * own state, so users, codes and WeChat bindings from one do not reach another. The code -999
 * stands for a phone or WeChat account that has no user yet, apart from the plain refusals with
 * code 0.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, currentUser, DEMO_MOBILE, DEMO_PASSWORD, type StubState } from '../state'
import { accountHandlers } from './account'
import { loginHandlers } from './login'

/**
 * Both tables are needed: password login and reading the user record are not in loginHandlers and
 * come from accountHandlers.
 */
const h = { ...accountHandlers, ...loginHandlers }

/**
 * currentUser works out the user from the user-token header, so passing the token of a login
 * answer makes the call act as that user.
 */
const ctxOf = (state: StubState, fields: Record<string, unknown>, token = ''): HandlerContext => ({
  fields,
  user: currentUser({ headers: { 'user-token': token } }, state),
  headers: { 'user-token': token },
  state,
  files: [],
  url: (p) => 'http://stub' + p,
})
const call = async (s: StubState, key: string, fields: Record<string, unknown> = {}, token = '') => (await h[key](ctxOf(s, fields, token))) as any

/** Asks a code in development mode and answers it. */
const codeFor = async (s: StubState, mobile: string, type: string) => (await call(s, 'GetVerifyCode', { mobile, type, is_test: 1 })).data.code as string

describe('SMS codes', () => {
  it('answers the code only to a development request', async () => {
    const s = createState()
    expect((await call(s, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: '3', is_test: 1 })).data.code).toMatch(/^\d{6}$/)
    // With is_test 0 the code is still made and stored, but the data answered is an empty object.
    const quiet = await call(s, 'GetVerifyCode', { mobile: DEMO_MOBILE, type: '3', is_test: 0 })
    expect(quiet.code).toBe(1)
    expect(quiet.data).toEqual({})
  })

  it.each([
    ['a malformed phone', { mobile: '12345', type: '1' }, '手机号格式不正确'],
    ['registration of a known phone', { mobile: DEMO_MOBILE, type: '1' }, '该手机号已注册'],
    ['code login of an unknown phone', { mobile: '13900000001', type: '3' }, '该手机号未注册'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await call(createState(), 'GetVerifyCode', fields)).toMatchObject({ code: 0, msg })
  })
})

describe('login, registration and recovery', () => {
  it('registers a user who then logs in by password and by code, and reads their record', async () => {
    const s = createState()
    const mobile = '13900000002'
    // No code was sent to this phone, so the guess fails. The refusal comes before a user is
    // created, which is why the same phone can still register on the next line.
    expect((await call(s, 'postRegisterByMobile', { mobile, code: '000000', password: 'pass12' })).msg).toBe('验证码错误')
    const reg = await call(s, 'postRegisterByMobile', { mobile, code: await codeFor(s, mobile, '1'), password: 'pass12', type: 1 })
    expect(reg.code).toBe(1)
    expect(reg.data.userinfo).toMatchObject({ _mobile: mobile, user_money: '0.00' })
    expect(reg.data.userinfo).not.toHaveProperty('passwordHash')
    const byPassword = await call(s, 'postloginByAccount', { mobile, password: 'pass12' })
    expect(byPassword.code).toBe(1)
    const byCode = await call(s, 'postUserMobileLogin', { mobile, code: await codeFor(s, mobile, '3') })
    expect(byCode.code).toBe(1)
    // Uses the token from the code login, to show that it leads to the user registered above.
    expect((await call(s, 'postGetUserInfo', {}, byCode.data.user_token)).data.id).toBe(reg.data.userinfo.id)
  })

  it('a code is used once and only for its purpose', async () => {
    const s = createState()
    const code = await codeFor(s, DEMO_MOBILE, '3')
    // Codes are stored per phone and purpose. Recovery looks under type 2, finds nothing and
    // leaves the type 3 code in place, so the login below can still use it; the second login then
    // finds it gone.
    expect((await call(s, 'postForgetPassword', { mobile: DEMO_MOBILE, code, password: 'new123' })).msg).toBe('验证码错误')
    expect((await call(s, 'postUserMobileLogin', { mobile: DEMO_MOBILE, code })).code).toBe(1)
    expect((await call(s, 'postUserMobileLogin', { mobile: DEMO_MOBILE, code })).msg).toBe('验证码错误')
  })

  it('recovery sets a new password; an unknown phone answers -999', async () => {
    const s = createState()
    // The phone is looked up before the code, so the made-up code plays no part in this answer.
    expect((await call(s, 'postForgetPassword', { mobile: '13900000003', code: '1', password: 'new123' })).code).toBe(-999)
    const done = await call(s, 'postForgetPassword', { mobile: DEMO_MOBILE, code: await codeFor(s, DEMO_MOBILE, '2'), password: 'new123', user_type: '1' })
    expect(done).toMatchObject({ code: 1, data: {} })
    expect((await call(s, 'postloginByAccount', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD })).code).toBe(0)
    expect((await call(s, 'postloginByAccount', { mobile: DEMO_MOBILE, password: 'new123' })).code).toBe(1)
  })

  it('code login of an unknown phone answers -999', async () => {
    expect((await call(createState(), 'postUserMobileLogin', { mobile: '13900000004', code: '1' })).code).toBe(-999)
  })
})

describe('WeChat', () => {
  it('an unbound account answers -999 until it is bound to a phone, then logs in', async () => {
    const s = createState()
    // No user is bound to u-1 yet, hence -999; a request with no union id at all gets -1.
    expect((await call(s, 'myUserSocialLogin', { wx_unionid: 'u-1' })).code).toBe(-999)
    expect((await call(s, 'myUserSocialLogin', {})).code).toBe(-1)
    const mobile = '13900000005'
    // Type 5 codes are sent to phones with or without a user, so this unknown phone can get one.
    // Binding then creates the user with the given password and nickname.
    const bound = await call(s, 'myBindWechatAccount', { unionId: 'u-1', mobile, code: await codeFor(s, mobile, '5'), password: 'abc123', nickname: '微信用户' })
    expect(bound.code).toBe(1)
    expect(bound.data.userinfo.user_nickname).toBe('微信用户')
    const again = await call(s, 'myUserSocialLogin', { wx_unionid: 'u-1' })
    expect(again.code).toBe(1)
    expect(again.data.userinfo.id).toBe(bound.data.userinfo.id)
  })

  it('binding to an existing phone needs its password', async () => {
    const s = createState()
    const wrong = await call(s, 'myBindWechatAccount', { unionId: 'u-2', mobile: DEMO_MOBILE, code: await codeFor(s, DEMO_MOBILE, '5'), password: 'nope12' })
    expect(wrong.msg).toBe('密码错误')
    // A second code is asked for because the refused attempt already used up the first: the code
    // is taken before the password is compared.
    const right = await call(s, 'myBindWechatAccount', { unionId: 'u-2', mobile: DEMO_MOBILE, code: await codeFor(s, DEMO_MOBILE, '5'), password: DEMO_PASSWORD })
    expect(right.data.userinfo.id).toBe(10001)
  })
})

describe('columns', () => {
  it.each([1, 2, 22, 23])('column %s is Chinese HTML', async (id) => {
    const answer = await call(createState(), 'postoperationgetcolumn', { category_id: id })
    expect(answer.code).toBe(1)
    expect(answer.data.content).toMatch(/<p>.*[\u4e00-\u9fff]/)
  })

  it('an unknown column is refused', async () => {
    expect(await call(createState(), 'postoperationgetcolumn', { category_id: 999 })).toMatchObject({ code: 0, msg: '栏目不存在' })
  })
})
