/*
 * Calls the mall handlers directly with a made-up context and checks what they answer. The figures
 * expected come from the fixed goods table and from the four cart lines the first user starts
 * with, so changing either means changing the numbers here. Each test uses a new state, and with
 * it a new cart.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { fixturePicture } from '../pictures'
import { createState, type StubState } from '../state'
import { mallHandlers as h } from './mall'

function ctxOf(state: StubState, fields: Record<string, unknown>, loggedIn: boolean): HandlerContext {
  return { fields, user: loggedIn ? state.users[0] : null, headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}

const call = async (state: StubState, key: string, fields: Record<string, unknown> = {}, loggedIn = true) => (await h[key](ctxOf(state, fields, loggedIn))) as any
const fileOf = (url: string) => url.replace('http://stub/upload/stub/', '')
const ids = (res: any) => res.data.data.map((g: any) => g.id)
const names = (res: any) => res.data.data.map((g: any) => g.name)

describe('mall stub: goods', () => {
  it('pages the goods with the list fields and says which page is the last', async () => {
    const s = createState()
    const first = await call(s, 'mygetGoodsList', { goods_type: '2', page: '1', limit: '15' }, false)
    const second = await call(s, 'mygetGoodsList', { goods_type: '2', page: '2', limit: '15' }, false)
    expect(first.data.data).toHaveLength(15)
    // 24 goods at 15 a page leave 9 for page two. The ids of both pages together must be 24
    // different ones, so no goods are repeated or skipped.
    expect(second.data.data).toHaveLength(9)
    expect(second.data).toMatchObject({ current_page: 2, last_page: 2, total: 24 })
    const ids = [...first.data.data, ...second.data.data].map((g: any) => g.id)
    expect(new Set(ids).size).toBe(24)
  })

  it('lists a subcategory, a whole top category or the goods matching words', async () => {
    const s = createState()
    // 201 is a subcategory and matches itself; 295 below is a top category and stands for 29501 to
    // 29504. The rows keep the order of the goods table.
    expect(names(await call(s, 'mygetGoodsList', { cid: 201 }))).toEqual(['陶瓷随行杯', '陶瓷煮茶壶'])
    expect(names(await call(s, 'mygetGoodsList', { cid: '295' }))).toEqual(['环保购物袋', '不锈钢吸管杯', '分类垃圾桶', '再生纸笔记本'])
    expect(names(await call(s, 'mygetGoodsList', { keyword: '陶瓷' }))).toEqual(['陶瓷随行杯', '陶瓷煮茶壶'])
  })

  // In category 295, goods 5001, 5003, 5005 and 5006 cost 9.90, 29.90, 49.90 and 6.80 and have
  // sales of 356, 98, 76 and 518. Sort 1 has no sort key, so even desc leaves the table order.
  it.each([
    [{ sort: 3, order: 'asc' }, [5006, 5001, 5003, 5005]],
    [{ sort: 3, order: 'desc' }, [5005, 5003, 5001, 5006]],
    [{ sort: 2, order: 'desc' }, [5006, 5001, 5003, 5005]],
    [{ sort: 1, order: 'desc' }, [5001, 5003, 5005, 5006]],
  ])('orders by %j', async (fields, order) => {
    expect(ids(await call(createState(), 'mygetGoodsList', { cid: 295, ...fields }))).toEqual(order)
  })

  it('answers what the user can exchange (in stock, within the balance) only to that user', async () => {
    const s = createState()
    const mine = await call(s, 'mygetGoodsList', { price_type: 1, user_id: s.users[0].id, limit: 50 })
    // Of the 24 goods, 5008 is out of stock, and 5014 (139.00) and 5022 (168.00) cost more than
    // the balance of 128.50, which leaves 21. The limit of 50 puts them all on one page for the
    // check below.
    expect(mine.data.total).toBe(21)
    expect(mine.data.data.every((g: any) => g.stock > 0 && Number(g.shop_price) <= 128.5)).toBe(true)
    // User 1 is not the one logged in, so the request is refused instead of being answered for
    // someone else.
    expect(await call(s, 'mygetGoodsList', { price_type: 1, user_id: 1 })).toMatchObject({ code: 0 })
    expect(await call(s, 'mygetGoodsList', { price_type: 1 }, false)).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('details a goods item with its pictures and description, and refuses an unknown one', async () => {
    const s = createState()
    const res = await call(s, 'mygetGoodsDetail', { goods_id: '5002' })
    expect(res.data).toMatchObject({ id: 5002, name: '竹纤维毛巾', shop_price: '15.90', stock: 80, sales_sum: 214 })
    expect(res.data.images).toHaveLength(3)
    // A picture name the stub cannot draw would show up as null here.
    for (const url of [res.data.thumb, ...res.data.images]) expect(fixturePicture(fileOf(url))).not.toBeNull()
    expect(res.data.body).toContain('<p>')
    expect(await call(s, 'mygetGoodsDetail', { goods_id: 1 })).toMatchObject({ code: 0 })
  })

  it('gives every subcategory a picture it can draw', async () => {
    const res = await call(createState(), 'mygetCategoryList')
    expect(res.data.map((c: any) => c.id)).toContain(295)
    for (const c of res.data) for (const child of c.child) expect(fixturePicture(fileOf(child.thumb))).not.toBeNull()
  })
})

describe('mall stub: cart', () => {
  // The sum of the quantities, not the number of lines: the starting cart gives 2 + 12 + 1 + 3 =
  // 18.
  const count = async (s: StubState) => (await call(s, 'mygetCartNum')).data

  it('adds to the cart, counting items, and refuses a visitor, unknown goods and goods out of stock', async () => {
    const s = createState()
    const before = await count(s)
    expect((await call(s, 'myaddcart', { goods_id: 5002, num: 1 })).code).toBe(1)
    expect((await call(s, 'myaddcart', { goods_id: 5002, num: 1 })).code).toBe(1)
    expect(await count(s)).toBe(before + 2)
    const lines = (await call(s, 'mygetList')).data
    // Both adds must land on one line with num 2, not on two lines.
    expect(lines.filter((l: any) => l.goods_id === 5002)).toMatchObject([{ num: 2, goods_name: '竹纤维毛巾', is_wholesale: 0 }])
    expect(await call(s, 'myaddcart', { goods_id: 5002, num: 1 }, false)).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await call(s, 'myaddcart', { goods_id: 1, num: 1 })).code).toBe(0)
    expect(await call(s, 'myaddcart', { goods_id: 5008, num: 1 })).toMatchObject({ code: 0, msg: '商品库存不足' })
    expect(await call(s, 'mygetCartNum', {}, false)).toMatchObject({ code: 1, data: 0 })
  })

  it('sets a quantity within the stock of the user own line only', async () => {
    const s = createState()
    expect((await call(s, 'mySetGoods', { id: 9004, num: 5 })).code).toBe(1)
    expect((await call(s, 'mygetList')).data.find((l: any) => l.id === 9004).num).toBe(5)
    expect((await call(s, 'mySetGoods', { id: 9004, num: 201 })).code).toBe(0)
    expect((await call(s, 'mySetGoods', { id: 9004, num: 0 })).code).toBe(0)
    expect((await call(s, 'mySetGoods', { id: 4242, num: 1 })).code).toBe(0)
    expect((await call(s, 'mySetGoods', { id: 9004, num: 2 }, false)).code).toBe(0)
  })

  it('removes the lines named, refusing ids that are not the user own', async () => {
    const s = createState()
    // One id that is not in the cart refuses the whole request, so 9001 stays too and four lines
    // remain.
    expect((await call(s, 'myPostRemoveGoods', { ids: '9001,4242' })).code).toBe(0)
    expect((await call(s, 'mygetList')).data).toHaveLength(4)
    expect((await call(s, 'myPostRemoveGoods', { ids: '9001,9003' })).code).toBe(1)
    expect((await call(s, 'mygetList')).data.map((l: any) => l.id)).toEqual([9002, 9004])
  })

  it('sends the wholesale tiers of a wholesale line', async () => {
    // Of the starting lines only 9002 carries tiers, which is what turns is_wholesale to 1.
    const line = (await call(createState(), 'mygetList')).data.find((l: any) => l.id === 9002)
    expect(line).toMatchObject({ is_wholesale: 1, num: 12, wholesale: [{ start_batch: 1 }, { start_batch: 10 }, { start_batch: 50 }] })
  })
})
