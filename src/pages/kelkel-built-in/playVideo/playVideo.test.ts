/*
 * Checks the video page from its query to its way out: decoding src, asking the platform for full
 * screen, turning the player inside the page when that is not granted, and leaving by the back
 * glyph. The fullScreen entry of the platform script decides how a request is answered, and the
 * recorded system calls show how often the page asked for full screen or left it. Routes without
 * an entry in the mocked registry load probe pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { buildUrl } from '@/platform/shell/url'
import type { FakeScript } from '@/platform/fake'

// Two routes load the same component, so the decoding case below runs once for each of them.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = {
    '/pages/kelkel-built-in/playVideo/playVideo': () => import('./playVideo.vue'),
    '/pages/systemset/video/index': () => import('./playVideo.vue'),
  }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

describe('the video page', () => {
  it.each([
    ['/pages/kelkel-built-in/playVideo/playVideo'],
    ['/pages/systemset/video/index'],
  ])('%s decodes the percent-encoded src and plays it fitted inside the screen', async (route) => {
    // The address holds a space, non-ASCII characters and its own "&" and "=". Encoding keeps it
    // one query value; without that, "&y=2" would read as a second parameter of the page.
    const url = 'http://v.test/a b/视频.mp4?x=1&y=2'
    const app = await openPage(route, { query: { src: encodeURIComponent(url) } })
    const video = app.find<HTMLVideoElement>('video')!
    expect(video.getAttribute('src')).toBe(url)
    expect(video.autoplay).toBe(true)
  })

  // decodeURIComponent throws a URIError on "%E4%zz", so the page has to survive that as well as a
  // src that is absent. Only the presence of the player is checked, not what it plays.
  it.each([
    ['no src', {}],
    ['a malformed src', { src: '%E4%zz' }],
  ])('with %s the page still shows a player', async (_n, query) => {
    const app = await openPage('/pages/kelkel-built-in/playVideo/playVideo', { query })
    expect(app.findAll('video')).toHaveLength(1)
  })
})

const VIDEO = '/pages/kelkel-built-in/playVideo/playVideo'
const HOME = '/pages/tabbar/home/home'
const SEARCH = '/pages/shouye/search/search'
const SRC = { src: 'http%3A%2F%2Fv.test%2Fa.mp4' }
/**
 * Counts requests made on opening as well as those made by taps, so the totals below include both.
 */
const fullScreenAsks = (app: Awaited<ReturnType<typeof openPage>>) => app.platform.callsOf('system', 'requestFullScreen')

describe('full screen', () => {
  it('asks for the whole page in landscape once it is drawn; granted, the player needs no turning of its own', async () => {
    const app = await openPage(VIDEO, { query: SRC })
    // The first argument is the page's own element, which exists only after mounting, so the
    // request cannot come earlier than the first drawing. The second argument, true, asks for
    // landscape.
    expect(fullScreenAsks(app).map((c) => c.args)).toEqual([[app.find('.player-page'), true]])
    expect(app.find('.player-frame')!.classList.contains('turned')).toBe(false)
    await app.tap('.back-glyph')
    expect(app.platform.callsOf('system', 'exitFullScreen')).toHaveLength(1)
  })

  // A refusal is an answer with both flags false, while a failure is an Error; the page must treat
  // them alike and turn the player itself.
  it.each<[string, Partial<FakeScript>['fullScreen']]>([
    ['refused', { fullScreen: false, landscape: false }],
    ['failed', new Error('fullscreen error')],
  ])('%s, the player is turned in the page and the first tap on the video asks again, once', async (_name, answer) => {
    const app = await openPage(VIDEO, { query: SRC, platform: { fullScreen: answer } })
    expect(app.find('.player-frame')!.classList.contains('turned')).toBe(true)
    // The script changes after the page has opened, so only the request made by a tap gets the new
    // answer. One request on opening and one on the first tap make 2; the second tap adds none.
    app.platform.script.fullScreen = { fullScreen: true, landscape: false }
    await app.tap(app.find('video')!)
    await app.tap(app.find('video')!)
    expect(fullScreenAsks(app)).toHaveLength(2)
    // full screen on a screen that cannot turn: the player stays turned
    expect(app.find('.player-frame')!.classList.contains('turned')).toBe(true)
  })

  // Counterpart of the granted case: exitFullScreen is called on leaving only if full screen was
  // really entered.
  it('leaving without full screen leaves nothing to exit', async () => {
    const app = await openPage(VIDEO, { query: SRC, platform: { fullScreen: { fullScreen: false, landscape: false } } })
    await app.tap('.back-glyph')
    expect(app.platform.callsOf('system', 'exitFullScreen')).toEqual([])
  })
})

describe('the back glyph', () => {
  it('opened on its own, goes to the home tab', async () => {
    const app = await openPage(VIDEO, { query: SRC })
    await app.tap('.back-glyph')
    expect(app.stack).toEqual([HOME])
  })

  // The page is pushed over the search page here, so the glyph takes the navigateBack branch; full
  // screen must be left on this path too, exactly once.
  it('over another page, goes back to it', async () => {
    const app = await openPage(SEARCH)
    await app.navigate(buildUrl(VIDEO, SRC))
    await app.tap('.back-glyph')
    expect(app.stack).toEqual([SEARCH])
    expect(app.platform.callsOf('system', 'exitFullScreen')).toHaveLength(1)
  })

  it('is the only control the page draws beside the player', async () => {
    const app = await openPage(VIDEO, { query: SRC })
    expect(app.findAll('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回'])
  })
})

describe('a pull-down on the video page', () => {
  // The refresh is started through the host, as a pull would do, and the page has to end it
  // itself; otherwise refreshing would stay true.
  it('ends at once, as there is nothing to reload', async () => {
    const app = await openPage('/pages/kelkel-built-in/playVideo/playVideo', { query: { src: 'http%3A%2F%2Fv.test%2Fa.mp4' } })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.top.refreshing).toBe(false)
  })
})
