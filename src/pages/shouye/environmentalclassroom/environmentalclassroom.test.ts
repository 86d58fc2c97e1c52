/*
 * Tests the classroom page's two independent requests, banners and a paged article list, and where
 * taps on them lead. `open` supplies answers for both and lets a case replace either one; `titles`
 * reads the drawn list back in order. The paging cases script an array of answers, one for each
 * successive request. The registry mock keeps the classroom real and turns its targets into
 * probes, so a tap can be judged by route and query alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

// Pages the classroom opens are stand-ins that show their query.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/environmentalclassroom/environmentalclassroom': () => import('./environmentalclassroom.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const CLASSROOM = '/pages/shouye/environmentalclassroom/environmentalclassroom'
const banner = (id: number, jump_type: unknown) => ({ id, thumb: `http://img.test/b${id}.png`, jump_type })
/**
 * The day is id % 28 + 1, which stays within 01 to 28 and so is a valid December date for any
 * positive id. Article 1 gives 2026-12-02, the time the first case expects.
 */
const article = (id: number) => ({ id, title: `垃圾分类第${id}课`, update_time: `2026-12-${String(id % 28 + 1).padStart(2, '0')} 10:00:00`, img_url: `http://img.test/a${id}.png` })
const articles = (from: number, count: number) => Array.from({ length: count }, (_, i) => article(from + i))

/**
 * `api` is spread last, so a case that scripts one request keeps the default answer for the other.
 */
const open = (api: Record<string, Script> = {}) =>
  openPage(CLASSROOM, { api: { mygetads: ok([banner(71, 1), banner(72, 2), banner(73, 3), banner(74, 4)]), mygetcolumnarticlelist: ok(articles(1, 3)), ...api } })
const titles = (app: TestApp) => app.findAll('.article .title').map((e) => e.textContent)

describe('the environmental classroom: loading', () => {
  it('asks once for the banners of slot 4 and for the first page of column 5, and draws both', async () => {
    const app = await open()
    expect(app.sent('mygetads').map((r) => r.fields)).toEqual([{ typeid: 4 }])
    expect(app.sent('mygetcolumnarticlelist').map((r) => r.fields)).toEqual([{ type: 2, category_id: 5, page: 1, limit: 15 }])
    expect(app.findAll<HTMLImageElement>('.banner-img').map((i) => i.getAttribute('src'))).toEqual([71, 72, 73, 74].map((id) => `http://img.test/b${id}.png`))
    expect(titles(app)).toEqual(['垃圾分类第1课', '垃圾分类第2课', '垃圾分类第3课'])
    const first = app.find('.article')!
    expect(first.querySelector('.time')!.textContent).toBe('2026-12-02 10:00:00')
    expect(first.querySelector('img')!.getAttribute('src')).toBe('http://img.test/a1.png')
    expect(app.find('.page-bar-title')!.textContent).toBe('环保大讲堂')
    expect(app.toasts).toEqual([])
  })

  it('draws an article title holding markup as text', async () => {
    const app = await open({ mygetcolumnarticlelist: ok([{ ...article(1), title: '<img src=x onerror=alert(1)>旧衣去哪儿' }]) })
    expect(titles(app)).toEqual(['<img src=x onerror=alert(1)>旧衣去哪儿'])
    expect(app.find('.article .title img')).toBeNull()
  })

  it('leaves out rows that are no records and draws the others', async () => {
    // The fourth entry is an array, which typeof also reports as an object, so a typeof test alone
    // would let it through. Article 2 inside it must not be drawn.
    const app = await open({ mygetcolumnarticlelist: ok([null, '文章', article(1), [article(2)], article(3)]) })
    expect(titles(app)).toEqual(['垃圾分类第1课', '垃圾分类第3课'])
    expect(app.takeErrors()).toEqual([])
  })

  it('a refused banner request shows its msg, leaves the strip empty, and the articles still load', async () => {
    // The banner and article requests do not depend on each other: with the banners refused, the
    // three default articles are still drawn.
    const app = await open({ mygetads: refuse('广告位不存在') })
    expect(app.toasts).toEqual(['广告位不存在'])
    expect(app.findAll('.banner-img')).toHaveLength(0)
    expect(titles(app)).toHaveLength(3)
  })

  it('a failed banner transport shows nothing and leaves the strip empty', async () => {
    const app = await open({ mygetads: networkError })
    expect(app.toasts).toEqual([])
    expect(app.findAll('.banner-img')).toHaveLength(0)
    expect(titles(app)).toHaveLength(3)
  })

  it('reaching the bottom appends the next page, and stops after a short one', async () => {
    // The page size is 15, so the first answer is full and allows another request. The second
    // holds 4, which makes 15 + 4 = 19 rows and marks the end; the next bottom event must send
    // nothing.
    const app = await open({ mygetcolumnarticlelist: [ok(articles(1, 15)), ok(articles(16, 4))] })
    await app.hook('onReachBottom')
    expect(app.sent('mygetcolumnarticlelist').map((r) => r.fields.page)).toEqual([1, 2])
    expect(titles(app)).toHaveLength(19)
    await app.hook('onReachBottom')
    expect(app.sent('mygetcolumnarticlelist')).toHaveLength(2)
  })

  it('a pull-down restarts the articles from page 1 and leaves the banners as they are', async () => {
    const again = deferred()
    // Both pages are full, so the list has not ended and stands at page 2 when the pull-down
    // comes. The refresh must therefore reset the page number to 1.
    const app = await open({ mygetcolumnarticlelist: [ok(articles(1, 15)), ok(articles(16, 15)), again] })
    await app.hook('onReachBottom')
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    // The refresh indicator has to stay on while the answer is pending and go off once it has
    // arrived.
    expect(app.top.refreshing).toBe(true)
    again.resolve(ok(articles(40, 2)))
    await app.flush()
    expect(app.sent('mygetcolumnarticlelist').map((r) => r.fields)).toEqual([1, 2, 1].map((page) => ({ type: 2, category_id: 5, page, limit: 15 })))
    expect(app.sent('mygetads')).toHaveLength(1)
    // Ids 40 and 41 occur in neither earlier page, so this shows that the refresh replaced the 30
    // old rows and did not append to them.
    expect(titles(app)).toEqual(['垃圾分类第40课', '垃圾分类第41课'])
    expect(app.findAll('.banner-img')).toHaveLength(4)
    expect(app.top.refreshing).toBe(false)
  })
})

