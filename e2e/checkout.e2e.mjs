// Journeys of the mall checkout: an item bought now from its detail with a
// coupon and paid from the balance with the pay password (the my tab's
// balance drops by the amount paid); two cart lines checked out and paid by
// the simulated WeChat Pay, the balance paying its part; an unpaid order
// cancelled with a reason; a delivered order confirmed.
import assert from 'node:assert/strict'
import { describe, test } from 'node:test'
import { DEMO, apiPath, logIn, openAt, openPhone, shot, stubCall, tap, useApp, waitForRoute } from './lib.mjs'
import { visible, visibleText } from './recycleSteps.mjs'

const MY = '/pages/tabbar/my/my'
const HOME = '/pages/tabbar/home/home'
const MALL = '/pages/tabbar/likeOrder/index'
const DETAIL_GOODS = '/pages/shouye/shopDetail/shopDetail'
const CART = '/pages/shouye/shopcar/shopcar'
const CONFIRM = '/pages/shouye/submitorder/submitorder'
const CASHIER = '/pages/shouye/pay/pay'
const RESULT = '/pages/shouye/payResult/payResult'
const ORDERS = '/pages/my/shopOrder/shopOrder'
const DETAIL = '/pages/my/shopOrderDetail/shopOrderDetail'
const PAY_PASSWORD = '135790'
const RICE = '五常大米 5kg'

const byText = visibleText
const toast = (page, text) => page.locator('.toast[role=status]').filter({ hasText: text }).waitFor()
const tapText = (page, text) => tap(page, byText(page, text))

/** The digits on the pay-password keypad, one finger tap each. */
async function typeDigits(page, digits) {
  for (const key of digits) await tap(page, page.locator(`.qo-pay-keyboard [data-key="${key}"]`))
}

/** Yuan text ("￥12.30") as fen. */
const fen = (text) => Math.round(Number(String(text).replace(/[^\d.]/g, '')) * 100)

/** Sets the demo user's pay password as the settings pages do: the bound phone's SMS check, then the password. */
async function setPayPassword(page) {
  const check = { mobile: DEMO.mobile, type: 4 }
  const sent = await stubCall(page, apiPath('GetVerifyCode'), { ...check, is_test: 1 })
  const code = String(sent.data?.code ?? '')
  await stubCall(page, apiPath('postUserCheckVerifyCode'), { ...check, code })
  const answer = await stubCall(page, apiPath('postUserSet_pay_password'), { set_pay_password: PAY_PASSWORD, type: 2, code, mobile: DEMO.mobile })
  assert.equal(answer.code, 1, answer.msg)
}

/** The balance the my tab shows, in fen. */
async function myBalance(page) {
  const value = visible(page, '.money-value')
  await page.waitForFunction(() => /\d/.test(document.querySelector('.money-value')?.textContent ?? ''))
  return fen(await value.textContent())
}

/** The shop block's counter entry of the my tab. */
const shopEntry = (page, label) => page.locator('.shop-block .entry').filter({ visible: true, hasText: label }).first()

/** The pay result, once the server has the order paid the way `way` names; saved as `name`. */
async function seePaid(page, way, name) {
  await waitForRoute(page, '#' + RESULT)
  await byText(page, '支付成功').waitFor()
  await byText(page, way).waitFor()
  await shot(page, name)
}

/** The bar's back glyph, one page at a time, through `routes`. */
async function backThrough(page, ...routes) {
  for (const route of routes) {
    await tap(page, visible(page, '.qo-custom .back'))
    await waitForRoute(page, '#' + route)
  }
}

/** Waits until the my tab's balance reads `fen`. */
const balanceIs = (page, fen) => page.waitForFunction((want) => document.querySelector('.money-value')?.textContent === want, '￥' + (fen / 100).toFixed(2))

/** Switches to a tab of the app's own tab bar. */
async function switchTab(page, label, route) {
  await tap(page, page.locator('.tabbar .label').filter({ visible: true, hasText: label }))
  await waitForRoute(page, '#' + route)
}

