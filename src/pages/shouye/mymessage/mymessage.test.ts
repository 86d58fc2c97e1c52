/*
 * Checks the message centre, which asks for its summary twice on opening: at once with an empty
 * region, and again with the district code when the position and the geocoding are known. The
 * summary that arrives last is drawn, and a failure leaves what is shown as it was. Each group
 * leads to a list, and coming back asks once more. Where a test scripts an array, its entries
 * answer the requests in the order they are sent, which need not be the order of arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { geocoderKey } from '@/testing/geo'
import { inXihu, positionRefused, XIHU } from '@/testing/messages'

// Only the message centre is the real component here. The lists it leads to are probe pages, so
// the tests see where a tap goes and with which query, not what the target draws.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/mymessage/mymessage': () => import('./mymessage.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const CENTRE = '/pages/shouye/mymessage/mymessage'
const LIKES_AND_COMMENTS = '/pages/view/commentAndLike/index'

/**
 * One group of the summary answer. The default content is the title with a suffix, so a row that
 * draws the wrong one of the two is noticed; num also takes text, as a count may come that way.
 */
const group = (msg_type: unknown, num: unknown, title: string, content = title + '的内容', create_time = '2024-05-06 09:05') => ({
  msg_type, num, new_msg: { title, content, create_time },
})
/**
 * The groups stand in the order in which the page shows them, so an index here is also a row index
 * below. The second has a count of 0 and therefore shows the no-news line instead of its title.
 */
const SUMMARY = [
  group(4, 3, '闲置小王赞了我的闲置'),
  group(5, 0, '张先生评论了您', '', '2024-05-01 10:00'),
  group(1, 12, '旧衣回收专场活动开启'),
  group(3, 2, '订单已发货', '您兑换的竹纤维毛巾已发货'),
]

const rows = (app: TestApp) => app.findAll('.group')
/**
 * null means the part was not drawn, an empty string that it was drawn without text; the badge and
 * time checks rely on the difference.
 */
const rowText = (app: TestApp, i: number, part: string) => rows(app)[i].querySelector(part)?.textContent?.trim() ?? null
const regions = (app: TestApp) => app.sent('mygetSystemMsgType').map((r) => r.fields)

// Restores console.log, which one test silences, even if that test fails half-way.
afterEach(() => vi.restoreAllMocks())

describe('the message centre: region', () => {
  it('asks at once with no region, then again with the district code once the lookup ends', async () => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok(SUMMARY) }))
    expect(regions(app)).toEqual([{ region: '' }, { region: XIHU }])
    // The location is sent as longitude, then latitude.
    expect(app.sent(geocoderKey())[0].fields).toMatchObject({ location: '120.13,30.259' })
  })

  it('with the position refused asks only the first summary and notes the refusal in the debug log only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = await openPage(CENTRE, positionRefused({ mygetSystemMsgType: ok(SUMMARY) }))
    await app.advance(3000)
    expect(regions(app)).toEqual([{ region: '' }])
    // Without a position there is nothing to geocode, so the lookup is not sent either.
    expect(app.sent(geocoderKey())).toEqual([])
    expect(app.toasts).toEqual([])
    expect(log.mock.calls.flat().join(' ')).toContain('用户拒绝授权')
    expect(rows(app)).toHaveLength(4)
  })

  it('a failed geocoding asks nothing more', async () => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok(SUMMARY) }, networkError))
    expect(regions(app)).toEqual([{ region: '' }])
    expect(app.toasts).toEqual([])
  })

  it('a first summary refused after the second was sent still tells its msg, and the indicator stays', async () => {
    const first = deferred()
    const second = deferred()
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: [first, second] }))
    // Both answers are still open at this point: the second request does not wait for the first.
    expect(app.sent('mygetSystemMsgType').map((r) => r.fields.region)).toEqual(['', '330106'])
    first.resolve(refuse('服务繁忙'))
    await app.flush()
    expect(app.toasts).toEqual(['服务繁忙'])
    // Only a summary ends the loading, and a refusal is none.
    expect(app.find('.qo-loading')).not.toBeNull()
    second.resolve(networkError)
    await app.flush()
    // Still the one toast, since the network error adds none.
    expect(app.toasts).toEqual(['服务繁忙'])
  })

  it('the summary that arrives last is the one shown', async () => {
    const first = deferred()
    // The first request stays open while the second is answered at once, so the answers arrive in
    // the reverse order of the requests.
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: [first, ok(SUMMARY)] }))
    expect(rowText(app, 0, '.line')).toBe('闲置小王赞了我的闲置')
    first.resolve(ok([group(4, 1, '全国的赞'), ...SUMMARY.slice(1)]))
    await app.flush()
    expect(rowText(app, 0, '.line')).toBe('全国的赞')
  })
})

