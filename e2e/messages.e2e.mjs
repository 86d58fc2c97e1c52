// Journey of the message centre: from the home tab's message icon to the
// centre (asked for the device's district), a platform notice read in its
// detail, an order message that lands on its mall order and one on its
// recycling order, and a like that opens its post; the centre's counts go
// down as the messages are read.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { apiPath, logIn, openPhone, shot, stubCall, useApp, waitForRoute } from './lib.mjs'
import { fingerTap, visible, visibleText } from './recycleSteps.mjs'

const HOME = '#/pages/tabbar/home/home'
const CENTRE = '#/pages/shouye/mymessage/mymessage'
const NOTICES = '#/pages/shouye/Platformannouncement/Platformannouncement'
const DETAIL = '#/pages/shouye/message_detail/message_detail'
const ORDERS = '#/pages/shouye/orderMessage/orderMessage'
const MALL_ORDER = '#/pages/my/shopOrderDetail/shopOrderDetail'
const RECYCLE_ORDER = '#/pages/my/recycleOrderDetail/recycleOrderDetail'
const LIKES = '#/pages/view/commentAndLike/index'
const POST = '#/pages/view/NewsDetails/index'

// 西湖区, 杭州市: the stub's geocoder answers 330106 here
const HANGZHOU = { latitude: 30.2614, longitude: 120.1251 }

/** The centre's row of a group. */
const groupRow = (page, label) => page.locator('.group').filter({ visible: true }).filter({ has: page.getByText(label, { exact: true }) })

/** The centre's row of a group: its badge text (null for none) and its line. */
async function groupOf(page, label) {
  const row = groupRow(page, label)
  const badge = row.locator('.qo-cart-badge')
  return { badge: (await badge.count()) ? (await badge.textContent()).trim() : null, line: (await row.locator('.line').textContent()).trim() }
}

/** Taps the centre's row of a group and waits for its page with its answers. */
async function openGroup(page, label, route) {
  await fingerTap(page, groupRow(page, label))
  await waitForRoute(page, route)
  await page.waitForLoadState('networkidle')
}

/** Goes back to the centre, which asks for a new summary of the district and shows it. */
async function backToCentre(page) {
  const asked = page.waitForResponse((r) => new URL(r.url()).pathname === apiPath('mygetSystemMsgType') && r.request().postDataJSON()?.region === '330106')
  await page.goBack()
  await waitForRoute(page, CENTRE)
  await asked
  await page.waitForLoadState('networkidle')
}

