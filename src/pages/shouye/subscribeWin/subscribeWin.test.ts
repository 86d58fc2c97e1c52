/*
 * Opens the booking success page with different queries and checks its buttons, its time text and
 * where the ways out lead. The order button replaces the page by the order list, while home and
 * the back arrow switch to a tab.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'

const ROUTE = '/pages/shouye/subscribeWin/subscribeWin'

describe('booking success', () => {
  // A bigType of 1 takes the order button away; an empty one counts as not given.
  it.each([
    [{ time: '2024-03-05' }, ['查看订单', '返回首页']],
    [{ time: '2024-03-05', bigType: 1 }, ['返回首页']],
    [{ time: '2024-03-05', bigType: '' }, ['查看订单', '返回首页']],
  ])('opened with %j offers %j', async (query, buttons) => {
    const app = await openPage(ROUTE, { query })
    expect(app.findAll('.btn').map((b) => b.textContent?.trim())).toEqual(buttons)
  })

  it('shows the sell tab time with its two no-break spaces, and nothing after the label without a time', async () => {
    const app = await openPage(ROUTE, { query: { time: '2024.12.01\u00a0\u00a014:5' } })
    // The time is shown just as passed, with the minute 5 left unpadded.
    expect(app.find('.time')?.textContent).toBe('下单时间：2024.12.01\u00a0\u00a014:5')
    const bare = await openPage(ROUTE)
    expect(bare.find('.time')?.textContent).toBe('下单时间：')
  })

  it('"查看订单" replaces the page by the list of all recycling orders', async () => {
    const app = await openPage(ROUTE, { query: { time: 't' } })
    await app.tap('查看订单')
    await app.settle()
    expect(app.stack).toEqual(['/pages/my/recycleOrder/recycleOrder'])
    expect(app.topQuery).toEqual({ change_id: '6' })
  })

  it.each([
    ['返回首页', '/pages/tabbar/home/home', {}],
    ['.bar-back', '/pages/tabbar/sellwaste/sellwaste', {}],
    ['.bar-back', '/pages/tabbar/sellwaste/sellwaste', { bigType: 1 }],
  ])('%s switches to %s', async (target, tab, extra) => {
    const app = await openPage(ROUTE, { query: { time: 't', ...extra }, login: true })
    await app.tap(target)
    await app.settle()
    expect(app.topRoute).toBe(tab)
    // Only the tab is left in the stack, so the success page cannot be returned to.
    expect(app.stack).toEqual([tab])
  })
})
