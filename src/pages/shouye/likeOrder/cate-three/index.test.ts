/*
 * Drives the mall category page through its tree answer, its two panes and the highlight that
 * links them. jsdom lays nothing out, so open() puts fixed tops and sizes on the drawn elements,
 * and scrollPane() sets a position and fires the event by hand. Timing matters: a stored TABID is
 * taken 200 ms after the tree came, so the scroll and tap tests first advance the clock that far.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse, type Script } from '@/testing/answers'

const CATE = '/pages/shouye/likeOrder/cate-three/index'
const child = (id: number, name: string) => ({ id, name, thumb: `http://img.test/c${id}.png` })
/**
 * Id 13 stands at index 2, so a page that took a stored id for a position would fail the
 * preselection test.
 */
const TREE = [
  { id: 1, name: '家居日用', child: [child(101, '收纳整理'), child(102, '清洁工具')] },
  { id: 2, name: '厨房餐具', child: [child(201, '杯&壶 100%')] },
  { id: 13, name: '粮油食品', child: [child(301, '米面粮油')] },
  { id: 4, name: '数码配件', child: [] },
]
/** The top of each section in the right pane, as a phone lays them out. */
const TOPS = [0, 400, 700, 1000]

/**
 * lay() has to run after the page is open, because it looks for the sections in the drawn DOM;
 * without it each offsetTop would be jsdom's 0.
 */
async function open(api: Script = ok(TREE), storage: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await openPage(CATE, { api: { mygetCategoryList: api }, storage })
  lay(app)
  return app
}

/** Gives the drawn sections and the pane the sizes a phone would (jsdom lays nothing out). */
function lay(app: TestApp): void {
  // offsetTop and the two sizes below are getters without a setter in jsdom, so they are redefined
  // on the element instead of assigned.
  app.findAll('.section').forEach((s, i) => Object.defineProperty(s, 'offsetTop', { configurable: true, value: TOPS[i] }))
  const pane = app.find('.right')
  if (!pane) return
  // With 1800 of content and 700 visible, the furthest scroll position is 1800 - 700 = 1100.
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: 1800 })
  Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 700 })
}

const highlighted = (app: TestApp) => app.findAll('.left-item.on').map((e) => e.textContent)
const pane = (app: TestApp) => app.find('.right')!

/**
 * Setting scrollTop in jsdom fires no event, hence the dispatch; the flush lets the page redraw
 * before the caller reads the highlight.
 */
