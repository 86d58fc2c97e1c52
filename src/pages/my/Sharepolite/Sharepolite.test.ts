/*
 * Covers the invite page: its rolling ticker, its rules popup, its list of earned coupons and its
 * share buttons. Default answers fill all three requests, and a test overrides one of them to
 * reach an empty, refused or lost state. Shares are read from the fake platform's call log, since
 * nothing on the page shows their content. The ticker tests also replace element heights and
 * animation frames, because the carousel's movement depends on both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'
import { framesOnTestClock } from '@/testing/frames'

const INVITE = '/pages/my/Sharepolite/Sharepolite'
const LINK = 'http://app.test/share/register.html?id=AB12CD'

/**
 * The amounts are raw on purpose: '2' as text and 0 as a number must both come out with two
 * decimals.
 */
const coupon = (over: Record<string, unknown> = {}) => ({ id: 1, coupon_name: '邀请好友注册奖励', money: '2', min_order_money: 0, start_time: '2026.12.01', end_time: '2026.12.31', status: 1, ...over })

/**
 * The rules hold a script element and an inline handler so that the popup test can show that both
 * are removed while the text stays.
 */
const API = {
  mylastList: ok([{ text: '用户138****5621邀请好友注册，获得2元无门槛优惠券' }, { text: '用户159****0387的好友完成第一单' }]),
  postoperationgetcolumn: ok({ content: '<p>1. 好友完成注册得2元券。</p><script>alert(1)</script><b onclick="alert(1)">每邀请一位</b>' }),
  mylastCouponList: ok([coupon()]),
}

/**
 * `options` replaces the default as a whole, so a test that passes its own has to repeat `login:
 * true`, and passing `{}` opens the page logged out.
 */
const open = (api: Record<string, any> = {}, options: OpenOptions = { login: true }) => openPage(INVITE, { ...options, api: { ...API, ...api } })

const tickerLines = (app: TestApp) => app.findAll('.ticker-line').map((l) => l.textContent)
const shares = (app: TestApp) => app.platform.callsOf('share', 'share').map((c) => c.args[0])

afterEach(() => {
  // The height spy sits on the shared `HTMLElement` prototype and would change the following tests
  // if it were left in place.
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the invite page: what it loads', () => {
  it('asks the ticker, the rules column 26 and the first page of earned coupons, in that order', async () => {
    const app = await open()
    expect(app.requests.map((r) => [r.key, r.fields])).toEqual([
      ['mylastList', {}],
      ['postoperationgetcolumn', { category_id: 26 }],
      ['mylastCouponList', { page: 1, limit: 15 }],
    ])
  })

  it('draws each earned coupon with its amounts through the money helper, and "去 使 用" opens the mall without a category', async () => {
    const app = await open()
    // The printed amounts come from '2' and 0 in the coupon, shown as 2.00 and 0.00; the spaces in
    // the button's label disappear with the rest of the white space.
    expect(app.find('.earned-row')!.textContent!.replace(/\s+/g, '')).toBe('￥2.00满0.00可减邀请好友注册奖励2026.12.01-2026.12.31去使用')
    await app.tap('.use')
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/likeOrder/cate-three/index')
    expect(app.topQuery).toEqual({})
    expect(app.platform.storage.get('TABID')).toBeUndefined()
  })

  it('more coupons load at the bottom of the page', async () => {
    // A full page of 15 equals the requested limit, so there may be more and page 2 is asked. That
    // page brings a single row, which ends the list: 15 + 1 = 16 rows.
    const page = Array.from({ length: 15 }, (_, i) => coupon({ id: i }))
    const app = await open({ mylastCouponList: [ok(page), ok([coupon({ id: 99 })])] })
    await app.hook('onReachBottom')
    expect(app.sent('mylastCouponList').map((r) => r.fields.page)).toEqual([1, 2])
    expect(app.findAll('.earned-row').length).toBe(16)
    expect(app.text()).toContain('没有更多了')
  })

  it('no earned coupons: "暂无更多~" under "我的累计奖励"', async () => {
    const app = await open({ mylastCouponList: ok([]) })
    expect(app.find('.earned')!.textContent!.replace(/\s+/g, '')).toBe('我的累计奖励暂无更多~')
  })

  // A failed first page must not look like an empty list. The array gives the failure to the first
  // request and one coupon to the second, and the pages [1, 1] show that the retry repeats the
  // page instead of moving on.
  it.each([
    ['refused', refuse('服务繁忙')],
    ['lost', networkError],
  ])('a first page of earned coupons %s says so instead of "暂无更多~", and a tap asks again', async (_, failure) => {
    const app = await open({ mylastCouponList: [failure, ok([coupon()])] })
    const earned = () => app.find('.earned')!.textContent!.replace(/\s+/g, '')
    expect(earned()).toBe('我的累计奖励加载失败，点击重试')
    await app.tap('.qo-empty .failed')
    expect(app.sent('mylastCouponList').map((r) => r.fields.page)).toEqual([1, 1])
    expect(app.findAll('.earned-row').length).toBe(1)
    expect(earned()).not.toContain('加载失败')
  })

  it('without a login asks no coupons and shows none; a share opens the login page', async () => {
    const app = await open({}, {})
    expect(app.keys).toEqual(['mylastList', 'postoperationgetcolumn'])
    expect(app.text()).toContain('暂无更多~')
    // not even the bottom of the page asks for them
    await app.hook('onReachBottom')
    expect(app.keys).toEqual(['mylastList', 'postoperationgetcolumn'])
    await app.tap('邀请微信好友')
    await app.settle()
    expect(app.topRoute).toBe('/pages/login/login/login')
    // The login page takes over before the platform is asked, so no share may have gone out.
    expect(shares(app)).toEqual([])
  })

  it('refusals of the ticker and the rules show their messages; the ticker stays empty, the rules popup has its title alone', async () => {
    const app = await open({ mylastList: refuse('暂无数据'), postoperationgetcolumn: refuse('栏目不存在') })
    // The toasts come in the order of the requests, ticker first and rules second.
    expect(app.toasts).toEqual(['暂无数据', '栏目不存在'])
    expect(app.find('.ticker')).toBeNull()
    await app.tap('活动规则')
    expect(app.find('.rules-title')!.textContent).toBe('活动规则')
    expect(app.find('.rules-text')!.textContent).toBe('')
  })

  it('the rules popup shows the column as sanitised HTML and its close picture hides it', async () => {
    framesOnTestClock()
    const app = await open()
    await app.tap('活动规则')
    // The script's content is gone along with its element, while the `b` element keeps its text
    // and loses only the handler.
    expect(app.find('.rules-text')!.textContent).toBe('1. 好友完成注册得2元券。每邀请一位')
    expect(app.find('.rules-text script')).toBeNull()
    expect(app.find('.rules-text b')!.getAttribute('onclick')).toBeNull()
    await app.tap('.rules-close')
    // Closing is animated and the popup stays in the document, so the test lets the animation run
    // out and then looks at the style instead of expecting the element to be gone.
    await app.advance(500)
    expect(app.find<HTMLElement>('.kelkel-popup')!.style.display).toBe('none')
  })
})

