/*
 * Tests the list of goods a user can exchange: the fields it sends as the filter columns are
 * tapped, the form of its rows and the way to a detail page. The list request is scripted with two
 * goods, and each tap is judged by the requests or the stack it leaves.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { ok, type Script } from '@/testing/answers'

const CASH = '/pages/shouye/ICanCash/ICanCash'
const goods = (id: number) => ({ id, thumb: `http://img.test/g${id}.png`, name: `商品${id}`, market_price: '20.00', shop_price: '9.90', stock: 4, sales_sum: 12 })

const open = (api: Record<string, Script> = {}) => openPage(CASH, { login: true, api: { mygetGoodsList: ok([goods(1), goods(2)]), ...api } })
/**
 * Drops page and limit, leaving only the fields that the filter decides.
 */
const asked = (app: TestApp) => app.sent('mygetGoodsList').map(({ fields: { page: _p, limit: _l, ...own } }) => own)
const column = (app: TestApp, title: string) => app.findAll('.qo-filter-dropdown .column').find((c) => c.textContent?.includes(title))!

describe('我可兑换的', () => {
  it('asks for what this user can exchange, without a direction until one is chosen', async () => {
    const app = await open()
    expect(app.sent('mygetGoodsList')[0]).toMatchObject({ method: 'GET', fields: { price_type: 1, user_id: 7, sort: 1, page: 1, limit: 15 } })
    // The field must be absent altogether, not merely undefined, hence the "in" test.
    expect('order' in app.sent('mygetGoodsList')[0].fields).toBe(false)
    await app.tap(column(app, '价格'))
    // Going back to "综合" restores sort 1 but keeps the "asc" that the tap on "价格" brought in.
    await app.tap(column(app, '综合'))
    expect(asked(app)).toEqual([
      { price_type: 1, user_id: 7, sort: 1 },
      { price_type: 1, user_id: 7, sort: 3, order: 'asc' },
      { price_type: 1, user_id: 7, sort: 1, order: 'asc' },
    ])
  })

  it('the layout icon changes its glyph, the rows keep their one-a-row form', async () => {
    const app = await open()
    await app.tap('.layout')
    expect(app.find('.layout .list')).not.toBeNull()
    expect(app.findAll('.goods-row')).toHaveLength(2)
    expect(app.findAll('.goods-card')).toHaveLength(0)
    expect(app.findAll('.goods-row .cart')).toHaveLength(0)
    expect(app.sent('mygetGoodsList')).toHaveLength(1)
  })

  it.each(['.name', '.pic', '.lower'])('a tap on %s of a row opens the exchange-goods detail once', async (part) => {
    const app = await open({ mygetGoodsDetail: ok({ ...goods(2), images: [], body: '' }) })
    // The second row is tapped, so the detail must open with id 2, and the stack shows it was
    // pushed just once.
    await app.tap(app.findAll(`.goods-row ${part}`)[1])
    await app.settle()
    expect(app.stack).toEqual([CASH, '/pages/shouye/conversionshopdetail/conversionshopdetail'])
    expect(app.topQuery).toEqual({ id: '2' })
  })
})
