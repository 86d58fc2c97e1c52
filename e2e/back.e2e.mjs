// Journeys of the system back and of covered pages: the browser's back (a
// phone's back gesture) goes back one page in the app and leaves it only from
// a tab page; a page opened earlier and covered since takes none of the taps
// meant for the page on screen.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { openHome, shot, tapInto, useApp, waitForRoute } from './lib.mjs'

const HOME = '#/pages/tabbar/home/home'
const MY = '#/pages/tabbar/my/my'
const SELL = '#/pages/tabbar/sellwaste/sellwaste'
const SEARCH = '#/pages/shouye/search/search'
const CATE = '#/pages/shouye/cate/cate-three/index'
const EXCLUSIVE = '#/pages/shouye/exclusiveSelling/exclusiveSelling'
/** A page of the same site that is not the app: the history entry before it. */
const BEFORE = '/static/images/back.svg'

/** The browser's back; resolves once the address shows `route`. */
async function systemBack(page, route) {
  await page.goBack()
  await waitForRoute(page, route)
}

describe('system back and covered pages', { timeout: 180000 }, () => {
  const env = useApp()

  test('the system back goes back page by page, and leaves the app from the home tab', async () => {
    const { page, errors, context } = await openHome(env.browser, env.app.url, BEFORE)
    try {
      await shot(page, 'back-1-home')
      await tapInto(page, page.locator('.search'), SEARCH, 'back-2-search')
      await tapInto(page, page.locator('.hot-tag'), CATE, 'back-3-category')

      await systemBack(page, SEARCH)
      assert.equal(await page.locator('.hot-tag').filter({ visible: true }).count() > 0, true, 'the search page is on screen again')
      await shot(page, 'back-4-search-again')
      await systemBack(page, HOME)
      await page.locator('.cate').filter({ visible: true }).first().waitFor()
      // Only the home tab is left open: the pages gone back from are closed.
      assert.equal(await page.locator('.page-slot').count(), 1)
      await shot(page, 'back-5-home-again')

      // The home tab is a page whose back leaves the app.
      await page.goBack()
      await page.waitForURL(env.app.url + BEFORE)
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('after visits to other tabs and a pushed page, the home tiles and the sell tab take their taps', async () => {
    const { page, errors, context } = await openHome(env.browser, env.app.url, BEFORE)
    const tabItem = (label) => page.locator('.tabbar-item').filter({ hasText: label })
    try {
      await tapInto(page, tabItem('我的'), MY, 'covered-1-my')
      assert.ok(await page.getByText('去登录').isVisible())
      await tapInto(page, tabItem('Ordavix'), SELL, 'covered-2-sell')
      await tapInto(page, page.getByText('+立即添加'), CATE, 'covered-3-category')
      await systemBack(page, SELL)
      await tapInto(page, tabItem('首页'), HOME, 'covered-4-home-again')

      // The tile lies under the slots of the my and sell tabs, drawn after it.
      await tapInto(page, page.getByText('卖旧家电', { exact: true }), EXCLUSIVE, 'covered-5-exclusive-selling')
      assert.equal(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id'), '10')
      await systemBack(page, HOME)

      await tapInto(page, tabItem('Ordavix'), SELL)
      await tapInto(page, page.getByText('+立即添加'), CATE, 'covered-6-category-from-sell')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
