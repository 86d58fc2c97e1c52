/*
 * Follows the launch page from its start to the home tab. A stored LOGIN_TOKEN skips the guide;
 * otherwise the answer to mygetads decides between a video guide, a picture guide and going
 * straight home. The ways out share two rules that the cases pin down: the guide is marked as
 * passed only when the ads were answered, and home is opened once however many events ask for it.
 * Storage, recorded platform calls and app.stack serve as the evidence.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse, timeout } from '@/testing/answers'

// The home tab is a stand-in here; only this page is real.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/launch-page/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const LAUNCH = '/pages/launch-page/index'
const HOME = '/pages/tabbar/home/home'

/**
 * Rows as the server sends them: type 1 carries its picture in thumb, type 2 its address in video,
 * and the field not in use is an empty string.
 */
const picture = (n: number) => ({ type: 1, thumb: `stub/ad-${n}.svg`, video: '' })
const video = (url: string) => ({ type: 2, thumb: '', video: url })

/**
 * Builds a plain Event and defines touches on it, so no TouchEvent constructor is needed. On
 * touchend the list is empty, as in a browser once the last finger has lifted, so a handler
 * reading touches[0] there would get undefined.
 */
function touch(el: Element, type: string, x: number, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const point = { pageX: x, pageY: y, clientX: x, clientY: y }
  // Without defineProperty the event would have no touches at all, since a plain Event does not
  // carry them.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [point] })
  el.dispatchEvent(e)
}

const splashCloses = (app: TestApp) => app.platform.callsOf('system', 'closeSplashScreen').length

describe('a start after the guide was passed', () => {
  // The flag in storage is enough to skip the guide. The splash closes on a timer after the move
  // to the home tab, and the steps of 299 ms and 1 ms pin the delay to exactly 300 ms.
  it('restarts at the home tab without asking for ads and closes the splash 300 ms later', async () => {
    const app = await openPage(LAUNCH, { storage: { LOGIN_TOKEN: true } })
    expect(app.stack).toEqual([HOME])
    expect(app.sent('mygetads')).toEqual([])
    expect(splashCloses(app)).toBe(0)
    await app.advance(299)
    expect(splashCloses(app)).toBe(0)
    await app.advance(1)
    expect(splashCloses(app)).toBe(1)
  })
})

describe('the first start', () => {
  // Unlike the later start, nothing is delayed: the splash must be gone for the guide to be seen,
  // so it is closed before any time is advanced.
  it('closes the splash at once and asks for the launch ads of slot 5', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok([picture(1)]) } })
    expect(splashCloses(app)).toBe(1)
    expect(app.sent('mygetads').map((r) => r.fields)).toEqual([{ typeid: 5 }])
    expect(app.topRoute).toBe(LAUNCH)
  })

  // An empty list is still a valid answer, so both LOGIN_TOKEN and AD_INFO are written and the
  // next start goes straight home.
  it('with no ads goes to the home tab and marks the guide as passed', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok([]) } })
    expect(app.stack).toEqual([HOME])
    expect(app.platform.storage.get('LOGIN_TOKEN')).toBe(true)
    expect(app.platform.storage.get('AD_INFO')).toBe(true)
  })

  // Rows are filtered before the guide is chosen: type 3 is unknown, and a type 1 row with an
  // empty thumb has nothing to show. Both drop out, which leaves the same empty list as no ads.
  it.each([
    ['rows that are neither picture nor video', ok([{ type: 3, thumb: 'x.png' }, { type: 1, thumb: '' }])],
    ['data that is not a list', ok({ rows: [] })],
  ])('with %s goes to the home tab as with no ads', async (_name, answer) => {
    const app = await openPage(LAUNCH, { api: { mygetads: answer } })
    expect(app.stack).toEqual([HOME])
    expect(app.platform.storage.get('LOGIN_TOKEN')).toBe(true)
  })

  // Here the ads were never received, so neither key is written and the next start asks again. The
  // failure is also silent: the refusal's message must not reach the toasts.
  it.each([
    ['a refusal', refuse('广告不存在')],
    ['a network failure', networkError],
    ['a time-out', timeout],
  ])('after %s goes to the home tab without marking the guide, so it shows next time', async (_name, answer) => {
    const app = await openPage(LAUNCH, { api: { mygetads: answer } })
    expect(app.stack).toEqual([HOME])
    expect(app.platform.storage.get('LOGIN_TOKEN')).toBeUndefined()
    expect(app.platform.storage.get('AD_INFO')).toBeUndefined()
    expect(app.toasts).toEqual([])
  })
})

