// Journey of the mall: from home to the mall tab, where a goods card adds to
// the cart and the badge follows; the "more" icon opens the mall category
// page on its preselected category; a subcategory's goods list sorted by price
// both ways and in both layouts; a goods detail that adds to the cart; back on
// the mall tab the count shows the adds; then the cart: a count changed, lines
// ticked with their total, one line deleted after the question.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { logIn, openAt, openPhone, shot, tap, useApp, waitForRoute } from './lib.mjs'

const HOME = '/pages/tabbar/home/home'
const MALL = '/pages/tabbar/likeOrder/index'
const CATE = '/pages/shouye/likeOrder/cate-three/index'
const LIST = '/pages/shouye/shopList/shopList'
const DETAIL = '/pages/shouye/shopDetail/shopDetail'
const CART = '/pages/shouye/shopcar/shopcar'

/** The visible element of `selector` (tab pages and covered pages stay mounted, hidden). */
const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()
const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first()

const texts = (page, selector) => page.locator(selector).filter({ visible: true }).allTextContents()

/** The back glyph of the page's own bar. */
async function back(page, to) {
  await tap(page, visible(page, '.qo-custom .back'))
  await waitForRoute(page, '#' + to)
}

/** The browser's back (a phone's back gesture). */
async function systemBack(page, to) {
  await page.goBack()
  await waitForRoute(page, '#' + to)
}