async function openTab(page, name) {
  await tap(page, page.locator('.tab').filter({ visible: true, hasText: name }).first())
  await page.locator('.tab.active').filter({ visible: true, hasText: name }).waitFor()
  await page.waitForTimeout(300)
}

describe('mall checkout and orders', { timeout: 240000 }, () => {
  const env = useApp()

  test('buy now with a coupon paid from the balance; two cart lines paid by WeChat Pay', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await setPayPassword(page)
      await openAt(page, env.app.url, MY)
      const before = await myBalance(page)

      // buy now from the goods detail of a mall-tab card: 2 × 59.90 ships free, less the coupon of 3.00
      await switchTab(page, 'Quenlith', MALL)
      await tap(page, page.locator('.mall .goods-card .name').filter({ hasText: RICE }))
      await waitForRoute(page, '#' + DETAIL_GOODS)
      await visibleText(page, RICE).waitFor()
      await tap(page, visible(page, '.btn.buy'))
      await waitForRoute(page, '#' + CONFIRM)
      await visible(page, '.goods-row').waitFor()
      await visible(page, '.addr-name').filter({ hasText: '张三' }).waitFor()
      await tap(page, visible(page, '.van-stepper__plus'))
      assert.equal(await visible(page, '.van-stepper__input').inputValue(), '2')
      await tap(page, visible(page, '.coupon-row'))
      const coupon = page.locator('.coupon').filter({ visible: true, hasText: '无门槛立减券' }).first()
      await coupon.waitFor()
      // the sheet has slid in
      await page.waitForTimeout(400)
      await shot(page, 'checkout-1-coupons')
      await tap(page, coupon.locator('.coupon-use'))
      await visible(page, '.row-value').filter({ hasText: '满0.00元减3.00元' }).waitFor()
      await page.waitForTimeout(400)
      await visible(page, '.total-num').filter({ hasText: '￥116.80' }).waitFor()
      await shot(page, 'checkout-2-confirm-order')

      await tapText(page, '立即购买')
      await waitForRoute(page, '#' + CASHIER)
      await visible(page, '.price-num').filter({ hasText: '116.80' }).waitFor()
      await visible(page, '.countdown').filter({ hasText: /00:1[0-4]:\d\d/ }).waitFor()
      await shot(page, 'checkout-3-cashier')
      await tap(page, visible(page, '.pay'))
      await visible(page, '.qo-pay-keyboard .sheet').waitFor()
      await typeDigits(page, PAY_PASSWORD.slice(0, 4))
      await shot(page, 'checkout-4-pay-password')
      await typeDigits(page, PAY_PASSWORD.slice(4))
      await seePaid(page, '余额支付', 'checkout-5-pay-result')
      // the confirm-order page and the cashier gave way: back is the goods detail, then the mall tab
      await backThrough(page, DETAIL_GOODS, MALL)
      await switchTab(page, '我的', MY)
      await balanceIs(page, before - 11680)
      await page.locator('.toast[role=status]').waitFor({ state: 'detached' })
      await shot(page, 'checkout-6-balance')

      // the cart of the mall tab: two lines ticked and checked out
      await switchTab(page, 'Quenlith', MALL)
      await tap(page, visible(page, '.mall .cart-entry'))
      await waitForRoute(page, '#' + CART)
      const line = (name) => page.locator('.cart .line').filter({ visible: true, hasText: name })
      await tap(page, line('天然手工皂').locator('.tick'))
      await tap(page, line('再生纸笔记本').locator('.tick'))
      await visible(page, '.cart .go').filter({ hasText: '去结算(2)' }).waitFor()
      await tap(page, visible(page, '.cart .go'))
      await waitForRoute(page, '#' + CONFIRM)
      // 2 soaps at the activity's 9.90 and 3 notebooks at 6.80 pay the fee of 6.00
      await page.locator('.submit-order .count').filter({ visible: true }).nth(1).waitFor()
      assert.deepEqual(await page.locator('.submit-order .count').filter({ visible: true }).allTextContents(), ['x2', 'x3'])
      await visible(page, '.total-num').filter({ hasText: '￥46.20' }).waitFor()
      await shot(page, 'checkout-7-cart-order')
      await tapText(page, '立即购买')
      await waitForRoute(page, '#' + CASHIER)

      // the balance of 11.70 does not cover 46.20: Alipay is ticked, WeChat Pay is chosen
      await visible(page, '.way[data-way="3"] .mark.on').waitFor()
      await tap(page, visible(page, '.way[data-way="2"]'))
      await visible(page, '.way[data-way="2"] .mark.on').waitFor()
      assert.equal(await visible(page, '.cash-part').inputValue(), '34.50')
      await shot(page, 'checkout-8-cashier-wechat')
      await tap(page, visible(page, '.pay'))
      await typeDigits(page, PAY_PASSWORD)
      await byText(page, '模拟支付').waitFor()
      await shot(page, 'checkout-9-simulated-wechat-pay')
      await tapText(page, '支付成功')
      await seePaid(page, '微信支付', 'checkout-10-wechat-result')
      await backThrough(page, CART, MALL)
      await switchTab(page, '我的', MY)
      // the balance paid its part when the payment's notice came
      await balanceIs(page, 0)
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })

  test('an unpaid order cancelled with a reason, a delivered one confirmed', async () => {
    const { page, errors, context } = await openPhone(env.browser)
    try {
      await logIn(page, env.app.url)
      await openAt(page, env.app.url, MY)
      await tap(page, shopEntry(page, '待付款'))
      await waitForRoute(page, '#' + ORDERS)
      await page.locator('.tab.active').filter({ visible: true, hasText: '待付款' }).waitFor()
      const unpaid = page.locator('.order').filter({ visible: true, hasText: '竹纤维毛巾' }).first()
      await unpaid.waitFor()
      await shot(page, 'checkout-11-unpaid-orders')

      // the detail of the order, and back
      await tap(page, unpaid.locator('.order-goods'))
      await waitForRoute(page, '#' + DETAIL)
      await byText(page, '订单待付款').waitFor()
      await shot(page, 'checkout-12-order-detail')
      await tap(page, visible(page, '.qo-custom .back'))
      await waitForRoute(page, '#' + ORDERS)

      await tap(page, unpaid.locator('.action.cancel'))
      await byText(page, '请选择取消订单原因').waitFor()
      await tapText(page, '商品选错了')
      await visible(page, '.reason-mark.on').waitFor()
      await page.waitForTimeout(300)
      await shot(page, 'checkout-13-cancel-reason')
      await tap(page, visible(page, '.head-btn.ok'))
      await toast(page, '取消成功')
      await unpaid.waitFor({ state: 'detached' })
      await page.locator('.van-overlay').filter({ visible: true }).waitFor({ state: 'hidden' })
      await page.locator('.toast[role=status]').waitFor({ state: 'detached' })

      await openTab(page, '待确认')
      const delivered = page.locator('.order').filter({ visible: true, hasText: '陶瓷随行杯' }).first()
      await tap(page, delivered.locator('.action.confirm'))
      await byText(page, '是否已送达？').waitFor()
      await shot(page, 'checkout-14-confirm-delivery')
      await tapText(page, '确定')
      await delivered.waitFor({ state: 'detached' })
      await openTab(page, '已完成')
      await page.locator('.order').filter({ visible: true, hasText: '陶瓷随行杯' }).first().waitFor()
      await openTab(page, '全部')
      await page.locator('.order').filter({ visible: true, hasText: '竹纤维毛巾' }).locator('.order-status').filter({ hasText: '交易关闭' }).waitFor()
      await shot(page, 'checkout-15-all-orders')
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })
})
