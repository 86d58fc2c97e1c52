/*
 * Checks the goods list page: which fields its requests carry, how the sort bar changes them, how
 * the two layouts draw the same loaded goods, and what refreshes and failures leave on screen. The
 * page is opened either by category or by search words, and the query decides between cid and
 * keyword in the requests. Most tests act on the page and then compare the last or all
 * mygetGoodsList requests, with the paging fields stripped when only the filter matters. Array
 * answers are used up in request order.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse, type Script } from '@/testing/answers'

const LIST = '/pages/shouye/shopList/shopList'
/**
 * The id is repeated in the name and the picture address, so a drawn text such as 商品3 identifies
 * its record.
 */
const goods = (id: number) => ({ id, thumb: `http://img.test/g${id}.png`, name: `商品${id}`, market_price: '20.00', shop_price: '9.90', stock: 8, sales_sum: 31 })
const ROWS = [goods(1), goods(2), goods(3)]

/**
 * The options are spread before api, so an api given inside them would be overwritten; answers
 * belong in the second argument.
 */
const open = (query: Record<string, string>, api: Record<string, Script> = {}, o: OpenOptions = {}) =>
  openPage(LIST, { login: true, query, ...o, api: { mygetGoodsList: ok(ROWS), ...api } })
/**
 * Here keyWords is only the title of the page. The search words travel under the other query name,
 * InpkeyWord.
 */
const openCategory = (api: Record<string, Script> = {}) => open({ cid: '201', types: '3', keyWords: '杯壶茶具' }, api)

/** The fields of each list request, without the paging fields. */
const asked = (app: TestApp) => app.sent('mygetGoodsList').map(({ fields: { page: _p, limit: _l, ...own } }) => own)
/**
 * Matches by contained text, and the result is asserted to exist, so a wrong title fails at the
 * tap that uses it.
 */
const column = (app: TestApp, title: string) => app.findAll('.qo-filter-dropdown .column').find((c) => c.textContent?.includes(title))!
/** The cards' names, column by column (left, then right). */
const cardNames = (app: TestApp) => app.findAll('.goods-card .name').map((n) => n.textContent)
const rowNames = (app: TestApp) => app.findAll('.goods-row .name').map((n) => n.textContent)

describe('the goods list: what it asks for', () => {
  it('by category: the first page comes from the sort bar, with cid and never the title as words', async () => {
    const app = await openCategory()
    // Exactly one request: the sort bar triggers the first load, and the page must not add a
    // second of its own.
    expect(app.sent('mygetGoodsList')).toHaveLength(1)
    expect(app.sent('mygetGoodsList')[0]).toMatchObject({ method: 'GET', fields: { cid: '201', sort: 1, order: '', page: 1, limit: 15 } })
    expect(app.find('.qo-custom .content')?.textContent).toBe('杯壶茶具')
    expect(app.find('.search-bar')).toBeNull()
    await app.tap(column(app, '价格'))
    // Checked over all requests, the one after the sort tap included, because the title could slip
    // in as words on a later one.
    expect(asked(app).every((f) => !('keyword' in f))).toBe(true)
  })

  it('by search words: keyword and no cid; "搜索" and the keyboard search with the field words; clearing lists all goods', async () => {
    const app = await open({ InpkeyWord: '毛巾' })
    expect((app.find('.search-bar input') as HTMLInputElement).value).toBe('毛巾')
    await app.type('请输入商品名称', '竹 杯')
    await app.tap('搜索')
    await app.type('请输入商品名称', '蜂蜜')
    // Stands for the search key of the keyboard, which submits the form. A raw event does not wait
    // for the page, hence the flush after it.
    app.find('.search-bar form')!.dispatchEvent(new Event('submit'))
    await app.flush()
    await app.tap('.clear')
    // One entry for each search, the opening included. After clearing, the keyword field is
    // absent, not an empty string.
    expect(asked(app)).toEqual([
      { keyword: '毛巾', sort: 1, order: '' },
      { keyword: '竹 杯', sort: 1, order: '' },
      { keyword: '蜂蜜', sort: 1, order: '' },
      { sort: 1, order: '' },
    ])
    expect((app.find('.search-bar input') as HTMLInputElement).value).toBe('')
    expect(app.find('.clear')).toBeNull()
  })

  it('words typed but not searched are not sent with the next page', async () => {
    // Fifteen goods fill a page, as limit is 15, so reaching the bottom asks for page 2. That
    // request must repeat 毛巾, the words last searched, and not the text now in the field.
    const app = await open({ InpkeyWord: '毛巾' }, { mygetGoodsList: ok(Array.from({ length: 15 }, (_, i) => goods(i + 1))) })
    await app.type('请输入商品名称', '别的')
    await app.hook('onReachBottom')
    expect(asked(app).at(-1)).toEqual({ keyword: '毛巾', sort: 1, order: '' })
    expect(app.sent('mygetGoodsList').at(-1)!.fields.page).toBe(2)
  })
})

