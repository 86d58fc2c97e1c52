/*
 * Opens the coupon page in the test harness with scripted answers for `myPostCouponList`, then
 * checks the requests it sent and the rows it drew. Each tab maps to a `type` field of that
 * request, so most cases tap a tab and read either the sent types or the `.coupon` rows. Answers
 * given as an array are used up one per request, in order, so the position of an answer decides
 * which tab receives it.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

const PAGE = '/pages/my/mydiscount/mydiscount'

const coupon = (status: number, over: Record<string, unknown> = {}) => ({
  coupon_name: '满50减5', money: '5.00', min_order_money: '50.00', start_time: '2024-01-01', end_time: '2027-12-31', status, ...over,
})

const open = (list: Script = ok([coupon(1)])) => openPage(PAGE, { login: true, api: { myPostCouponList: list } })
const types = (app: Awaited<ReturnType<typeof open>>) => app.sent('myPostCouponList').map((r) => r.fields.type)
const active = (app: Awaited<ReturnType<typeof open>>) => app.find('.tab.active')!.textContent!.trim()

describe('coupon list', () => {
  it('opens on "全部", asking type 1 exactly once by GET', async () => {
    const app = await open()
    expect(active(app)).toBe('全部')
    expect(app.sent('myPostCouponList')).toMatchObject([{ method: 'GET', fields: { type: 1 } }])
  })

  // Opening the page already sends type 1, so tapping "未使用" and then "全部" gives [1, 2, 1].
  it.each([
    ['未使用', 2],
    ['已过期', 4],
  ])('the tab "%s" asks type %s, and "全部" type 1 again', async (tab, type) => {
    const app = await open()
    await app.tap(tab)
    await app.tap('全部')
    expect(types(app)).toEqual([1, type, 1])
  })

  it('pulling down on "已过期" asks type 4 again and ends the indicator', async () => {
    const app = await open()
    await app.tap('已过期')
    app.platform.nav.startPullDownRefresh()
    await app.flush()
    expect(types(app)).toEqual([1, 4, 4])
    expect(app.top.refreshing).toBe(false)
  })

  // Statuses 1, 0 and 3 become usable, expired and used rows; status 7 adds no `.coupon` row,
  // hence three rows from four coupons.
  it('draws each coupon by its state; a used one is grey and only listed under "全部"', async () => {
    const app = await open(ok([coupon(1), coupon(0, { coupon_name: '新人券' }), coupon(3, { coupon_name: '邀请券', money: 8 }), coupon(7)]))
    const rows = app.findAll('.coupon')
    expect(rows.map((r) => r.className.replace('coupon', '').trim())).toEqual(['usable', 'expired', 'used'])
    expect(rows.map((r) => r.querySelector('.coupon-tag')!.textContent)).toEqual(['未使用', '已过期', '已使用'])
    expect(rows[2].textContent!.replace(/\s+/g, '')).toBe('￥8.00满50.00可减邀请券已使用有效期至：2027-12-31')
    expect(app.findAll('.coupon-none').length).toBe(1)
    expect(app.findAll('.tab').map((t) => t.textContent!.trim())).toEqual(['全部', '未使用', '已过期'])
  })

  // The second answer goes to the "未使用" request: a refusal shows its message, a transport failure
  // shows no toast, and both leave the two rows of the first answer.
  it.each([
    ['refused', refuse('服务繁忙'), ['服务繁忙']],
    ['lost in transport', networkError, []],
  ])('a list %s keeps the rows shown before', async (_, answer, toasts) => {
    const app = await open([ok([coupon(1), coupon(1)]), answer])
    await app.tap('未使用')
    expect(app.toasts).toEqual(toasts)
    expect(app.findAll('.coupon').length).toBe(2)
  })

  it('an answer without data is an empty list', async () => {
    const app = await open([ok([coupon(1)]), ok()])
    await app.tap('已过期')
    expect(app.findAll('.coupon').length).toBe(0)
  })

  it('an answer for a tab left before is dropped: the list always belongs to the marked tab', async () => {
    // Holds the "未使用" answer open until "已过期" has been answered; if the late one were accepted,
    // two "未使用" rows would replace the single expired one.
    const slow = deferred()
    const app = await open([ok([]), slow, ok([coupon(0)])])
    await app.tap('未使用')
    await app.tap('已过期')
    slow.resolve(ok([coupon(1), coupon(1)]))
    await app.flush()
    expect(active(app)).toBe('已过期')
    expect(app.findAll('.coupon').map((r) => r.querySelector('.coupon-tag')!.textContent)).toEqual(['已过期'])
  })
})
