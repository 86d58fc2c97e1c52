/*
 * Opens the account security page on top of the settings hub and checks where its rows lead, how
 * the pay password row branches on the server's answer, and how cancelling the account ends the
 * login. The hub underneath matters: the stack then tells a pushed page from a replaced one, and
 * gives `back` somewhere to go. Delays are walked with `advance` to one millisecond before the
 * limit and then over it, so both a too early and a missing step fail.
 */
import { describe, expect, it } from 'vitest'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { openPage } from '@/testing/harness'
import { USER_ANSWER, tapTwiceWhileOut, expectLoggedOut } from '@/testing/settings'

const HUB = '/pages/systemset/system/system'
const PAGE = '/pages/systemset/cardandsafety/cardandsafety'
const CHECK = '/pages/systemset/changePayPwd_code/changePayPwd_code'
const CHOOSER = '/pages/systemset/xiugaizhifumima/xiugaizhifumima'
const MY = '/pages/tabbar/my/my'

/** The account security page as the settings hub opens it. */
async function open(api = {}) {
  const app = await openPage(HUB, { login: true, api })
  await app.navigate(PAGE)
  return app
}

describe('account security: the rows', () => {
  // Each row gives the label to tap, the route expected on top and the exact query, so an extra
  // parameter fails as well.
  it.each([
    ['修改密码', '/pages/systemset/changepwd/changepwd', {}],
    ['修改绑定手机号', '/pages/systemset/changeBingDingPhone/changeBingDingPhone', { type: '3' }],
  ])('"%s" pushes %s', async (label, route, query) => {
    const app = await open({ postGetUserInfo: USER_ANSWER })
    await app.tap(label)
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })
})

describe('account security: the pay password', () => {
  it('with one set, "修改支付密码" asks by POST and pushes the chooser', async () => {
    const app = await open({ myPostisPassword: ok({ is_pay_password: 1 }) })
    await app.tap('修改支付密码')
    await app.settle()
    // The method is compared too, because the same `myPostisPassword` endpoint is asked by GET on
    // the page that changes the pay password with the current one.
    expect(app.sent('myPostisPassword').map((r) => [r.method, r.fields])).toEqual([['POST', {}]])
    expect(app.topRoute).toBe(CHOOSER)
  })

  it('without one, "暂未设置支付密码" shows and 1000 ms later the check titled "设置支付密码" takes the page\'s place', async () => {
    const app = await open({ myPostisPassword: ok({ is_pay_password: 0 }) })
    await app.tap('修改支付密码')
    expect(app.toasts).toEqual(['暂未设置支付密码'])
    await app.advance(999)
    expect(app.topRoute).toBe(PAGE)
    await app.advance(1)
    await app.settle()
    // The check stands directly on the hub: the security page was replaced, so going back from the
    // check does not return to it.
    expect(app.stack).toEqual([HUB, CHECK])
    expect(app.topQuery).toEqual({ type: '1' })
    expect(app.find('.page-bar-title')!.textContent).toBe('设置支付密码')
  })

  it('the delayed replacement does nothing once the user has left the page', async () => {
    // The flag is the string '0' here and the number 0 in the test above; both must count as no
    // pay password set.
    const app = await open({ myPostisPassword: ok({ is_pay_password: '0' }) })
    await app.tap('修改支付密码')
    await app.back()
    // Runs the full delay after the page is gone; a timer that outlived the page would open the
    // check over the hub here.
    await app.advance(1000)
    expect(app.topRoute).toBe(HUB)
  })

  it('a refusal shows its message and opens nothing; taps while the question is out ask once', async () => {
    const answer = deferred()
    const app = await open({ myPostisPassword: answer })
    // The answer is held back while the row is tapped twice and only then resolves as a refusal,
    // so the second tap meets a request still in flight.
    await tapTwiceWhileOut(app, '修改支付密码', answer, refuse('请先登录'))
    expect(app.sent('myPostisPassword').length).toBe(1)
    expect(app.toasts).toEqual(['请先登录'])
    expect(app.topRoute).toBe(PAGE)
  })
})

describe('account security: cancelling the account', () => {
  it('dismissing the question sends nothing', async () => {
    const app = await open()
    await app.tap('注销账号')
    expect(app.dialogs).toEqual([expect.objectContaining({ title: '提示', content: '请再次确认，你已了解注销风险， 并要继续执行该操作', confirmColor: '#00C557', cancelText: '取消', confirmText: '确定' })])
    await app.answerDialog(false)
    expect(app.sent('GetUnsubscribeUser')).toEqual([])
  })

  it('confirmed and accepted, "注销成功" shows and a second later the login is over', async () => {
    const app = await open({ GetUnsubscribeUser: ok({}) })
    await app.tap('注销账号')
    await app.answerDialog(true)
    expect(app.sent('GetUnsubscribeUser').map((r) => r.fields)).toEqual([{}])
    expect(app.toasts).toEqual(['注销成功'])
    await app.advance(999)
    // The success message stays readable for the whole second, and the login must still be in
    // place at 999 ms.
    expect(app.store.isLogin).toBe(true)
    await app.advance(1)
    await app.settle()
    expectLoggedOut(app)
    expect(app.stack).toEqual([MY])
  })

  it('a page left within that second still ends the login', async () => {
    const app = await open({ GetUnsubscribeUser: ok({}) })
    await app.tap('注销账号')
    await app.answerDialog(true)
    // Leaving cuts the wait short instead of cancelling the logout, because the server has already
    // closed the account. No time is advanced, so the login must be over as soon as the page has
    // closed.
    await app.back()
    expect(app.store.isLogin).toBe(false)
    expect(app.stack).toEqual([MY])
  })

  it('a refusal shows its message and keeps the login; a failed transport shows nothing', async () => {
    // The two answers are used up in order, one per request: the first confirmation meets the
    // refusal, the second the broken transport.
    const app = await open({ GetUnsubscribeUser: [refuse('您有未完成的订单，暂不能注销'), networkError] })
    for (let i = 0; i < 2; i++) {
      await app.tap('注销账号')
      await app.answerDialog(true)
    }
    expect(app.toasts).toEqual(['您有未完成的订单，暂不能注销'])
    // Goes well past the one-second delay of a successful cancellation, so a logout wrongly
    // scheduled by either failure would show.
    await app.advance(2000)
    expect(app.store.isLogin).toBe(true)
    expect(app.topRoute).toBe(PAGE)
  })
})
