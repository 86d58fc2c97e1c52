// Journey of the settings and account pages: a pay password is set through
// the SMS check of the bound phone and changed with the old one, the login
// password is changed and the new one logs in, a feedback with a screenshot
// is sent and found in the history, today is signed in on the calendar, and
// the user logs out.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { DEMO, apiPath, logIn, openAt, openPhone, shot, stored, useApp, waitForRoute } from './lib.mjs'

const MY = '/pages/tabbar/my/my'
const HOME = '/pages/tabbar/home/home'
const HUB = '/pages/systemset/system/system'
const SECURITY = '/pages/systemset/cardandsafety/cardandsafety'
const PAY_CHECK = '/pages/systemset/changePayPwd_code/changePayPwd_code'
const NEW_PAY = '/pages/systemset/newpaypwd/newpaypwd'
const PAY_CHOOSER = '/pages/systemset/xiugaizhifumima/xiugaizhifumima'
const OLD_PAY = '/pages/systemset/changepayPwd_oldCode/changepayPwd_oldCode'
const PASSWORD_CHOOSER = '/pages/systemset/changepwd/changepwd'
const OLD_PASSWORD = '/pages/systemset/changePwd_oldcode/changePwd_oldcode'
const LOGIN = '/pages/login/login/login'
const FEEDBACK = '/pages/systemset/feedback/feedback'
const HISTORY = '/pages/systemset/historyfeed/historyfeed'
const SIGNIN = '/pages/user/signin/signin-page/index'

const NEW_PASSWORD = 'green2026'
const FEEDBACK_TEXT = '预约时间能否增加晚上的时段？'
// A 1×1 PNG: the stub keeps only files that really are pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The visible element showing exactly `text` (pages under the top one stay mounted, hidden). */
const byText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first()
const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()
const toast = (page, text) => page.locator('.toast[role=status]').filter({ hasText: text }).waitFor()

/** A finger on the middle of what `target` (a locator) shows. */
async function tap(page, target) {
  await target.waitFor()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}
const tapText = (page, text) => tap(page, byText(page, text))

async function typeDigits(page, digits) {
  for (const d of digits) await tap(page, visible(page, `[data-key="${d}"]`))
}

/**
 * Asks the SMS code of the page on top and answers it. No message reaches a
 * test phone: the request is sent as a development build sends it
 * (`is_test` 1), so that the stub puts the code in its answer.
 */
async function smsCode(page, button) {
  const path = apiPath('GetVerifyCode')
  await page.route(`**${path}`, (route) => route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), is_test: 1 }) }))
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path)
  await tap(page, button)
  const answer = await (await answered).json()
  await page.unroute(`**${path}`)
  assert.equal(answer.code, 1, answer.msg)
  return answer.data.code
}

async function openSettings(page) {
  await tap(page, visible(page, '.settings'))
  await waitForRoute(page, '#' + HUB)
  await byText(page, '清除缓存').waitFor()
}

