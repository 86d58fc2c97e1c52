/*
 * Opens the balance page with scripted answers for the user record and the balance records, then
 * checks the figures, the record rows, the requests and the routes its buttons open. `open`
 * supplies working answers for both calls, and a case overrides just the one it is about. The
 * figures are asked for again on each `onShow`, while the records start again on the TIXIANNUM
 * event.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'

const BALANCE = '/pages/my/mymoney/mymoney'

/**
 * One amount is text and the other a number, so both forms have to come out with two decimals:
 * 128.50 and 356.80.
 */
const user = { user_money: '128.5', total_revenue_money: 356.8, _mobile: '13800138000' }
const record = (remark: string, t: unknown, change_money: unknown) => ({ remark, t, change_money, create_time: '2026-12-30 09:17:42' })

const open = (api: Record<string, any> = {}) =>
  openPage(BALANCE, { login: true, api: { postGetUserInfo: ok(user), mygetMoneyDetail: ok([record('回收订单收入', 1, '18.60')]), ...api } })

/**
 * One triple per record: the remark, the amount text or null when no amount is drawn, and whether
 * the amount carries the income class.
 */
const rowTexts = (app: TestApp) =>
  app.findAll('.record').map((r) => [r.querySelector('.remark')!.textContent, r.querySelector('.amount')?.textContent ?? null, !!r.querySelector('.amount.income')])

describe('the balance page', () => {
  it('shows only the loading indicator until the balance comes; a refusal says why and the next show asks again', async () => {
    const app = await open({ postGetUserInfo: [refuse('请先登录'), ok(user)] })
    expect(app.find('.qo-loading')).not.toBeNull()
    expect(app.find('.figures')).toBeNull()
    expect(app.toasts).toEqual(['请先登录'])
    await app.hook('onShow')
    expect(app.find('.qo-loading')).toBeNull()
    expect(app.find('.figures')!.textContent).toContain('128.50当前环保贡献值')
    expect(app.find('.figures')!.textContent).toContain('356.80累计环保贡献值')
  })

  // The three answers serve the opening and the two shows after it; the lone toast belongs to the
  // refusal, and 128.50 from the first answer stays throughout.
  it('keeps the last figures when a later show fails, and a failed transport says nothing', async () => {
    const app = await open({ postGetUserInfo: [ok(user), networkError, refuse('服务繁忙')] })
    await app.hook('onShow')
    await app.hook('onShow')
    expect(app.toasts).toEqual(['服务繁忙'])
    expect(app.find('.value.now')!.textContent).toBe('128.50')
  })

  it('asks the records once, without fields of its own', async () => {
    const app = await open()
    expect(app.sent('mygetMoneyDetail').map((r) => r.fields)).toEqual([{ page: 1, limit: 15 }])
    expect(app.sent('postGetUserInfo').map((r) => r.fields)).toEqual([{}])
  })

  // `t` picks the direction, as a number or numeric text: 1 is income, 2 an expense, and 3 keeps
  // its remark but draws no amount.
  it.each([
    ['income after a "+" in red', record('回收订单收入', 1, '18.6'), ['回收订单收入', '+18.60', true]],
    ['income as numeric text', record('邀请好友奖励', '1', 5), ['邀请好友奖励', '+5.00', true]],
    ['an expense as the server signs it', record('余额提现', 2, '-50.00'), ['余额提现', '-50.00', false]],
    ['an expense without a sign gets none', record('兑换商城订单', '2', '12.9'), ['兑换商城订单', '12.90', false]],
    ['another direction: no amount', record('调整', 3, '1.00'), ['调整', null, false]],
  ])('a record with %s', async (_, row, shown) => {
    const app = await open({ mygetMoneyDetail: ok([row]) })
    expect(rowTexts(app)).toEqual([shown])
    expect(app.find('.record .time')!.textContent).toBe('2026-12-30 09:17:42')
  })

  // The my tab is opened first so that `back` has a page to return to; the balance page then
  // closes while the app and its events stay alive.
  it('starts its records again on TIXIANNUM, and stops listening once closed', async () => {
    const app = await openPage('/pages/tabbar/my/my', { login: true, api: { postGetUserInfo: ok(user), mygetMoneyDetail: ok([]) } })
    await app.navigate(BALANCE)
    const before = app.sent('mygetMoneyDetail').length
    await app.emit('TIXIANNUM')
    expect(app.sent('mygetMoneyDetail').slice(before).map((r) => r.fields.page)).toEqual([1])
    await app.back()
    await app.emit('TIXIANNUM')
    // Still one more than `before`: the second TIXIANNUM, sent after the page closed, added no
    // request.
    expect(app.sent('mygetMoneyDetail').length).toBe(before + 1)
  })

  // The withdrawal page receives the balance as the server wrote it, "128.5", not the formatted
  // 128.50; the other routes get no query.
  it.each([
    ['提现', '/pages/my/TiXian/TiXian', { allMoney: '128.5' }],
    ['立即兑换', '/pages/shouye/likeOrder/cate-three/index', {}],
    ['绑定账号', '/pages/my/cardBingDing/cardBingDing', {}],
    ['查看全部', '/pages/my/moneyDetail/moneyDetail', {}],
  ])('"%s" opens %s with %j', async (label, route, query) => {
    const app = await open({ mygetMoneyDetail: ok([]), myPostWithdrawRule: ok({}) })
    await app.tap(label)
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
    expect(app.platform.storage.get('TABID')).toBeUndefined()
  })
})