describe('the video guide', () => {
  // One video row outweighs the pictures, and of several videos the last wins: from a.mp4 and
  // b.mp4 only b.mp4 is played, and no img is drawn. Browsers generally allow autoplay without a
  // tap only for muted video.
  it('plays the last video row and ignores the pictures', async () => {
    const app = await openPage(LAUNCH, {
      api: { mygetads: ok([picture(1), video('http://v.test/a.mp4'), picture(2), video('http://v.test/b.mp4')]) },
    })
    const players = app.findAll<HTMLVideoElement>('video')
    expect(players.map((v) => v.getAttribute('src'))).toEqual(['http://v.test/b.mp4'])
    expect(players[0].muted).toBe(true)
    expect(players[0].loop).toBe(false)
    expect(app.findAll('img')).toEqual([])
    expect(app.text()).toContain('关闭')
  })

  // The player is fetched before the tap because the page may be gone afterwards. The ended event
  // then reaches a guide that has already been left and must not switch tabs a second time.
  it('leaves once for "关闭" followed by the end of the video', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok([video('http://v.test/a.mp4')]) } })
    const switches = vi.spyOn(app.platform.nav, 'switchTab')
    const player = app.find('video')!
    await app.tap('关闭')
    player.dispatchEvent(new Event('ended'))
    await app.flush()
    expect(app.stack).toEqual([HOME])
    expect(switches.mock.calls).toEqual([[HOME]])
    expect(app.platform.storage.get('LOGIN_TOKEN')).toBe(true)
  })

  // An error does not count as the end of the video, so the user leaves by the close button rather
  // than being moved on.
  it('a playback error keeps the video screen with its close button', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok([video('http://v.test/broken.mp4')]) } })
    app.find('video')!.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.topRoute).toBe(LAUNCH)
    await app.tap('关闭')
    expect(app.stack).toEqual([HOME])
  })
})

describe('the picture guide', () => {
  const three = [picture(1), picture(2), picture(3)]

  it('shows the picture rows in answer order without indicator dots', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok(three) } })
    expect(app.findAll('img').map((i) => i.getAttribute('src'))).toEqual([
      'http://app.test/upload/stub/ad-1.svg',
      'http://app.test/upload/stub/ad-2.svg',
      'http://app.test/upload/stub/ad-3.svg',
    ])
    expect(app.findAll('.van-swipe__indicator')).toEqual([])
  })

  // Only the last slide has a way out by tap; an earlier one must leave the user free to go on
  // swiping.
  it('a tap on a slide other than the last stays on the guide; a tap on the last opens home', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok(three) } })
    const slides = app.findAll('.launch-slide')
    await app.tap(slides[0])
    expect(app.topRoute).toBe(LAUNCH)
    await app.tap(slides[2])
    expect(app.stack).toEqual([HOME])
    expect(app.platform.storage.get('LOGIN_TOKEN')).toBe(true)
  })

  // The swipe counts only when the finger moves more than 100 px to the left and also ends lower
  // than it began. From (300, 400), a move to (199, 401) opens home, while (200, 420) is exactly
  // 100 and does not; (150, 400) fails because the height is unchanged.
  it.each([
    ['left 101 and down 1', -101, 1, true],
    ['left 150 and down 40', -150, 40, true],
    ['left exactly 100 and down', -100, 20, false],
    ['left 150 at the same height', -150, 0, false],
    ['left 150 and up', -150, -30, false],
    ['right 150 and down', 150, 30, false],
  ])('a swipe on the last slide %s: opens home %s', async (_name, dx, dy, opens) => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok([picture(1)]) } })
    const last = app.find('.last-slide')!
    touch(last, 'touchstart', 300, 400)
    touch(last, 'touchmove', 300 + dx, 400 + dy)
    await app.flush()
    expect(app.topRoute).toBe(opens ? HOME : LAUNCH)
  })

  // This swipe is 200 px left and 50 px down, enough to leave from the last slide, so only the
  // slide it happens on makes the difference.
  it('a swipe gesture on another slide only moves the swiper', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok(three) } })
    const first = app.findAll('.launch-slide')[0]
    touch(first, 'touchstart', 300, 400)
    touch(first, 'touchmove', 100, 450)
    touch(first, 'touchend', 100, 450)
    await app.flush()
    expect(app.topRoute).toBe(LAUNCH)
  })

  it('leaves once however many moves pass the threshold', async () => {
    const app = await openPage(LAUNCH, { api: { mygetads: ok([picture(1)]) } })
    const switches = vi.spyOn(app.platform.nav, 'switchTab')
    const last = app.find('.last-slide')!
    touch(last, 'touchstart', 300, 400)
    // With the start at x = 300 these moves lie 120, 150, 180 and 210 px to the left and 20 px
    // down, so all four pass the threshold. The click adds a fifth reason to leave, and nothing is
    // flushed between them, yet switchTab may run only once.
    for (const x of [180, 150, 120, 90]) touch(last, 'touchmove', x, 420)
    last.click()
    await app.flush()
    expect(app.stack).toEqual([HOME])
    expect(switches.mock.calls).toEqual([[HOME]])
  })
})
