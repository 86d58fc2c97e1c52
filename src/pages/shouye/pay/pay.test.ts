/*
 * Drives the cashier page against scripted server answers and a scripted platform, then checks
 * what the user sees, which requests leave and which page ends on top. The cases go through `open`
 * or, where a page is needed underneath, navigate from the home tab. Most then tap the pay button,
 * enter six digits with `typeDigits` and read the recorded requests, toasts and route stack. That
 * order is needed: the digits can be tapped once the keypad is shown, and the sixth digit is what
 * sends the payment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import type { FakeScript } from '@/platform/fake'

const PAGE = '/pages/shouye/pay/pay'
const RESULT = '/pages/shouye/payResult/payResult'
const SET_PASSWORD = '/pages/systemset/changePayPwd_code/changePayPwd_code'
const PASSWORD = '135790'

/**
 * The balance goes in as text such as "20.00", and the cash cases find the same text again in the
 * `balance` field of the order request.
 */
const user = (user_money: unknown) => ok({ id: 7, user_money })

/**
 * Spreading last lets a case win over the defaults key by key: with `postGetUserInfo:
 * user('20.00')` it still keeps the answers for the password question and the balance payment.
 * `orderPrice` has no default, so the caller has to give it.
 */
async function open(
  query: Record<string, string>,
  api: Record<string, Script> = {},
  platform: Partial<FakeScript> = {},
): Promise<TestApp> {
  return openPage(PAGE, {
    login: true,
    query: { order_sn: 'SN1', timeout: '720', ...query },
    api: { postGetUserInfo: user('80.00'), myPostisPassword: ok({ is_pay_password: 1 }), mybalancePay: ok(null, '支付成功'), ...api },
    platform,
  })
}

/**
 * A function and not a ready promise, so the rejection comes into being when the payment is
 * called; made at load time it would be an unhandled rejection.
 */
const cancelled = () => Promise.reject({ cancelled: true })

/**
 * Looks each key up anew by its `data-key`, so the keypad must be on screen before this is called.
 */
async function typeDigits(app: TestApp, digits = PASSWORD) {
  for (const d of digits) await app.tap(app.find(`.key[data-key="${d}"]`)!)
}
/**
 * An empty string means that no digit is entered; a full entry reads as six dots, never as the
 * digits themselves.
 */
const boxes = (app: TestApp) => app.findAll('.box').map((b) => b.textContent).join('')
const keypadShown = (app: TestApp) => app.find('.qo-pay-keyboard') !== null
/**
 * Gives the `data-way` of the ticked rows, "2" for WeChat Pay and "3" for Alipay; an empty list
 * means that no cash way is chosen.
 */
const ticked = (app: TestApp) => app.findAll('.mark.on').map((m) => m.closest('.way')!.getAttribute('data-way'))
const field = (app: TestApp, cls: string) => app.find<HTMLInputElement>(cls)!.value

