/*
 * Drives the mall order list page with scripted answers and checks the tabs' requests, the drawing
 * of a row and the actions offered on it. `open` scripts the list, the cancel reasons and the
 * freight terms, and a case overrides just the answers it is about. Actions that change an order
 * are judged by the request sent, the toasts and whether the list was loaded again. For the last,
 * a case notes the number of list requests just before the deciding tap, so that earlier loads do
 * not count.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse, type Script } from '@/testing/answers'

const PAGE = '/pages/my/shopOrder/shopOrder'
const DETAIL = '/pages/my/shopOrderDetail/shopOrderDetail'
const CASHIER = '/pages/shouye/pay/pay'

/**
 * The figures agree with each other: 2 at 9.90 make 19.80, and the 5.00 fee in `order` brings that
 * to 24.80.
 */
const goodsRow = (over: Record<string, unknown> = {}) => ({ goods_id: 5001, goods_name: '环保购物袋', goods_thumb: 'http://img.test/bag.png', shop_price: '9.90', num: 2, goods_money: '19.80', ...over })
/**
 * The order number is made from the status, so status -1 becomes 'SN-1' and a row can be found
 * without passing a number along.
 */
const order = (status: number, over: Record<string, unknown> = {}) => ({
  order_sn: 'SN' + status, status, goods: [goodsRow()], goods_count: 2, express_price: '5.00', payable_money: '24.80', real_balance: 0, payable_money_surplus: '24.80', ...over,
})
const REASONS = [{ id: 1, reason: '不想要了' }, { id: 2, reason: '地址填写错误' }]

/**
 * `over` is spread last, so a case can replace a default answer as well as add one. The rows
 * default to a single unpaid order.
 */
async function open(changeId: string, rows: unknown[] = [order(0)], over: Record<string, Script> = {}): Promise<TestApp> {
  return openPage(PAGE, {
    login: true,
    query: { change_id: changeId },
    api: { myLikeOrderList: ok(rows), myrefundReason: ok(REASONS), freightInformation: ok({ money_express: '5.00', money_min_ship: '49.00', door_tips: '偏远地区不配送' }), ...over },
  })
}

const lastListFields = (app: TestApp) => app.sent('myLikeOrderList').at(-1)!.fields
/**
 * The number stands in quotes in the selector. The row is looked up anew at each use, so it is the
 * one on screen at that moment.
 */
const rowOf = (app: TestApp, sn: string) => app.find(`.order[data-sn="${sn}"]`)!
const actions = (app: TestApp, sn: string) => [...rowOf(app, sn).querySelectorAll('.action')].map((a) => a.textContent)

describe('mall order list: tabs', () => {
  it('opened with change_id 6 marks "全部" and asks without type or order_type', async () => {
    const app = await open('6')
    expect(app.find('.tab.active')!.textContent!.trim()).toBe('全部')
    expect(lastListFields(app)).toEqual({ page: 1, limit: 15 })
    // The cancel reasons are fetched as the page loads, before any cancel sheet is opened.
    expect(app.sent('myrefundReason')[0].fields).toEqual({ type: 2 })
    expect(app.top.refreshing).toBe(false)
  })

  // The numbered tabs send both a type and order_type 3; "全部", reached by 6, sends neither.
  it.each([
    ['1', '待付款', 'unpay'],
    ['2', '待配送', 'unship'],
    ['3', '待确认', 'unreceive'],
    ['4', '已完成', 'finish'],
  ])('opened with change_id %s marks "%s" and asks type %s of order_type 3', async (id, tab, type) => {
    const app = await open(id)
    expect(app.find('.tab.active')!.textContent!.trim()).toBe(tab)
    expect(lastListFields(app)).toEqual({ type, order_type: 3, page: 1, limit: 15 })
  })

  it('a tab change and a pull-down restart the list with the marked tab', async () => {
    const app = await open('2')
    await app.tap('已完成')
    expect(lastListFields(app)).toMatchObject({ type: 'finish', page: 1 })
    app.platform.nav.startPullDownRefresh()
    await app.flush()
    // Three loads: the opening, the tab change and the pull-down. The last must keep "finish" and
    // not fall back to the tab of change_id.
    expect(app.sent('myLikeOrderList').length).toBe(3)
    expect(lastListFields(app)).toMatchObject({ type: 'finish', page: 1 })
  })
})