describe('the message centre', { timeout: 180000 }, () => {
  const env = useApp()

  test('home, the centre, a notice, order messages to their orders and a like to its post', async () => {
    const base = env.app.url
    const { page, errors, context } = await openPhone(env.browser, { geolocation: HANGZHOU, permissions: ['geolocation'] })
    try {
      const summaries = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === apiPath('mygetSystemMsgType')) summaries.push(r.postDataJSON())
      })
      await logIn(page, base)
      await page.evaluate(() => localStorage.setItem('LOGIN_TOKEN', 'true'))
      await page.goto(base + '/')
      await waitForRoute(page, HOME)
      await page.locator('#splash').waitFor({ state: 'detached' })
      await page.waitForLoadState('networkidle')

      // the message icon of the home tab: the centre, first with no region, then with the district's
      // a first visit of the run greets the user with the new coupons
      const close = visible(page, 'img.coupon-close')
      await close.waitFor()
      await fingerTap(page, close)
      await close.waitFor({ state: 'hidden' })
      await fingerTap(page, page.locator('.message'))
      await waitForRoute(page, CENTRE)
      await visibleText(page, '平台公告').waitFor()
      await page.waitForFunction(() => document.querySelectorAll('.group .line').length === 4)
      await page.waitForLoadState('networkidle')
      assert.deepEqual(summaries.slice(0, 2), [{ region: '' }, { region: '330106' }])
      const notices = await groupOf(page, '平台公告')
      assert.equal(notices.line, '杭州市西湖区回收站点服务时间调整')
      assert.match(notices.badge, /^\d+$/)
      assert.match((await groupOf(page, '赞')).badge, /^\d+$/)
      await shot(page, 'messages-1-centre')

      // platform notices, the city's own first; its detail; back by the bar's glyph
      await openGroup(page, '平台公告', NOTICES)
      await visible(page, '.card').waitFor()
      await shot(page, 'messages-2-notices')
      const picture = page.locator('.card').filter({ hasText: '环保贡献值兑换商城上新啦' })
      await fingerTap(page, picture)
      await waitForRoute(page, DETAIL)
      await visible(page, '.article .body p').waitFor()
      assert.equal(await visible(page, '.article .title').textContent(), '环保贡献值兑换商城上新啦')
      // the server's picture is drawn, its handler is not
      assert.equal(await visible(page, '.article .body img').getAttribute('onerror'), null)
      await shot(page, 'messages-3-notice-detail')
      await fingerTap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, NOTICES)
      await backToCentre(page)
      assert.equal(Number((await groupOf(page, '平台公告')).badge), Number(notices.badge) - 1)

      // order messages: one of a mall order lands on that order, one of a recycling order on that one
      await openGroup(page, '订单消息', ORDERS)
      await visible(page, '.card').waitFor()
      await shot(page, 'messages-4-order-messages')
      const shipped = page.locator('.card').filter({ hasText: 'Quenlith商城' }).filter({ hasText: '订单已发货' })
      await fingerTap(page, shipped)
      await waitForRoute(page, MALL_ORDER)
      const sn = new URLSearchParams(page.url().split('?')[1]).get('order_sn')
      // the user's shipped mall order
      const mall = (await stubCall(page, apiPath('myLikeOrderList'), { type: 'unreceive', page: 1, limit: 50 })).data.data
      assert.deepEqual(mall.map((o) => o.order_sn), [sn])
      await page.locator('.line-value').filter({ visible: true, hasText: sn }).waitFor()
      await shot(page, 'messages-5-mall-order')
      await page.goBack()
      await waitForRoute(page, ORDERS)
      await fingerTap(page, page.locator('.card').filter({ hasText: '上门回收' }).filter({ hasText: '回收订单已完成' }))
      await waitForRoute(page, RECYCLE_ORDER)
      const recycleSn = new URLSearchParams(page.url().split('?')[1]).get('order_sn')
      assert.match(recycleSn, /^R\d+$/)
      await visibleText(page, recycleSn).or(page.getByText(recycleSn).filter({ visible: true })).first().waitFor()
      await shot(page, 'messages-6-recycle-order')
      await page.goBack()
      await waitForRoute(page, ORDERS)
      await backToCentre(page)
      assert.equal((await groupOf(page, '订单消息')).badge, null)

      // likes: the list titled 获赞, a row opens its post
      await openGroup(page, '赞', LIKES)
      await visible(page, '.row').waitFor()
      await visible(page, '.row .liked').waitFor()
      await shot(page, 'messages-7-likes')
      const liked = page.locator('.row').filter({ hasText: '了我的闲置' })
      await fingerTap(page, liked)
      await waitForRoute(page, POST)
      const query = new URLSearchParams(page.url().split('?')[1])
      assert.deepEqual([...query.keys()], ['id'])
      await visible(page, '.post-head .title').waitFor()
      await page.waitForLoadState('networkidle')
      await shot(page, 'messages-8-post')
      await page.goBack()
      await waitForRoute(page, LIKES)
      await backToCentre(page)
      assert.deepEqual(await groupOf(page, '赞'), { badge: null, line: '暂无新消息' })
      await shot(page, 'messages-9-centre-read')
      assert.deepEqual(errors.map(String), [])
    } finally {
      await context.close()
    }
  })
})
