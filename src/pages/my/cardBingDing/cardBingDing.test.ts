/*
 * Checks that the binding menu is a plain navigation page: it opens without a request, shows one
 * row, and a tap on that row pushes the payee page on top.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/answers'

describe('the binding menu', () => {
  it('sends nothing and opens the Alipay payee page from its one row', async () => {
    const app = await openPage('/pages/my/cardBingDing/cardBingDing', { login: true, api: { postGetUserInfo: ok({}), mygetWithdrawAccount: ok({}) } })
    // Both account requests have scripted answers, so an empty list means the page did not ask,
    // not that a call failed.
    expect(app.requests).toEqual([])
    expect(app.findAll('.row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual(['绑定支付宝›'])
    await app.tap('绑定支付宝')
    await app.settle()
    expect(app.stack).toEqual(['/pages/my/cardBingDing/cardBingDing', '/pages/my/BingDingZFB/BingDingZFB'])
  })
})
