/*
 * Runs the tab page in the test harness against scripted API answers and checks what it requests,
 * draws and opens. Each test builds its own app through `open`, which lays the test's answers over
 * the defaults of `api`, then acts by taps, hooks or emitted events. Results are read back from
 * the recorded requests, the DOM and the page stack. Whether the list restarted is judged by
 * counting `myListCircle` requests, so the first load counts as one in those sums.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse, type Script } from '@/testing/answers'

// Pages the tab opens are stand-ins that show their query.
vi.mock('@/pages/registry', () => {
  // The route is written out instead of using `TAB`: `vi.mock` is hoisted above the other
  // statements, so the factory can run before that constant is initialised.
  const own: Record<string, () => Promise<any>> = { '/pages/tabbar/wasteSell/index': () => import('./index.vue') }
  return {
    // Gives back a loader, not a page: nothing is imported until the loader itself is called. A
    // route listed in `own` gets its real component, any other a probe page for that route.
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const TAB = '/pages/tabbar/wasteSell/index'

/**
 * The author id follows from the post id, so post 2 belongs to user 302, the value the card test
 * expects in the query. `over` is spread last and wins. A text id works too, since `Number('15')`
 * gives author 315 and the title is the same as for 15.
 */
const post = (id: number | string, over: Record<string, unknown> = {}) => ({
  id, user_id: 300 + Number(id), title: '闲置' + id, image_index: `http://img.test/p${id}.png`, price_type: 2, price: '25.5',
  district: '朝阳区', click: 10, head_img: 'http://img.test/a.png', user_nickname: '卖家' + id, ...over,
})
const COLUMNS = [{ id: -2, name: '推荐' }, { id: -1, name: '特价' }, { id: 11, name: '数码' }, { id: 12, name: '家具' }]
/**
 * Jump types 3 and 4 are the two that the banner tests expect to open a category list.
 */
const BANNERS = [{ id: 8, thumb: 'http://img.test/b8.png', jump_type: 3 }, { id: 9, thumb: 'http://img.test/b9.png', jump_type: 4 }]

/**
 * `extra` replaces a default answer as a whole: a test that passes its own `mygetads` no longer
 * has any of `BANNERS`.
 */
function api(extra: Record<string, Script> = {}): Record<string, Script> {
  return { mygetads: ok(BANNERS), myCircleColumn: ok(COLUMNS), myListCircle: ok([post(1), post(2), post(3)]), ...extra }
}

async function open(o: OpenOptions & { extra?: Record<string, Script> } = {}): Promise<TestApp> {
  // The order of the spread matters: `login: false` from a test overrides the default, while `api`
  // comes last and is built from `extra`, so answers have to be passed as `extra` to take effect.
  const app = await openPage(TAB, { login: true, ...o, api: api(o.extra) })
  // the division table comes after the first frame, as a file of its own
  for (let i = 0; i < 100 && !app.find('.filter-infinity-a'); i++) {
    // Both waits are needed: one moves the app's clock, the other yields to Node's event loop,
    // where a module load completes. After 100 rounds the loop ends without an error, and a test
    // that needs the filter then fails at its own lookup.
    await app.advance(10)
    await new Promise((r) => setImmediate(r))
  }
  return app
}

/** The fields of the list requests, paging fields left out. */
const bodies = (app: TestApp) => app.sent('myListCircle').map(({ fields: { page, limit, ...own } }) => own)
/**
 * Undefined when no list request was sent, which equals none of the expected bodies.
 */
const lastBody = (app: TestApp) => bodies(app).at(-1)
const place = (app: TestApp) => app.find('.place-text')!.textContent
const cards = (app: TestApp) => app.findAll('.qo-goods-block')
/**
 * Finds the card by the title that `post` builds, so a post whose title was overridden can't be
 * found this way.
 */
const cardOf = (app: TestApp, id: number) => cards(app).find((c) => c.querySelector('.title')!.textContent === '闲置' + id)!

