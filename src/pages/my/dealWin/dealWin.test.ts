/*
 * Follows the two ways out of the deal page, forward to the evaluation or home, and back to the
 * order list. overList opens the list first and pushes the deal page over it, because the stack
 * below decides what a back tap or a replacement leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/answers'
import { buildUrl } from '@/platform/shell/url'

const LIST = '/pages/my/recycleOrder/recycleOrder'
const DEAL = '/pages/my/dealWin/dealWin'

async function overList() {
  const app = await openPage(LIST, { login: true, api: { mypostGetUserOrder: ok([]), myorderwasteMasterInfo: ok({}), mygoping: ok(null, '评价成功'), mygetads: ok([]) } })
  // The space in the order number has to survive the trip through the URL; it is read back
  // unchanged from topQuery.
  await app.navigate(buildUrl(DEAL, { order_sn: 'R 100' }))
  return app
}

describe('the deal page', () => {
  it('"立即评价" opens the evaluation of the order in its place; from the done page the back glyph returns to the list', async () => {
    const app = await overList()
    expect(app.text()).toContain('交易成功')
    await app.tap('立即评价')
    await app.settle()
    // The stack still has two entries: the evaluation replaced the deal page, so a later back
    // cannot land on the finished deal.
    expect(app.stack).toEqual([LIST, '/pages/my/evaluate/evaluate'])
    expect(app.topQuery).toEqual({ order_sn: 'R 100' })
    await app.tap('提交')
    await app.settle()
    expect(app.topRoute).toBe('/pages/my/evaluateWin/evaluateWin')
    await app.tap('.bar-back')
    await app.settle()
    expect(app.stack).toEqual([LIST])
  })

  it('"返回首页" switches to the home tab; the back glyph goes one page back', async () => {
    const app = await overList()
    await app.tap('.bar-back')
    await app.settle()
    expect(app.stack).toEqual([LIST])
    // The back tap has used up the first app's deal page, so the home button needs a fresh one.
    const again = await overList()
    await again.tap('返回首页')
    await again.settle()
    expect(again.topRoute).toBe('/pages/tabbar/home/home')
  })
})