describe('cashier: the ways by the balance', () => {
  it('an amount the balance covers goes by the balance after the pay-password check', async () => {
    // The clock is set before the page opens because the result page receives the time of payment
    // in its query. Month index 4 is May, hence the "05" expected there.
    vi.setSystemTime(new Date(2024, 4, 6, 21, 30))
    const app = await open({ orderPrice: '50.00' })
    expect(app.text()).toContain('（可用余额：80.00）')
    expect(field(app, '.balance-part')).toBe('50.00')
    expect(field(app, '.cash-part')).toBe('')
    expect(ticked(app)).toEqual([])
    // 80.00 covers 50.00 with money to spare, so a tap on a cash way is answered with a toast and
    // ticks nothing.
    await app.tap('微信支付')
    expect(app.toasts).toEqual(['余额充足'])
    expect(ticked(app)).toEqual([])
    await app.tap('.pay')
    expect(app.sent('myPostisPassword').length).toBe(1)
    expect(keypadShown(app)).toBe(true)
    await typeDigits(app)
    expect(app.sent('mybalancePay').map((r) => r.fields)).toEqual([{ order_sn: 'SN1', type: 0, pay_password: PASSWORD }])
    expect(app.toasts).toEqual(['余额充足', '支付成功'])
    expect(app.stack).toEqual([RESULT])
    expect(app.topQuery).toEqual({ time: '2024.05.06\u00a0\u00a021:30', payTypeText: '余额支付', order_sn: 'SN1' })
  })

  it('a balance exactly equal: nothing ticked, a cash way can be ticked, and the digits still go to the balance', async () => {
    // The boundary between "covers" and "short": 50.00 against 50.00 leaves nothing to tick by
    // default, yet unlike with 80.00 a cash way accepts the tap. Its part is 50.00 - 50.00 = 0.00.
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('50.00') })
    expect(ticked(app)).toEqual([])
    await app.tap('支付宝支付')
    expect(ticked(app)).toEqual(['3'])
    expect(field(app, '.cash-part')).toBe('0.00')
    await app.tap('.pay')
    // With a cash way ticked the keypad opens without the pay-password question, even though the
    // digits then go to the balance payment.
    expect(app.sent('myPostisPassword')).toEqual([])
    await typeDigits(app)
    expect(app.sent('mybalancePay').length).toBe(1)
    expect(app.sent('alipayOrder')).toEqual([])
    expect(app.topQuery.payTypeText).toBe('余额支付')
  })

  it('a balance short of the amount ticks Alipay and sends the whole balance with the Alipay order', async () => {
    // 20.00 of the 50.00 comes from the balance and 30.00 is left for Alipay. With `payment:
    // undefined` the payment call succeeds, as the result page at the end shows.
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('20.00'), alipayOrder: ok('alipay_sdk=1&biz_content=x') }, { payment: undefined })
    expect(ticked(app)).toEqual(['3'])
    expect(field(app, '.balance-part')).toBe('20.00')
    expect(field(app, '.cash-part')).toBe('30.00')
    await app.tap('.pay')
    expect(app.sent('myPostisPassword')).toEqual([])
    await typeDigits(app)
    expect(app.sent('alipayOrder').map((r) => r.fields)).toEqual([{ order_sn: 'SN1', balance: '20.00', pay_password: PASSWORD }])
    expect(app.platform.callsOf('payment', 'pay').map((c) => c.args)).toEqual([['alipay', 'alipay_sdk=1&biz_content=x']])
    expect(app.topQuery.payTypeText).toBe('支付宝支付')
  })

  it('the balance way refuses an amount the balance does not cover', async () => {
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('20.00') })
    // Set on the view model directly, because the list has no balance row to tap: the
    // `real_balance` cases find just WeChat Pay and Alipay there. The flush lets the change render
    // before the tap.
    app.vm.choosePayType = 1
    await app.flush()
    await app.tap('.pay')
    expect(app.toasts).toEqual(['余额不够，请再选择其他支付'])
    expect(keypadShown(app)).toBe(false)
  })

  it('WeChat Pay sends its pay type and the balance, and its success opens the result', async () => {
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('20.00'), wxpayOrder: ok({ prepayid: 'wx1' }) }, { payment: undefined })
    await app.tap('微信支付')
    await app.tap('.pay')
    await typeDigits(app)
    expect(app.sent('wxpayOrder')[0].fields).toEqual({ order_sn: 'SN1', balance: '20.00', pay_password: PASSWORD, wxpaytype: 'apppay' })
    // The answer's data reaches the payment service as it came: an object here, a string for
    // Alipay.
    expect(app.platform.callsOf('payment', 'pay')[0].args).toEqual(['wxpay', { prepayid: 'wx1' }])
    expect(app.topQuery.payTypeText).toBe('微信支付')
  })

  it('without a known balance nothing is ticked or refused, and the digits go to the balance payment', async () => {
    // An unknown balance is not the same as zero. With 0.00 the page would tick Alipay by itself,
    // while here nothing is ticked and the balance payment is tried.
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: refuse('登录已过期') })
    expect(app.toasts).toEqual(['登录已过期'])
    expect(ticked(app)).toEqual([])
    await app.tap('.pay')
    await typeDigits(app)
    expect(app.sent('mybalancePay').length).toBe(1)
  })
})