describe('the environmental classroom: taps', () => {
  // The jump type counts the same as a number or as a string. Types 1 and 2 open a page, and just
  // type 1 passes the banner's id on; 3, 4, 0 and a missing type leave the user where they are.
  it.each([
    [1, '/pages/shouye/recycling/recycling', { id: '81' }],
    ['1', '/pages/shouye/recycling/recycling', { id: '81' }],
    [2, '/pages/my/Sharepolite/Sharepolite', {}],
    ['2', '/pages/my/Sharepolite/Sharepolite', {}],
    [3, CLASSROOM, {}],
    [4, CLASSROOM, {}],
    [0, CLASSROOM, {}],
    [undefined, CLASSROOM, {}],
  ])('a banner of jump_type %j leads to %s', async (jumpType, route, query) => {
    // the banner's id differs from every article's, so a mixed-up id shows
    const app = await open({ mygetads: ok([banner(81, jumpType)]), mygetcolumnarticlelist: ok(articles(1, 2)) })
    await app.tap(app.find('.banner-img')!)
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
    // The route alone could not tell staying put from opening a second classroom on top, so the
    // stack depth is checked as well.
    expect(app.stack.length).toBe(route === CLASSROOM ? 1 : 2)
  })

  it('an article row opens its detail with its id, and back returns to the list as it was', async () => {
    const app = await open()
    // Index 1 is the second row, article 2, hence the id '2' in the query.
    await app.tap(app.findAll('.article')[1])
    await app.settle()
    expect(app.stack).toEqual([CLASSROOM, '/pages/shouye/detail/detail'])
    expect(app.topQuery).toEqual({ id: '2' })
    await app.back()
    expect(titles(app)).toHaveLength(3)
    // Going back must not load again: both requests still stand at the one sent on opening.
    expect(app.sent('mygetcolumnarticlelist')).toHaveLength(1)
    expect(app.sent('mygetads')).toHaveLength(1)
  })
})
