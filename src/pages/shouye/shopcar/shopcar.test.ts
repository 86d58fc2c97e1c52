/*
 * Tests the mall cart in two ways: the price and list functions of cart.ts are called directly
 * with small tables, and the page itself is driven through the harness. The page tests follow a
 * line from loading through ticking, quantity changes and deletion to checkout, reading the total
 * and the button text after each step. Ticks for checkout and marks for deletion are separate
 * states of the same line, and several tests depend on that separation. Array answers are consumed
 * in request order, so a second mygetList entry is what a reload receives.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'
import { chosenFen, linesOf, unitPrice, type MallCartLine } from './cart'

const CART = '/pages/shouye/shopcar/shopcar'

/**
 * The line id and goods_id differ on purpose (2 and 5002): quantity, deletion and checkout use the
 * line id, while the detail page is opened with goods_id. Overrides come last and win.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({
  id, goods_id: 5000 + id, goods_name: `商品${id}`, goods_thumb: `http://img.test/g${id}.png`, sku_name: '', num: 1, stock: 10,
  is_valid: 0, is_wholesale: 0, shop_price: '10.00', ...over,
})
/** Two choosable lines and one out of stock. */
const LINES = [line(1, { shop_price: '0.1', num: 3 }), line(2, { shop_price: '19.99', num: 2, sku_name: '蓝色' }), line(3, { stock: 0 })]

/**
 * The default list is replaced by a mygetList in api. As in the spread order here, an api inside
 * the options would be lost.
 */
function open(api: Record<string, Script> = {}, o: OpenOptions = {}): Promise<TestApp> {
  return openPage(CART, { login: true, ...o, api: { mygetList: ok(LINES), mygetGoodsList: ok([]), ...api } })
}

const rows = (app: TestApp) => app.findAll('.line')
const tick = (app: TestApp, i: number) => rows(app)[i].querySelector('.tick')!
const total = (app: TestApp) => app.find('.sum-num')?.textContent
/**
 * The button text holds the count of chosen lines, as in 去结算(2), so one comparison checks label
 * and count.
 */
const go = (app: TestApp) => app.find('.go')?.textContent
const prices = (app: TestApp) => app.findAll('.line .price').map((p) => p.textContent)
const allTicked = (app: TestApp) => app.find('.all .tick')!.classList.contains('on')

