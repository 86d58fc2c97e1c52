// Journeys of waste recycling: booking a pick-up from the sell tab with two
// lines picked on the category page (one by weight, one described item), a
// photo, a slot and the accepted notice; and booking from the recycling box
// through the confirm-order page.
import assert from 'node:assert/strict'
import { after, before, describe, test } from 'node:test'
import { DEMO, apiPath, logIn, openAt, openPhone, shot, useApp, waitForRoute } from './lib.mjs'
import { acceptNotice, addPhoto, chooseSlot, pickItem, tapText, visible, visibleText } from './recycleSteps.mjs'


const SELL = '/pages/tabbar/sellwaste/sellwaste'
const CATE = '/pages/shouye/cate/cate-three/index'
const LIST = '/pages/user/address/address-list/index'
const BOX = '/pages/shouye/recyclingBox/recyclingBox'
const CONFIRM = '/pages/view/placeOrder/index'
const WIN = '/pages/shouye/subscribeWin/subscribeWin'
/**
 * Matched against the whole pathname of a request, so host and query string play no part.
 */
const ORDER_PATH = apiPath('myaddOrderwaste')

describe('waste recycling', { timeout: 240000 }, () => {
  const env = useApp()

  test('the sell tab books a pick-up with a weighed line and a described item', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, SELL)
      await visibleText(page, '+立即添加').waitFor()
      await shot(page, 'recycle-1-sell-tab')

      // an address from the list in selection mode
      await visible(page, '.addr').click()
      await waitForRoute(page, '#' + LIST)
      // The address comes before the lines because its district decides both the unit price
      // checked below and the `order_region` sent with the order.
      await visibleText(page, '李女士').click()
      await waitForRoute(page, '#' + SELL)
      await visibleText(page, '李女士').waitFor()

      // a line by weight
      await tapText(page, '+立即添加')
      // The keys are the placeholders of the popup's inputs, the values what is typed into them.
      // `pickItem` waits for the category page itself and returns with the popup still open, so
      // the tap on 确定 below is what adds the line.
      await pickItem(page, '黄纸板', { 请输入回收重量: '2.5' })
      await shot(page, 'recycle-2-weight-popup')
      await tapText(page, '确定')
      await waitForRoute(page, '#' + SELL)
      await visibleText(page, '黄纸板').waitFor()

      // a described item
      await tapText(page, '继续添加')
      await pickItem(page, '手机', { 请输入品牌型号: '某品牌 X1', 请输入使用年限: '3年' })
      await tapText(page, '确定')
      await waitForRoute(page, '#' + SELL)
      await visibleText(page, '手机').waitFor()
      // 东城区 prices 黄纸板 at 1.00 yuan/kg: 2.5 kg is 2.50; the phone is negotiated
      await page.waitForFunction(() => document.querySelector('.total-num')?.textContent === '￥2.50')
      await shot(page, 'recycle-3-two-lines')

      await addPhoto(page)
      // Picks the 11:00-13:00 slot of the second day, so the journey does not depend on the hour
      // at which it runs.
      await chooseSlot(page)
      // Takes several seconds: the notice counts down before its 确定 button appears, and the helper
      // allows 15 seconds for that.
      await acceptNotice(page)
      await shot(page, 'recycle-4-ready')

      const order = page.waitForRequest((r) => new URL(r.url()).pathname === ORDER_PATH)
      await tapText(page, '马上预约')
      const body = (await order).postDataJSON()
      assert.equal(body.cart_ids, '')
      assert.equal(body.order_source, 'app')
      assert.equal(body.order_region, '110101')
      // Each line travels in `order_info` with its kind: type 1 for the weighed cardboard, type 2
      // for the described phone, in the order they were added.
      assert.deepEqual(body.order_info.map((l) => [l.type, l.goods_name]), [[1, '黄纸板'], [2, '手机']])
      // One uploaded photo gives one numeric id: `12` would pass, while `12,13` or a picture's
      // address would fail.
      assert.match(body.remark_pics, /^\d+$/)
      await waitForRoute(page, '#' + WIN)
      await visibleText(page, '下单成功').waitFor()
      await shot(page, 'recycle-5-booked')

      // back on the tab, the booked form is still there
      await visible(page, '.bar-back').click()
      await waitForRoute(page, '#' + SELL)
      await visibleText(page, '继续添加').waitFor()
      await visibleText(page, '手机').waitFor()
      assert.equal(await visible(page, '.total-num').textContent(), '￥2.50')
      await shot(page, 'recycle-5b-back-on-tab')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })

  test('the recycling box takes a line to the confirm-order page, which books it', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      // Opened directly instead of from the sell tab, the category page offers 加入回收框 in its popup,
      // where the first journey confirmed with 确定.
      await openAt(page, env.app.url, CATE)
      await visible(page, '.row-name').waitFor()
      await tapText(page, '黄纸板')
      await visible(page, 'input[placeholder="请输入回收重量"]').fill('3')
      await tapText(page, '加入回收框')
      // The badge shows that the box has taken the line; opening the box before that could find it
      // empty.
      await visible(page, '.badge').waitFor()
      await shot(page, 'recycle-6-added-to-box')

      await visible(page, '.box-icon').click()
      await waitForRoute(page, '#' + BOX)
      await visible(page, '.line .tick').click()
      // The button's label counts the ticked lines, and the text is matched exactly, so this wait
      // also proves that the tick registered.
      await visibleText(page, '去下单(1)').waitFor()
      await shot(page, 'recycle-7-box')
      await tapText(page, '去下单(1)')

      await waitForRoute(page, '#' + CONFIRM)
      await visibleText(page, '黄纸板').waitFor()
      // the default address lies in 西湖区, where 黄纸板 costs 1.05 yuan/kg: 3 kg is 3.15
      await page.waitForFunction(() => [...document.querySelectorAll('.total-num')].some((e) => e.textContent === '￥3.15'))
      await addPhoto(page)
      await chooseSlot(page)
      await acceptNotice(page)
      await shot(page, 'recycle-8-confirm-order')

      const order = page.waitForRequest((r) => new URL(r.url()).pathname === ORDER_PATH)
      await tapText(page, '马上预约')
      const body = (await order).postDataJSON()
      // A line from the box is ordered by its numeric cart id; one line was ticked, so a single
      // run of digits is expected.
      assert.match(body.cart_ids, /^\d+$/)
      // No address is picked in this journey, so the region must come from the default address,
      // unlike the 110101 of the first test.
      assert.equal(body.order_region, '330106')
      await waitForRoute(page, '#' + WIN)
      await visibleText(page, '查看订单').waitFor()
      await shot(page, 'recycle-9-booked')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
