/*
 * Follows a withdrawal from the balance page through the withdraw page and its payment keypad. A
 * tap on submit starts a chain that asks for the pay password, then checks the amount, then asks
 * for the payee, and only then shows the keypad; the sixth digit sends `mywithdraw`. The tests
 * stop the chain at each link and check which requests went out and where the user ends up. Most
 * of them open the page by tapping through from the balance page, because the balance travels in
 * the page's query.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { buildUrl } from '@/platform/shell/url'

const BALANCE = '/pages/my/mymoney/mymoney'
const WITHDRAW = '/pages/my/TiXian/TiXian'
const ALIPAY_PAYEE = '/pages/my/BingDingZFB/BingDingZFB'
const PAY_PASSWORD = '/pages/systemset/changePayPwd_code/changePayPwd_code'

/**
 * With these answers every check passes and the withdrawal succeeds, so a test overrides just the
 * link it wants to break.
 */
const WITHDRAW_API = {
  myPostWithdrawRule: ok({ user_withdraw_rule: '1. 单笔提现金额不低于1元。\n2. 1个工作日内到账。' }),
  myPostisPassword: ok({ is_pay_password: 1 }),
  mygetWithdrawAccount: ok({ account_type: 2, true_name: '张三' }),
  mywithdraw: ok(null, '提现申请已提交'),
}

/** The withdraw page opened over the balance page with the balance "128.5", as the balance page opens it. */
async function open(api: Record<string, any> = {}): Promise<TestApp> {
  const app = await openPage(BALANCE, { login: true, api: { postGetUserInfo: ok({ user_money: '128.5', total_revenue_money: '356.80' }), mygetMoneyDetail: ok([]), ...WITHDRAW_API, ...api } })
  await app.tap('提现')
  await app.settle()
  // Checking the route here makes a failed opening show up at once, not as a puzzling failure
  // later in a test.
  expect(app.topRoute).toBe(WITHDRAW)
  return app
}

const keypadShown = (app: TestApp) => !!app.find('.qo-pay-keyboard')
/**
 * The digits are tapped one after another, and the sixth sends without any confirming button.
 */
async function press(app: TestApp, keys: string) {
  for (const k of keys) await app.tap(app.find(`[data-key="${k}"]`)!)
}
/**
 * Keeps only the requests of the submit chain, in the order they were sent, so the page's loading
 * requests do not get in the way.
 */
const afterChecks = (app: TestApp) => app.keys.filter((k) => ['myPostisPassword', 'mygetWithdrawAccount', 'mywithdraw'].includes(k))

describe('the withdraw page: what it shows', () => {
  it('reads the balance into the placeholder and shows the rule text in the rules popup, from either control', async () => {
    const app = await open()
    // The query holds '128.5'; the placeholder shows it with two decimals as 128.50.
    expect(app.find<HTMLInputElement>('input.amount')!.placeholder).toBe('账户余额128.50')
    expect(app.sent('myPostWithdrawRule').map((r) => r.fields)).toEqual([{}])
    await app.tap('提现须知')
    expect(app.find('.rule-text')!.textContent).toBe('1. 单笔提现金额不低于1元。\n2. 1个工作日内到账。')
    await app.tap('.rule-close')
    await app.tap('.notice .info')
    expect(app.find('.rule-title')!.textContent).toBe('提现须知')
  })

  it('a refused rule shows its message and leaves the popup with its title alone', async () => {
    const app = await open({ myPostWithdrawRule: refuse('规则加载失败') })
    expect(app.toasts).toEqual(['规则加载失败'])
    await app.tap('提现须知')
    expect(app.find('.rule-text')!.textContent).toBe('')
  })

  it('offers Alipay alone, chosen from the start', async () => {
    const app = await open()
    expect(app.findAll('.way .way-name').map((w) => w.textContent)).toEqual(['支付宝'])
    expect(app.find('.way .way-check')).not.toBeNull()
  })
})

