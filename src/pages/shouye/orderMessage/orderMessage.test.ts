/*
 * Checks the order message list, which waits for the district code, asks for the first page of
 * msgtype 3, draws a card for each row and opens one of two order pages on a tap. message() builds
 * a complete row, and a test overrides only the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { inXihu, positionRefused, rowsPage, XIHU } from '@/testing/messages'

// Keeps the list page real and puts probe pages behind other routes, so a tap can be judged by
// route and query alone.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/orderMessage/orderMessage': () => import('./orderMessage.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const ORDER_MESSAGES = '/pages/shouye/orderMessage/orderMessage'
const MALL_ORDER = '/pages/my/shopOrderDetail/shopOrderDetail'
const RECYCLE_ORDER = '/pages/my/recycleOrderDetail/recycleOrderDetail'

/**
 * over is spread last, so its fields win, even an order_type of undefined, which replaces the
 * default 1. The order number ends in the id: message 2 has SO202405060002.
 */
const message = (id: number, over: Record<string, unknown> = {}) => ({
  id, title: '订单已发货', content: '您兑换的竹纤维毛巾已发货，请注意查收', thumb: 'http://img.test/g.png', create_time: '2024-05-06 09:05',
  from: 'Quenlith商城', order_type: 1, order_sn: 'SO20240506000' + id, ...over,
})
const cards = (app: TestApp) => app.findAll('.card')

describe('the order messages', () => {
  it('lists msgtype 3 once the district code is known', async () => {
    const app = await openPage(ORDER_MESSAGES, inXihu({ mygetSystemMsgList: rowsPage([message(1)]) }))
    expect(app.sent('mygetSystemMsgList').map((r) => [r.method, r.fields])).toEqual([['GET', { msgtype: 3, region: XIHU, page: 1, limit: 15 }]])
    expect(app.find('.qo-custom')!.textContent).toContain('订单消息')
  })

  it('with the position refused never asks for the list', async () => {
    const app = await openPage(ORDER_MESSAGES, positionRefused({ mygetSystemMsgList: rowsPage([message(1)]) }))
    // Reaching the bottom must not ask for a page either while the region is unknown.
    await app.hook('onReachBottom')
    await app.advance(3000)
    expect(app.sent('mygetSystemMsgList')).toEqual([])
    expect(cards(app)).toHaveLength(0)
  })

  it('shows the title with its time, the picture beside the content, and the from line', async () => {
    const app = await openPage(ORDER_MESSAGES, inXihu({ mygetSystemMsgList: rowsPage([message(1), message(2, { thumb: '', from: '上门回收' })]) }))
    const [first, second] = cards(app)
    // All whitespace is removed before comparing, which is why the date and the time run together.
    expect(first.querySelector('.top')!.textContent!.replace(/\s+/g, '')).toBe('订单已发货2024-05-0609:05')
    expect(first.querySelector('.middle .thumb img')!.getAttribute('src')).toBe('http://img.test/g.png')
    expect(first.querySelector('.middle .content')!.textContent).toBe('您兑换的竹纤维毛巾已发货，请注意查收')
    expect(first.querySelector('.from')!.textContent).toBe('Quenlith商城')
    // An empty thumb draws no picture box at all.
    expect(second.querySelector('.thumb')).toBeNull()
    expect(second.querySelector('.from')!.textContent).toBe('上门回收')
  })

  // Only 1, as a number or as text, opens the mall order; the other values here, a missing one
  // included, open the recycling order.
  it.each([
    [1, MALL_ORDER],
    ['1', MALL_ORDER],
    [2, RECYCLE_ORDER],
    ['2', RECYCLE_ORDER],
    [0, RECYCLE_ORDER],
    [undefined, RECYCLE_ORDER],
  ])('a message of order_type %j opens %s with its order number alone', async (order_type, route) => {
    const app = await openPage(ORDER_MESSAGES, inXihu({ mygetSystemMsgList: rowsPage([message(1), message(2, { order_type })]) }))
    // Tapping the second card would expose an order number taken from the first row.
    await app.tap(cards(app)[1])
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual({ order_sn: 'SO202405060002' })
  })
})