describe('cashier: real_balance', () => {
  // A positive `real_balance` removes WeChat Pay from the list; "0", an empty text and a missing
  // value leave both ways. The order of the names is checked too.
  it.each([
    [{ real_balance: '5.00' }, ['支付宝支付']],
    [{ real_balance: '0' }, ['微信支付', '支付宝支付']],
    [{ real_balance: '' }, ['微信支付', '支付宝支付']],
    [{}, ['微信支付', '支付宝支付']],
  ])('opened with %j lists %j', async (query, ways) => {
    const app = await open({ orderPrice: '25.00', ...query })
    expect(app.findAll('.way-name').map((w) => w.textContent)).toEqual(ways)
  })
})

describe('cashier: the pay-password question', () => {
  it('without a pay password it says so and the pay-password page takes this page’s place', async () => {
    // Home is opened first so that the cashier has a page below it; the final stack then shows
    // whether the password page replaced the cashier or was put on top of it.
    const app = await openPage('/pages/tabbar/home/home', { login: true, api: { postGetUserInfo: user('80.00'), myPostisPassword: ok({ is_pay_password: 0 }) } })
    await app.navigate(PAGE + '?order_sn=SN1&orderPrice=50.00&timeout=720')
    // Counts the toasts so far, so that the check below sees just those caused by the tap on the
    // pay button.
    const before = app.toasts.length
    await app.tap('.pay')
    expect(app.toasts.slice(before)).toEqual(['暂未设置支付密码'])
    expect(keypadShown(app)).toBe(false)
    expect(app.topRoute).toBe(PAGE)
    // The toast stays readable before the page changes: after 1500 ms the cashier is still on top,
    // and 500 ms more bring the password page.
    await app.advance(1500)
    await app.settle()
    expect(app.topRoute).toBe(PAGE)
    await app.advance(500)
    await app.settle()
    expect(app.stack).toEqual(['/pages/tabbar/home/home', SET_PASSWORD])
    expect(app.topQuery).toEqual({ type: '1' })
  })

  it('a refused question shows its message and no keypad', async () => {
    const app = await open({ orderPrice: '50.00' }, { myPostisPassword: refuse('系统繁忙') })
    await app.tap('.pay')
    expect(app.toasts).toEqual(['系统繁忙'])
    expect(keypadShown(app)).toBe(false)
  })
})

