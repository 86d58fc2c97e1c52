// Journey of the home content pages: the home tab's classroom tile opens the
// environmental classroom with its turning banners and its articles, an article opens its
// detail and the bar's back returns to the list as it was; the platform
// promise tile opens "我们的承诺", and the system back leads home again.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { openHome, shot, tap, tapInto, useApp, waitForRoute } from './lib.mjs'

const HOME = '#/pages/tabbar/home/home'
const CLASSROOM = '#/pages/shouye/environmentalclassroom/environmentalclassroom'
const DETAIL = '#/pages/shouye/detail/detail'
const PROMISE = '#/pages/shouye/advantageplatform/advantageplatform'

/** The visible element of `selector` (pages under the top one stay mounted, hidden). */
const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()
/** Whether every picture of `selector` on the page shown has loaded and been decoded. */
const drawn = (page, selector) =>
  page.locator(selector).filter({ visible: true }).evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0))
/** The query of the address hash, decoded. */
const hashQuery = (page) => Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))

describe('home content pages', { timeout: 120000 }, () => {
  const env = useApp()

  test('the classroom and an article from the home tab, then the platform promise', async () => {
    const { page, errors, context } = await openHome(env.browser, env.app.url)
    try {
      // The classroom: the banner strip over the article rows, each with its picture.
      await tapInto(page, page.locator('img[alt="环保课堂"]'), CLASSROOM)
      await visible(page, '.article').waitFor()
      await page.waitForFunction(() => [...document.querySelectorAll('.banner-img, .article img')].every((i) => i.complete))
      assert.equal((await visible(page, '.page-bar-title').textContent()).trim(), '环保大讲堂')
      assert.equal(await page.locator('.banner-strip .banner-img').count(), 3)
      assert.ok(await drawn(page, '.banner-img'), 'the banners are drawn')
      assert.ok(await drawn(page, '.article img'), 'the article pictures are drawn')
      assert.equal(await page.locator('.article').filter({ visible: true }).count(), 15)
      const fits = await page.locator('.article img').first().evaluate((i) => getComputedStyle(i).objectFit)
      assert.equal(fits, 'cover')
      await shot(page, 'content-1-classroom')
      // the strip turns by itself
      await page.waitForFunction(() => {
        const dots = [...document.querySelectorAll('.banner-strip .van-swipe__indicator')]
        return dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')) > 0
      }, null, { timeout: 8000 })

      // An article: its title, time and body with its picture.
      const row = page.locator('.article').filter({ visible: true }).nth(1)
      const title = (await row.locator('.title').textContent()).trim()
      await tapInto(page, row, DETAIL)
      await visible(page, '.detail .body p').waitFor()
      assert.equal((await visible(page, '.detail .title').textContent()).trim(), title)
      assert.match(hashQuery(page).id, /^\d+$/)
      await page.waitForFunction(() => [...document.querySelectorAll('.detail .body img')].every((i) => i.complete))
      assert.ok(await drawn(page, '.detail .body img'), 'the article picture is drawn')
      await shot(page, 'content-2-article')

      // The bar's back: one page back, the list as it was.
      await tap(page, visible(page, '.detail .back'))
      await waitForRoute(page, CLASSROOM)
      assert.equal(await page.locator('.article').filter({ visible: true }).count(), 15)
      await shot(page, 'content-3-classroom-again')

      // Back home, then the platform promise tile.
      await tap(page, visible(page, '.classroom .back'))
      await waitForRoute(page, HOME)
      await tapInto(page, page.locator('img[alt="平台优势"]'), PROMISE)
      await visible(page, '.column-body p').waitFor()
      assert.equal((await visible(page, '.page-bar-title').textContent()).trim(), '我们的承诺')
      assert.match(await visible(page, '.column-body').textContent(), /价格透明.*准时上门/s)
      await shot(page, 'content-4-promise')

      // The system back returns to the home tab.
      await page.goBack()
      await waitForRoute(page, HOME)
      await visible(page, 'img[alt="平台优势"]').waitFor()
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })
})