describe('the sort bar', () => {
  // 销量 starts descending and 价格 ascending, and a repeated tap on the same column flips the order.
  // 综合 has no direction of its own and sends the one left behind: 价格 twice goes asc, desc, so 综合
  // then sends sort 1 with desc.
  it.each([
    ['销量', [['销量'], [2, 'desc']]],
    ['销量 twice', [['销量', '销量'], [2, 'asc']]],
    ['价格', [['价格'], [3, 'asc']]],
    ['价格 twice', [['价格', '价格'], [3, 'desc']]],
    ['销量 then 价格', [['销量', '价格'], [3, 'asc']]],
    ['销量 descending then 综合', [['销量', '综合'], [1, 'desc']]],
    ['价格 twice then 综合', [['价格', '价格', '综合'], [1, 'desc']]],
  ] as const)('%s sends the order of its last tap', async (_, [taps, [sort, order]]) => {
    const app = await openCategory()
    for (const t of taps) await app.tap(column(app, t))
    expect(asked(app).at(-1)).toEqual({ cid: '201', sort, order })
    // One request on opening plus one for each tap, and the last must start again from page 1.
    expect(app.sent('mygetGoodsList')).toHaveLength(taps.length + 1)
    expect(app.sent('mygetGoodsList').at(-1)!.fields.page).toBe(1)
  })

  it('draws the current column bold and lights the arrow of its direction', async () => {
    const app = await openCategory()
    expect(app.find('.column.on')?.textContent).toBe('综合')
    await app.tap(column(app, '价格'))
    expect(app.find('.column.on')?.textContent).toBe('价格')
    // Ascending lights the up arrow, and exactly one arrow is lit in the whole bar.
    expect(app.findAll('.arrow.lit').map((a) => a.className)).toEqual(['arrow up lit'])
    await app.tap(column(app, '价格'))
    expect(app.findAll('.arrow.lit').map((a) => a.className)).toEqual(['arrow down lit'])
    expect(column(app, '价格').querySelector('.down.lit')).not.toBeNull()
  })

  it('a slow answer of an earlier order is dropped', async () => {
    // Opening gets goods 1, the 销量 tap an answer held back 500 ms, and the 价格 tap goods 5 and 6 at
    // once. Advancing 600 ms lets the late goods 9 arrive, and they must not replace the newer
    // list.
    const app = await openCategory({ mygetGoodsList: [ok([goods(1)]), { __delay: 500, answer: ok([goods(9)]) }, ok([goods(5), goods(6)])] })
    await app.tap(column(app, '销量'))
    await app.tap(column(app, '价格'))
    await app.advance(600)
    expect(cardNames(app)).toEqual(['商品5', '商品6'])
  })
})

