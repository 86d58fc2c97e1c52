import type { ComponentPublicInstance } from 'vue'

// The question that comes before every use of the pay password (the account
// security page, the mall cashier, the withdrawal page): is one set? Without
// one, the user is told so and, a second later, the page is replaced by the
// bound-phone check that sets the first pay password.

/** The bound-phone check that sets the first pay password. */
export const SET_PAY_PASSWORD = '/pages/systemset/changePayPwd_code/changePayPwd_code'

const NOTICE_MS = 1000

/**
 * Asks `myPostisPassword` for `page`; answers true when a pay password is
 * set. Otherwise it answers false after it has acted: without a pay password
 * "暂未设置支付密码" shows and, `noticeMs` later (1000 ms unless the page
 * says otherwise: the cashier waits 2000 ms) while the page is still on
 * top, the page gives way to the check (`type` 1); a refusal shows its `msg`;
 * a failed transport shows nothing.
 */
export async function askPayPassword(page: ComponentPublicInstance, noticeMs = NOTICE_MS): Promise<boolean> {
  const t = page.latest('payPassword')
  const r = await page.$api.call<{ is_pay_password?: unknown }>('myPostisPassword')
  if (!t.current()) return false
  if (!r.ok) {
    page.$api.showRefusal(r)
    return false
  }
  const state = r.data && typeof r.data === 'object' ? r.data.is_pay_password : undefined
  if (state !== 0 && state !== '0') return true
  page.$message.info('暂未设置支付密码')
  page.laterIfCurrent(noticeMs, () => page.$urouter.redirectTo({ url: SET_PAY_PASSWORD, params: { type: '1' } }))
  return false
}
