// Journey of the account entry: a logged-out user is sent from the my tab's
// balance to the login page, a wrong password is refused with the server's
// message, the demo account logs in, lands on the home tab, the my tab shows
// its nickname and balance, and a reload keeps the login.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { DEMO, apiPath, openPhone, shot, useApp, waitForRoute } from './lib.mjs'

const LOGIN = '#/pages/login/login/login'
const HOME = '#/pages/tabbar/home/home'
const MY = '#/pages/tabbar/my/my'
const PASSWORD_LOGIN = apiPath('postloginByAccount')
// Stub data of the demo account.
const NICKNAME = '环保达人'
const BALANCE = '128.50'

async function fillLogin(page, mobile, password) {
  await page.fill('input[placeholder="请输入手机号"]', mobile)
  await page.fill('input[placeholder="请输入密码(6~12位字母+数字)"]', password)
}

const toast = (page) => page.locator('.toast[role=status]')

describe('account entry', { timeout: 120000 }, () => {
  const env = useApp()

  test('from the my tab to a login with the demo account, kept across a reload', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await page.goto(env.app.url + '/' + MY)
      await waitForRoute(page, MY)
      await page.getByText('当前环保贡献值').first().click()
      await waitForRoute(page, LOGIN)
      await shot(page, 'login-1-guarded-balance')

      await fillLogin(page, DEMO.mobile, 'wrong99')
      await page.click('.agreement-tick')
      await page.click('.lf-button')
      await toast(page).filter({ hasText: '密码错误' }).waitFor()
      await shot(page, 'login-2-refused')
      assert.equal(new URL(page.url()).hash.split('?')[0], LOGIN)

      await fillLogin(page, DEMO.mobile, DEMO.password)
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === PASSWORD_LOGIN)
      await page.click('.lf-button')
      const answer = await (await answered).json()
      assert.equal(answer.code, 1)
      await waitForRoute(page, HOME)
      await shot(page, 'login-3-home')
      const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
      assert.ok(!stored.includes(DEMO.password), 'the password is not stored')
      assert.ok(stored.includes(answer.data.user_token), 'the token is stored')

      // tab pages stay mounted, so only the shown tab bar counts
      await page.getByText('我的', { exact: true }).locator('visible=true').first().click()
      await waitForRoute(page, MY)
      await page.getByText(NICKNAME).first().waitFor()
      await page.getByText(BALANCE).first().waitFor()
      await shot(page, 'login-4-my-tab')

      await page.reload()
      await waitForRoute(page, MY)
      await page.getByText(NICKNAME).first().waitFor()
      await page.getByText(BALANCE).first().waitFor()
      await shot(page, 'login-5-after-reload')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
