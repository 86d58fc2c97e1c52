/*
 * Turns a phone, password, SMS code or WeChat id into a logged-in user. GetVerifyCode stores a
 * code under phone and purpose, and the handler for that purpose uses it up through takeCode.
 * Handlers that log a user in end in loginAnswer, which issues a token and sends the user record.
 * Registration and binding create users with newUser, which adds them to state.users, where later
 * lookups by phone find them.
 */
import { randomInt } from 'node:crypto'
import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, hashPassword, issueToken, newId, passwordMatches, reply, type StubState, type StubUser } from '../state'
import { picturePath } from '../pictures'
import { userInfo } from './account'
import { columnContent } from './columns'

// Code login, registration, password recovery, SMS codes, WeChat login and
// binding, and the rich-text columns. Registered users, sent codes and bound
// WeChat accounts live as long as the stub runs.

interface LoginArea {
  /** "mobile|type" -> the last code sent for that purpose. */
  codes: Map<string, string>
  /** WeChat unionId -> user id. */
  wechat: Map<string, number>
}

/**
 * Keyed by the state object, so two states in one process share no codes or bindings, and an area
 * can be freed together with its state.
 */
const areas = new WeakMap<StubState, LoginArea>()

function area(state: StubState): LoginArea {
  let a = areas.get(state)
  if (!a) areas.set(state, (a = { codes: new Map(), wechat: new Map() }))
  return a
}

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

const userByMobile = (state: StubState, mobile: string) => state.users.find((u) => u.mobile === mobile)

/** Whether `code` is the one sent to `mobile` for `type`; a matching code is used up. */
export function takeCode(state: StubState, mobile: string, type: string, code: string): boolean {
  // The purpose is part of the key, so a code sent for login (3) does not match in recovery (2).
  const key = `${mobile}|${type}`
  const sent = area(state).codes.get(key)
  // A wrong guess returns before the delete, so the sent code stays good for another try.
  if (!sent || sent !== code) return false
  area(state).codes.delete(key)
  return true
}

function loginAnswer(ctx: HandlerContext, user: StubUser, msg = '登录成功') {
  const token = issueToken(ctx.state, user)
  return reply({ user_token: token, userinfo: userInfo(ctx, user, token) }, msg)
}

/**
 * The id also forms the invite code, in base 36 capitals: id 10002 would give OX7PU. Without a
 * nickname the user is named after the last four digits of the phone.
 */
function newUser(state: StubState, mobile: string, password: string, nickname: string): StubUser {
  const id = newId(state) + 10000
  const user: StubUser = {
    id,
    mobile,
    passwordHash: hashPassword(password),
    user_nickname: nickname || '用户' + mobile.slice(-4),
    user_name: '',
    user_email: '',
    sex: 0,
    birthday: '',
    head_img: picturePath('avatar', 'person'),
    invite_code: 'OX' + id.toString(36).toUpperCase(),
    user_money: '0.00',
    total_revenue_money: '0.00',
    address: '',
    address_code: '',
  }
  state.users.push(user)
  return user
}

export const loginHandlers: HandlerTable = {
  GetVerifyCode: (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const type = text(ctx.fields.type)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!['1', '2', '3', '4', '5', '6'].includes(type)) return fail('验证码类型错误')
    const known = !!userByMobile(ctx.state, mobile)
    if (type === '1' && known) return fail('该手机号已注册')
    // Login and recovery need an existing user. Types 4, 5 and 6 are sent either way, which
    // binding (5) relies on, since it takes known and new phones alike.
    if ((type === '2' || type === '3') && !known) return fail('该手机号未注册')
    // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without
    // padding. Asking again for the same phone and purpose replaces the earlier code.
    const code = String(randomInt(100000, 1000000))
    area(ctx.state).codes.set(`${mobile}|${type}`, code)
    // Only a development build asks for the code back (`is_test` 1).
    return reply(text(ctx.fields.is_test) === '1' ? { code } : {}, '发送成功')
  },

  postUserMobileLogin: (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const user = userByMobile(ctx.state, mobile)
    if (!user) return fail('该手机号未注册', -999)
    if (!takeCode(ctx.state, mobile, '3', text(ctx.fields.code))) return fail('验证码错误')
    return loginAnswer(ctx, user)
  },

  postRegisterByMobile: (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const password = String(ctx.fields.password ?? '')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (userByMobile(ctx.state, mobile)) return fail('该手机号已注册')
    if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
    // The code is taken last, so a refused phone or password does not use it up.
    if (!takeCode(ctx.state, mobile, '1', text(ctx.fields.code))) return fail('验证码错误')
    return loginAnswer(ctx, newUser(ctx.state, mobile, password, ''), '注册成功')
  },

  postForgetPassword: (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const password = String(ctx.fields.password ?? '')
    const user = userByMobile(ctx.state, mobile)
    if (!user) return fail('该手机号未注册', -999)
    if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
    if (!takeCode(ctx.state, mobile, '2', text(ctx.fields.code))) return fail('验证码错误')
    user.passwordHash = hashPassword(password)
    return reply({}, '密码修改成功')
  },

  myUserSocialLogin: (ctx) => {
    const unionId = text(ctx.fields.wx_unionid)
    if (!unionId) return fail('微信授权信息缺失', -1)
    const id = area(ctx.state).wechat.get(unionId)
    // An unbound union id gives undefined here, which matches no user and leads to the -999
    // answer.
    const user = ctx.state.users.find((u) => u.id === id)
    return user ? loginAnswer(ctx, user) : fail('该微信未绑定手机号', -999)
  },

  myBindWechatAccount: (ctx) => {
    const unionId = text(ctx.fields.unionId)
    const mobile = text(ctx.fields.mobile)
    const password = String(ctx.fields.password ?? '')
    if (!unionId) return fail('微信授权信息缺失')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (!takeCode(ctx.state, mobile, '5', text(ctx.fields.code))) return fail('验证码错误')
    let user = userByMobile(ctx.state, mobile)
    // A phone that already has a user is bound only with that user's password. The code is used up
    // by now, so a retry after a wrong password needs a new one.
    if (user && !passwordMatches(user, password)) return fail('密码错误')
    if (!user) {
      if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位密码')
      user = newUser(ctx.state, mobile, password, text(ctx.fields.nickname))
    }
    // The map holds one user per union id, so binding the same one again moves it to the latest
    // user.
    area(ctx.state).wechat.set(unionId, user.id)
    return loginAnswer(ctx, user)
  },

  postoperationgetcolumn: (ctx) => {
    const content = columnContent(Number(ctx.fields.category_id))
    return content === undefined ? fail('栏目不存在') : reply({ category_id: Number(ctx.fields.category_id), content })
  },
}
