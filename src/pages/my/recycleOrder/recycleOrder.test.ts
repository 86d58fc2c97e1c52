/*
 * Drives the recycling order list through the harness: which tab a query opens, how pages load,
 * what each status draws, and what the row buttons send and open. `open` starts the list with one
 * order of status 1 unless a case scripts `mypostGetUserOrder` itself, and the helpers read back
 * the sent types, the rows and the emitted events. Since a restart of the list is another request,
 * the cases prove it by counting requests or by giving the second request a different answer.
 * Cases that need a page beneath the list start elsewhere and navigate to it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'

const LIST = '/pages/my/recycleOrder/recycleOrder'

/**
 * Two goods names, so a row that drew just the first would fail; `over` replaces single fields
 * such as an empty visit time.
 */
const row = (sn: string, status: number, over: Record<string, unknown> = {}) => ({
  order_sn: sn, status, receiver_address: '浙江省杭州市西湖区文三路100号', goods_name: [{ goods_name: '黄纸板' }, { goods_name: '塑料瓶' }], subscribe_time: '2027-01-02 09:00-11:00', ...over,
})

const open = (query: Record<string, string> = {}, api: Record<string, any> = {}) =>
  openPage(LIST, { login: true, query, api: { mypostGetUserOrder: ok([row('R1', 1)]), ...api } })

const activeTab = (app: TestApp) => app.find('.tab.active')!.textContent!.trim()
const types = (app: TestApp) => app.sent('mypostGetUserOrder').map((r) => r.fields.type)
const rows = (app: TestApp) => app.findAll('.row')
/**
 * Reads the calls recorded on the platform's event bus and keeps those whose first argument is the
 * event's name.
 */
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name)

describe('the recycling order list: tabs', () => {
  // `change_id` is a tab position, not a status: "3" opens "待确认", which asks for type 4, because
  // statuses 2 and 3 both show as "服务中". Values outside the tabs, such as "6" and "9", fall back
  // to "全部".
  it.each([
    ['6', '全部', 'all'],
    [undefined, '全部', 'all'],
    ['1', '待接单', 1],
    ['2', '服务中', 2],
    ['3', '待确认', 4],
    ['4', '待评价', 5],
    ['5', '已完成', 6],
    ['9', '全部', 'all'],
  ])('change_id %s opens the tab "%s" and asks once for type %j', async (changeId, tab, type) => {
    const app = await open(changeId === undefined ? {} : { change_id: changeId })
    expect(activeTab(app)).toBe(tab)
    expect(app.sent('mypostGetUserOrder').map((r) => r.fields)).toEqual([{ type, page: 1, limit: 15 }])
  })

  // The second tap on "待评价" hits the tab that is already active, so the types stay [1, 5] rather
  // than [1, 5, 5].
  it('a tap on another tab loads its type from page 1; a tap on the active tab does nothing', async () => {
    const app = await open({ change_id: '1' })
    await app.tap('待评价')
    await app.tap('待评价')
    expect(types(app)).toEqual([1, 5])
    expect(activeTab(app)).toBe('待评价')
  })

  it('a pull-down restarts once and the next page follows at the bottom', async () => {
    // Exactly 15 rows fill a page of `limit` 15, so a next page is asked for at the bottom. The
    // pull-down replaces the first 15 instead of adding to them, and the short page 2 brings one
    // more: 16 rows and the end mark.
    const full = Array.from({ length: 15 }, (_, i) => row('R' + i, 6))
    const app = await open({}, { mypostGetUserOrder: [ok(full), ok(full), ok([row('R99', 6)])] })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    await app.hook('onReachBottom')
    expect(app.sent('mypostGetUserOrder').map((r) => r.fields.page)).toEqual([1, 1, 2])
    expect(rows(app).length).toBe(16)
    expect(app.text()).toContain('没有更多了')
  })

  it('an empty list shows the empty state', async () => {
    const app = await open({}, { mypostGetUserOrder: ok([]) })
    expect(app.text()).toContain('暂无数据')
  })

  // The back glyph has to remain after a failed first load, so the user can still leave the page.
  it('a failed first load says so instead of loading for ever, and a pull-down tries again', async () => {
    const app = await open({}, { mypostGetUserOrder: [networkError, ok([row('R1', 1)])] })
    expect(app.text()).not.toContain('加载中')
    expect(app.text()).toContain('加载失败，请下拉刷新重试')
    expect(app.find('.bar-back')).not.toBeNull()
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(rows(app).length).toBe(1)
    expect(app.text()).not.toContain('加载失败')
  })
})

