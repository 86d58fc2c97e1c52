// Journey of the wallet and the invitations: the balance and its records
// filtered by a date range, an Alipay payee bound, a withdrawal made with the
// pay password and found in the history under review, then the invite page
// and the face-to-face page, whose QR code holds the invitation link and is
// saved (downloaded, in a browser).
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import QRCode from 'qrcode'
import { apiPath, DEMO, logIn, openAt, openPhone, shot, stored, stubCall, tap, useApp, waitForRoute } from './lib.mjs'

const MY = '/pages/tabbar/my/my'
const HOME = '/pages/tabbar/home/home'
const BALANCE = '/pages/my/mymoney/mymoney'
const RECORDS = '/pages/my/moneyDetail/moneyDetail'
const MENU = '/pages/my/cardBingDing/cardBingDing'
const ALIPAY = '/pages/my/BingDingZFB/BingDingZFB'
const WITHDRAW = '/pages/my/TiXian/TiXian'
const HISTORY = '/pages/my/TiXianDetail/TiXianDetail'
const INVITE = '/pages/my/Sharepolite/Sharepolite'
const FACE = '/pages/my/facetoface/facetoface'

const PAY_PASSWORD = '135790'
const DAY = 24 * 60 * 60 * 1000

/** The visible element showing exactly `text` (pages under the top one stay mounted, hidden). */
const byText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first()
const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()
const toast = (page, text) => page.locator('.toast[role=status]').filter({ hasText: text }).waitFor()
const tapText = (page, text) => tap(page, byText(page, text))

/** Waits until no popup is moving in or out, so that a screenshot shows it at rest. */
const popupsAtRest = (page) => page.waitForFunction(() => [...document.querySelectorAll('.van-popup, .van-overlay')].every((p) => p.getAnimations({ subtree: true }).length === 0))

/**
 * Sets the demo user's pay password the way the pay-password pages do (the
 * bound-phone check, then the new password), with the stub's development
 * answer carrying the code: the settings journey walks those pages.
 */
async function setPayPassword(page) {
  const sent = await stubCall(page, apiPath('GetVerifyCode'), { mobile: DEMO.mobile, type: 4, is_test: 1 })
  const check = { mobile: DEMO.mobile, code: sent.data.code }
  assert.equal((await stubCall(page, apiPath('postUserCheckVerifyCode'), { ...check, type: 4 })).code, 1)
  assert.equal((await stubCall(page, apiPath('postUserSet_pay_password'), { ...check, set_pay_password: PAY_PASSWORD, type: 2 })).code, 1)
}

const dayText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** Steps the open calendar to the month of `date`, then taps that day. */
async function pickDay(page, date) {
  const wanted = `${date.getFullYear()}年${date.getMonth() + 1}月`
  for (let i = 0; i < 24; i++) {
    const shownMonth = (await visible(page, '.van-calendar__header-subtitle-text').textContent()).trim()
    if (shownMonth === wanted) break
    const [y, m] = shownMonth.match(/\d+/g).map(Number)
    const later = y * 12 + m > date.getFullYear() * 12 + date.getMonth() + 1
    await tap(page, visible(page, `.van-calendar__header-action:nth-child(${later ? 2 : 4})`))
  }
  const cell = page.locator('.van-calendar__day').filter({ visible: true }).filter({ hasText: new RegExp(`^${date.getDate()}(开始|结束)?$`) }).first()
  await tap(page, cell)
}

/** The modules of the QR code drawn on the page's canvas, read at the middle of each (margin of one module). */
async function drawnModules(page, size) {
  return page.evaluate((n) => {
    const canvas = [...document.querySelectorAll('canvas[canvas-id="qrcode"]')].find((c) => c.offsetParent)
    const ctx = canvas.getContext('2d')
    const cell = canvas.width / (n + 2)
    const dark = []
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) dark.push(ctx.getImageData(Math.floor((c + 1.5) * cell), Math.floor((r + 1.5) * cell), 1, 1).data[0] < 128 ? 1 : 0)
    return dark
  }, size)
}