describe('the withdraw page: the checks, in order', () => {
  it('a refused pay-password question shows its message and asks nothing more', async () => {
    const app = await open({ myPostisPassword: refuse('服务繁忙') })
    await app.type('input.amount', '20')
    await app.tap('.submit')
    expect(app.toasts).toEqual(['服务繁忙'])
    expect(afterChecks(app)).toEqual(['myPostisPassword'])
  })

  // The amount is left empty to show that the pay password is asked about first. The new page
  // replaces this one, so going back from it leads to the balance page.
  it('without a pay password, even with no amount, the pay-password page takes this page\'s place a second later', async () => {
    const app = await open({ myPostisPassword: ok({ is_pay_password: 0 }) })
    await app.tap('.submit')
    expect(app.toasts).toEqual(['暂未设置支付密码'])
    await app.advance(999)
    expect(app.topRoute).toBe(WITHDRAW)
    await app.advance(1)
    await app.settle()
    expect(app.stack).toEqual([BALANCE, PAY_PASSWORD])
    expect(app.topQuery).toEqual({ type: '1' })
    expect(afterChecks(app)).toEqual(['myPostisPassword'])
  })

  // The amount is checked between the two questions: the pay password has been asked, and the
  // payee request is never reached.
  it('with a pay password and no amount: "请输入提现金额", and no payee question', async () => {
    const app = await open()
    await app.tap('.submit')
    expect(app.toasts).toEqual(['请输入提现金额'])
    expect(afterChecks(app)).toEqual(['myPostisPassword'])
  })

  it('without a payee: the message, then a second later the Alipay payee page over this one; back, the amount is still there', async () => {
    // The empty user record serves the Alipay page as well, which asks for it when it opens.
    const app = await open({ mygetWithdrawAccount: refuse('请先绑定支付宝账号'), postGetUserInfo: ok({}) })
    await app.type('input.amount', '20.5')
    await app.tap('.submit')
    // The type goes out as the text '2' from this page, whereas the Alipay payee page asks with
    // the number 2.
    expect(app.sent('mygetWithdrawAccount').map((r) => r.fields)).toEqual([{ account_type: '2' }])
    expect(app.toasts).toEqual(['请先绑定支付宝账号'])
    expect(keypadShown(app)).toBe(false)
    await app.advance(1000)
    await app.settle()
    // Unlike the pay-password page, this one is put on top, and that is why the typed amount
    // survives the way back.
    expect(app.stack).toEqual([BALANCE, WITHDRAW, ALIPAY_PAYEE])
    await app.back()
    expect(app.find<HTMLInputElement>('input.amount')!.value).toBe('20.5')
  })

  it('a failed transport of any check changes nothing and says nothing', async () => {
    // Each round opens a new app in which one of the two questions is lost. The 1000 ms wait is as
    // long as the delay before the page would move on, so a scheduled navigation would show.
    for (const key of ['myPostisPassword', 'mygetWithdrawAccount']) {
      const app = await open({ [key]: networkError })
      await app.type('input.amount', '20')
      await app.tap('.submit')
      await app.advance(1000)
      expect(app.toasts).toEqual([])
      expect([app.topRoute, keypadShown(app)]).toEqual([WITHDRAW, false])
    }
  })

  it('runs the chain once per tap: taps while it runs are dropped', async () => {
    // Holding the first answer back keeps the chain running while the second tap arrives.
    const asked = deferred()
    const app = await open({ myPostisPassword: asked })
    await app.type('input.amount', '20')
    await app.tap('.submit')
    await app.tap('.submit')
    asked.resolve(ok({ is_pay_password: 1 }))
    await app.flush()
    expect(app.sent('myPostisPassword').length).toBe(1)
    expect(app.sent('mygetWithdrawAccount').length).toBe(1)
    await app.tap('.submit') // the keypad covers the button; a new tap is a new chain
    expect(app.sent('myPostisPassword').length).toBe(2)
  })
})