/** Opens the region filter from the place label and taps a row by name in each column in turn. */
async function chooseRegion(app: TestApp, ...taps: Array<string | [string, number]>) {
  // There is no confirm step here. A path that is complete confirms itself with its last tap, as
  // 台湾省 does alone; 广东省 alone leaves the choice open.
  await app.tap('.place')
  for (const [i, tap] of taps.entries()) {
    // A plain name takes the first row of that name. The pair form is for columns that list a name
    // twice: after 北京市, row 0 stands for the whole municipality and row 1 leads on to its
    // districts.
    const [name, nth = 0] = Array.isArray(tap) ? tap : [tap]
    // Looked up again for each tap, because the rows of a column depend on the choice made in the
    // one before it.
    const column = app.findAll('.filter-infinity-a .column')[i]
    const row = [...column.querySelectorAll<HTMLElement>('.row')].filter((r) => r.textContent!.trim() === name)[nth]
    if (!row) throw new Error(`no ${name} in column ${i}`)
    await app.tap(row)
  }
}

describe('the marketplace tab: loading', () => {
  it('first asks for the 推荐 posts of the whole country with the user id, the slot-6 banners and the browsing columns', async () => {
    const app = await open()
    // No province, city or district in the body is what "the whole country" means in a request.
    expect(bodies(app)).toEqual([{ user_id: 7, category_id: -2 }])
    expect(app.sent('mygetads').map((r) => r.fields)).toEqual([{ typeid: 6 }])
    expect(app.sent('myCircleColumn').map((r) => r.fields)).toEqual([{ list_type: 1 }])
    expect(place(app)).toBe('全国')
    expect(app.findAll('.qo-tab .item').map((i) => i.textContent!.trim())).toEqual(['推荐', '特价', '数码', '家具'])
    expect(app.find('.qo-tab .item.on')!.textContent!.trim()).toBe('推荐')
    expect(cards(app)).toHaveLength(3)
    // A lower bound, so a carousel that draws a slide more than once still passes.
    expect(app.findAll('.banner-img').length).toBeGreaterThanOrEqual(2)
  })

  it('logged out sends no user id, and "+ 发布" opens the login page', async () => {
    const app = await open({ login: false })
    expect(bodies(app)).toEqual([{ category_id: -2 }])
    await app.tap('+ 发布')
    await app.settle()
    expect(app.topRoute).toBe('/pages/login/login/login')
  })

  it('a refused column load shows its message and leaves the strip empty; the 推荐 posts still show', async () => {
    // Two kinds of failure at once: the refused columns give a toast, the banners' transport
    // failure gives none, hence a single entry in `toasts`.
    const app = await open({ extra: { myCircleColumn: refuse('分类加载失败'), mygetads: networkError } })
    expect(app.toasts).toEqual(['分类加载失败'])
    expect(app.findAll('.qo-tab .item')).toHaveLength(0)
    expect(app.findAll('.banner-img')).toHaveLength(0)
    expect(cards(app)).toHaveLength(3)
  })

  it('draws user texts as text and the cover only as a picture source', async () => {
    const app = await open({ extra: { myListCircle: ok([post(1, { title: '<img src=x onerror=alert(1)>好物', user_nickname: '<b>王</b>', image_index: 'javascript:alert(1)' })]) } })
    const card = cards(app)[0]
    expect(card.querySelector('.title')!.textContent).toBe('<img src=x onerror=alert(1)>好物')
    // The nickname is cut to its first two characters plus three dots, and the cut piece must
    // still appear as plain text.
    expect(card.querySelector('.nick')!.textContent).toBe('<b...')
    expect(card.querySelectorAll('img[src^="javascript"]')).toHaveLength(0)
    // Equal text alone is not enough: this shows that the tag in the title did not become an
    // element.
    expect(card.querySelector('.title img')).toBeNull()
  })

  it('a post that comes again on the next page is drawn once', async () => {
    const page1 = Array.from({ length: 15 }, (_, i) => post(i + 1))
    // The answers are used in order, one per request. Post 15 returns with a text id, so the match
    // has to ignore the id's type: 15 + 2 - 1 gives 16 cards.
    const app = await open({ extra: { myListCircle: [ok(page1), ok([post('15'), post(16)])] } })
    await app.hook('onReachBottom')
    expect(cards(app)).toHaveLength(16)
    expect(app.errors).toEqual([])
  })
})