describe('the goods list: the two layouts', () => {
  it('switches between cards and rows keeping the loaded goods in order, without a request', async () => {
    const app = await openCategory()
    // The cards are read column by column: 1 and 3 stand on the left, 2 on the right. The rows
    // below show the loaded order.
    expect(cardNames(app)).toEqual(['商品1', '商品3', '商品2'])
    expect(app.find('.layout .grid')).not.toBeNull()
    await app.tap('.layout')
    expect(rowNames(app)).toEqual(['商品1', '商品2', '商品3'])
    expect(app.findAll('.goods-card')).toHaveLength(0)
    expect(app.find('.layout .list')).not.toBeNull()
    expect(app.findAll('.goods-row')[0].textContent).toContain('库存：8')
    expect(app.findAll('.goods-row')[0].textContent).toContain('31人已买')
    await app.tap('.layout')
    expect(cardNames(app)).toEqual(['商品1', '商品3', '商品2'])
    expect(app.sent('mygetGoodsList')).toHaveLength(1)
  })

  it('hides the old layout at once and takes it down a task later; a quick switch back shows the same cards', async () => {
    const app = await openCategory()
    // A plain click is used because app.tap would let pending work finish. The two awaited
    // promises only run microtasks, enough for the redraw but not for the later task that removes
    // the old layout, so the second click falls in between.
    app.find<HTMLElement>('.layout')!.click()
    await Promise.resolve()
    await Promise.resolve()
    expect(app.find('.qo-waterfall')?.classList.contains('gone')).toBe(true)
    app.find<HTMLElement>('.layout')!.click()
    await app.flush()
    expect(app.find('.qo-waterfall')?.classList.contains('gone')).toBe(false)
    expect(app.findAll('.goods-row')).toHaveLength(0)
    expect(cardNames(app)).toEqual(['商品1', '商品3', '商品2'])
  })

  it.each(['.pic', '.price-line', '.lower'])('a row opens the goods detail from %s', async (part) => {
    const app = await openCategory()
    await app.tap('.layout')
    // The detail answer is set only now, before the tap that opens the detail page. Index 1 is the
    // second row, hence id 2.
    app.answer('mygetGoodsDetail', ok({ ...goods(2), images: [], body: '' }))
    await app.tap(app.findAll(`.goods-row ${part}`)[1])
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/shopDetail/shopDetail')
    expect(app.topQuery).toEqual({ id: '2' })
  })

  it.each([
    [ok(null, '添加成功'), ['添加成功']],
    [refuse('商品库存不足'), ['商品库存不足']],
    [networkError, []],
  ])('the cart icon of a row adds one item (answer %j toasts %j) and sends no event', async (answer, toasts) => {
    const app = await openCategory({ myaddcart: answer })
    await app.tap('.layout')
    await app.tap(app.findAll('.goods-row .cart')[2])
    expect(app.sent('myaddcart').map((r) => r.fields)).toEqual([{ goods_id: 3, num: 1 }])
    expect(app.toasts).toEqual(toasts)
    expect(app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'UPDATESHOPCARNUM')).toEqual([])
    // The icon lies inside a row that itself opens the detail, so the unchanged stack shows that
    // its tap does not reach the row.
    expect(app.stack).toEqual([LIST])
  })
})

describe('the goods list: refresh and failures', () => {
  it('a pull-down starts again from page 1 and ends the indicator', async () => {
    // The refresh request fails on purpose: the indicator must end all the same, and the goods
    // loaded before stay drawn.
    const app = await openCategory({ mygetGoodsList: [ok(ROWS), networkError] })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.sent('mygetGoodsList').map((r) => r.fields.page)).toEqual([1, 1])
    expect(app.top.refreshing).toBe(false)
    expect(cardNames(app)).toEqual(['商品1', '商品3', '商品2'])
  })

  it('an answer without data is an empty list', async () => {
    // This answer reports success but has no data field at all.
    const app = await openCategory({ mygetGoodsList: { code: 1, msg: 'ok' } })
    expect(app.text()).toContain('暂无数据')
  })

  it('"查看我可兑换的" opens the list of what the user can exchange', async () => {
    const app = await openCategory()
    await app.tap('查看我可兑换的')
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/ICanCash/ICanCash')
  })
})