describe('the cart: price rules', () => {
  // Each row of the table is laid over this line, so a row without price fields costs the plain
  // 10.00.
  const base = { id: 1, num: 1, checked: true, delChecked: false, shop_price: '10.00' } as MallCartLine
  // The order of the rules shows in the rows with several prices: an activity beats the member
  // price, even for a member when it has no member variant (7.00, not 8.00), and a wholesale tier
  // beats both. With tiers 10 and 1 in that order and 20 items, both apply and the last in the
  // list gives 5.50, so tiers are expected in ascending order.
  it.each([
    ['a plain line', {}, false, '10.00'],
    ['a plain line, member without a member price', {}, true, '10.00'],
    ['a member price for a member', { member_price: '8.00' }, true, '8.00'],
    ['a member price for anybody else', { member_price: '8.00' }, false, '10.00'],
    ['an activity for anybody', { activity_type: 1, activity_price: '7.00', member_activity_price: '6.00' }, false, '7.00'],
    ['an activity for a member', { activity_type: '2', activity_price: '7.00', member_activity_price: '6.00', member_price: '8.00' }, true, '6.00'],
    ['an activity without a member variant', { activity_type: 1, activity_price: '7.00', member_price: '8.00' }, true, '7.00'],
    ['activity type 0 is none', { activity_type: 0, activity_price: '7.00' }, false, '10.00'],
    ['wholesale 9 items', { is_wholesale: 1, num: 9, wholesale: [{ start_batch: 1, trade_price: '5.50' }, { start_batch: 10, trade_price: '4.80' }] }, false, '5.50'],
    ['wholesale 10 items', { is_wholesale: 1, num: 10, wholesale: [{ start_batch: 1, trade_price: '5.50' }, { start_batch: 10, trade_price: '4.80' }] }, false, '4.80'],
    ['wholesale below every tier', { is_wholesale: 1, num: 1, member_price: '9.00', wholesale: [{ start_batch: 5, trade_price: '4.80' }] }, true, '9.00'],
    ['wholesale tiers out of order: the last that applies', { is_wholesale: 1, num: 20, wholesale: [{ start_batch: 10, trade_price: '4.80' }, { start_batch: 1, trade_price: '5.50' }] }, false, '5.50'],
  ])('%s costs %s', (_, over, member, price) => {
    expect(unitPrice({ ...base, ...over } as MallCartLine, member)).toBe(price)
  })

  // Floating point would spoil these sums: 0.1 × 3 is not exactly 0.3, and the number 1.005 lies
  // just below its written value, so rounding it times 100 gives 100 instead of 101. A price that
  // cannot be read adds 0 and leaves the other lines counted: 2.50 × 2 is 500 fen.
  it.each([
    ['0.1 × 3', [{ shop_price: '0.1', num: 3 }], 30],
    ['0.1 × 3 and 0.2 × 1', [{ shop_price: 0.1, num: 3 }, { shop_price: 0.2, num: '1' }], 50],
    ['19.99 × 3', [{ shop_price: '19.99', num: 3 }], 5997],
    ['1.005 × 1 (half up to the fen)', [{ shop_price: '1.005', num: 1 }], 101],
    ['a price that is no amount counts nothing', [{ shop_price: 'abc', num: 2 }, { shop_price: '2.5', num: 2 }], 500],
  ])('the total of %s is %s fen', (_, lines, fen) => {
    expect(chosenFen(lines.map((l, i) => ({ id: i, checked: true, delChecked: false, ...l }) as MallCartLine), false)).toBe(fen)
  })

  it('reads an answer without data as an empty cart and a text as no list', () => {
    expect(linesOf(undefined)).toEqual([])
    expect(linesOf('oops')).toBeNull()
    // Entries that are no records are dropped one by one; they do not make the whole answer
    // invalid.
    expect(linesOf([line(1), 'x', null])).toHaveLength(1)
  })
})