describe('the marketplace tab: region and column', () => {
  // Each row holds a label, the taps, the expected body and the place text. Repeating a name picks
  // the whole of that level: 河北省 twice sends it as the city with no district, and 广州市 twice sends
  // it as the district. 北京市 row 0 ends with no district, while row 1 goes on to 朝阳区.
  it.each([
    ['全国', [['全国']], { user_id: 7, category_id: -2 }, '全国'],
    ['the whole of 河北省', [['河北省'], ['河北省']], { user_id: 7, category_id: -2, province: '河北省', city: '河北省' }, '河北省'],
    ['台湾省', [['台湾省']], { user_id: 7, category_id: -2, province: '台湾省' }, '台湾省'],
    ['河北省, 保定市, 安国市', [['河北省'], ['保定市'], ['安国市']], { user_id: 7, category_id: -2, province: '河北省', city: '保定市', district: '安国市' }, '安国市'],
    ['北京市, 北京市, 朝阳区', [['北京市'], ['北京市', 1], ['朝阳区']], { user_id: 7, category_id: -2, province: '北京市', city: '北京市', district: '朝阳区' }, '朝阳区'],
    ['the whole of 北京市', [['北京市'], ['北京市', 0]], { user_id: 7, category_id: -2, province: '北京市', city: '北京市' }, '北京市'],
    ['the whole of 广州市', [['广东省'], ['广州市'], ['广州市']], { user_id: 7, category_id: -2, province: '广东省', city: '广州市', district: '广州市' }, '广州市'],
  ])('confirming %s restarts the list with names, never codes', async (_, taps, body, text) => {
    const app = await open()
    await chooseRegion(app, ...(taps as any))
    expect(lastBody(app)).toEqual(body)
    // Checked apart from the body, because `bodies` strips the paging fields.
    expect(app.sent('myListCircle').at(-1)!.fields.page).toBe(1)
    expect(place(app)).toBe(text)
  })

  it('every confirm restarts, also of the same path', async () => {
    const app = await open()
    await chooseRegion(app, '台湾省')
    await chooseRegion(app, '台湾省')
    // The first load plus two confirms, although the second path equals the first.
    expect(bodies(app)).toHaveLength(3)
  })

  it('a column tap restarts with its id and keeps the region; the region filter opens at the confirmed path', async () => {
    const app = await open()
    await chooseRegion(app, '河北省', '保定市', '安国市')
    await app.tap('数码')
    expect(lastBody(app)).toEqual({ user_id: 7, category_id: 11, province: '河北省', city: '保定市', district: '安国市' })
    expect(app.find('.qo-tab .item.on')!.textContent!.trim()).toBe('数码')
    // a half-made choice is dropped at the next opening
    await chooseRegion(app, '广东省')
    // Closes the filter while only 广东省 is chosen, so the confirmed path is still the one ending in
    // 安国市.
    app.vm.$refs.regions.close()
    await app.flush()
    await app.tap('.place')
    expect(app.findAll('.filter-infinity-a .row.on').map((r) => r.textContent!.trim())).toEqual(['河北省', '保定市', '安国市'])
  })

  it('the device position only shows in the filter: the list is never narrowed by it', async () => {
    const app = await open({ platform: { location: { latitude: 39.92, longitude: 116.44 } } })
    expect(bodies(app)).toEqual([{ user_id: 7, category_id: -2 }])
  })
})

describe('the marketplace tab: banners, search and columns page', () => {
  it.each([
    [3, { category_id: '-2', name: '推荐' }],
    [4, { category_id: '-1', name: '特价' }],
  ])('a banner of jump_type %s opens the category list %j, once', async (jump, query) => {
    const app = await open({ extra: { mygetads: ok([{ id: 1, thumb: 'http://img.test/b.png', jump_type: jump }]) } })
    // The same element is tapped twice, as in a quick double tap; the stack below must hold the
    // list page only once.
    const banner = app.find('.banner-img')!
    await app.tap(banner)
    await app.tap(banner)
    await app.settle()
    expect(app.topRoute).toBe('/pages/view/detailList/index')
    expect(app.topQuery).toEqual(query)
    expect(app.stack).toEqual([TAB, '/pages/view/detailList/index'])
  })

  it.each([1, 2, 5])('a banner of jump_type %s does nothing here', async (jump) => {
    // These types must leave the tab on top even after `settle` has given a navigation time to
    // happen.
    const app = await open({ extra: { mygetads: ok([{ id: 1, thumb: 'http://img.test/b.png', jump_type: jump }]) } })
    await app.tap('.banner-img')
    await app.settle()
    expect(app.topRoute).toBe(TAB)
  })

  it.each([
    ['.search', '/pages/shouye/search/search', { type: '2' }],
    ['.sort', '/pages/view/sortSearch/index', {}],
  ])('%s opens %s', async (selector, route, query) => {
    const app = await open()
    await app.tap(selector)
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual([route, query])
  })

  it('a card opens the post detail with the post and its author', async () => {
    const app = await open()
    await app.tap(cardOf(app, 2))
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/view/NewsDetails/index', { id: '2', user_id: '302' }])
  })
})