describe('mall order list: rows', () => {
  it('shows number, state, goods, fee, note and what is due', async () => {
    const app = await open('6', [order(1)])
    const row = rowOf(app, 'SN1')
    expect(row.querySelector('.order-head')!.textContent!.replace(/\s+/g, '')).toBe('订单编号：SN1待配送')
    expect(row.querySelector('.goods-row')!.textContent!.replace(/\s+/g, '')).toBe('环保购物袋￥9.90×2')
    // The 49.00 is money_min_ship of the freight answer, which also supplies the note about remote
    // areas through door_tips.
    expect(row.querySelector('.fee-name')!.textContent).toBe('配送费 (订单满49.00元免配送费)')
    expect(row.querySelector('.fee-money')!.textContent).toBe('￥5.00')
    expect(row.textContent).toContain('偏远地区不配送')
    expect(row.querySelector('.order-sum')!.textContent!.replace(/\s+/g, '')).toBe('共2件商品，应付款￥24.80')
  })

  it.each([
    [-1, '交易关闭', ['删除订单']],
    [0, '待支付', ['取消订单', '去付款']],
    [1, '待配送', ['取消订单']],
    [2, '待确认', ['确认订单']],
    [3, '已完成', ['删除订单']],
  ])('status %s reads "%s" and offers %j', async (status, label, offered) => {
    const app = await open('6', [order(status)])
    expect(rowOf(app, 'SN' + status).querySelector('.order-status')!.textContent).toBe(label)
    expect(actions(app, 'SN' + status)).toEqual(offered)
  })

  // With a balance used, the row shows payable_money, so 5 gives 30.00 and not 25.00. Without one
  // it shows payable_money_surplus, 28.00 in the last case. There the balance is the text '0.00',
  // which is truthy in JavaScript and so has to be compared as a number.
  it.each([
    [{ real_balance: 0, payable_money: '30.00', payable_money_surplus: '30.00' }, '￥30.00'],
    [{ real_balance: 5, payable_money: '30.00', payable_money_surplus: '25.00' }, '￥30.00'],
    [{ real_balance: '0.00', payable_money: '30.00', payable_money_surplus: '28.00' }, '￥28.00'],
  ])('an order with %j shows %s due', async (amounts, due) => {
    const app = await open('6', [order(0, amounts)])
    expect(rowOf(app, 'SN0').querySelector('.sum')!.textContent).toBe(due)
  })

  it('a goods row opens the order detail with its order_sn', async () => {
    // The detail's answer is scripted because the tap really opens that page, which then loads its
    // order.
    const app = await open('6', [order(1)], { mygetOrderDetail: ok({ order_sn: 'SN1', status: 1 }) })
    await app.tap('.order-goods')
    await app.settle()
    expect(app.topRoute).toBe(DETAIL)
    expect(app.topQuery).toEqual({ order_sn: 'SN1' })
  })

  it('a row without goods or figures draws without them', async () => {
    // `goods` is a text where a list is expected and 9 is a status without actions; the row must
    // still be drawn, without goods and buttons.
    const app = await open('6', [{ order_sn: 'X', status: 9, goods: 'none' }])
    expect(rowOf(app, 'X').querySelector('.goods-row')).toBeNull()
    expect(actions(app, 'X')).toEqual([])
  })
})

