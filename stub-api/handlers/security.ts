import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, hashPassword, passwordMatches, reply, stateArea, type StubState, type StubUser } from '../state'
import { takeCode } from './login'
import { loggedIn } from './user'

// Account security: the bound-phone check, the login-password, phone and
// pay-password changes and the account cancellation.
// A passed check of the bound phone is remembered per user for ten minutes;
// a change that relies on it must name the same phone and code, and uses it
// up. Changing the login password or the phone, and cancelling, end every
// login of the user.

interface Check {
  mobile: string
  code: string
  at: number
}

interface SecurityArea {
  /** user id -> the last passed check of the bound phone */
  checks: Map<number, Check>
  /** user id -> hash of the pay password */
  payPasswords: Map<number, string>
}

const area = stateArea<SecurityArea>(() => ({ checks: new Map(), payPasswords: new Map() }))

export const CHECK_VALID_MS = 10 * 60 * 1000
const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/

/** Whether the request names the user's fresh check (`mobile` and `code`, or the fields given). */
function hasCheck(ctx: HandlerContext, user: StubUser, mobileField = 'mobile', codeField = 'code'): boolean {
  const check = area(ctx.state).checks.get(user.id)
  if (!check || Date.now() - check.at > CHECK_VALID_MS) return false
  return check.mobile === user.mobile && check.mobile === text(ctx.fields[mobileField]) && check.code === text(ctx.fields[codeField])
}

function endLogins(state: StubState, user: StubUser): void {
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token)
}

const NO_CHECK = '请先完成手机号验证'

export const securityHandlers: HandlerTable = {
  postUserCheckVerifyCode: loggedIn((ctx, user) => {
    const mobile = text(ctx.fields.mobile)
    const code = text(ctx.fields.code)
    if (text(ctx.fields.type) !== '4') return fail('验证码类型错误')
    if (mobile !== user.mobile) return fail('手机号与绑定手机号不一致')
    if (!takeCode(ctx.state, mobile, '4', code)) return fail('验证码错误')
    area(ctx.state).checks.set(user.id, { mobile, code, at: Date.now() })
    return reply({}, '验证成功')
  }),

  postForgetPasswordCode: loggedIn((ctx, user) => {
    const password = String(ctx.fields.password ?? '')
    const old = String(ctx.fields.security_code ?? '')
    if (!PASSWORD.test(password)) return fail('请输入字母加数字6-12位新密码')
    if (String(ctx.fields.password_code ?? '') !== password) return fail('新密码不一致，请重新输入')
    if (old) {
      if (!passwordMatches(user, old)) return fail('旧密码错误')
      if (old === password) return fail('新密码与旧密码一致，请重新输入')
    } else if (!hasCheck(ctx, user)) return fail(NO_CHECK)
    area(ctx.state).checks.delete(user.id)
    user.passwordHash = hashPassword(password)
    endLogins(ctx.state, user)
    return reply({}, '密码修改成功，请重新登录')
  }),

  PostUserUpdateMobile: loggedIn((ctx, user) => {
    const mobile = text(ctx.fields.mobile)
    if (!hasCheck(ctx, user, 'old_mobile', 'old_code')) return fail(NO_CHECK)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (mobile === user.mobile) return fail('新手机号与当前绑定手机号相同')
    if (ctx.state.users.some((u) => u.mobile === mobile)) return fail('该手机号已被其他账号绑定')
    if (!takeCode(ctx.state, mobile, '5', text(ctx.fields.code))) return fail('验证码错误')
    area(ctx.state).checks.delete(user.id)
    user.mobile = mobile
    endLogins(ctx.state, user)
    return reply({}, '修改成功')
  }),

  myPostisPassword: loggedIn((ctx, user) => {
    const set = area(ctx.state).payPasswords.has(user.id)
    return reply({ is_pay_password: set ? 1 : 0, is_password: set ? 1 : 0, falg: set }, '')
  }),

  // A pay password is set, first or again, only after the bound-phone check.
  postUserSet_pay_password: loggedIn((ctx, user) => {
    const value = text(ctx.fields.set_pay_password)
    if (!PAY_PASSWORD.test(value)) return fail('支付密码为6位数字')
    if (!hasCheck(ctx, user)) return fail(NO_CHECK)
    area(ctx.state).checks.delete(user.id)
    area(ctx.state).payPasswords.set(user.id, hashPassword(value))
    return reply({}, '支付密码设置成功')
  }),

  postUserUpdate_old_password: loggedIn((ctx, user) => {
    const hash = area(ctx.state).payPasswords.get(user.id)
    if (!hash) return fail('暂未设置支付密码')
    return hash === hashPassword(text(ctx.fields.pay_password)) ? reply({}, '验证成功') : fail('原支付密码错误')
  }),

  postUserUpdate_pay_password: loggedIn((ctx, user) => {
    const a = area(ctx.state)
    const value = text(ctx.fields.new_pay_password)
    const old = text(ctx.fields.pay_password)
    if (!PAY_PASSWORD.test(value)) return fail('支付密码为6位数字')
    if (text(ctx.fields.type) === '2') {
      if (!hasCheck(ctx, user)) return fail(NO_CHECK)
      a.checks.delete(user.id)
    } else {
      const hash = a.payPasswords.get(user.id)
      if (!hash) return fail('暂未设置支付密码')
      if (hash !== hashPassword(old)) return fail('原支付密码错误')
      if (old === value) return fail('新支付密码不能与原支付密码相同')
    }
    a.payPasswords.set(user.id, hashPassword(value))
    return reply({}, '支付密码修改成功')
  }),

  GetUnsubscribeUser: loggedIn((ctx, user) => {
    endLogins(ctx.state, user)
    ctx.state.users = ctx.state.users.filter((u) => u !== user)
    ctx.state.addresses = ctx.state.addresses.filter((a) => a.user_id !== user.id)
    return reply({}, '注销成功')
  }),
}

/** Whether `value` is the user's pay password; null while none is set (the balance payments and withdrawals ask). */
export function payPasswordMatches(state: StubState, user: StubUser, value: string): boolean | null {
  const hash = area(state).payPasswords.get(user.id)
  return hash === undefined ? null : hash === hashPassword(value)
}
