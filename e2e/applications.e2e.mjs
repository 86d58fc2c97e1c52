// Journey of the partner application: from the home tab's tile the user reads
// the recruitment article and applies; the form closes onto the article, and
// applying again shows the application under review ("待审核"). The stub then
// refuses it with a reason, the status page shows the reason and "重新提交",
// which opens the form filled with what was sent; the new submit closes onto
// the status page, under review again. A recycler application from the my
// tab ends on its status page, which takes the form's place; its card number
// is found in no address, storage or console line.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { logIn, openAt, openPhone, shot, stubCall, useApp, waitForRoute } from './lib.mjs'
import { PNG, fingerTap, visible, visibleText } from './recycleSteps.mjs'

const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const RECRUIT = '/pages/shouye/recruitPartner/recruitPartner'
const FORM = '/pages/shouye/ApplicationPartner/index'
const STATUS = '/pages/shouye/ApplicationResult/index'
const RECYCLER_FORM = '/pages/shouye/recruit/index'
const RECYCLER_STATUS = '/pages/shouye/recruitExamine/index'

const CARD_NO = '11010519491231002X'

const tap = (page, text) => fingerTap(page, page.getByText(text, { exact: true }))

/** The stub reviews the user's application at once (the stub-only operation). */
async function review(page, kind, status, reason) {
  const answer = await stubCall(page, '/api/stub/application/review', { kind, status, reason })
  assert.equal(answer.code, 1, answer.msg)
}

/** Opens a form's sheet by its row, taps the options named (one a column, each in view) and confirms; `screenshot` names a shot of the sheet. */
async function pickIn(page, row, sheet, options = [], screenshot = '') {
  await fingerTap(page, page.locator(row))
  const open = visible(page, `${sheet} .van-picker`)
  await open.waitFor()
  // the sheet slides in before it takes a finger
  await page.waitForTimeout(400)
  for (const [i, text] of options.entries()) {
    await fingerTap(page, open.locator('.van-picker-column').nth(i).getByText(text, { exact: true }))
    await page.waitForTimeout(300)
  }
  if (screenshot) await shot(page, screenshot)
  await fingerTap(page, page.locator(`${sheet} .picker-btn.sure`))
  await open.waitFor({ state: 'hidden' })
}

/** Waits for the toast `text`, then for it to go (so that the next screenshot shows the page alone). */
async function toast(page, text) {
  await visibleText(page, text).waitFor()
  await page.locator('.toast[role=status]').waitFor({ state: 'detached', timeout: 5000 })
}

const fill = async (page, placeholder, value) => visible(page, `[placeholder="${placeholder}"]`).fill(value)
const valueOf = (page, placeholder) => visible(page, `[placeholder="${placeholder}"]`).inputValue()

/** The app opened on the home tab, logged in, past the first-run guide. */
async function openLoggedIn(env, route) {
  const phone = await openPhone(env.browser)
  await logIn(phone.page, env.app.url)
  await phone.page.evaluate(() => localStorage.setItem('LOGIN_TOKEN', 'true'))
  await openAt(phone.page, env.app.url, route)
  await phone.page.locator('#splash').waitFor({ state: 'detached' })
  await phone.page.waitForLoadState('networkidle')
  return phone
}