describe('cashier: the keypad', () => {
  it('a refused balance payment with code 0 empties the six boxes and keeps the sheet open for another try', async () => {
    // The answers are used one per request, so the first entry is refused and the second accepted.
    // The refusal's code 0 is what empties the boxes; the next case uses -1, which keeps them.
    const app = await open({ orderPrice: '50.00' }, { mybalancePay: [refuse('支付密码错误', 0), ok(null, '支付成功')] })
    await app.tap('.pay')
    await typeDigits(app, '111111')
    expect(app.toasts).toEqual(['支付密码错误'])
    expect(boxes(app)).toBe('')
    expect(keypadShown(app)).toBe(true)
    await typeDigits(app)
    expect(app.sent('mybalancePay').map((r) => r.fields.pay_password)).toEqual(['111111', PASSWORD])
    expect(app.topRoute).toBe(RESULT)
  })

  it('another refusal keeps the digits; no answer shows nothing and keeps them', async () => {
    const app = await open({ orderPrice: '50.00' }, { mybalancePay: [refuse('订单已关闭', -1), networkError] })
    await app.tap('.pay')
    await typeDigits(app)
    expect(app.toasts).toEqual(['订单已关闭'])
    expect(boxes(app)).toBe('●●●●●●')
    // After a refusal that keeps the digits the six boxes are full, so one digit must go before a
    // new sixth one can send the second request, which meets the network error.
    await app.tap(app.find('.key[data-key="del"]')!)
    await typeDigits(app, '0')
    expect(app.toasts).toEqual(['订单已关闭'])
    expect(boxes(app)).toBe('●●●●●●')
    expect(app.topRoute).toBe(PAGE)
  })

  it('sends one payment at a time: digits entered while one is under way are dropped', async () => {
    // Left unanswered until the end, so the first payment is still under way while the sixth digit
    // is entered again.
    const answer = deferred()
    const app = await open({ orderPrice: '50.00' }, { mybalancePay: answer })
    await app.tap('.pay')
    await typeDigits(app)
    await app.tap(app.find('.key[data-key="del"]')!)
    await typeDigits(app, '9')
    expect(app.sent('mybalancePay').length).toBe(1)
    answer.resolve(ok(null, '支付成功'))
    await app.settle()
    expect(app.topRoute).toBe(RESULT)
  })

  it('the cash path holds the next payment back until the payment service has answered', async () => {
    // Gets its value when the page calls the payment service, so `finish` can be called only after
    // the order string has arrived and the payment has begun.
    let finish!: () => void
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('0.00'), alipayOrder: ok('order') }, {
      payment: () => new Promise<void>((r) => (finish = r)),
    })
    // No way is tapped first: a balance of 0.00 is short of 50.00, so Alipay is already ticked.
    await app.tap('.pay')
    await typeDigits(app)
    // The order string has been answered by now, but the payment service has not. The second round
    // must therefore send nothing, or the user could start two payments for one order.
    await app.tap('.pay')
    await typeDigits(app)
    expect(app.sent('alipayOrder').length).toBe(1)
    finish()
    await app.settle()
    expect(app.topQuery.payTypeText).toBe('支付宝支付')
  })

  it('an answer that comes after the cashier closed leads nowhere', async () => {
    const answer = deferred()
    const app = await openPage('/pages/tabbar/home/home', { login: true, api: { postGetUserInfo: user('80.00'), myPostisPassword: ok({ is_pay_password: 1 }), mybalancePay: answer } })
    await app.navigate(PAGE + '?order_sn=SN1&orderPrice=50.00&timeout=720')
    await app.tap('.pay')
    await typeDigits(app)
    // The cashier closes between request and answer. When the success then arrives, neither a
    // toast nor the result page may appear over the home tab.
    await app.back()
    const before = app.toasts.length
    answer.resolve(ok(null, '支付成功'))
    await app.settle()
    expect(app.stack).toEqual(['/pages/tabbar/home/home'])
    expect(app.toasts.slice(before)).toEqual([])
  })
})

