/*
 * Drives the page through the test harness with canned answers for `mygetAboutApp` and reads back
 * the rendered tabs, sections and video tiles. The first three tests need no geometry. The last
 * one replaces element measurement with `layOut`, whose `scroll` object the test changes by hand
 * before each `onPageScroll` call, so the page measures what it would see at that scroll position.
 * `current` reads which tab the page holds as chosen, and the platform's `pageScrollTo` is spied
 * on to catch the scroll a tap asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, refuse } from '@/testing/answers'
import { openPage, type TestApp } from '@/testing/harness'

const PAGE = '/pages/systemset/aboutAPP/aboutAPP'
const ABOUT = ok({
  com_body: '<p>公司简介正文</p>',
  com_videos: [{ path: 'https://oss.test/v/1.mp4' }, { path: 'https://oss.test/v/2.mp4' }],
  com_grow: '<p>2019年 公司成立</p><img src="x" onerror="alert(1)">',
})

/**
 * Lays the page out as a phone would (jsdom lays out nothing): sections at
 * 0, 600 and 1200 px of the page scrolled by `scroll.y`, the title row
 * sticking under the bar with its bottom at 100 px, titles 100 px wide.
 */
function layOut(scroll: { y: number }) {
  // `bottom` and `right` are derived, so the title row at top 50 with height 50 ends at 100, the
  // edge that the sections are compared with.
  const rect = (top: number, left = 0, width = 375, height = 50) => ({ top, left, width, height, bottom: top + height, right: left + width, x: left, y: top, toJSON: () => ({}) })
  // The mock reads `scroll.y` at each call, so a test moves the page by assigning to the same
  // object; a copied number would freeze the layout.
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const id = this.id ?? ''
    const section = /-body-item-(\d)$/.exec(id)
    if (section) return rect([120, 600, 1200][Number(section[1]) - 1] - scroll.y) as DOMRect
    const title = /-title-item-(\d)$/.exec(id)
    if (title) return rect(50, (Number(title[1]) - 1) * 100, 100) as DOMRect
    if (id === 'about-app') return rect(50) as DOMRect
    return rect(0, 0, 375, 0) as DOMRect
  })
}

const current = (app: TestApp) => app.find('.title.on')!.textContent

// The measurement spy sits on `Element.prototype`, which all tests of the file share, so it must
// be undone after each one.
afterEach(() => vi.restoreAllMocks())

describe('about the app', () => {
  it('shows the profile and history as sanitised HTML and a tile per video with its one-second frame', async () => {
    const app = await openPage(PAGE, { api: { mygetAboutApp: ok(ABOUT.data) } })
    expect(app.find('.page-bar-title')!.textContent).toBe('关于Ordavix')
    expect(app.findAll('.title').map((t) => t.textContent)).toEqual(['公司简介', '观看视频', '发展历程'])
    expect(current(app)).toBe('公司简介')
    expect(app.text()).toContain('公司简介正文')
    expect(app.text()).toContain('2019年 公司成立')
    // The history answer carries an `onerror` attribute, so this fails if the HTML is rendered
    // unsanitised.
    expect(app.find('[onerror]')).toBeNull()
    expect(app.findAll('.video .cover img').map((i) => i.getAttribute('src'))).toEqual([
      'https://oss.test/v/1.mp4?x-oss-process=video/snapshot,t_1000',
      'https://oss.test/v/2.mp4?x-oss-process=video/snapshot,t_1000',
    ])
  })

  it('a video tile opens the video page with its path', async () => {
    const app = await openPage(PAGE, { api: { mygetAboutApp: ABOUT } })
    await app.tap(app.findAll('.video')[1])
    await app.settle()
    expect(app.topRoute).toBe('/pages/systemset/video/index')
    expect(app.topQuery).toEqual({ src: 'https://oss.test/v/2.mp4' })
  })

  it('a refused load shows its message and leaves the sections empty', async () => {
    const app = await openPage(PAGE, { api: { mygetAboutApp: refuse('暂无内容') } })
    expect(app.toasts).toEqual(['暂无内容'])
    expect(app.findAll('.video')).toEqual([])
  })

  it('a tap on "发展历程" brings section 3 up under the title row and moves the underline; scrolling back makes "公司简介" current', async () => {
    const scroll = { y: 0 }
    layOut(scroll)
    const app = await openPage(PAGE, { api: { mygetAboutApp: ABOUT } })
    const scrollTo = vi.spyOn(app.platform.nav, 'pageScrollTo')
    await app.tap('发展历程')
    expect(current(app)).toBe('发展历程')
    // Section 3 starts at 1200 and the title row ends at 100, so the page scrolls to 1200 - 100 =
    // 1100.
    expect(scrollTo).toHaveBeenCalledWith(1100)
    // Title 3 spans 200 to 300 px with its centre at 250; a 50 px underline centred there starts
    // at 225.
    expect(app.find<HTMLElement>('.line')!.style.left).toBe('225px')
    expect(app.find<HTMLElement>('.line')!.style.width).toBe('50px')
    // the scroll the tap caused does not move the tabs back
    scroll.y = 1100
    await app.hook('onPageScroll', { scrollTop: 1100 })
    expect(current(app)).toBe('发展历程')

    // Once 500 ms have passed since the tap's scroll, scroll events choose the tab again.
    await app.advance(500)
    scroll.y = 500
    await app.hook('onPageScroll', { scrollTop: 500 })
    // At 500 the top of section 2 is 600 - 500 = 100, exactly the bottom of the title row, so
    // touching that edge already makes a section current.
    expect(current(app)).toBe('观看视频')
    expect(app.find<HTMLElement>('.line')!.style.left).toBe('125px')
    scroll.y = 0
    await app.hook('onPageScroll', { scrollTop: 0 })
    expect(current(app)).toBe('公司简介')
    // Tabs that change because of scrolling must not scroll the page themselves; the one call is
    // the tap's.
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})