describe('the cart: lines and ticks', () => {
  it('shows each line with its name, variant, unit price and number box', async () => {
    // The added fourth line holds 12 items, which reaches the tier starting at 10, so it shows
    // 4.80.
    const app = await open({ mygetList: ok([...LINES, line(4, { is_wholesale: 1, sku_name: '6片装', num: 12, wholesale: [{ start_batch: 1, trade_price: '5.5' }, { start_batch: 10, trade_price: '4.8' }] })]) })
    expect(rows(app).map((r) => r.querySelector('.name')!.textContent)).toEqual(['商品1', '商品2', '商品3', '商品4'])
    expect(prices(app)).toEqual(['￥0.10', '￥19.99', '￥10.00', '￥4.80'])
    // The text joins the variant 蓝色 and the label for choosing another one.
    expect(rows(app)[1].querySelector('.sku')!.textContent).toBe('蓝色选规格')
    // a wholesale line shows its variant without the choice
    expect(rows(app)[3].querySelector('.sku')!.textContent).toBe('6片装')
    // An empty sku_name draws no variant element at all.
    expect(rows(app)[0].querySelector('.sku')).toBeNull()
    expect(tick(app, 2).classList.contains('disabled')).toBe(true)
    expect([total(app), go(app)]).toEqual(['￥0.00', '去结算(0)'])
  })

  it('ticks add up exactly: 0.1 × 3 is 0.30', async () => {
    const app = await open()
    await app.tap(tick(app, 0))
    expect([total(app), go(app), app.find('.count')?.textContent]).toEqual(['￥0.30', '去结算(1)', '(已选1件)'])
    await app.tap(tick(app, 1))
    expect([total(app), go(app)]).toEqual(['￥40.28', '去结算(2)'])
    await app.tap(tick(app, 0))
    expect([total(app), go(app)]).toEqual(['￥39.98', '去结算(1)'])
  })

  // "全选" counts as complete once every choosable line is ticked. The line without stock does not
  // hold it back, which is why two of three lines are enough.
  it('a line out of stock cannot be chosen and is left out by "全选", which is then drawn ticked', async () => {
    const app = await open()
    await app.tap(tick(app, 2))
    expect(go(app)).toBe('去结算(0)')
    await app.tap('全选')
    expect(allTicked(app)).toBe(true)
    expect(go(app)).toBe('去结算(2)')
    expect(tick(app, 2).classList.contains('on')).toBe(false)
    await app.tap('全选')
    expect([allTicked(app), go(app), total(app)]).toEqual([false, '去结算(0)', '￥0.00'])
  })

  it('members pay the member price in the total', async () => {
    // The login is a user record here, not just true, because is_member decides the price: 2 ×
    // 8.00 is 16.00 where others would pay 20.00.
    const app = await open({ mygetList: ok([line(1, { shop_price: '10.00', member_price: '8.00', num: 2 })]) }, { login: { id: 7, user_token: 't', is_member: 1 } })
    await app.tap(tick(app, 0))
    expect(prices(app)).toEqual(['￥8.00'])
    expect(total(app)).toBe('￥16.00')
  })

  it('a tap on the name or the price opens the goods detail of the line', async () => {
    // The id asked for is the goods_id of the second line, not its line id 2.
    const app = await open({ mygetGoodsDetail: ok({ id: 5002, images: [] }), mygetCartNum: ok(0) })
    await app.tap(rows(app)[1].querySelector('.price')!)
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/shopDetail/shopDetail')
    expect(app.topQuery).toEqual({ id: '5002' })
  })
})

describe('the cart: quantities', () => {
  const plus = (app: TestApp, i: number) => rows(app)[i].querySelector('.van-stepper__plus')!
  const minus = (app: TestApp, i: number) => rows(app)[i].querySelector('.van-stepper__minus')!
  const shown = (app: TestApp, i: number) => (rows(app)[i].querySelector('.van-stepper input') as HTMLInputElement).value

  // The stepper shows the new number only after the server accepted it. The total then follows
  // from 3 × 19.99 = 59.97, and the success text of the answer is not toasted.
  it('stores a new quantity before showing it, and the total follows', async () => {
    const app = await open({ mySetGoods: ok(null, '修改成功') })
    await app.tap(tick(app, 1))
    await app.tap(plus(app, 1))
    expect(app.sent('mySetGoods').map((r) => r.fields)).toEqual([{ id: 2, num: 3 }])
    expect(shown(app, 1)).toBe('3')
    expect(total(app)).toBe('￥59.97')
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['a refusal', refuse('超出库存数量')],
    ['no answer', networkError],
  ])('after %s the quantity and the total stay, without a message', async (_, answer) => {
    // The request for 1 item does go out, but the line keeps its 2, so the total stays at 2 ×
    // 19.99 = 39.98.
    const app = await open({ mySetGoods: answer })
    await app.tap(tick(app, 1))
    await app.tap(minus(app, 1))
    expect(app.sent('mySetGoods')).toHaveLength(1)
    expect(shown(app, 1)).toBe('2')
    expect(total(app)).toBe('￥39.98')
    expect(app.toasts).toEqual([])
  })

  // With 1 item and a stock of 2, the minus tap and the second plus tap hit the limits and must
  // send nothing; only the first plus reaches the server.
  it('never goes below 1 or above the stock', async () => {
    const app = await open({ mygetList: ok([line(1, { num: 1, stock: 2 })]), mySetGoods: ok() })
    await app.tap(minus(app, 0))
    await app.tap(plus(app, 0))
    await app.tap(plus(app, 0))
    expect(app.sent('mySetGoods').map((r) => r.fields.num)).toEqual([2])
    expect(shown(app, 0)).toBe('2')
  })

  // Going from 9 to 10 items moves the whole line to the cheaper tier, so the total falls from 9 ×
  // 5.50 = 49.50 to 10 × 4.80 = 48.00. The price must thus be worked out again on a quantity
  // change, not kept from the load.
  it('a wholesale line changes its price at the next tier', async () => {
    const tiers = [{ start_batch: 1, trade_price: '5.50' }, { start_batch: 10, trade_price: '4.80' }]
    const app = await open({ mygetList: ok([line(1, { is_wholesale: 1, num: 9, wholesale: tiers })]), mySetGoods: ok() })
    await app.tap(tick(app, 0))
    expect([prices(app)[0], total(app)]).toEqual(['￥5.50', '￥49.50'])
    await app.tap(plus(app, 0))
    expect([prices(app)[0], total(app)]).toEqual(['￥4.80', '￥48.00'])
  })
})

