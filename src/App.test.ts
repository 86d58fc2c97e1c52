import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok, refuse, networkError } from '@/testing/answers'
import { computeMetrics } from '@/common/statusBar'
import { globals } from '@/common/globals'
import { launchPostId, parseLaunchQuery } from '@/common/launchLink'
import { $util } from '@/common/util'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/probePages')).probeFor(route),
  isBuilt: () => true,
}))

const ENTRY = '/pages/launch-page/index'
const HOME = '/pages/tabbar/home/home'
const DETAIL = '/pages/view/NewsDetails/index'

describe('start-up', () => {
  it('restores the login before anything reads it, then loads the cart and asks about WeChat login', async () => {
    const app = await openPage(ENTRY, {
      launch: true,
      login: true,
      api: { mygetList: ok([]), postHideTripartiteLogin: ok({ status: 1 }) },
      platform: { system: { platform: 'ios', statusBarHeight: 44, windowWidth: 390, windowHeight: 844 } },
    })
    expect(app.keys).toEqual(['mygetList', 'postHideTripartiteLogin'])
    expect(app.sent('postHideTripartiteLogin')[0].fields).toEqual({ type: 1, versionCode: '2.0.0' })
    expect(app.platform.storage.get('isGrounding')).toBe(1)
    expect(app.platform.callsOf('system', 'lockPortrait')).toHaveLength(1)
    expect(app.platform.pushTap).toHaveLength(1)
    expect(app.ordavix.app.config.globalProperties.CustomBar).toBe(89)
  })

  it('with no stored login starts logged out and loads no cart', async () => {
    const app = await openPage(ENTRY, { launch: true, api: { postHideTripartiteLogin: ok({ status: 0 }) } })
    expect(app.keys).toEqual(['postHideTripartiteLogin'])
    expect(globals.token).toBe('')
    expect(app.store.userInfo).toEqual({})
    expect(app.store.isLogin).toBe(false)
  })

  it.each([
    ['another code shows its message and keeps the earlier value', refuse('版本过旧', 0), ['版本过旧'], 1],
    ['a failed check changes nothing and shows nothing', networkError, [], 1],
    ['a success without a status keeps the earlier value', ok(), [], 1],
  ])('%s', async (_name, answer, toasts, kept) => {
    const app = await openPage(ENTRY, { launch: true, storage: { isGrounding: 1 }, api: { postHideTripartiteLogin: answer } })
    expect(app.toasts).toEqual(toasts)
    expect(app.platform.storage.get('isGrounding')).toBe(kept)
  })

  it('sends type 2 for any platform other than ios, and names it "IOS" unless it is android', async () => {
    const app = await openPage(ENTRY, { launch: true, api: { postHideTripartiteLogin: ok({ status: 0 }) }, platform: { system: { platform: 'harmony', statusBarHeight: 20, windowWidth: 375, windowHeight: 800 } } })
    expect(app.sent('postHideTripartiteLogin')[0].fields.type).toBe(2)
    expect(globals.SYSTEM_CONFIG.platform).toBe('IOS')
  })
})

describe('status bar metrics', () => {
  it.each([
    ['android', 24, 375, 74],
    ['ios', 44, 375, 89],
    ['web', 0, 375, 45],
  ])('%s: status bar %s px gives a bar of %s px', (platform, statusBarHeight, windowWidth, custom) => {
    const m = computeMetrics({ platform, statusBarHeight, windowWidth: windowWidth })
    expect(m.CustomBar).toBe(custom)
    expect(m.unitRatio).toBe(2)
    expect(m.StatusBarRpx).toBe(statusBarHeight * 2)
    expect(m.CustomBarRpx).toBe(custom * 2)
  })

  it.each([
    ['a phone', 44, '44px'],
    ['a desktop browser', 0, '0px'],
  ])('on %s the status bar of %s px reaches every style as --status-bar-height', async (_, statusBarHeight, css) => {
    const app = await openPage(ENTRY, {
      launch: true,
      api: { postHideTripartiteLogin: ok({ status: 0 }) },
      platform: { system: { platform: 'ios', statusBarHeight, windowWidth: 390, windowHeight: 844 } },
    })
    expect(app.el.querySelector<HTMLElement>('.app-column')?.style.getPropertyValue('--status-bar-height')).toBe(css)
  })

  it('does not round the layout units', () => {
    expect(computeMetrics({ platform: 'ios', statusBarHeight: 47, windowWidth: 390 }).StatusBarRpx).toBeCloseTo(90.3846, 3)
  })
})

describe('launch link', () => {
  it.each([
    ['ordavix://open?id=42&shareType=1', '42'],
    ['ordavix://open?shareType=1&id=a_b-9', 'a_b-9'],
    ['ordavix://open?id=1&id=2', '2'],
    ['ordavix://open?id=7?x=1', '7'],
    ['ordavix://open', null],
    ['ordavix://open?', null],
    ['ordavix://open?shareType=1', null],
    ['ordavix://open?id=', null],
    ['ordavix://open?id=1%26x', null],
    ['ordavix://open?id=../../x', null],
    ['ordavix://open?id=<script>', null],
  ])('%s opens %s', (args, id) => {
    expect(launchPostId(args)).toBe(id)
  })

  it('takes values as they are', () => {
    expect(parseLaunchQuery('x://?a=%20b&c')).toEqual({ a: '%20b', c: '' })
  })

  it('on a cold start opens the post once the home tab shows, and only once', async () => {
    const app = await openPage(ENTRY, { launch: true, api: { postHideTripartiteLogin: ok({ status: 0 }) }, platform: { launchArguments: 'ordavix://open?id=42&shareType=1' } })
    expect(app.platform.callsOf('system', 'clearLaunchArguments')).toHaveLength(1)
    expect(app.stack).toEqual([ENTRY])
    // the entry page goes on to the home tab, which restarts the stack
    app.ordavix.host.nav.switchTab(HOME)
    await app.settle()
    expect(app.stack).toEqual([HOME, DETAIL])
    expect(app.topQuery).toEqual({ id: '42' })
    await app.background()
    await app.foreground()
    await app.settle()
    expect(app.stack).toEqual([HOME, DETAIL])
  })

  it('a link arriving later opens the post at once, for a logged-out user too', async () => {
    const app = await openPage(ENTRY, { launch: true, api: { postHideTripartiteLogin: ok({ status: 0 }) } })
    app.ordavix.host.nav.switchTab(HOME)
    await app.settle()
    await app.background()
    app.platform.script.launchArguments = 'ordavix://open?id=9'
    await app.foreground()
    await app.settle()
    expect(app.stack).toEqual([HOME, DETAIL])
    expect(app.store.isLogin).toBe(false)
  })

  it('arguments without a query are cleared and open nothing', async () => {
    const app = await openPage(HOME, { launch: true, api: { postHideTripartiteLogin: ok({ status: 0 }) }, platform: { launchArguments: 'ordavix://open' } })
    expect(app.platform.script.launchArguments).toBe('')
    expect(app.stack).toEqual([HOME])
  })
})

describe('debounce', () => {
  it('with the flag runs at once and drops calls until the wait passes without one', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = $util.debounce(fn, 1000, true)
    d()
    vi.advanceTimersByTime(300)
    d() // dropped, and restarts the wait
    vi.advanceTimersByTime(900)
    d() // still within 1000 ms of the last call
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    d()
    expect(fn).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('without the flag runs once, the wait after the last call, with its arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = $util.debounce(fn, 500)
    d(1)
    vi.advanceTimersByTime(400)
    d(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
    vi.useRealTimers()
  })
})