async function scrollPane(app: TestApp, top: number): Promise<void> {
  pane(app).scrollTop = top
  pane(app).dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('the mall category page: the tree', () => {
  it('asks for the tree once with an empty body and shows both panes', async () => {
    const app = await open()
    expect(app.sent('mygetCategoryList').map((r) => r.fields)).toEqual([{}])
    expect(app.findAll('.left-item').map((e) => e.textContent)).toEqual(['家居日用', '厨房餐具', '粮油食品', '数码配件'])
    expect(app.findAll('.section .heading').map((e) => e.textContent)).toEqual(['家居日用', '厨房餐具', '粮油食品', '数码配件'])
    expect(app.findAll('.section')[0].querySelectorAll('.tile-name')).toHaveLength(2)
    // a category without children: its heading over an empty grid
    expect(app.findAll('.section')[3].querySelectorAll('.tile')).toHaveLength(0)
  })

  it.each([
    ['a refusal', refuse('分类加载失败'), ['分类加载失败']],
    ['no answer', networkError, []],
    ['a text for data', ok('oops'), []],
  ])('%s leaves both panes empty and TABID for the next category page', async (_, answer, toasts) => {
    const app = await open(answer, { TABID: 13 })
    // Longer than the 200 ms after which a tree that did arrive takes TABID, so the stored 13 has
    // outlived the moment it would have been used.
    await app.advance(300)
    expect(app.toasts).toEqual(toasts)
    expect(app.findAll('.left-item, .section')).toHaveLength(0)
    expect(app.platform.storage.get('TABID')).toBe(13)
  })

  it('success without data is an empty tree: nothing to highlight, TABID taken', async () => {
    // A missing data field still counts as success, so TABID is taken; a data of the wrong type,
    // as in the cases above, leaves it stored.
    const app = await open({ code: 1, msg: 'ok' }, { TABID: 13 })
    await app.advance(200)
    expect(app.findAll('.left-item, .section')).toHaveLength(0)
    expect(app.toasts).toEqual([])
    expect(app.platform.storage.get('TABID')).toBeUndefined()
  })

  it('a tile opens the goods list of its subcategory, the name passed as a route value', async () => {
    const app = await open()
    app.answer('mygetGoodsList', ok([]))
    // Tiles are counted across the sections: the first category has two, so index 2 is the first
    // tile of the second, id 201.
    await app.tap(app.findAll('.tile')[2])
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/shopList/shopList')
    // A raw & would split the query and a raw % would upset its decoding, so the name has to come
    // back whole.
    expect(app.topQuery).toEqual({ cid: '201', types: '3', keyWords: '杯&壶 100%' })
  })
})

describe('the mall category page: preselection and the scroll spy', () => {
  it.each([
    ['nothing stored', {}],
    ['an id no category has', { TABID: 295 }],
  ])('with %s nothing is highlighted and TABID is gone', async (_, storage) => {
    const app = await open(ok(TREE), storage)
    await app.advance(200)
    expect(highlighted(app)).toEqual([])
    expect(app.platform.storage.get('TABID')).toBeUndefined()
  })

  it('a stored id (as text) highlights its category 200 ms after the tree came and scrolls its section into view', async () => {
    const app = await open(ok(TREE), { TABID: '13' })
    // The spy must be in place before the 200 ms are over, or it would miss the call.
    const scrollTo = vi.spyOn(pane(app), 'scrollTo')
    // 150 ms here and 50 ms below meet the 200 ms mark exactly; before it neither the highlight
    // nor the storage has changed.
    await app.advance(150)
    expect(highlighted(app)).toEqual([])
    expect(app.platform.storage.get('TABID')).toBe('13')
    await app.advance(50)
    expect(highlighted(app)).toEqual(['粮油食品'])
    expect(app.platform.storage.get('TABID')).toBeUndefined()
    expect(scrollTo).toHaveBeenCalledWith({ top: 700, behavior: 'smooth' })
    // the scroll this causes, on its way and when it arrives, does not move the highlight
    await scrollPane(app, 450)
    // 450 lies between the tops 400 and 700 and would highlight the second category if it counted.
    // Reaching the target 700 ends the programmed scroll, which is why the same 450 counts
    // afterwards.
    await scrollPane(app, 700)
    expect(highlighted(app)).toEqual(['粮油食品'])
    // the user's own scroll does
    await scrollPane(app, 450)
    expect(highlighted(app)).toEqual(['厨房餐具'])
  })

  it('follows the right pane strictly between section tops; the last category only by a tap', async () => {
    const app = await open()
    await app.advance(200)
    await scrollPane(app, 0)
    expect(highlighted(app)).toEqual([])
    await scrollPane(app, 1)
    expect(highlighted(app)).toEqual(['家居日用'])
    // 400 is itself a top and lies strictly inside no section, so the earlier highlight stays. 800
    // lies between 700 and 1000 and picks the third; 1100 has no further top to close its range.
    await scrollPane(app, 400)
    expect(highlighted(app)).toEqual(['家居日用'])
    await scrollPane(app, 800)
    expect(highlighted(app)).toEqual(['粮油食品'])
    // in the last section: the highlight stays on the one before
    await scrollPane(app, 1100)
    expect(highlighted(app)).toEqual(['粮油食品'])
    const scrollTo = vi.spyOn(pane(app), 'scrollTo')
    await app.tap(app.findAll('.left-item')[3])
    expect(highlighted(app)).toEqual(['数码配件'])
    // the pane cannot scroll past its end
    expect(scrollTo).toHaveBeenCalledWith({ top: 1000, behavior: 'smooth' })
  })

  it('a tap then a touch of the pane: the scroll reports count again before the selection arrived', async () => {
    const app = await open()
    await app.advance(200)
    await app.tap(app.findAll('.left-item')[1])
    // The tap aims at 400 and 100 is short of it, so this report still belongs to the programmed
    // scroll and is ignored.
    await scrollPane(app, 100)
    expect(highlighted(app)).toEqual(['厨房餐具'])
    // A touch gives the pane back to the user: the same 100, between 0 and 400, now selects the
    // first category.
    pane(app).dispatchEvent(new Event('touchstart'))
    await scrollPane(app, 100)
    expect(highlighted(app)).toEqual(['家居日用'])
  })

  it('applies a TABID stored later when the page is shown again', async () => {
    const app = await open()
    await app.advance(200)
    app.platform.storage.set('TABID', 2)
    // The clock is not advanced here, so the stored id is applied without the 200 ms wait of the
    // first load.
    await app.hook('onShow')
    expect(highlighted(app)).toEqual(['厨房餐具'])
    expect(app.platform.storage.get('TABID')).toBeUndefined()
  })
})