describe('the withdraw page: the keypad', () => {
  it('shows the amount; the six digits send the withdrawal with the amount as typed', async () => {
    const app = await open()
    // Only an empty amount is refused on the page: '0' passes, appears as ￥0.00 on the keypad and
    // is sent as '0'.
    await app.type('input.amount', '0')
    await app.tap('.submit')
    expect(keypadShown(app)).toBe(true)
    expect(app.find('.qo-pay-keyboard .money')!.textContent).toBe('￥0.00')
    await press(app, '135790')
    // Account and name go out empty even though the payee answer contained a name.
    expect(app.sent('mywithdraw').map((r) => r.fields)).toEqual([{ money: '0', type: '2', pay_password: '135790', account_id: '', true_name: '' }])
  })

  // The untouched query text '128.5' is sent, not the 128.50 that the placeholder displays.
  it('"全部" sends the balance text of the query exactly', async () => {
    const app = await open()
    await app.tap('全部')
    await app.tap('.submit')
    await press(app, '135790')
    expect(app.sent('mywithdraw')[0].fields.money).toBe('128.5')
  })

  it('a refused withdrawal shows its message and the keypad stays, as entered', async () => {
    const app = await open({ mywithdraw: refuse('支付密码错误') })
    await app.type('input.amount', '20')
    await app.tap('.submit')
    await press(app, '000000')
    expect(app.toasts).toEqual(['支付密码错误'])
    expect(keypadShown(app)).toBe(true)
    // The refusal does not clear the boxes: all six stay filled, so the user has to delete before
    // entering the password again.
    expect(app.findAll('.qo-pay-keyboard .box').map((b) => b.textContent).join('')).toBe('●●●●●●')
    expect(app.topRoute).toBe(WITHDRAW)
  })

  // Deleting one digit and entering another makes six again, which would normally send. While the
  // first request is pending that is ignored; after the refusal the same two steps send the second
  // one.
  it('sends one withdrawal at a time: digits entered again while it is on its way send nothing', async () => {
    const sent = deferred()
    const app = await open({ mywithdraw: sent })
    await app.type('input.amount', '20')
    await app.tap('.submit')
    await press(app, '135790')
    await app.tap('[data-key="del"]')
    await press(app, '0')
    expect(app.sent('mywithdraw').length).toBe(1)
    sent.resolve(refuse('支付密码错误'))
    await app.flush()
    await app.tap('[data-key="del"]')
    await press(app, '1')
    expect(app.sent('mywithdraw').length).toBe(2)
  })

  it('closing the keypad sends nothing', async () => {
    const app = await open()
    await app.type('input.amount', '20')
    await app.tap('.submit')
    await app.tap('.qo-pay-keyboard .close')
    expect(keypadShown(app)).toBe(false)
    expect(app.sent('mywithdraw')).toEqual([])
  })

  it('a withdrawal that went through: "提现成功", back on the balance page, which asks the balance anew and starts its records again', async () => {
    const app = await open()
    // The balance page has already made requests of its own, so the counts are taken first and
    // only what comes after them is judged.
    const [balance, records] = [app.sent('postGetUserInfo').length, app.sent('mygetMoneyDetail').length]
    await app.type('input.amount', '20')
    await app.tap('.submit')
    await press(app, '135790')
    await app.settle()
    // The page shows its own words here, not the server's '提现申请已提交'.
    expect(app.toasts).toEqual(['提现成功'])
    expect(app.stack).toEqual([BALANCE])
    expect(app.sent('postGetUserInfo').length).toBe(balance + 1)
    // Page 1 is asked again, so the records start over instead of continuing from where the list
    // had stopped.
    expect(app.sent('mygetMoneyDetail').slice(records).map((r) => r.fields)).toEqual([{ page: 1, limit: 15 }])
    expect(app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'TIXIANNUM').length).toBe(1)
  })
})

describe('the withdraw page: opened directly', () => {
  // The balance is known only from the query, so without it the button for the full amount has
  // nothing to fill in.
  it('without allMoney the placeholder names no balance and "全部" leaves the amount empty', async () => {
    const app = await openPage(buildUrl(WITHDRAW, {}), { login: true, api: WITHDRAW_API })
    expect(app.find<HTMLInputElement>('input.amount')!.placeholder).toBe('账户余额')
    await app.tap('全部')
    expect(app.find<HTMLInputElement>('input.amount')!.value).toBe('')
  })
})
