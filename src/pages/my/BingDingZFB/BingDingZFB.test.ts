/*
 * Exercises the page that binds an Alipay payee by account and real name, which needs neither a
 * phone code nor a picture. Most tests enter it from the binding menu, fill the two inputs and
 * read the toasts, the sent fields and the page stack. They cover the name rule from both sides,
 * the limit of one request in 3000 ms and the return after success. The last test comes in from
 * the withdraw page instead and follows the whole detour there and back.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'

const MENU = '/pages/my/cardBingDing/cardBingDing'
const ALIPAY = '/pages/my/BingDingZFB/BingDingZFB'

/** The Alipay page opened from the binding menu. */
async function open(api: Record<string, any> = {}): Promise<TestApp> {
  // By default no payee is bound, so the page starts empty; a test that needs a bound one
  // overrides `mygetWithdrawAccount`.
  const app = await openPage(MENU, { login: true, api: { postGetUserInfo: ok({ _mobile: '13800138000' }), mygetWithdrawAccount: refuse('请先绑定支付宝账号'), mybindWithdrawAccount: ok(null, '绑定成功'), ...api } })
  await app.tap('绑定支付宝')
  await app.settle()
  return app
}

async function fill(app: TestApp, account: string, name: string) {
  await app.type('请输入支付宝账号', account)
  await app.type('请输入真实姓名', name)
}
/**
 * The live `value` is read, not the attribute, so it reflects what was typed as well as what the
 * page filled in.
 */
const value = (app: TestApp, placeholder: string) => app.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value

describe('the Alipay payee page', () => {
  it('asks the user record and the bound Alipay payee; nothing bound: an empty form and no message', async () => {
    const app = await open()
    expect(app.sent('postGetUserInfo').map((r) => r.fields)).toEqual([{}])
    expect(app.sent('mygetWithdrawAccount').map((r) => r.fields)).toEqual([{ account_type: 2 }])
    expect(app.toasts).toEqual([])
    expect([value(app, '请输入支付宝账号'), value(app, '请输入真实姓名')]).toEqual(['', ''])
  })

  // The answer includes an `account_id`, yet the input stays empty: the user has to type the
  // account again before binding anew.
  it('a bound payee shows its name again, never its account', async () => {
    const app = await open({ mygetWithdrawAccount: ok({ account_type: 2, true_name: '张三', account_id: 'zhang@example.com' }) })
    expect([value(app, '请输入支付宝账号'), value(app, '请输入真实姓名')]).toEqual(['', '张三'])
  })

  // The account is checked before the name, and an account of spaces counts as empty. A Latin
  // letter, a digit, a space or the dot U+00B7 anywhere in the name is enough to refuse it.
  it.each([
    ['', '张三', '请输入支付宝账号'],
    ['   ', '张三', '请输入支付宝账号'],
    ['13800138000', '', '请输入真实姓名'],
    ['13800138000', 'Zhang', '真实姓名输入有误'],
    ['13800138000', '张3', '真实姓名输入有误'],
    ['13800138000', '张 三', '真实姓名输入有误'],
    ['13800138000', '张·三', '真实姓名输入有误'],
  ])('account %j and name %j: "%s" and nothing sent', async (account, name, msg) => {
    const app = await open()
    await fill(app, account, name)
    await app.tap('提交')
    expect(app.toasts).toEqual([msg])
    expect(app.sent('mybindWithdrawAccount')).toEqual([])
  })

  // The rule is wider than Chinese characters: Greek letters pass, and so does the dot U+30FB,
  // while the similar U+00B7 in the table above is refused.
  it.each(['张三', '欧阳娜娜', 'Ωμέγα', '张・三'])('the name %j passes the rule', async (name) => {
    const app = await open()
    await fill(app, 'zhang@example.com', name)
    await app.tap('提交')
    expect(app.sent('mybindWithdrawAccount').map((r) => r.fields)).toEqual([{ true_name: name, account_type: 2, account_id: 'zhang@example.com' }])
  })

  it('a binding that went through: its message, and a second later back one page', async () => {
    const app = await open()
    await fill(app, '13800138000', '张三')
    await app.tap('提交')
    expect(app.toasts).toEqual(['绑定成功'])
    await app.advance(999)
    expect(app.topRoute).toBe(ALIPAY)
    await app.advance(1)
    expect(app.stack).toEqual([MENU])
  })

  // 'zhang' is sent as it is, so the page checks only that an account is present and leaves its
  // format to the server.
  it('a refused binding: its message, the page stays with its texts', async () => {
    const app = await open({ mybindWithdrawAccount: refuse('支付宝账号格式不正确') })
    await fill(app, 'zhang', '张三')
    await app.tap('提交')
    await app.advance(1000)
    expect(app.toasts).toEqual(['支付宝账号格式不正确'])
    expect([app.topRoute, value(app, '请输入支付宝账号'), value(app, '请输入真实姓名')]).toEqual([ALIPAY, 'zhang', '张三'])
  })

  // The answer stays pending throughout, so it is time alone that reopens the button. Counted from
  // the first tap, 2999 ms still drops a tap and 3000 ms lets one through.
  it('sends at most once in 3000 ms, answered or not; the checks still speak inside that time', async () => {
    const pending = deferred()
    const app = await open({ mybindWithdrawAccount: pending })
    await fill(app, '13800138000', '张三')
    await app.tap('提交')
    await app.advance(2999)
    await app.tap('提交')
    expect(app.sent('mybindWithdrawAccount').length).toBe(1)
    await app.type('请输入真实姓名', 'Zhang')
    await app.tap('提交')
    // The bad name is reported although sending is still blocked, so the checks run before the
    // time limit. This failed attempt does not restart the 3000 ms either, or the last tap would
    // be dropped.
    expect(app.toasts).toEqual(['真实姓名输入有误'])
    await app.type('请输入真实姓名', '张三')
    await app.advance(1)
    await app.tap('提交')
    expect(app.sent('mybindWithdrawAccount').length).toBe(2)
  })
})

describe('binding from the withdraw page', () => {
  it('without a payee the withdrawal leads here; once bound it returns there with the amount still typed', async () => {
    const app = await openPage('/pages/my/mymoney/mymoney', {
      login: true,
      api: {
        postGetUserInfo: ok({ user_money: '128.50', total_revenue_money: '356.80' }),
        mygetMoneyDetail: ok([]),
        myPostWithdrawRule: ok({}),
        myPostisPassword: ok({ is_pay_password: 1 }),
        mygetWithdrawAccount: refuse('请先绑定支付宝账号'),
        mybindWithdrawAccount: ok(null, '绑定成功'),
      },
    })
    await app.tap('提现')
    await app.settle()
    await app.type('input.amount', '30')
    await app.tap('.submit')
    // The withdraw page waits a second after its message before it opens the Alipay page.
    await app.advance(1000)
    await app.settle()
    expect(app.topRoute).toBe(ALIPAY)
    await fill(app, '13800138000', '张三')
    await app.tap('提交')
    await app.advance(1000)
    await app.settle()
    expect(app.topRoute).toBe('/pages/my/TiXian/TiXian')
    // The Alipay page was put on top of the withdraw page rather than in its place, so the input
    // underneath kept its '30'.
    expect(app.find<HTMLInputElement>('input.amount')!.value).toBe('30')
  })
})
