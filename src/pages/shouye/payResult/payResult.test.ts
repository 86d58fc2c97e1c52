/*
 * Checks that the result page claims success only on the server's word, whatever the query says.
 * `open` supplies the time, the order number and a scripted order detail; the cases then advance
 * the clock to follow the page as it asks again, and read the title and the number of requests.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

const PAGE = '/pages/shouye/payResult/payResult'
const HOME = '/pages/tabbar/home/home'
/**
 * Hour and minute have no leading zeros, so a page that parsed and reformatted the time would show
 * a different text and fail.
 */
const TIME = '2024.05.06\u00a0\u00a09:5'

/**
 * In these cases 1 and 2 count as paid, 0 as not yet paid and -1 as closed.
 */
const order = (status: number) => ok({ order_sn: 'SN1', status })

function open(query: Record<string, string>, detail: Script = order(1)) {
  return openPage(PAGE, { login: true, query: { time: TIME, order_sn: 'SN1', ...query }, api: { mygetOrderDetail: detail } })
}

const title = (app: Awaited<ReturnType<typeof open>>) => app.find('.result-title')!.textContent

describe('pay result', () => {
  it('after a balance payment shows the way and the time exactly as received, once the server has the order paid', async () => {
    const app = await open({ payTypeText: '余额支付' })
    expect(app.sent('mygetOrderDetail')).toMatchObject([{ method: 'GET', fields: { order_sn: 'SN1', order_type: 3 } }])
    expect(title(app)).toBe('支付成功')
    expect(app.find('.result-line .line-value')!.textContent).toBe('余额支付')
    expect(app.find('.result-line:last-child .line-value')!.textContent).toBe(TIME)
  })

  it('opened by the confirm-order page with the time alone shows no pay way', async () => {
    const app = await open({})
    expect(app.text()).not.toContain('支付方式')
    expect(app.text()).toContain('支付时间')
  })

  it('says the result is being confirmed until the server answers', async () => {
    const answer = deferred()
    const app = await open({ payTypeText: '微信支付' }, answer)
    expect(title(app)).toBe('支付结果确认中')
    answer.resolve(order(1))
    await app.flush()
    expect(title(app)).toBe('支付成功')
  })

  it('asks again while the order is still unpaid, and succeeds once it is paid', async () => {
    // One answer per request: unpaid at opening, none after 2000 ms, paid after 4000 ms. A missing
    // answer is treated like an unpaid order and does not end the asking.
    const app = await open({ payTypeText: '支付宝支付' }, [order(0), networkError, order(2)])
    expect(title(app)).toBe('支付结果确认中')
    await app.advance(2000)
    expect(title(app)).toBe('支付结果确认中')
    await app.advance(2000)
    expect(title(app)).toBe('支付成功')
    expect(app.sent('mygetOrderDetail').length).toBe(3)
  })

  // The last column is the number of requests. Unpaid and refused orders are asked for five times,
  // while a closed one is final after the first answer.
  it.each([
    ['still unpaid', order(0), 5],
    ['refused', refuse('订单不存在'), 5],
    ['closed', order(-1), 1],
  ])('an order %s is never shown as paid: the page stops asking and points to the order list', async (_, detail, asks) => {
    const app = await open({ payTypeText: '微信支付' }, detail)
    // Far longer than five requests need at the 2000 ms pace of the case above, so a sixth would
    // show up in the count.
    await app.advance(20000)
    expect(title(app)).toBe('支付结果确认中')
    expect(app.text()).toContain('暂未确认到支付结果，请稍后在商城订单中查看')
    expect(app.sent('mygetOrderDetail').length).toBe(asks)
    expect(app.toasts).toEqual([])
  })

  it('without an order number nothing can be confirmed', async () => {
    const app = await openPage(PAGE, { login: true, query: { time: TIME } })
    expect(app.requests).toEqual([])
    expect(title(app)).toBe('支付结果确认中')
  })

  it('"返回首页" switches to the home tab', async () => {
    // Starts from another tab, so that ending on home proves a real switch; the tab switch also
    // leaves the result page off the stack.
    const app = await openPage('/pages/tabbar/my/my', { login: true })
    app.answer('mygetOrderDetail', order(1))
    await app.navigate(PAGE + '?order_sn=SN1&time=x')
    await app.tap('返回首页')
    await app.settle()
    expect(app.topRoute).toBe(HOME)
    expect(app.stack).toEqual([HOME])
  })
})