describe('the cart: edit mode and deletion', () => {
  it('"管理" enters edit mode with no line marked; marks are apart from the ticks; a show leaves it', async () => {
    const app = await open()
    await app.tap(tick(app, 0))
    await app.tap('管理')
    expect(app.byText('完成')).not.toBeNull()
    expect(app.findAll('.line .tick.on')).toHaveLength(0)
    expect(app.byText('删除')).not.toBeNull()
    expect(app.find('.sum')).toBeNull()
    // The line without stock can be marked for deletion although it cannot be chosen for checkout,
    // so "全选" covers three lines here and not two.
    await app.tap(tick(app, 2))
    expect(tick(app, 2).classList.contains('on')).toBe(true)
    await app.tap('全选')
    expect(app.findAll('.line .tick.on')).toHaveLength(3)
    await app.tap('全选')
    expect(app.findAll('.line .tick.on')).toHaveLength(0)
    await app.hook('onShow')
    expect(app.byText('管理')).not.toBeNull()
    // The tick set before edit mode outlives both the marking and the show.
    expect(go(app)).toBe('去结算(1)')
  })

  it('"删除" without a marked line says so', async () => {
    const app = await open()
    await app.tap('管理')
    await app.tap('删除')
    expect(app.toasts).toEqual(['未选择商品'])
    // The check for marked lines comes before the question, so no dialog opens.
    expect(app.dialogs).toEqual([])
  })

  it('asks first, then removes the marked lines, the one out of stock too, and reloads', async () => {
    // The first list is for the opening, the second for the reload. Removal is thus seen through
    // the new answer of the server.
    const app = await open({ mygetList: [ok(LINES), ok([LINES[1]])], myPostRemoveGoods: ok(null, '删除成功') })
    await app.tap('管理')
    await app.tap(tick(app, 0))
    await app.tap(tick(app, 2))
    await app.tap('删除')
    expect(app.dialogs).toMatchObject([{ title: '提示', content: '确认删除吗?', cancelText: '取消', confirmText: '确定' }])
    // Nothing may be sent before the dialog is answered.
    expect(app.sent('myPostRemoveGoods')).toEqual([])
    await app.answerDialog(true)
    // The ids are line ids joined by a comma in a single request.
    expect(app.sent('myPostRemoveGoods').map((r) => r.fields)).toEqual([{ ids: '1,3' }])
    expect(rows(app).map((r) => r.querySelector('.name')!.textContent)).toEqual(['商品2'])
    expect(app.toasts).toEqual([])
  })

  it.each([
    ['a refusal', refuse('删除失败')],
    ['no answer', networkError],
  ])('reloads after %s as well', async (_, answer) => {
    // The list is loaded again whatever became of the removal, so the page shows what the server
    // holds; here that is still all three lines.
    const app = await open({ mygetList: [ok(LINES), ok(LINES)], myPostRemoveGoods: answer })
    await app.tap('管理')
    await app.tap(tick(app, 0))
    await app.tap('删除')
    await app.answerDialog(true)
    expect(app.sent('mygetList')).toHaveLength(2)
    expect(rows(app)).toHaveLength(3)
  })

  it('"取消" removes nothing', async () => {
    const app = await open()
    await app.tap('管理')
    await app.tap(tick(app, 0))
    await app.tap('删除')
    await app.answerDialog(false)
    expect(app.sent('myPostRemoveGoods')).toEqual([])
  })

  it('deleting the last line leaves the empty cart without "管理"', async () => {
    // The reload brings an empty list while the page is in edit mode. Both "管理" and "完成" have to
    // disappear then, or the empty cart would keep an edit button.
    const app = await open({ mygetList: [ok([line(1)]), ok([])], myPostRemoveGoods: ok() })
    await app.tap('管理')
    await app.tap(tick(app, 0))
    await app.tap('删除')
    await app.answerDialog(true)
    expect(app.text()).toContain('您的购物车还没有商品，快去挑选吧')
    expect(app.byText('去挑选Vanty商品')).not.toBeNull()
    expect(app.byText('管理')).toBeNull()
    expect(app.byText('完成')).toBeNull()
  })
})