describe('mall', { timeout: 240000 }, () => {
  const env = useApp()

  test('mall tab, categories, a sorted goods list, a goods detail and the cart', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, HOME)
      await visible(page, '.tabbar').waitFor()
      // the coupon greeting of a first visit, closed
      await tap(page, visible(page, '.coupon-close'))
      await visible(page, '.van-overlay').waitFor({ state: 'hidden' })

      // the mall tab through the tab bar
      await tap(page, visible(page, '.tabbar .tabbar-item:nth-child(2)'))
      await waitForRoute(page, '#' + MALL)
      await visible(page, '.mall .goods-card').waitFor()
      await visible(page, '.mall .banner-img').waitFor()
      await page.waitForFunction(() => document.querySelector('.mall .cart-entry .qo-cart-badge')?.textContent?.trim() === '18')
      assert.deepEqual((await texts(page, '.mall .pill')).slice(0, 3), ['家居日用', '厨房餐具', '粮油食品'])
      await shot(page, 'mall-1-tab')

      // a card's cart icon adds one, and the badge follows at once
      await tap(page, visible(page, '.mall .goods-card .cart'))
      await visibleText(page, '添加成功').waitFor()
      await page.waitForFunction(() => document.querySelector('.mall .cart-entry .qo-cart-badge')?.textContent?.trim() === '19')

      // a pill lists its category
      await tap(page, visible(page, '.mall .pill:nth-child(2)'))
      await page.waitForFunction(() => [...document.querySelectorAll('.mall .goods-card .name')].some((n) => n.textContent === '不粘煎锅'))
      assert.ok(!(await texts(page, '.mall .goods-card .name')).includes('环保购物袋'))
      await shot(page, 'mall-2-tab-category')

      // the "more" icon: the category page with 环保好物 (295) chosen and in view
      await tap(page, visible(page, '.mall .more'))
      await waitForRoute(page, '#' + CATE)
      await page.waitForFunction(() => document.querySelector('.mall-cate .left-item.on')?.textContent?.trim() === '环保好物')
      await page.waitForTimeout(800)
      await shot(page, 'mall-3-categories')

      // another category, and one of its tiles
      await tap(page, visible(page, '.mall-cate .left-item:nth-child(3)'))
      await page.waitForFunction(() => document.querySelector('.mall-cate .left-item.on')?.textContent?.trim() === '厨房餐具')
      await page.waitForTimeout(800)
      await tap(page, visible(page, '.mall-cate .tile:has-text("餐盒收纳")'))
      await waitForRoute(page, '#' + LIST)
      await visibleText(page, '餐盒收纳').waitFor()
      await visible(page, '.shop-list .goods-card').waitFor()

      // sorted by price, cheapest first, then the other way
      await tap(page, visible(page, '.shop-list .column:has-text("价格")'))
      await page.waitForFunction(() => document.querySelector('.shop-list .goods-card .name')?.textContent === '密封玻璃罐')
      await shot(page, 'mall-4-list-by-price')
      await tap(page, visible(page, '.shop-list .column:has-text("价格")'))
      await page.waitForFunction(() => document.querySelector('.shop-list .goods-card .name')?.textContent === '玻璃保鲜饭盒')
      // one goods item a row, in the same order
      await tap(page, visible(page, '.shop-list .layout'))
      await visible(page, '.shop-list .goods-row').waitFor()
      assert.deepEqual(await texts(page, '.shop-list .goods-row .name'), ['玻璃保鲜饭盒', '密封玻璃罐'])
      await shot(page, 'mall-5-list-rows')

      // a goods detail, which adds one more to the cart
      await tap(page, visible(page, '.shop-list .goods-row .pic'))
      await waitForRoute(page, '#' + DETAIL)
      await visibleText(page, '玻璃保鲜饭盒').waitFor()
      await page.waitForFunction(() => document.querySelector('.shop-detail .entry .qo-cart-badge')?.textContent?.trim() === '19')
      assert.equal((await visible(page, '.shop-detail .counter').textContent()).trim(), '1/3')
      await shot(page, 'mall-6-detail')
      await tap(page, visibleText(page, '加入购物车'))
      await page.waitForFunction(() => document.querySelector('.shop-detail .entry .qo-cart-badge')?.textContent?.trim() === '20')
      await shot(page, 'mall-7-detail-added')

      // back, page by page, to the mall tab, whose badge shows the adds
      await back(page, LIST)
      assert.deepEqual(await texts(page, '.shop-list .goods-row .name'), ['玻璃保鲜饭盒', '密封玻璃罐'])
      await systemBack(page, CATE)
      await systemBack(page, MALL)
      await page.waitForFunction(() => document.querySelector('.mall .cart-entry .qo-cart-badge')?.textContent?.trim() === '20')

      // the cart
      await tap(page, visible(page, '.mall .cart-entry'))
      await waitForRoute(page, '#' + CART)
      await visible(page, '.cart .line').waitFor()
      await shot(page, 'mall-8-cart')
      const names = await texts(page, '.cart .line .name')
      assert.ok(names.includes('棉麻收纳篮'), 'the line out of stock is listed')

      // a count changed: the soap line 2 → 3
      const soap = page.locator('.cart .line').filter({ visible: true, hasText: '天然手工皂' })
      await tap(page, soap.locator('.van-stepper__plus'))
      await page.waitForFunction(() => [...document.querySelectorAll('.cart .line')].find((l) => l.textContent.includes('天然手工皂'))?.querySelector('input')?.value === '3')
      // ticked: 3 soaps in the activity at 9.90 and 3 notebooks at 6.80
      await tap(page, soap.locator('.tick'))
      await tap(page, page.locator('.cart .line').filter({ visible: true, hasText: '再生纸笔记本' }).locator('.tick'))
      await page.waitForFunction(() => document.querySelector('.cart .sum-num')?.textContent === '￥50.10')
      assert.equal((await visible(page, '.cart .go').textContent()).trim(), '去结算(2)')
      await shot(page, 'mall-9-cart-ticked')

      // one line deleted, after the question
      await tap(page, visibleText(page, '管理'))
      await tap(page, page.locator('.cart .line').filter({ visible: true, hasText: '棉麻收纳篮' }).locator('.tick'))
      await tap(page, visible(page, '.cart .go.del'))
      await visibleText(page, '确认删除吗?').waitFor()
      await shot(page, 'mall-10-cart-delete-question')
      await tap(page, page.locator('.modal-confirm'))
      await page.waitForFunction(() => ![...document.querySelectorAll('.cart .line .name')].some((n) => n.textContent === '棉麻收纳篮'))
      assert.equal(await page.locator('.cart .line').filter({ visible: true }).count(), names.length - 1)
      await shot(page, 'mall-11-cart-after-delete')

      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