describe('mall order list: actions', () => {
  it('"去付款" keeps the order for the cashier and opens it with what is still due', async () => {
    const app = await open('6', [order(0, { real_balance: 5, payable_money: '30.00', payable_money_surplus: '25.00' })])
    await app.tap('去付款')
    await app.settle()
    // The cashier takes the list's place in the stack, so there is no list page beneath it to
    // return to.
    expect(app.stack).toEqual([CASHIER])
    // The cashier gets the surplus of 25.00, although a row with these figures shows 30.00.
    // Numbers turn into strings on their way through the query.
    expect(app.topQuery).toEqual({ order_sn: 'SN0', real_balance: '5', orderPrice: '25.00', timeout: '720' })
    const stored = app.platform.storage.get<any>('orderInfo')
    // The stored goods carry their values under second names as well: goods_id as id, num as
    // number and goods_money as initial_price. The last is the row's total of 19.80, not the unit
    // price of 9.90.
    expect(stored.goods[0]).toMatchObject({ goods_name: '环保购物袋', name: '环保购物袋', id: 5001, number: 2, initial_price: '19.80' })
  })

  it('cancelling asks a reason first, then cancels with it and restarts the list', async () => {
    const app = await open('6', [order(0)], { myClassOrder: ok(null, 'ok') })
    await app.tap('取消订单')
    expect(app.text()).toContain('请选择取消订单原因')
    // Confirmed with no reason marked: a toast asks for one and no request goes out.
    await app.tap('确定')
    expect(app.toasts).toEqual(['请选择取消原因'])
    expect(app.sent('myClassOrder')).toEqual([])
    await app.tap('地址填写错误')
    expect(app.find('.reason[data-id="2"] .reason-mark.on')).not.toBeNull()
    // Tapping the marked reason again must not clear it; the marks work like radio buttons, not
    // like checkboxes.
    await app.tap('地址填写错误')
    expect(app.find('.reason[data-id="2"] .reason-mark.on')).not.toBeNull()
    const loads = app.sent('myLikeOrderList').length
    await app.tap('确定')
    expect(app.sent('myClassOrder')[0].fields).toEqual({ order_sn: 'SN0', return_id: 2 })
    expect(app.toasts).toEqual(['请选择取消原因', '取消成功'])
    // Gives the popup time to finish closing. The sheet stays in the document, so the popup's
    // display style is checked and not whether the element exists.
    await app.advance(500)
    expect(app.find('.cancel-sheet')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(app.sent('myLikeOrderList').length).toBe(loads + 1)
  })

  it('a refused cancel shows why and keeps the sheet open; refused reasons leave it without any', async () => {
    const app = await open('6', [order(1)], { myClassOrder: refuse('订单已发货，无法取消'), myrefundReason: refuse('原因加载失败') })
    expect(app.toasts).toEqual(['原因加载失败'])
    await app.tap('取消订单')
    expect(app.findAll('.reason').length).toBe(0)
    await app.tap('确定')
    expect(app.toasts.at(-1)).toBe('请选择取消原因')
    // The reasons failed at opening, so the answer is changed and the page's own loader called
    // directly. The sheet is open all the while and must pick up the new reasons.
    app.answer('myrefundReason', ok(REASONS))
    await app.vm.loadReasons()
    await app.flush()
    await app.tap('不想要了')
    await app.tap('确定')
    expect(app.toasts.at(-1)).toBe('订单已发货，无法取消')
    // The same wait as after a success, so a popup that was closing would be hidden by now.
    await app.advance(500)
    expect(app.find('.cancel-sheet')!.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  })

  it('"确认订单" asks "是否已送达？"; "确定" confirms and restarts without a toast, "取消" sends nothing', async () => {
    // The declined question sends nothing and uses up no answer, so the refusal meets the second
    // tap and the success the third.
    const app = await open('6', [order(2)], { myqueOrder: [refuse('订单状态已变化'), ok(null, 'ok')] })
    await app.tap('确认订单')
    expect(app.dialogs.at(-1)).toMatchObject({ title: '提示', content: '是否已送达？', cancelText: '取消', confirmText: '确定' })
    await app.answerDialog(false)
    expect(app.sent('myqueOrder')).toEqual([])
    await app.tap('确认订单')
    await app.answerDialog(true)
    expect(app.toasts).toEqual(['订单状态已变化'])
    const loads = app.sent('myLikeOrderList').length
    await app.tap('确认订单')
    await app.answerDialog(true)
    expect(app.sent('myqueOrder').map((r) => r.fields)).toEqual([{ order_sn: 'SN2' }, { order_sn: 'SN2' }])
    // The list of toasts has not grown since the refusal, which shows that a successful
    // confirmation is silent.
    expect(app.toasts).toEqual(['订单状态已变化'])
    expect(app.sent('myLikeOrderList').length).toBe(loads + 1)
  })

  // The last column is the number of list loads the delete causes: one after a success, none after
  // a refusal or a lost answer, so the row stays as it was.
  it.each([
    [-1, ok(null, 'ok'), ['已删除'], 1],
    [3, refuse('删除失败'), ['删除失败'], 0],
    [3, networkError, [], 0],
  ])('"删除订单" of status %s deletes at once, without a question', async (status, answer, toasts, restarts) => {
    const app = await open('6', [order(status)], { myremoveOrder: answer })
    const loads = app.sent('myLikeOrderList').length
    await app.tap('删除订单')
    expect(app.dialogs).toEqual([])
    expect(app.sent('myremoveOrder')[0].fields).toEqual({ order_sn: 'SN' + status })
    expect(app.toasts).toEqual(toasts)
    expect(app.sent('myLikeOrderList').length).toBe(loads + restarts)
  })
})
