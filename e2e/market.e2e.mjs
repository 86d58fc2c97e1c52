// Journey of the marketplace: the marketplace tab from the tab bar, a column
// of the strip, the region filter down to a city and to a district, a keyword
// search from the search page, and a column opened from the all-categories
// page, back to the tab each time (through the bars' back glyphs and the
// system back).
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { apiPath, logIn, openAt, openPhone, shot, tap, useApp, waitForRoute } from './lib.mjs'

const MY = '/pages/tabbar/my/my'
const TAB = '#/pages/tabbar/wasteSell/index'
const SEARCH = '#/pages/shouye/search/search'
const KEYWORDS = '#/pages/view/sellList/index'
const ALL = '#/pages/view/sortSearch/index'
const CATEGORY = '#/pages/view/detailList/index'
const LIST_PATH = apiPath('myListCircle')

const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first()

/** The next list request's own fields, once `action` has sent it. */
async function listAsked(page, action) {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === LIST_PATH)
  await action()
  const { page: _p, limit: _l, ...own } = (await asked).postDataJSON()
  return own
}

/** Row `name` (the nth of that name) of column `i` of the open region filter. */
const regionRow = (page, i, name, nth = 0) =>
  page.locator('.filter-infinity-a .column').nth(i).locator('.row').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).nth(nth)

/** Opens the region filter from the place label, once it has slid in. */
async function openRegions(page) {
  await tap(page, page.locator('.bar .place'))
  await visible(page, '.filter-infinity-a .column.first .row').waitFor()
  await page.waitForTimeout(400)
}

/** Waits until the region filter has slid away. */
const regionsClosed = (page) => page.locator('.filter-popup').waitFor({ state: 'hidden' })

/**
 * Back to the tab, step by step: `[glyph, route it leads to]` taps a bar's
 * back glyph, `[null, route]` is the system back (the browser's back, a
 * phone's back gesture). The chosen place still shows on the tab.
 */
async function backToTab(page, ...steps) {
  for (const [glyph, route] of steps) {
    if (glyph) await tap(page, page.locator(glyph))
    else await page.goBack()
    await waitForRoute(page, route)
  }
  await visible(page, '.place-text:has-text("朝阳区")').waitFor()
}

/** The districts of the cards shown once the list has settled. */
async function districts(page) {
  await page.waitForLoadState('networkidle')
  await visible(page, '.qo-goods-block').waitFor()
  return [...new Set(await page.locator('.qo-goods-block .district').filter({ visible: true }).allTextContents())]
}

describe('marketplace', { timeout: 180000 }, () => {
  const env = useApp()

  test('the tab, a column, a city and a district, a keyword search and a column of the all-categories page', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, MY)
      await visible(page, '.tabbar-item').waitFor()

      // The tab bar's fourth item opens the marketplace: banners, columns, posts.
      const first = await listAsked(page, () => tap(page, visible(page, '.tabbar .tabbar-item:nth-child(4)')))
      await waitForRoute(page, TAB)
      assert.deepEqual(first, { user_id: 10001, category_id: -2 })
      await visible(page, '.qo-goods-block .cover-img').waitFor()
      await visible(page, '.banner-img').waitFor()
      await page.waitForLoadState('networkidle')
      assert.equal(await visible(page, '.place-text').textContent(), '全国')
      await shot(page, 'market-1-tab')

      // A column of the strip.
      const column = await listAsked(page, () => tap(page, visible(page, '.qo-tab .item:has-text("数码")')))
      assert.deepEqual(column, { user_id: 10001, category_id: 11 })
      await visible(page, '.qo-tab .item.on:has-text("数码")').waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'market-2-column')
      await tap(page, visible(page, '.qo-tab .item:has-text("推荐")'))

      // The region filter, down to the whole of a city.
      await openRegions(page)
      await tap(page, regionRow(page, 0, '广东省'))
      await tap(page, regionRow(page, 1, '广州市'))
      await regionRow(page, 2, '天河区').waitFor()
      await shot(page, 'market-3-region-filter')
      const city = await listAsked(page, () => tap(page, regionRow(page, 2, '广州市')))
      assert.deepEqual(city, { user_id: 10001, category_id: -2, province: '广东省', city: '广州市', district: '广州市' })
      await regionsClosed(page)
      await visible(page, '.place-text:has-text("广州市")').waitFor()
      assert.deepEqual(await districts(page), ['天河区'])
      await shot(page, 'market-4-city')

      // And to a district of a municipality: 北京市, its city, 朝阳区.
      await openRegions(page)
      await tap(page, regionRow(page, 0, '北京市'))
      await tap(page, regionRow(page, 1, '北京市', 1))
      const district = await listAsked(page, () => tap(page, regionRow(page, 2, '朝阳区')))
      assert.deepEqual(district, { user_id: 10001, category_id: -2, province: '北京市', city: '北京市', district: '朝阳区' })
      await regionsClosed(page)
      await visible(page, '.place-text:has-text("朝阳区")').waitFor()
      assert.deepEqual(await districts(page), ['朝阳区'])
      await shot(page, 'market-5-district')

      // A keyword search from the search page.
      await tap(page, page.locator('.market .search'))
      await waitForRoute(page, SEARCH)
      await visible(page, 'input[placeholder="请输入搜索的内容"]').fill('吉他')
      await tap(page, visibleText(page, '搜索'))
      await waitForRoute(page, KEYWORDS)
      assert.equal(await visible(page, '.sell-list .field-input').inputValue(), '吉他')
      await visible(page, '.qo-goods-block .title:has-text("电吉他")').waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'market-6-keyword-list')
      await backToTab(page, ['.market-bar .back', SEARCH], ['.search-page .back', TAB])

      // A column from the all-categories page.
      await tap(page, page.locator('.market .sort'))
      await waitForRoute(page, ALL)
      await visible(page, '.tile').waitFor()
      await shot(page, 'market-7-all-categories')
      const chosen = await listAsked(page, () => tap(page, visibleText(page, '家具')))
      await waitForRoute(page, CATEGORY)
      assert.deepEqual(chosen, { category_id: '12' })
      assert.equal(await visible(page, '.detail-list .title').textContent(), '家具')
      await visible(page, '.qo-goods-block').waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'market-8-category-list')
      await backToTab(page, [null, ALL], [null, TAB])
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
