/*
 * Drives the recycling order's detail page through the test harness with scripted server answers,
 * then checks what is drawn, what is sent and where navigation ends. `order` builds the answer for
 * a status and the `api` map names the answer to each request, an array being used up one request
 * at a time. `open` shows the page alone, while `fromList` puts it over the list for the cases
 * that go back or count list reloads. Taps only start work, so a case lets it finish with `flush`,
 * `settle` or `advance` before it looks at the result.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { buildUrl } from '@/platform/shell/url'

const DETAIL = '/pages/my/recycleOrderDetail/recycleOrderDetail'
const LIST = '/pages/my/recycleOrder/recycleOrder'

const MASTER = { head_img: 'https://img.test/m.png', user_name: '王师傅', order_num: 128, sj_score: 4, mobile: '13900001111', lat: 30.26, lng: 120.14 }
/**
 * Type 1, priced by weight. 2.5 kg at 1.05 is 2.625, but the expected 2.63 is read from
 * goods_money; the page multiplies nothing.
 */
const PAPER = { goods_thumb: 'https://img.test/p.png', goods_name: '黄纸板', type: 1, weight: 2.5, shop_price: '1.05', goods_money: '2.63' }
/**
 * Type 2, a described item. The empty manufacture and description are there to be skipped, which
 * leaves "X1,2年,九成新," as its detail.
 */
const PHONE = { goods_thumb: 'https://img.test/ph.png', goods_name: '手机', type: 2, brand: 'X1', manufacture: '', used: '2年', description: '', appearance: '九成新', goods_money: '50' }
/**
 * Type 3 has a shop_price too, yet statuses 1 to 3 show it as negotiated; the 0.80 appears from
 * status 4 on.
 */
const IRON = { goods_thumb: '', goods_name: '旧铁架', type: 3, weight: 3, shop_price: '0.80', goods_money: '2.40' }

/**
 * `over` is spread last and replaces whole top-level fields, so a case that changes one value of
 * master_info has to spread MASTER itself.
 */
const order = (status: number, over: Record<string, unknown> = {}) => ({
  order_sn: 'R100', status, show_text: '感谢您为环保做出的贡献', create_time: '2027-01-01 10:00:00', subscribe_time: '2027-01-02 09:00-11:00',
  remark: '放在门口', remark_pics: ['https://img.test/r1.png', 'https://img.test/r2.png'], receiver_address_label: '家', receiver_name: '张三', receiver_sex: 1,
  receiver_mobile: '13800138000', receiver_address: '浙江省杭州市西湖区文三路100号', master_info: MASTER, goods_info: [PAPER], ...over,
})

const open = (answer: any, api: Record<string, any> = {}) =>
  openPage(DETAIL, { login: true, query: { order_sn: 'R100' }, api: { mygeNewDetail: answer, ...api } })

/** The detail pushed over the list, as a user reaches it. */
async function fromList(answer: any, api: Record<string, any> = {}): Promise<TestApp> {
  // The list's own first load counts as one mypostGetUserOrder request, so a later total of 2
  // means one reload and a total of 1 means none.
  const app = await openPage(LIST, { login: true, api: { mypostGetUserOrder: ok([]), mygeNewDetail: answer, ...api } })
  await app.navigate(buildUrl(DETAIL, { order_sn: 'R100' }))
  return app
}

/**
 * Whitespace is removed so that the template's layout does not matter. A line without a price
 * block throws here instead of passing as empty.
 */
const lineTexts = (app: TestApp) => app.findAll('.line').map((l) => l.querySelector('.line-prices')!.textContent!.replace(/\s+/g, ''))
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name).length

describe('the order detail: loading', () => {
  it('asks for the order of the query with order_type 3, and again on pull-down', async () => {
    const app = await open(ok(order(1)))
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    // One request from opening and one from the pull-down, with equal fields: the refresh takes
    // order_sn from the query again.
    expect(app.sent('mygeNewDetail').map((r) => r.fields)).toEqual([{ order_sn: 'R100', order_type: 3 }, { order_sn: 'R100', order_type: 3 }])
    expect(app.top.refreshing).toBe(false)
  })

  // The last column holds the expected toasts. Of the three failures only the refusal brings a
  // message to show, but all of them must end the spinner.
  it.each([
    ['a refusal', refuse('订单不存在'), ['订单不存在']],
    ['no answer', networkError, []],
    ['a text for data', ok('oops'), []],
  ])('a first load answered with %s shows a way back, not a spinner for ever', async (_, answer, toasts) => {
    // Opened over the list because "返回" needs a page beneath it to go back to.
    const app = await fromList(answer)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.qo-loading')).toBeNull()
    expect(app.text()).toContain('订单加载失败')
    await app.tap('返回')
    expect(app.topRoute).toBe(LIST)
  })

  it('a later failed refresh keeps what was shown', async () => {
    // The first load takes the first answer and the pull-down the refusal, so the status 1 banner
    // can only come from the data kept.
    const app = await open([ok(order(1)), refuse('服务繁忙')])
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.toasts).toEqual(['服务繁忙'])
    expect(app.text()).toContain('等待师傅接单')
  })

  it('only the latest answer counts', async () => {
    // The first request stays pending while the refresh is answered with status 5. The status 1
    // answer then arrives last and has to be dropped, or the older state would replace the newer
    // one.
    const slow = deferred()
    const app = await open([slow, ok(order(5))])
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    slow.resolve(ok(order(1)))
    await app.flush()
    expect(app.text()).toContain('订单待评价')
  })
})

