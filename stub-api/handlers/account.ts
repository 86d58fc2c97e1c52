import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, issueToken, maskMobile, passwordMatches, reply, tokenOf, type StubUser } from '../state'

// Login and the user record. The user is always the one of the "user-token"
// header; a `user_id` field in the request is never trusted.

/** The user record as the app receives it (never the password hash). */
export function userInfo(ctx: HandlerContext, user: StubUser, token: string) {
  const { passwordHash: _hidden, mobile, head_img, ...rest } = user
  return { ...rest, user_token: token, mobile: maskMobile(mobile), _mobile: mobile, head_img: ctx.url(head_img) }
}

export const accountHandlers: HandlerTable = {
  postGetUserInfo: (ctx) => (ctx.user ? reply(userInfo(ctx, ctx.user, tokenOf(ctx.headers))) : fail('请先登录')),

  postloginByAccount: (ctx) => {
    const mobile = text(ctx.fields.mobile)
    const password = String(ctx.fields.password ?? '')
    if (!mobile) return fail('请输入手机号')
    if (!password) return fail('请输入密码')
    const user = ctx.state.users.find((u) => u.mobile === mobile)
    if (!user) return fail('该手机号未注册', -999)
    if (!passwordMatches(user, password)) return fail('密码错误')
    const token = issueToken(ctx.state, user)
    return reply({ user_token: token, userinfo: userInfo(ctx, user, token) }, '登录成功')
  },
}