describe('cashier: payment cancelled or failed', () => {
  // Each row gives the way, its order request, the outcome of the payment and the toast. The ways
  // word a failure differently: WeChat Pay adds the error's message, Alipay shows a fixed text.
  it.each([
    ['cancelled in WeChat Pay', '2', 'wxpayOrder', cancelled, '取消支付'],
    ['failed in WeChat Pay', '2', 'wxpayOrder', new Error('网络异常'), '支付失败,原因为: 网络异常'],
    ['cancelled in Alipay', '3', 'alipayOrder', cancelled, '取消支付'],
    ['failed in Alipay', '3', 'alipayOrder', new Error('用户中途退出'), '支付失败,请稍后重试'],
  ] as const)('%s: the sheet is closed, the page stays, and a new payment asks again', async (_, way, key, outcome, toast) => {
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('20.00'), [key]: ok('order-string') }, { payment: outcome })
    // For way "3" the short balance has ticked the row already; the second tap keeps it ticked,
    // since the Alipay order is still the one sent.
    await app.tap(app.find(`.way[data-way="${way}"]`)!)
    await app.tap('.pay')
    await typeDigits(app)
    expect(app.toasts).toEqual([toast])
    expect(keypadShown(app)).toBe(false)
    expect(app.topRoute).toBe(PAGE)
    await app.tap('.pay')
    expect(keypadShown(app)).toBe(true)
    await typeDigits(app)
    expect(app.sent(key).length).toBe(2)
  })

  it('a refused order string hides the sheet and shows why; no answer leaves the sheet as it was', async () => {
    // The first entry gets no answer and leaves the sheet open, so deleting and retyping one digit
    // is enough to send the second, which is refused.
    const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('20.00'), alipayOrder: [networkError, refuse('支付密码错误')] })
    await app.tap('.pay')
    await typeDigits(app)
    expect(keypadShown(app)).toBe(true)
    expect(app.toasts).toEqual([])
    await app.tap(app.find('.key[data-key="del"]')!)
    await typeDigits(app, '0')
    expect(keypadShown(app)).toBe(false)
    expect(app.toasts).toEqual(['支付密码错误'])
    // Without an accepted order string there is nothing to hand over, so the payment service is
    // not called.
    expect(app.platform.callsOf('payment')).toEqual([])
  })

  it('no body with the pay password is ever written to the log', async () => {
    const logged: unknown[] = []
    // Each spy collects the arguments and also keeps them from being printed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...a) => void logged.push(...a)))
    try {
      const app = await open({ orderPrice: '50.00' }, { postGetUserInfo: user('20.00'), alipayOrder: networkError, mybalancePay: networkError })
      await app.tap('.pay')
      await typeDigits(app)
      // Raises the balance to 80.00, counted in fen, so it now covers the 50.00 and the next entry
      // goes to `mybalancePay`. One case thus sends both kinds of request that carry the password.
      app.vm.moneyFen = 8000
      await app.tap(app.find('.key[data-key="del"]')!)
      await typeDigits(app, '0')
      // Proves that both requests really went out; without this the log check would also pass if
      // nothing had been sent.
      expect(app.requests.filter((r) => 'pay_password' in r.fields).map((r) => r.key)).toEqual(['alipayOrder', 'mybalancePay'])
    } finally {
      // Runs even when an expectation above throws, so the cases that follow have a working
      // console.
      spies.forEach((s) => s.mockRestore())
    }
    expect(JSON.stringify(logged.map(String))).not.toContain(PASSWORD)
  })
})

describe('cashier: the countdown', () => {
  afterEach(() => vi.useRealTimers())

  it('720 seconds show 00:11:59 after one second, 00:00:00 at the end, and then stop', async () => {
    const app = await open({ orderPrice: '50.00' })
    // Nothing is shown until the first tick. One second later 719 seconds are left, 11 * 60 + 59,
    // hence 00:11:59.
    expect(app.find('.countdown')!.textContent).toBe('')
    await app.advance(1000)
    expect(app.find('.countdown')!.textContent).toBe('00:11:59')
    await app.advance(719000)
    expect(app.find('.countdown')!.textContent).toBe('00:00:00')
    // Five seconds past the end show that the text neither goes below zero nor starts again.
    await app.advance(5000)
    expect(app.find('.countdown')!.textContent).toBe('00:00:00')
    // the page can still pay after the time is up
    await app.tap('.pay')
    expect(keypadShown(app)).toBe(true)
  })

  // 3725 less one second is 3724 = 1 * 3600 + 2 * 60 + 4, hence 01:02:04. A timeout that is empty
  // or no number counts as no time left.
  it.each([
    ['3725', '01:02:04'],
    ['', '00:00:00'],
    ['abc', '00:00:00'],
  ])('a timeout of "%s" shows %s after a second', async (timeout, text) => {
    const app = await open({ orderPrice: '50.00', timeout })
    await app.advance(1000)
    expect(app.find('.countdown')!.textContent).toBe(text)
  })
})