describe('the recycling order list: rows', () => {
  // Status -1 has a label but no buttons, while 8 is not in the status table and gets neither
  // label nor prompt; in both cases the whole action row is left out, not drawn empty.
  it.each([
    [-1, '已取消', '', []],
    [1, '待接单', '等待师傅接单', ['取消订单', '催单']],
    [2, '服务中', '师傅已接单', ['联系师傅']],
    [3, '服务中', '师傅已接单', ['联系师傅']],
    [4, '待确认', '师傅已接单', ['确认完成']],
    [5, '待评价', '评价师傅', ['去评价']],
    [6, '已完成', '订单已完成', ['删除']],
    [8, '', '', []],
  ])('status %s shows "%s", the prompt "%s" and %j', async (status, label, prompt, buttons) => {
    const app = await open({}, { mypostGetUserOrder: ok([row('R1', status)]) })
    const [r] = rows(app)
    expect(r.querySelector('.label')!.textContent).toBe(label)
    expect(r.querySelector('.prompt')?.textContent ?? '').toBe(prompt)
    expect([...r.querySelectorAll('.btn')].map((b) => b.textContent)).toEqual(buttons)
    expect(!!r.querySelector('.row-actions')).toBe(buttons.length > 0)
  })

  it('shows the number, the address, every line name and the visit time, or "无" without one', async () => {
    const app = await open({}, { mypostGetUserOrder: ok([row('R1', 1), row('R2', 1, { subscribe_time: '' })]) })
    const [a, b] = rows(app)
    expect(a.querySelector('.sn')!.textContent).toBe('订单编号：R1')
    expect(a.querySelector('.address')!.textContent).toBe('浙江省杭州市西湖区文三路100号')
    expect([...a.querySelectorAll('.good')].map((g) => g.textContent)).toEqual(['黄纸板', '塑料瓶'])
    expect(a.querySelector('.time')!.textContent).toBe('预计上门时间：2027-01-02 09:00-11:00')
    expect(b.querySelector('.time')!.textContent).toBe('预计上门时间：无')
  })

  // The order number holds a space, "&" and "=" on purpose: put into the url unencoded, 'R 1&x=2'
  // would be split into an order number 'R 1' and a second parameter x.
  it.each([
    ['.row-body', '/pages/my/recycleOrderDetail/recycleOrderDetail'],
    ['联系师傅', '/pages/my/recycleOrderDetail/recycleOrderDetail'],
    ['去评价', '/pages/my/evaluate/evaluate'],
  ])('"%s" opens %s with the order number, encoded as given', async (target, route) => {
    // The status decides which button exists: "去评价" needs 5 and "联系师傅" needs 2, while the row body
    // can be tapped with either.
    const status = target === '去评价' ? 5 : 2
    const app = await open({}, { mypostGetUserOrder: ok([row('R 1&x=2', status)]), mygeNewDetail: ok({}), myorderwasteMasterInfo: ok({}) })
    await app.tap(target)
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual({ order_sn: 'R 1&x=2' })
  })
})