describe('the cart: checkout and the empty states', () => {
  it('hands only the chosen lines, comma-separated in list order, to the confirm-order page', async () => {
    const app = await open({ mygetList: ok([line(7), line(8), line(9)]) })
    await app.tap(tick(app, 2))
    await app.tap(tick(app, 0))
    await app.tap('.go')
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/submitorder/submitorder')
    expect(app.topQuery).toEqual({ type: '2', ids: '7,9' })
  })

  it('checkout without a chosen line says so', async () => {
    const app = await open()
    await app.tap('.go')
    expect(app.toasts).toEqual(['请选择商品'])
    // The message replaces the navigation: the cart is still the only page.
    expect(app.stack).toEqual([CART])
  })

  it('logged in with an empty cart: "去挑选Vanty商品" switches to the mall tab', async () => {
    // The cart list comes without data, which counts as empty. The other answers are for the mall
    // tab opened by the tap.
    const app = await open({ mygetList: { code: 1, msg: 'ok' }, mygetads: ok([]), mygetCategoryList: ok([]), mygetCartNum: ok(0) })
    expect(app.byText('管理')).toBeNull()
    await app.tap('去挑选Vanty商品')
    await app.settle()
    expect(app.topRoute).toBe('/pages/tabbar/likeOrder/index')
  })

  it('a refused or failed load keeps what was shown, without a message', async () => {
    const app = await open({ mygetList: [refuse('服务繁忙'), networkError] })
    // The refusal carries a text, but the page swallows it and keeps its starting state, the empty
    // cart.
    expect(app.text()).toContain('您的购物车还没有商品')
    expect(app.toasts).toEqual([])
  })

  it('logged out: "去登录"; back from the login, the lines of the user now logged in', async () => {
    // The refusal is used up while logged out; the list with three lines answers the load after
    // the return.
    const app = await open({ mygetList: [refuse('请先登录'), ok(LINES)] }, { login: false })
    expect(app.byText('管理')).toBeNull()
    expect(app.text()).toContain('您的购物车还没有商品，快去挑选吧')
    await app.tap('去登录')
    await app.settle()
    expect(app.topRoute).toBe('/pages/login/login/login')
    // Stands for a completed login: the token is stored directly, without filling in the login
    // page, before going back shows the cart again.
    app.store.saveToken('new-token')
    await app.back()
    expect(rows(app)).toHaveLength(3)
    expect(app.byText('管理')).not.toBeNull()
  })
})
