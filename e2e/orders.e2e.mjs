// Journey of a recycling order after booking: it waits under "待接单" and is
// reminded; the recycler (the stub, moved on at once) takes it and the detail
// shows where he is; it waits under "待确认" and is confirmed; the recycler
// is evaluated with ratings and a photo; the order ends under "已完成".
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { apiPath, logIn, openAt, openPhone, shot, stubCall, useApp, waitForRoute } from './lib.mjs'
import { PNG, acceptNotice, addPhoto, chooseSlot, fingerTap, pickItem, visible, visibleText } from './recycleSteps.mjs'

const SELL = '/pages/tabbar/sellwaste/sellwaste'
const WIN = '/pages/shouye/subscribeWin/subscribeWin'
const LIST = '/pages/my/recycleOrder/recycleOrder'
const DETAIL = '/pages/my/recycleOrderDetail/recycleOrderDetail'
const DEAL = '/pages/my/dealWin/dealWin'
const EVALUATE = '/pages/my/evaluate/evaluate'
const EVALUATE_WIN = '/pages/my/evaluateWin/evaluateWin'

const tap = (page, text) => fingerTap(page, page.getByText(text, { exact: true }))
/** The list row of an order. */
const rowOf = (page, sn) => page.locator('.row').filter({ visible: true, hasText: sn })

/** The recycler moves the order on to `status` (the stub-only operation). */
async function moveOrder(page, orderSn, status) {
  const answer = await stubCall(page, '/api/stub/recycle-order/move', { order_sn: orderSn, status })
  assert.equal(answer.code, 1, answer.msg)
}

async function openTab(page, name) {
  await tap(page, name)
  await page.locator('.tab.active').filter({ hasText: name }).waitFor()
  // the underline slides under the tab
  await page.waitForTimeout(400)
}

describe('following a recycling order', { timeout: 240000 }, () => {
  const env = useApp()

  test('booked, reminded, taken, confirmed, evaluated and done', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      // book a pick-up as on the main road: a weighed line, a photo, a slot, the notice
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, SELL)
      await visibleText(page, '+立即添加').waitFor()
      await tap(page, '+立即添加')
      await pickItem(page, '黄纸板', { 请输入回收重量: '2.5' })
      await tap(page, '确定')
      await waitForRoute(page, '#' + SELL)
      await visibleText(page, '黄纸板').waitFor()
      await addPhoto(page)
      await chooseSlot(page)
      await acceptNotice(page)
      await tap(page, '马上预约')
      await waitForRoute(page, '#' + WIN)

      // the new order waits under "待接单"
      await tap(page, '查看订单')
      await waitForRoute(page, '#' + LIST)
      await openTab(page, '待接单')
      const first = visible(page, '.row .sn')
      await first.waitFor()
      const orderSn = (await first.textContent()).replace('订单编号：', '')
      assert.match(orderSn, /^R\d+$/)
      assert.equal(await page.locator('.row').filter({ visible: true }).count(), 1)
      await rowOf(page, orderSn).getByText('等待师傅接单').waitFor()
      await shot(page, 'orders-1-waiting')

      // a reminder, told by a toast
      await fingerTap(page, rowOf(page, orderSn).getByText('催单', { exact: true }))
      await visibleText(page, '催单成功').waitFor()
      await shot(page, 'orders-2-reminded')

      // the recycler takes it: the detail shows him on the map and offers the call
      await moveOrder(page, orderSn, 2)
      await openTab(page, '服务中')
      await fingerTap(page, rowOf(page, orderSn).locator('.row-body'))
      await waitForRoute(page, '#' + DETAIL)
      await visibleText(page, '师傅已接单，回收物品确认中…').waitFor()
      await visible(page, '.map .plain-map img').waitFor()
      await visibleText(page, '致电师傅').waitFor()
      await shot(page, 'orders-3-detail-taken')
      await fingerTap(page, page.locator('.system-bar .back'))
      await waitForRoute(page, '#' + LIST)

      // weighed and waiting for the user: confirmed from its row
      await moveOrder(page, orderSn, 4)
      await openTab(page, '待确认')
      await fingerTap(page, rowOf(page, orderSn).getByText('确认完成', { exact: true }))
      await visibleText(page, '是否确认订单？').waitFor()
      await page.waitForTimeout(400) // the popup's fade-in
      await shot(page, 'orders-4-confirm')
      await tap(page, '确定')
      await waitForRoute(page, '#' + DEAL)
      await visibleText(page, '交易成功').waitFor()
      await shot(page, 'orders-5-deal')

      // the evaluation: a rating changed, a comment and a photo
      await tap(page, '立即评价')
      await waitForRoute(page, '#' + EVALUATE)
      await visible(page, '.master-name').filter({ hasText: '师傅' }).waitFor()
      await fingerTap(page, page.locator('.rating[data-key="efficiency"] .star').nth(2))
      await page.locator('.rating[data-key="efficiency"] .rating-word').filter({ hasText: '一般' }).waitFor()
      await visible(page, 'textarea').fill('师傅准时上门，称重很仔细')
      const chooser = page.waitForEvent('filechooser')
      await fingerTap(page, page.locator('.add-tile'))
      await (await chooser).setFiles({ name: 'done.png', mimeType: 'image/png', buffer: PNG })
      await page.waitForFunction(() => [...document.querySelectorAll('.photo-img')].some((i) => i.getAttribute('src')?.includes('/upload/stub/')))
      await shot(page, 'orders-6-evaluate')
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === apiPath('mygoping'))
      await tap(page, '提交')
      const body = (await sent).postDataJSON()
      assert.equal(body.order_sn, orderSn)
      assert.deepEqual([body.attitude, body.skills, body.efficiency, body.appearance, body.disposal], [5, 5, 3, 5, 5])
      assert.equal(body.is_anonymity, '1')
      assert.match(body.images, /^\d+$/)
      await waitForRoute(page, '#' + EVALUATE_WIN)
      await visibleText(page, '评价成功').waitFor()
      await shot(page, 'orders-7-evaluated')

      // back to the orders: it is done
      await tap(page, '返回订单')
      await waitForRoute(page, '#' + LIST)
      await openTab(page, '已完成')
      await rowOf(page, orderSn).getByText('订单已完成').waitFor()
      await shot(page, 'orders-8-done')

      // the back glyph lands on the my tab
      await fingerTap(page, page.locator('.bar-back'))
      await waitForRoute(page, '#/pages/tabbar/my/my')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