describe('the recycling order list: actions', () => {
  // The second list answer carries status -1, so the label "已取消" at the end shows that the list
  // was loaded again, not merely that the toast appeared.
  it('"取消订单" asks first; "确定" closes the question, cancels once and restarts the list', async () => {
    const app = await open({}, { mypostGetUserOrder: [ok([row('R1', 1)]), ok([row('R1', -1)])], myPostCancelOrderwaste: ok() })
    await app.tap('取消订单')
    expect(app.text()).toContain('确认取消订单吗？')
    expect(app.sent('myPostCancelOrderwaste')).toEqual([])
    await app.tap('确定')
    expect(app.text()).not.toContain('确认取消订单吗？')
    expect(app.sent('myPostCancelOrderwaste').map((r) => r.fields)).toEqual([{ order_sn: 'R1' }])
    expect(app.toasts).toEqual(['已取消'])
    expect(rows(app)[0].querySelector('.label')!.textContent).toBe('已取消')
  })

  // Dismissing the question must leave it usable: the same button opens it again, and the refusal
  // then shows the server's message. A single list request means that a refused cancel does not
  // restart the list.
  it('"取消" of the question sends nothing; a refused cancel shows msg and keeps the list', async () => {
    const app = await open({}, { myPostCancelOrderwaste: refuse('师傅已接单，无法取消') })
    await app.tap('取消订单')
    await app.tap('取消')
    expect(app.sent('myPostCancelOrderwaste')).toEqual([])
    await app.tap('取消订单')
    await app.tap('确定')
    expect(app.toasts).toEqual(['师傅已接单，无法取消'])
    expect(app.sent('mypostGetUserOrder').length).toBe(1)
  })

  // One scripted list answer serves both loads, so the restart shows in the request count of 2.
  // The deal page must receive the confirmed order's number, R4.
  it('"确认完成" confirms once, restarts the list and opens the deal page for that order', async () => {
    const app = await open({}, { mypostGetUserOrder: ok([row('R4', 4)]), mydidOrderwaste: ok() })
    await app.tap('确认完成')
    expect(app.text()).toContain('是否确认订单？')
    await app.tap('确定')
    await app.settle()
    expect(app.sent('mydidOrderwaste').map((r) => r.fields)).toEqual([{ order_sn: 'R4' }])
    expect(app.toasts).toEqual(['已确认完成'])
    expect(app.sent('mypostGetUserOrder').length).toBe(2)
    expect(app.topRoute).toBe('/pages/my/dealWin/dealWin')
    expect(app.topQuery).toEqual({ order_sn: 'R4' })
  })

  // A refused reminder shows a fixed text, not the server's "已经催过了"; a transport failure shows
  // nothing.
  it.each([
    [ok(), ['催单成功']],
    [refuse('已经催过了'), ['已催单，请勿重新提交~']],
    [networkError, []],
  ])('"催单" answered %j tells %j', async (answer, toasts) => {
    const app = await open({}, { myremindOrderwaste: answer })
    await app.tap('催单')
    expect(app.sent('myremindOrderwaste').map((r) => r.fields)).toEqual([{ order_sn: 'R1' }])
    expect(app.toasts).toEqual(toasts)
  })

  // Both answers are held open so that the second taps fall while the first requests are still
  // running, and they send nothing. The delete still goes out while the reminder is pending, so
  // one action does not block the other. Once answered, "催单" sends again.
  it('"催单" and "删除" send one request per accepted tap, again after the answer', async () => {
    const remind = deferred()
    const del = deferred()
    const app = await open({}, { mypostGetUserOrder: ok([row('R1', 1), row('R6', 6)]), myremindOrderwaste: [remind, ok()], myDelOrder: [del, refuse('删除失败')] })
    await app.tap('催单')
    await app.tap('催单')
    await app.tap('删除')
    await app.tap('删除')
    expect(app.sent('myremindOrderwaste').length).toBe(1)
    expect(app.sent('myDelOrder').length).toBe(1)
    remind.resolve(ok())
    del.resolve(refuse('删除失败'))
    await app.flush()
    await app.tap('催单')
    expect(app.sent('myremindOrderwaste').length).toBe(2)
  })

  // Unlike cancelling and confirming, deleting from the list sends its request on the first tap;
  // the empty second answer proves the reload.
  it('"删除" deletes without a question and restarts the list', async () => {
    const app = await open({}, { mypostGetUserOrder: [ok([row('R6', 6)]), ok([])], myDelOrder: ok() })
    await app.tap('删除')
    expect(app.dialogs).toEqual([])
    expect(app.sent('myDelOrder').map((r) => r.fields)).toEqual([{ order_sn: 'R6' }])
    expect(app.toasts).toEqual(['已删除'])
    expect(rows(app).length).toBe(0)
  })
})

describe('the recycling order list: events and the back glyph', () => {
  // The reload is held open so that the empty list can be seen before the new rows arrive. It asks
  // for type 2 again, so the event keeps the chosen tab. After `back` the same event adds no
  // request, which shows that the list stopped listening when it closed.
  it.each(['REVOKE', 'QUEUPED'])('%s empties the rows at once and loads page 1 again, until the list closes', async (name) => {
    const later = deferred()
    const app = await openPage('/pages/tabbar/my/my', { login: true, api: { mypostGetUserOrder: [ok([row('R1', 1)]), later] } })
    await app.navigate(LIST + '?change_id=2')
    await app.emit(name)
    expect(rows(app).length).toBe(0)
    expect(types(app)).toEqual([2, 2])
    later.resolve(ok([row('R2', 2)]))
    await app.flush()
    expect(rows(app).length).toBe(1)
    await app.back()
    await app.emit(name)
    expect(types(app)).toEqual([2, 2])
  })

  // The list is reached from the booking result page, so a plain step back would land there; the
  // glyph has to lead to the my tab instead, with GOBACK sent once.
  it('the back glyph lands on the my tab and then sends GOBACK', async () => {
    const app = await openPage('/pages/shouye/subscribeWin/subscribeWin', { login: true, api: { mypostGetUserOrder: ok([]) } })
    await app.tap('查看订单')
    await app.settle()
    expect(app.topRoute).toBe(LIST)
    await app.tap('.bar-back')
    await app.settle()
    expect(app.topRoute).toBe('/pages/tabbar/my/my')
    expect(emitted(app, 'GOBACK').length).toBe(1)
  })
})