describe('the invite page: the ticker', () => {
  /**
   * Gives the ticker a height, as a browser lays it out, so that its lines
   * move by it, and runs animation frames on the test's clock.
   */
  function layOutTicker() {
    // The test DOM does no layout and would report a height of 0, which would leave every offset
    // at 0. With 36 for the carousel, one step is 36 px and two are 72 px. The getter is a plain
    // function because it needs the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('van-swipe') ? 36 : 0
    })
    framesOnTestClock()
  }
  /** The carousel moves in the animation frames after the step. */
  const frames = (app: TestApp) => app.advance(50)
  const offset = (app: TestApp) => app.find<HTMLElement>('.ticker .van-swipe__track')!.style.transform

  // A single line is drawn twice, so that the carousel has a second one to roll to; three lines
  // are left as they are.
  it.each([
    [[{ text: '一条' }], ['一条', '一条']],
    [[{ text: '甲' }, { text: '乙' }, { text: '丙' }], ['甲', '乙', '丙']],
  ])('lines %j roll as %j', async (rows, lines) => {
    const app = await open({ mylastList: ok(rows) })
    expect(tickerLines(app)).toEqual(lines)
  })

  it('no lines: no ticker', async () => {
    const app = await open({ mylastList: ok([]) })
    expect(app.find('.ticker')).toBeNull()
  })

  it('rolls up a line every 2000 ms while the page is shown, and stops while another page covers it', async () => {
    layOutTicker()
    const app = await open({ mylastList: ok([{ text: '甲' }, { text: '乙' }, { text: '丙' }]) })
    await app.advance(1900)
    expect(offset(app)).toBe('translateY(0px)')
    // The clock now stands at 2000 ms, when the first step is due. `frames` adds 50 ms for the
    // movement, so the next 2000 ms reach 4050 and take in the second step at 4000.
    await app.advance(100)
    await frames(app)
    expect(offset(app)).toBe('translateY(-36px)')
    await app.advance(2000)
    await frames(app)
    expect(offset(app)).toBe('translateY(-72px)')
    await app.tap('面对面邀请')
    await app.settle()
    expect(app.topRoute).toBe('/pages/my/facetoface/facetoface')
    await app.advance(6000)
    await frames(app)
    await app.back()
    expect(offset(app)).toBe('translateY(-72px)')
  })
})

describe('the invite page: sharing', () => {
  it.each([
    ['邀请微信好友', 'WXSceneSession'],
    ['微信朋友圈', 'WXSenderTimeline'],
    ['去微信邀请好友', 'WXSceneSession'],
  ])('"%s" shares the invitation link as a web page to %s', async (label, scene) => {
    const app = await open()
    await app.tap(label)
    // The full argument list is compared, so a tap must cause exactly one share, and the three
    // buttons may differ only in their scene.
    expect(shares(app)).toEqual([{ scene, type: 'webpage', href: LINK, title: 'Ordavix', summary: 'Ordavixapp', imageUrl: 'http://app.test/static/images/home-logo.png' }])
    expect(app.toasts).toEqual(['分享成功'])
  })

  // The platform's own error text is not shown; the page answers a failure with its fixed message.
  it('a failed share says "分享失败"', async () => {
    const app = await open({}, { login: true, platform: { share: new Error('当前设备不支持分享') } })
    await app.tap('微信朋友圈')
    expect(app.toasts).toEqual(['分享失败'])
  })
})