describe('the order detail: what each status shows', () => {
  it.each([
    [1, '等待师傅接单', false, false, '取消订单'],
    [2, '师傅已接单，回收物品确认中…', true, true, '联系师傅'],
    [3, '师傅已接单，回收物品确认中…', false, true, ''],
    [4, '订单待确认确认完成', false, true, ''],
    [5, '订单待评价', false, true, '去评价'],
    [6, '订单已完成感谢您为环保做出的贡献', false, true, '删除订单'],
    [-1, '', false, true, ''],
  ])('status %s: banner "%s", map %s, recycler card %s, bar "%s"', async (status, banner, map, card, bar) => {
    const app = await open(ok(order(status)))
    // The banner's text includes what stands inside it: the button "确认完成" at status 4 and
    // show_text at status 6. Status -1 has no banner, which reads as "".
    expect(app.find('.banner')?.textContent?.replace(/\s+/g, '') ?? '').toBe(banner)
    expect(!!app.find('.map')).toBe(map)
    expect(!!app.find('.master')).toBe(card)
    // Statuses 3, 4 and -1 have no bar button; at 4 the action sits in the banner.
    expect(app.find('.bar-btn')?.textContent ?? '').toBe(bar)
  })

  it('at status 2 the map centres on the recycler at zoom 13 with the recycler picture standing there', async () => {
    const app = await open(ok(order(2)))
    await app.flush()
    const [call] = app.platform.callsOf('map', 'show')
    expect(call.args[0]).toMatchObject({ centre: { latitude: 30.26, longitude: 120.14 }, zoom: 13, markers: [{ latitude: 30.26, longitude: 120.14, iconPath: '/static/images/recycler-marker.svg' }] })
  })

  it('at status 2 a recycler position that is no number draws no map', async () => {
    // Two kinds of bad coordinate: 'x' converts to NaN, but Number('') is 0, which would pass a
    // plain check for a finite number.
    const app = await open(ok(order(2, { master_info: { ...MASTER, lat: '', lng: 'x' } })))
    expect(app.find('.map')).toBeNull()
    // Asked without a method name, this covers every recorded call on the map, not just `show`.
    expect(app.platform.callsOf('map')).toEqual([])
  })

  it.each([
    [1, ['￥1.05/kg预估价:2.63元', '面议/电询', '面议/电询']],
    [2, ['￥1.05/kg预估价:2.63元', '面议/电询', '面议/电询']],
    [3, ['￥1.05/kg回收价:2.63元', '面议/电询回收价:50.00元', '面议/电询回收价:2.40元']],
    [4, ['￥1.05/kg回收价:2.63元', '回收价:50.00元', '￥0.80/kg回收价:2.40元']],
    [5, ['￥1.05/kg回收价:2.63元', '回收价:50.00元', '￥0.80/kg回收价:2.40元']],
    [6, ['￥1.05/kg回收价:2.63元', '回收价:50.00元', '￥0.80/kg回收价:2.40元']],
    [-1, ['￥1.05/kg', '', '']],
  ])('at status %s the lines by weight, described and custom show %j', async (status, texts) => {
    // One line of each price type, in the order in which the expected texts are listed.
    const app = await open(ok(order(status, { goods_info: [PAPER, PHONE, IRON] })))
    expect(lineTexts(app)).toEqual(texts)
    // The details are the same at every status, since `lineDetail` looks at the line's type and
    // not at the order's status.
    expect(app.findAll('.line-detail').map((d) => d.textContent)).toEqual(['2.5kg', 'X1,2年,九成新,', '3kg'])
  })

  it.each([
    [1, '总预估价：3.50元'],
    [2, '总预估价：3.50元'],
    [3, '总价：3.50元'],
    [6, '总价：3.50元'],
    [-1, ''],
  ])('at status %s two lines of 1.5 and 2 total "%s"', async (status, total) => {
    // One money is a number and the other a string, and both must count: 150 fen and 200 fen make
    // 350, shown as 3.50.
    const app = await open(ok(order(status, { goods_info: [{ ...PAPER, goods_money: 1.5 }, { ...IRON, goods_money: '2' }] })))
    expect(app.find('.total')?.textContent?.replace(/\s+/g, '') ?? '').toBe(total)
  })

  it('a money that is no amount counts as 0 in the total and shows as 0.00', async () => {
    // 'abc' counts as 0 and the others as 10 and 20 fen, giving exactly 0.30. Added as
    // floating-point numbers, 0.1 and 0.2 would make 0.30000000000000004.
    const app = await open(ok(order(4, { goods_info: [{ ...PAPER, goods_money: 'abc' }, { ...IRON, goods_money: '0.1' }, { ...IRON, goods_money: '0.2' }] })))
    expect(app.find('.total')!.textContent!.replace(/\s+/g, '')).toBe('总价：0.30元')
    expect(lineTexts(app)[0]).toBe('￥1.05/kg回收价:0.00元')
  })

  // A half star is not drawn, so 3.5 fills 3, and a score that is no number fills none. Five stars
  // stand there in every case.
  it.each([
    [3.5, 3],
    [0, 0],
    [5, 5],
    ['x', 0],
  ])('a score of %j fills %s stars', async (score, filled) => {
    const app = await open(ok(order(3, { master_info: { ...MASTER, sj_score: score } })))
    expect(app.findAll('.master .star.on').length).toBe(filled)
    expect(app.findAll('.master .star').length).toBe(5)
  })

  it('shows the receiver, the recycler and the order information; an empty note and no photos are left out', async () => {
    const app = await open(ok(order(3, { receiver_sex: 2 })))
    expect(app.find('.who')!.textContent!.replace(/\s+/g, '')).toBe('家张三(女士)13800138000')
    expect(app.find('.master-name')!.textContent!.replace(/\s+/g, '')).toBe('王师傅累计接单128单')
    expect(app.text()).toContain('订单备注放在门口')
    expect(app.text()).toContain('物品照片')
    // receiver_sex 0 gives no title after the name, where 2 gives "(女士)", and an empty label
    // leaves nothing in front of it.
    const bare = await open(ok(order(3, { remark: '', remark_pics: [], receiver_sex: 0, receiver_address_label: '' })))
    expect(bare.text()).not.toContain('订单备注')
    expect(bare.text()).not.toContain('物品照片')
    expect(bare.find('.who')!.textContent!.replace(/\s+/g, '')).toBe('张三13800138000')
  })

  it('previews the tapped photo with all of them, and the recycler picture alone; addresses that are not web addresses are dropped', async () => {
    const app = await open(ok(order(3, { remark_pics: ['https://img.test/r1.png', 'javascript:alert(1)', 'https://img.test/r2.png'] })))
    // The dropped address stood between the two good ones, so the second picture drawn is r2. The
    // index passed on must count in the filtered list, 1, and not in the answer's, where r2 is at
    // 2.
    await app.tap(app.findAll('.pic')[1])
    await app.tap('.head')
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([
      [['https://img.test/r1.png', 'https://img.test/r2.png'], 1],
      [['https://img.test/m.png'], 0],
    ])
  })
})

