/*
 * Checks that the done page confirms the evaluation and that its button replaces it with the order
 * list.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/answers'

describe('the evaluation done page', () => {
  it('"返回订单" opens the order list with all orders in its place', async () => {
    const app = await openPage('/pages/my/evaluateWin/evaluateWin', { login: true, api: { mypostGetUserOrder: ok([]) } })
    expect(app.text()).toContain('评价成功')
    await app.tap('返回订单')
    await app.settle()
    expect(app.stack).toEqual(['/pages/my/recycleOrder/recycleOrder'])
    expect(app.topQuery).toEqual({})
    // The query is empty, so 'all' is the list's own default and not something handed over by this
    // page.
    expect(app.sent('mypostGetUserOrder')[0].fields.type).toBe('all')
  })
})
