// Journey of the hub pages: a first start shows the launch guide, its last
// slide leads to the home tab with banners, ticker, categories and goods, the
// my tab offers "去登录", a second start goes straight home, and a search from
// home reaches the result page with the word as typed.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { apiPath, openPhone, shot, useApp, waitForRoute } from './lib.mjs'

const HOME = '#/pages/tabbar/home/home'
const MY = '#/pages/tabbar/my/my'
const SEARCH = '#/pages/shouye/search/search'
const CATE = '#/pages/shouye/cate/cate-three/index'
const ADS = apiPath('mygetads')

/** A one-finger drag through the browser's touch input, as a phone user makes it. */
async function drag(page, from, to, steps = 8) {
  const cdp = await page.context().newCDPSession(page)
  const point = (x, y) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The query of the address hash, decoded. */
const hashQuery = (page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

describe('hub pages', { timeout: 180000 }, () => {
  const env = useApp()

  test('the launch guide, the home tab, the my tab, a second start and a search', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      const guideAsks = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === ADS && r.postDataJSON()?.typeid === 5) guideAsks.push(r)
      })

      // First start: the three launch pictures, swiped through to the last.
      await page.goto(env.app.url + '/')
      await page.locator('.launch-slide').first().waitFor()
      await page.locator('#splash').waitFor({ state: 'detached' })
      assert.equal(await page.locator('.launch-slide').count(), 3)
      await page.waitForLoadState('networkidle')
      await shot(page, 'hub-1-launch-first-slide')
      await drag(page, { x: 330, y: 420 }, { x: 60, y: 420 })
      await page.waitForTimeout(400)
      await drag(page, { x: 330, y: 420 }, { x: 60, y: 420 })
      await page.waitForTimeout(400)
      await shot(page, 'hub-2-launch-last-slide')
      await page.locator('.last-slide').tap()
      await waitForRoute(page, HOME)

      // The home tab: banners, ticker, categories; the goods come with a pull-down.
      await page.locator('.banner1 .banner-img').first().waitFor()
      await page.locator('.ticker-line').first().waitFor()
      await page.locator('.cate').first().waitFor()
      assert.ok((await page.locator('.banner1 .banner-img').count()) >= 3)
      assert.ok((await page.locator('.cate').count()) >= 3)
      await page.waitForLoadState('networkidle')
      // the header takes the tint of a banner, not the accent colour
      const tint = await page.locator('.header').evaluate((el) => el.style.background)
      console.log('# header tint: ' + tint)
      assert.match(tint, /^rgb\((45, 140, 240|255, 153, 0|237, 64, 20)\)$/)
      await shot(page, 'hub-3-home')
      await drag(page, { x: 200, y: 160 }, { x: 200, y: 480 }, 12)
      await page.getByText('环保购物袋').first().waitFor()
      await page.locator('.goods').scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await shot(page, 'hub-4-home-goods')

      // The my tab, logged out.
      await page.locator('.tabbar-item').filter({ hasText: '我的' }).click()
      await waitForRoute(page, MY)
      await page.getByText('去登录').waitFor()
      await shot(page, 'hub-5-my-logged-out')

      // A second start goes straight to the home tab, without the guide.
      const before = guideAsks.length
      // (A new document: the entry page's address given to the running app
      // would open it over the tab, as an address typed into the bar.)
      await page.goto('about:blank')
      await page.goto(env.app.url + '/#/pages/launch-page/index')
      await waitForRoute(page, HOME)
      await page.locator('.banner1 .banner-img').first().waitFor()
      await page.locator('#splash').waitFor({ state: 'detached' })
      assert.equal(guideAsks.length, before, 'the guide is not asked for again')
      assert.equal(await page.locator('.launch-slide').count(), 0)
      await shot(page, 'hub-6-second-start')

      // A search from home opens the result page with the word intact.
      const word = '旧 手机&type=2?'
      await page.locator('.search').click()
      await waitForRoute(page, SEARCH)
      await page.locator('.hot-tag').first().waitFor()
      await page.fill('input.field-input', word)
      await shot(page, 'hub-7-search')
      await page.locator('.search-btn').click()
      await waitForRoute(page, CATE)
      assert.deepEqual(hashQuery(page), { keyWords: word })
      await page.waitForLoadState('networkidle')
      await shot(page, 'hub-8-search-result')

      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