describe('the order detail: actions', () => {
  it.each([
    ['致电师傅', 3],
    ['联系师傅', 2],
  ])('"%s" asks before calling the recycler', async (label, status) => {
    // Two buttons at different statuses lead to the same question and dial the mobile of
    // master_info.
    const app = await open(ok(order(status)))
    await app.tap(label)
    expect(app.dialogs).toEqual([{ title: '提示', content: '确定拨打电话？', cancelText: '取消', confirmText: '确定', confirmColor: '#00C557' }])
    // Declining comes first, to show that the question alone dials nothing; the second round then
    // accounts for the single call.
    await app.answerDialog(false)
    expect(app.platform.callsOf('system', 'makePhoneCall')).toEqual([])
    await app.tap(label)
    await app.answerDialog(true)
    expect(app.platform.callsOf('system', 'makePhoneCall').map((c) => c.args)).toEqual([['13900001111']])
  })

  it('"确认完成" ignores a second tap within a second, confirms once, reloads, sends QUEUPED and opens the deal page', async () => {
    // The first detail answer serves the opening and the second, at status 5, the reload that
    // follows the confirmation.
    const app = await fromList([ok(order(4)), ok(order(5))], { mydidOrderwaste: ok() })
    await app.tap('确认完成')
    await app.tap('取消')
    // This tap falls within a second of the first one, whose question was already closed by "取消",
    // so a question on screen now would mean the tap was not ignored.
    await app.tap('确认完成')
    expect(app.text()).not.toContain('是否确认订单？')
    // Moves the clock past the one-second limit, after which the same button works again.
    await app.advance(1000)
    await app.tap('确认完成')
    expect(app.text()).toContain('是否确认订单？')
    await app.tap('确定')
    await app.settle()
    expect(app.sent('mydidOrderwaste').map((r) => r.fields)).toEqual([{ order_sn: 'R100' }])
    expect(app.toasts).toEqual(['已确认完成'])
    expect(app.sent('mygeNewDetail').length).toBe(2)
    expect(emitted(app, 'QUEUPED')).toBe(1)
    // The deal page is pushed over the detail, which stays in the stack, so going back leads to
    // the reloaded order.
    expect(app.stack).toEqual([LIST, DETAIL, '/pages/my/dealWin/dealWin'])
    expect(app.topQuery).toEqual({ order_sn: 'R100' })
    // the list below was emptied and loaded again
    expect(app.sent('mypostGetUserOrder').length).toBe(2)
  })

  it('"取消订单" asks, cancels the order of the query and goes back without reloading the list', async () => {
    const app = await fromList(ok(order(1)), { myPostCancelOrderwaste: ok() })
    await app.tap('取消订单')
    expect(app.text()).toContain('是否取消订单？')
    await app.tap('确定')
    await app.settle()
    expect(app.sent('myPostCancelOrderwaste').map((r) => r.fields)).toEqual([{ order_sn: 'R100' }])
    expect(app.toasts).toEqual(['已取消'])
    expect(app.stack).toEqual([LIST])
    // Still the one load from opening the list. Cancelling emits neither event, so nothing tells
    // the list to load again.
    expect(app.sent('mypostGetUserOrder').length).toBe(1)
    expect(emitted(app, 'REVOKE') + emitted(app, 'QUEUPED')).toBe(0)
  })

  it('"删除订单" asks; the question stays open until the server took the delete; a success sends REVOKE, goes back and the list reloads', async () => {
    // Held back so that the page can be looked at while the delete is still under way.
    const answer = deferred()
    const app = await fromList(ok(order(6)), { myDelOrder: answer })
    await app.tap('删除订单')
    expect(app.text()).toContain('是否删除订单？')
    await app.tap('确定')
    expect(app.text()).toContain('是否删除订单？')
    expect(app.sent('myDelOrder').map((r) => r.fields)).toEqual([{ order_sn: 'R100' }])
    answer.resolve(ok())
    // The flush lets the answer close the question; the `settle` further down lets the toast and
    // the navigation back finish.
    await app.flush()
    expect(app.text()).not.toContain('是否删除订单？')
    await app.settle()
    expect(app.toasts).toEqual(['已删除'])
    expect(emitted(app, 'REVOKE')).toBe(1)
    expect(app.stack).toEqual([LIST])
    expect(app.sent('mypostGetUserOrder').length).toBe(2)
  })

  // The last column tells whether the question is still open after the refusal: cancelling closes
  // it, deleting leaves it open for another try.
  it.each([
    ['取消订单', 1, 'myPostCancelOrderwaste', '是否取消订单？', false],
    ['删除订单', 6, 'myDelOrder', '是否删除订单？', true],
  ])('a refused "%s" shows msg and the page stays', async (label, status, key, question, stillAsked) => {
    const app = await fromList(ok(order(status)), { [key]: refuse('操作不允许') })
    await app.tap(label)
    await app.tap('确定')
    await app.settle()
    expect(app.toasts).toEqual(['操作不允许'])
    expect(app.topRoute).toBe(DETAIL)
    expect(emitted(app, 'REVOKE')).toBe(0)
    expect(app.text().includes(question)).toBe(stillAsked)
  })

  it('a refused delete can be tried again from the open question', async () => {
    const app = await fromList(ok(order(6)), { myDelOrder: [refuse('操作不允许'), ok()] })
    await app.tap('删除订单')
    await app.tap('确定')
    await app.settle()
    // Tapped without "删除订单" before it, so this works only if the refusal left the question open
    // and its button usable.
    await app.tap('确定')
    await app.settle()
    expect(app.sent('myDelOrder')).toHaveLength(2)
    expect(app.toasts).toEqual(['操作不允许', '已删除'])
    expect(app.stack).toEqual([LIST])
  })

  it('"去评价" opens the evaluation of the order', async () => {
    // myorderwasteMasterInfo is scripted for the evaluation page, which really opens after the
    // tap.
    const app = await open(ok(order(5)), { myorderwasteMasterInfo: ok(MASTER) })
    await app.tap('去评价')
    await app.settle()
    expect(app.topRoute).toBe('/pages/my/evaluate/evaluate')
    expect(app.topQuery).toEqual({ order_sn: 'R100' })
  })
})