describe('settings and account security', { timeout: 240000 }, () => {
  const env = useApp()

  test('pay password, login password, feedback, sign-in and logout', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, MY)
      await page.getByText('环保达人').first().waitFor()
      await openSettings(page)
      await shot(page, 'settings-1-hub')

      // No pay password yet: the account security page gives way to the check.
      await tapText(page, '账号与安全')
      await waitForRoute(page, '#' + SECURITY)
      await tapText(page, '修改支付密码')
      await toast(page, '暂未设置支付密码')
      await waitForRoute(page, '#' + PAY_CHECK)
      await byText(page, '设置支付密码').waitFor()
      await visible(page, '.phone').filter({ hasText: '138****8000' }).waitFor()
      const code = await smsCode(page, visible(page, '.code-btn'))
      await visible(page, '.keypad').waitFor()
      await typeDigits(page, code.slice(0, 3))
      await shot(page, 'settings-2-phone-check')
      await typeDigits(page, code.slice(3))
      await visible(page, '.keypad').waitFor({ state: 'detached' })
      await tapText(page, '下一步')
      await waitForRoute(page, '#' + NEW_PAY)
      assert.ok(!page.url().includes(code), 'the checked code stays out of the route')

      const set = page.waitForRequest((r) => new URL(r.url()).pathname === apiPath('postUserSet_pay_password'))
      await typeDigits(page, '135790')
      await byText(page, '请再次输入新支付密码').waitFor()
      await shot(page, 'settings-3-new-pay-password')
      await typeDigits(page, '135790')
      assert.deepEqual((await set).postDataJSON(), { set_pay_password: '135790', type: 2, code, mobile: DEMO.mobile })
      await toast(page, '支付密码设置成功')
      // the check took the account security page's place: back on the hub
      await waitForRoute(page, '#' + HUB)

      // Changed with the old one.
      await tapText(page, '账号与安全')
      await waitForRoute(page, '#' + SECURITY)
      await tapText(page, '修改支付密码')
      await waitForRoute(page, '#' + PAY_CHOOSER)
      await tapText(page, '旧密码验证修改')
      await waitForRoute(page, '#' + OLD_PAY)
      await byText(page, '请输入原支付密码').waitFor()
      await typeDigits(page, '135790')
      await byText(page, '请设置新的6位数字支付密码').waitFor()
      await typeDigits(page, '246802')
      await typeDigits(page, '246802')
      await toast(page, '支付密码修改成功')
      await shot(page, 'settings-4-pay-password-changed')
      await waitForRoute(page, '#' + PAY_CHOOSER)
      await tap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, '#' + SECURITY)

      // The login password: the change ends the login, the new one logs in.
      await tapText(page, '修改密码')
      await waitForRoute(page, '#' + PASSWORD_CHOOSER)
      await tapText(page, '旧密码验证修改')
      await waitForRoute(page, '#' + OLD_PASSWORD)
      await visible(page, 'input[placeholder="请输入旧密码"]').fill(DEMO.password)
      await visible(page, 'input[placeholder="请输入新密码"]').fill(NEW_PASSWORD)
      await visible(page, 'input[placeholder="请再次输入新密码"]').fill(NEW_PASSWORD)
      await shot(page, 'settings-5-login-password')
      await tapText(page, '完成')
      await toast(page, '密码修改成功，请重新登录')
      await waitForRoute(page, '#' + MY)
      await byText(page, '去登录').waitFor()
      assert.equal(await stored(page, 'USER_TOKEN'), null)

      await tapText(page, '去登录')
      await waitForRoute(page, '#' + LOGIN)
      await visible(page, 'input[placeholder="请输入手机号"]').fill(DEMO.mobile)
      await visible(page, 'input[placeholder="请输入密码(6~12位字母+数字)"]').fill(DEMO.password)
      await tap(page, visible(page, '.agreement-tick'))
      await tap(page, visible(page, '.lf-button'))
      await toast(page, '密码错误')
      await visible(page, 'input[placeholder="请输入密码(6~12位字母+数字)"]').fill(NEW_PASSWORD)
      await tap(page, visible(page, '.lf-button'))
      await waitForRoute(page, '#' + HOME)
      assert.ok(await stored(page, 'USER_TOKEN'))
      // the first home of this user greets it with a coupon
      await tap(page, visible(page, '.coupon-close'))
      await visible(page, '.coupon-close').waitFor({ state: 'hidden' })

      // Feedback with a screenshot, then in the history.
      await tapText(page, '我的')
      await waitForRoute(page, '#' + MY)
      await openSettings(page)
      await tapText(page, '意见反馈')
      await waitForRoute(page, '#' + FEEDBACK)
      await visible(page, '.type.on').waitFor()
      await tapText(page, '新功能建议')
      await visible(page, 'textarea').fill(FEEDBACK_TEXT)
      const chooser = page.waitForEvent('filechooser')
      await tap(page, visible(page, '.picture.add'))
      await (await chooser).element().setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
      await visible(page, '.picture .thumb img').waitFor()
      await shot(page, 'settings-6-feedback')
      await tapText(page, '提交')
      await toast(page, '提交成功，感谢您的反馈')
      await waitForRoute(page, '#' + HUB)
      await tapText(page, '意见反馈')
      await waitForRoute(page, '#' + FEEDBACK)
      await tapText(page, '反馈记录')
      await waitForRoute(page, '#' + HISTORY)
      const mine = visible(page, '.card').filter({ hasText: FEEDBACK_TEXT })
      await mine.waitFor()
      assert.match(await mine.textContent(), /反馈类型：新功能建议/)
      await mine.locator('.picture img').waitFor()
      await shot(page, 'settings-7-feedback-history')

      // Today's sign-in, from the home tab.
      await openAt(page, env.app.url, HOME)
      await tap(page, visible(page, 'img[alt="每日签到"]'))
      await waitForRoute(page, '#' + SIGNIN)
      await byText(page, '立即签到').waitFor()
      const today = String(new Date().getDate())
      const marked = () => page.evaluate(() => [...document.querySelectorAll('.signin .day.active')].map((d) => d.textContent.trim()))
      assert.ok(!(await marked()).includes(today))
      await tapText(page, '立即签到')
      await toast(page, '签到成功')
      await byText(page, '已签到').waitFor()
      await page.waitForFunction((day) => [...document.querySelectorAll('.signin .day.active')].some((d) => d.textContent.trim() === day), today)
      await shot(page, 'settings-8-signed-in')

      // Logging out.
      await tap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, '#' + HOME)
      await page.waitForLoadState('networkidle')
      await tapText(page, '我的')
      await waitForRoute(page, '#' + MY)
      await openSettings(page)
      await tapText(page, '退出登录')
      await byText(page, '确定退出当前帐号？').waitFor()
      // the popup has come in
      await page.waitForFunction(() => document.querySelector('.kelkel-popup')?.getAnimations({ subtree: true }).length === 0)
      await shot(page, 'settings-9-logout')
      await tapText(page, '坚决退出')
      await waitForRoute(page, '#' + MY)
      await byText(page, '去登录').waitFor()
      assert.equal(await stored(page, 'USER_TOKEN'), null)
      assert.equal(await stored(page, 'USER_INFO'), null)
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