describe('the marketplace tab: events and showing again', () => {
  /** Covers the tab with a pushed page, then goes back to it. */
  async function away(app: TestApp, whileAway: () => Promise<void> = async () => {}) {
    // The pushed page hides the tab, so whatever `whileAway` emits arrives while it is hidden;
    // going back is what triggers the next show.
    await app.navigate('/pages/view/sortSearch/index')
    await whileAway()
    await app.back()
  }

  it('a plain show after going away does not restart the list', async () => {
    const app = await open()
    await away(app)
    expect(bodies(app)).toHaveLength(1)
  })

  it('UPDOWNLIST while hidden restarts the list once at the next show, with the chosen column and region', async () => {
    const app = await open()
    await chooseRegion(app, '台湾省')
    await app.tap('家具')
    // Counted after the region and column choices, which have each restarted the list already.
    const before = bodies(app).length
    await away(app, async () => {
      await app.emit('UPDOWNLIST')
      // Two events must lead to one reload, and none may be sent before the tab shows again.
      await app.emit('UPDOWNLIST')
      expect(bodies(app)).toHaveLength(before)
    })
    expect(bodies(app)).toHaveLength(before + 1)
    expect(lastBody(app)).toEqual({ user_id: 7, category_id: 12, province: '台湾省' })
    // A second round trip proves that the first show used up the pending reload.
    await away(app)
    expect(bodies(app)).toHaveLength(before + 1)
  })

  it.each([
    ['the same click', { id: 2, click: 10 }],
    ['a text id and another click', { id: '2', click: 500 }],
  ])('UPDATEDETAIL with %s adds exactly one view to the listed post', async (_, payload) => {
    const app = await open()
    await app.emit('UPDATEDETAIL', payload)
    // Both payloads give 10 + 1 = 11: the listed count goes up by one and the payload's own count,
    // even 500, is not copied. The text id '2' must match the numeric 2.
    expect(cardOf(app, 2).querySelector('.wants')!.textContent).toBe('11人想要')
    expect(cardOf(app, 1).querySelector('.wants')!.textContent).toBe('10人想要')
  })

  it('UPDATEDETAIL for a post not listed, with a count that is no number, or without a payload, changes nothing', async () => {
    const app = await open()
    await app.emit('UPDATEDETAIL', { id: 99, click: 3 })
    // The payload's count is not displayed, yet it must be present and numeric for the view to be
    // added.
    await app.emit('UPDATEDETAIL', { id: 2, click: 'NaN' })
    await app.emit('UPDATEDETAIL', { id: 2 })
    await app.emit('UPDATEDETAIL')
    expect(cards(app).map((c) => c.querySelector('.wants')!.textContent)).toEqual(['10人想要', '10人想要', '10人想要'])
  })

  it.each(['DELCIRCLE', 'UPDATECOMMENT'])('%s is not the tab’s: nothing reloads, at once or at the next show', async (name) => {
    const app = await open()
    await app.emit(name)
    // The emit happens while the tab is shown and the round trip follows, so this covers an
    // immediate reload as well as a postponed one.
    await away(app)
    expect(bodies(app)).toHaveLength(1)
    expect(app.sent('mygetads')).toHaveLength(1)
  })

  it('a pull-down asks again for banners and columns and restarts the list with the chosen column and region', async () => {
    const app = await open()
    await chooseRegion(app, '台湾省')
    await app.tap('数码')
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    // One request from the first load and one from the pull-down.
    expect(app.sent('mygetads')).toHaveLength(2)
    expect(app.sent('myCircleColumn')).toHaveLength(2)
    expect(lastBody(app)).toEqual({ user_id: 7, category_id: 11, province: '台湾省' })
    expect(app.top.refreshing).toBe(false)
  })
})