describe('wallet and invitations', { timeout: 240000 }, () => {
  const env = useApp()

  test('balance, records by date, Alipay binding, withdrawal, history, invite and QR code', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await setPayPassword(page)

      // The balance, from the my tab.
      await openAt(page, env.app.url, MY)
      await tap(page, visible(page, '.money-card'))
      await waitForRoute(page, '#' + BALANCE)
      await visible(page, '.figures').waitFor()
      assert.match(await visible(page, '.figures').textContent(), /128\.50当前环保贡献值\s*356\.80累计环保贡献值/)
      await visible(page, '.record').waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'wallet-1-balance')

      // All records, then those of a date range picked on the calendar.
      await tapText(page, '查看全部')
      await waitForRoute(page, '#' + RECORDS)
      await visible(page, '.record').waitFor()
      const now = new Date()
      const from = new Date(now.getTime() - 10 * DAY)
      const to = new Date(now.getTime() - 3 * DAY)
      await tap(page, visible(page, '.date-filter .open'))
      await visible(page, '.kelkel-calendar').waitFor()
      await pickDay(page, from)
      await popupsAtRest(page)
      await shot(page, 'wallet-2-calendar')
      const ranged = page.waitForRequest((r) => new URL(r.url()).pathname === apiPath('mygetMoneyDetail'))
      await pickDay(page, to)
      assert.deepEqual((await ranged).postDataJSON(), { change_type: 0, start_data: dayText(from), end_data: dayText(to), page: 1, limit: 15 })
      await visible(page, '.kelkel-calendar').waitFor({ state: 'hidden' })
      await page.waitForLoadState('networkidle')
      assert.equal((await visible(page, '.date-filter .range').textContent()).replace(/\s+/g, ''), `${dayText(from)}-${dayText(to)}`)
      const rows = await page.locator('.record').filter({ visible: true }).evaluateAll((els) => els.map((r) => `${r.querySelector('.remark').textContent} ${r.querySelector('.amount').textContent}`))
      assert.deepEqual(rows, ['兑换商城订单（环保购物袋） -12.90', '回收订单收入（塑料瓶 3.2kg） +6.40'])
      await shot(page, 'wallet-3-records-in-range')
      await tap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, '#' + BALANCE)

      // An Alipay payee, through the binding menu.
      await tapText(page, '绑定账号')
      await waitForRoute(page, '#' + MENU)
      await tapText(page, '绑定支付宝')
      await waitForRoute(page, '#' + ALIPAY)
      await visible(page, 'input[placeholder="请输入支付宝账号"]').fill(DEMO.mobile)
      await visible(page, 'input[placeholder="请输入真实姓名"]').fill('张三')
      await shot(page, 'wallet-4-alipay')
      await tapText(page, '提交')
      await toast(page, '绑定成功')
      await waitForRoute(page, '#' + MENU)
      await tap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, '#' + BALANCE)

      // A withdrawal with the pay password.
      await tapText(page, '提现')
      await waitForRoute(page, '#' + WITHDRAW)
      await visible(page, 'input.amount').fill('20')
      await shot(page, 'wallet-5-withdraw')
      await tap(page, visible(page, '.submit'))
      await visible(page, '.qo-pay-keyboard .sheet').waitFor()
      assert.equal(await visible(page, '.qo-pay-keyboard .money').textContent(), '￥20.00')
      for (const d of PAY_PASSWORD.slice(0, 3)) await tap(page, visible(page, `[data-key="${d}"]`))
      await shot(page, 'wallet-6-keypad')
      const withdrawn = page.waitForResponse((r) => new URL(r.url()).pathname === apiPath('mywithdraw'))
      for (const d of PAY_PASSWORD.slice(3)) await tap(page, visible(page, `[data-key="${d}"]`))
      assert.equal((await (await withdrawn).json()).code, 1)
      await toast(page, '提现成功')
      await waitForRoute(page, '#' + BALANCE)
      await page.waitForFunction(() => [...document.querySelectorAll('.value.now')].some((v) => v.offsetParent && v.textContent === '108.50'))
      await page.waitForLoadState('networkidle')
      assert.match(await visible(page, '.record').textContent(), /余额提现\s*-20\.00/)
      await shot(page, 'wallet-7-after-withdrawal')

      // The withdrawal in the history, under review.
      await tapText(page, '提现')
      await waitForRoute(page, '#' + WITHDRAW)
      await tapText(page, '明细')
      await waitForRoute(page, '#' + HISTORY)
      await visible(page, '.withdrawal').waitFor()
      assert.match(await visible(page, '.withdrawal').textContent(), /余额提现\s*-20\.00.*审核中/s)
      const states = await page.locator('.withdrawal .state').filter({ visible: true }).allTextContents()
      assert.deepEqual(states, ['审核中', '已到账', '已到账', '审核驳回'])
      await shot(page, 'wallet-8-history')

      // The invite page from the home tab, then face to face.
      await openAt(page, env.app.url, HOME)
      await page.waitForLoadState('networkidle')
      const coupon = visible(page, '.coupon-close')
      if (await coupon.isVisible()) {
        await tap(page, coupon)
        await coupon.waitFor({ state: 'hidden' })
      }
      await tap(page, visible(page, 'img[alt="邀请有礼"]'))
      await waitForRoute(page, '#' + INVITE)
      await visible(page, '.earned-row').waitFor()
      await visible(page, '.ticker-line').waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'wallet-9-invite')
      await tapText(page, '活动规则')
      await visible(page, '.rules-text p').waitFor()
      await popupsAtRest(page)
      await shot(page, 'wallet-10-invite-rules')
      await tap(page, visible(page, '.rules-close'))
      await visible(page, '.rules-text').waitFor({ state: 'hidden' })

      await tapText(page, '面对面邀请')
      await waitForRoute(page, '#' + FACE)
      const user = await stored(page, 'USER_INFO')
      assert.equal(await visible(page, '.code').textContent(), '我的推荐码：' + user.invite_code)
      const link = `${env.app.url}/share/register.html?id=${user.invite_code}`
      const expected = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
      await page.waitForFunction(() => [...document.querySelectorAll('canvas[canvas-id="qrcode"]')].some((c) => c.offsetParent && c.width > 0))
      assert.deepEqual(await drawnModules(page, expected.size), [...expected.data], 'the QR code holds the invitation link')
      await shot(page, 'wallet-11-face-to-face')
      const download = page.waitForEvent('download')
      await tapText(page, '保存图片')
      assert.match((await download).suggestedFilename(), /\.png$/)
      await toast(page, '保存成功')
      await shot(page, 'wallet-12-saved')
      await tap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, '#' + INVITE)
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