describe('partner and recycler applications', { timeout: 240000 }, () => {
  const env = useApp()

  test('apply as a partner, under review, refused with a reason, applied again from the filled form', async () => {
    const { page, errors, context } = await openLoggedIn(env, HOME)
    try {
      // the recruitment article from the home tab's tile
      // a first visit of the run greets the user with the new coupons
      const close = visible(page, 'img.coupon-close')
      await close.waitFor()
      await fingerTap(page, close)
      await close.waitFor({ state: 'hidden' })
      await fingerTap(page, page.locator('img[alt="招募合伙人"]'))
      await waitForRoute(page, '#' + RECRUIT)
      await visible(page, '.article p').waitFor()
      await shot(page, 'applications-1-recruitment')

      // no application yet: the form
      await tap(page, '立即申请')
      await waitForRoute(page, '#' + FORM)
      await visibleText(page, '我们将尽快联系您，请保持电话畅通').waitFor()
      await shot(page, 'applications-2-form')
      await pickIn(page, '.region', '.sheet-region', [], 'applications-3-region-sheet')
      await fill(page, '您的称呼', '张三')
      await tap(page, '女士')
      await fill(page, '请输入联系方式', '13800138000')
      await fill(page, '请输入公司名称(选填)', '绿源回收有限公司')
      await pickIn(page, '.city', '.sheet-city', ['天津市'])
      await fill(page, '请输入详细地址', '南京路100号(A座)-3楼')
      await fill(page, '请输入微信号', '13800138000')
      await fill(page, '请输入投入资金(选填)', '200000.456')
      await visible(page, '[placeholder="请输入投入资金(选填)"]').blur()
      assert.equal(await valueOf(page, '请输入投入资金(选填)'), '200000.45')
      await shot(page, 'applications-4-form-filled')
      await tap(page, '立即提交')
      await waitForRoute(page, '#' + RECRUIT)
      await toast(page, '已提交~')

      // applying again shows it under review
      await tap(page, '立即申请')
      await waitForRoute(page, '#' + STATUS)
      await visibleText(page, '待审核').waitFor()
      await visibleText(page, '北京市 北京市 东城区').waitFor()
      await visibleText(page, '天津市 天津市 和平区').waitFor()
      await shot(page, 'applications-5-under-review')

      // the stub refuses it; back on the article, the entry shows the reason
      await review(page, 'partner', 2, '投入资金证明不足，请补充材料')
      await page.goBack()
      await waitForRoute(page, '#' + RECRUIT)
      await tap(page, '立即申请')
      await waitForRoute(page, '#' + STATUS)
      await visibleText(page, '审核失败，投入资金证明不足，请补充材料').waitFor()
      await shot(page, 'applications-6-refused')

      // "重新提交": the form as it was sent
      await tap(page, '重新提交')
      await waitForRoute(page, '#' + FORM)
      await page.waitForLoadState('networkidle')
      assert.equal(await valueOf(page, '您的称呼'), '张三')
      assert.equal(await valueOf(page, '请输入公司名称(选填)'), '绿源回收有限公司')
      assert.equal(await valueOf(page, '请输入投入资金(选填)'), '200000.45')
      await visible(page, '.region .apply-choose-text').filter({ hasText: '北京市 北京市 东城区' }).waitFor()
      await visible(page, '.sex.on').filter({ hasText: '女士' }).waitFor()
      await shot(page, 'applications-7-form-again')
      await fill(page, '请输入微信号', 'lvyuan2024')
      await tap(page, '立即提交')

      // back on the status page, reloaded: under review again
      await waitForRoute(page, '#' + STATUS)
      await toast(page, '已提交~')
      await visibleText(page, '待审核').waitFor()
      await visibleText(page, 'lvyuan2024').waitFor()
      assert.equal(await page.getByText('重新提交', { exact: true }).filter({ visible: true }).count(), 0)
      await shot(page, 'applications-8-under-review-again')
      await page.goBack()
      await waitForRoute(page, '#' + RECRUIT)
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })

  test('a recycler application from the my tab ends on its status page, its card number kept out of the address, storage and console', async () => {
    const { page, errors, context, routes } = await openLoggedIn(env, MY)
    const consoled = []
    page.on('console', (m) => consoled.push(m.text()))
    try {
      await tap(page, '成为回收员')
      await waitForRoute(page, '#' + RECYCLER_FORM)
      await visibleText(page, '废纸').waitFor()
      await shot(page, 'applications-9-recycler-form')
      await pickIn(page, '.region', '.sheet-region')
      await tap(page, '塑料')
      await tap(page, '金属')
      await fill(page, '请输入姓名', '王五')
      await pickIn(page, '.sex', '.sheet-sex', ['女'])
      await fill(page, '请输入年龄', '35')
      await fill(page, '请输入身份证号码', CARD_NO)
      await fill(page, '请输入手机号码', '13900139000')
      await pickIn(page, '.home', '.sheet-home')
      await fill(page, '请输入详细地址', '朝阳路1号院')
      await fill(page, '请输入详细工作经历', '在小区做过两年废品回收')
      const chooser = page.waitForEvent('filechooser')
      await fingerTap(page, page.locator('[data-side="front"] .shot-box'))
      await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
      await visible(page, '[data-side="front"] .shot-del').waitFor()
      await visible(page, '.cards').scrollIntoViewIfNeeded()
      await shot(page, 'applications-10-recycler-photos')
      await tap(page, '提交')
      await waitForRoute(page, '#' + RECYCLER_STATUS)
      await toast(page, '提交成功')
      await visibleText(page, '待审核').waitFor()
      await visibleText(page, '塑料、金属').waitFor()
      await shot(page, 'applications-11-recycler-under-review')

      // approved: the entry of the my tab shows it, with the download button
      await review(page, 'recycler', 1)
      await page.goBack()
      await waitForRoute(page, '#' + MY)
      await tap(page, '成为回收员')
      await waitForRoute(page, '#' + RECYCLER_STATUS)
      await visibleText(page, '资料审核已通过').waitFor()
      await visibleText(page, '下载回收端App').waitFor()
      await visible(page, '.picture').waitFor()
      await shot(page, 'applications-12-recycler-approved')
      const kept = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, state: history.state, url: location.href }))
      for (const trace of [kept, JSON.stringify(await routes()), consoled.join('\n')]) assert.ok(!trace.includes(CARD_NO), trace)
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })
})