describe('the message centre: groups', () => {
  it('shows the four groups in order, each with its newest title, the order messages with their content', async () => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok(SUMMARY) }))
    expect(rows(app).map((r) => r.querySelector('.label')!.textContent)).toEqual(['赞', '评论消息', '平台公告', '订单消息'])
    expect(rows(app).map((r) => r.querySelector('.line')!.textContent)).toEqual(['闲置小王赞了我的闲置', '暂无新消息', '旧衣回收专场活动开启', '您兑换的竹纤维毛巾已发货'])
    expect(app.find('.qo-custom')!.textContent).toContain('我的消息')
  })

  // A count of 0 or below gives no badge and the no-news line. From 100 on the badge reads 99+,
  // also for a count sent as text: '250' is treated as the number 250.
  it.each([
    [0, null, '暂无新消息', null],
    [-3, null, '暂无新消息', null],
    [1, '1', '最新一条', true],
    [42, '42', '最新一条', true],
    [99, '99', '最新一条', true],
    [100, '99+', '最新一条', false],
    ['250', '99+', '最新一条', false],
  ])('a count of %j shows the badge %j and the line %j; the time shows either way', async (num, badge, line, round) => {
    const summary = [group(4, num, '最新一条'), ...SUMMARY.slice(1)]
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok(summary) }))
    expect(rowText(app, 0, '.qo-cart-badge')).toBe(badge)
    // 1 to 99 in the small round badge, above that the wider pill
    expect(rows(app)[0].querySelector('.qo-cart-badge')?.classList.contains('round') ?? null).toBe(round)
    expect(rowText(app, 0, '.line')).toBe(line)
    expect(rowText(app, 0, '.time')).toBe('2024-05-06 09:05')
  })

  it('a group without a newest message shows no time', async () => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok([{ msg_type: 4, num: 0, new_msg: null }, ...SUMMARY.slice(1)]) }))
    expect(rowText(app, 0, '.time')).toBe('')
    expect(rowText(app, 0, '.line')).toBe('暂无新消息')
  })

  it('shows only the loading indicator, without its bar, until a summary has come; a refusal is told', async () => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: [refuse('请先登录'), refuse('请先登录')] }))
    // One toast for each of the two opening requests.
    expect(app.toasts).toEqual(['请先登录', '请先登录'])
    expect(app.find('.qo-loading')).not.toBeNull()
    expect(app.find('.qo-custom')).toBeNull()
    expect(rows(app)).toHaveLength(0)
  })

  // An answer of code 1 ends the loading even when its data is null, an object or a text; the four
  // rows come from the page, not from the answer.
  it.each([null, {}, '没有'])('a summary of code 1 without its list (%j) shows the four groups with nothing new', async (data) => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok(data) }))
    expect(app.find('.qo-loading')).toBeNull()
    expect(rows(app).map((_, i) => rowText(app, i, '.line'))).toEqual(['暂无新消息', '暂无新消息', '暂无新消息', '暂无新消息'])
  })

  it('a refusal after a summary keeps what is shown', async () => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: [ok(SUMMARY), refuse('服务繁忙')] }))
    expect(app.toasts).toEqual(['服务繁忙'])
    // Row 2 comes from the first answer; the refused second request changed nothing but the toast.
    expect(rowText(app, 2, '.line')).toBe('旧衣回收专场活动开启')
  })
})

describe('the message centre: leading to the lists', () => {
  // Likes and comments share a page and are told apart by type, 1 or 2; msgtype hands on the
  // group's msg_type. The values are text because a route query holds strings.
  it.each([
    ['赞', LIKES_AND_COMMENTS, { type: '1', msgtype: '4' }],
    ['评论消息', LIKES_AND_COMMENTS, { type: '2', msgtype: '5' }],
    ['平台公告', '/pages/shouye/Platformannouncement/Platformannouncement', {}],
    ['订单消息', '/pages/shouye/orderMessage/orderMessage', {}],
  ])('"%s" opens %s with %j', async (label, route, query) => {
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: ok(SUMMARY) }))
    await app.tap(label)
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it('coming back from a list asks for a new summary with the region and shows it', async () => {
    const read = [group(4, 0, '闲置小王赞了我的闲置'), ...SUMMARY.slice(1)]
    // Three answers for three requests: two on opening, the third, with the first group's count
    // down from 3 to 0, on coming back.
    const app = await openPage(CENTRE, inXihu({ mygetSystemMsgType: [ok(SUMMARY), ok(SUMMARY), ok(read)] }))
    expect(rowText(app, 0, '.qo-cart-badge')).toBe('3')
    await app.tap('赞')
    await app.settle()
    await app.back()
    expect(app.topRoute).toBe(CENTRE)
    // The return asks once, with the district code, and does not repeat the request with an empty
    // region.
    expect(regions(app)).toEqual([{ region: '' }, { region: XIHU }, { region: XIHU }])
    expect(rowText(app, 0, '.qo-cart-badge')).toBeNull()
    expect(rowText(app, 0, '.line')).toBe('暂无新消息')
  })
})
