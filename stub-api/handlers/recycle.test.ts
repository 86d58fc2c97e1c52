/*
 * Drives the recycling handlers directly, without a server: a small helper builds the request
 * context by hand and looks a handler up by its operation key. Each test makes its own state, and
 * because boxes and orders hang on that state object, nothing carries over between tests. Within a
 * test the calls build on each other, above all in the booking test, where the counts depend on
 * the lines added before.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, type StubState } from '../state'
import { recycleHandlers as h, recycleOrdersOf } from './recycle'

function ctxOf(state: StubState, fields: Record<string, unknown>, loggedIn = true): HandlerContext {
  return { fields, user: loggedIn ? state.users[0] : null, headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}

/**
 * Awaiting the result lets one helper serve handlers that return a reply directly and handlers
 * that return a promise.
 */
const call = async (state: StubState, key: string, fields: Record<string, unknown> = {}, loggedIn = true) => h[key](ctxOf(state, fields, loggedIn)) as any

describe('recycling stub', () => {
  it('prices categories by district', async () => {
    const s = createState()
    const price = async (region: string) => (await call(s, 'mygetWorkcategorysList', { region })).data[0].children[0].shop_price
    expect(await price('330106')).toBe('1.05')
    expect(await price('440106')).toBe('1.16') // 105 fen at 110 % rounds to 116
    const shown = (await call(s, 'mygetWorkcategorysList', { workcategory_is_show: 1 })).data.map((g: any) => g.id)
    // Group 9 has show set to false, so the filter drops it; without workcategory_is_show it would
    // be listed.
    expect(shown).not.toContain(9)
  })

  it('re-prices lines from its own table, never from the sent price', async () => {
    const s = createState()
    // The second line names item 999, which is not in the table: it stays in the answer at 0.00
    // and gets no price field, while the known line has its sent 999 replaced and its text weight
    // turned into a number.
    const res = await call(s, 'get_region_categorys_price', { region: '440106', order_info: [{ goods_id: 101, id: 101, weight: '2.5', shop_price: '999', mine: 'kept' }, { id: 77, goods_id: 999, weight: 1, shop_price: '50' }] })
    expect(res.data).toEqual([
      { goods_id: 101, id: 101, weight: 2.5, shop_price: '1.16', price: '1.16', mine: 'kept' },
      { id: 77, goods_id: 999, weight: 1, shop_price: '0.00' },
    ])
  })

  it('keeps a box per user and books an order with status 1 that empties the booked box lines', async () => {
    const s = createState()
    expect((await call(s, 'myaddOrderwasteCart', { id: 101, name: '黄纸板', type: 1, weight: 2, shop_price: '100' })).code).toBe(1)
    expect((await call(s, 'myaddOrderwasteCart', { id: 901, type: 2, brand: 'X1' })).code).toBe(1)
    expect((await call(s, 'myaddOrderwasteCart', { id: 101, type: 1, weight: 'abc' })).code).toBe(0)
    // Two, not three: the line with weight abc was refused before anything was stored.
    expect((await call(s, 'myorderwasteCartNum')).data).toBe(2)
    const groups = (await call(s, 'myorderwasteCart')).data
    expect(groups.map((g: any) => g.name)).toEqual(['废纸', '旧数码'])
    const [paper] = groups[0].children
    // The box prices without a district, so the 95 % level applies: 105 fen gives 99.75, rounded
    // to 100. The order below names 330106 at 100 % and gets 1.05 for the same item.
    expect(paper).toMatchObject({ goods_id: 101, shop_price: '1.00', weight: 2 })
    expect((await call(s, 'myeditOrderwasteCart', { cart_id: paper.id, weight: 5 })).code).toBe(1)

    const order = await call(s, 'myaddOrderwaste', {
      receiver_name: '张三', receiver_mobile: '13800138000', receiver_address: '浙江省西湖区杭州市文三路1号', subscribe_time: '2027-01-02 09:00-11:00',
      order_info: [{ ...paper, weight: 5 }], cart_ids: String(paper.id), order_region: '330106', order_source: 'app',
    })
    expect(order.code).toBe(1)
    const [stored] = recycleOrdersOf(s, s.users[0].id)
    expect(stored).toMatchObject({ status: 1, order_source: 'app', goods_info: [{ goods_id: 101, weight: 5, shop_price: '1.05' }] })
    // Only the paper line was named in cart_ids, so the phone stays in the box.
    expect((await call(s, 'myorderwasteCartNum')).data).toBe(1)
  })

  it('refuses the box and orders without a login', async () => {
    const s = createState()
    expect((await call(s, 'myorderwasteCart', {}, false)).code).toBe(0)
    expect((await call(s, 'myaddOrderwaste', {}, false)).code).toBe(0)
    expect((await call(s, 'myorderwasteCartNum', {}, false)).data).toBe(0)
  })

  it('answers slots for three days, each slot with a date', async () => {
    // The slots are checked on the second day, since today's list shrinks as the day goes on and
    // can be empty.
    const days = (await call(createState(), 'myYuTime')).data
    expect(days).toHaveLength(3)
    expect(days[1].child[0]).toEqual({ title: '09:00-11:00', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:00-11:00$/) })
  })
})
