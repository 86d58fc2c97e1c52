// Journeys without the network: the home tab is covered by the offline notice
// while the network is away, and a page whose code cannot be fetched shows
// the notice, whose "重新加载" loads it once the server answers again.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { openHome, shot, tap, useApp } from './lib.mjs'

const SEARCH = '#/pages/shouye/search/search'

const notice = (page) => page.locator('.qo-notwork').filter({ visible: true })

describe('without the network', { timeout: 120000 }, () => {
  const env = useApp()

  test('the home tab shows the offline notice within a second of the network going, and drops it when it is back', async () => {
    const { page, errors, context } = await openHome(env.browser, env.app.url)
    try {
      assert.equal(await notice(page).count(), 0)
      await context.setOffline(true)
      await notice(page).waitFor({ timeout: 1000 })
      assert.match(await notice(page).innerText(), /网络连接失败/)
      // Its picture comes with the app's code: nothing can be fetched now.
      assert.ok(await notice(page).locator('img').evaluate((img) => img.complete && img.naturalWidth > 0), 'the picture is drawn')
      await shot(page, 'offline-1-home')
      await context.setOffline(false)
      await notice(page).waitFor({ state: 'detached', timeout: 1000 })
      await page.locator('.cate').filter({ visible: true }).first().waitFor()
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('a page whose code the server does not give shows the notice, and "重新加载" loads it', async () => {
    const { page, errors, context } = await openHome(env.browser, env.app.url)
    try {
      // From here on the server has none of the app's code files.
      const isCode = (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js')
      await page.route(isCode, (route) => route.fulfill({ status: 404, body: '' }))
      await tap(page, page.locator('.search'))
      await notice(page).waitFor()
      assert.equal(await page.getByText('此页面尚未完成').count(), 0)
      await shot(page, 'offline-2-page-code-missing')

      await page.unroute(isCode)
      await tap(page, page.getByText('重新加载'))
      await page.locator('.hot-tag').filter({ visible: true }).first().waitFor()
      assert.equal(await notice(page).count(), 0)
      assert.equal(new URL(page.url()).hash.split('?')[0], SEARCH)
      await shot(page, 'offline-3-page-loaded')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
