/*
 * Opens the all-categories page and checks its tiles, the link behind a tile, and how a pull-down
 * refresh copes with failed and late answers. An array of answers serves the loads in order: the
 * first for opening the page, the second for the refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'

// The category list that a tile opens is a probe, which records only its route and query.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/sortSearch/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const PAGE = '/pages/view/sortSearch/index'
/**
 * The "&" in the second name would split the query if the page did not encode it.
 */
const COLUMNS = [{ id: 11, name: '数码' }, { id: 12, name: '家具&床' }, { id: 13, name: '家电' }]
const tiles = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.tile').map((t) => t.textContent)

describe('the all-categories page', () => {
  it('asks for the browsing columns and shows a tile each, in the order answered', async () => {
    const app = await openPage(PAGE, { api: { myCircleColumn: ok(COLUMNS) } })
    expect(app.sent('myCircleColumn').map((r) => r.fields)).toEqual([{ list_type: 1 }])
    expect(tiles(app)).toEqual(['数码', '家具&床', '家电'])
  })

  it('a tile opens the category list of its column', async () => {
    const app = await openPage(PAGE, { api: { myCircleColumn: ok(COLUMNS) } })
    await app.tap('家具&床')
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/view/detailList/index', { category_id: '12', name: '家具&床' }])
  })

  it.each([
    ['a refusal', refuse('加载失败'), ['加载失败']],
    ['no answer', networkError, []],
  ])('after %s on a pull-down the tiles stay and the indicator ends', async (_, answer, toasts) => {
    const app = await openPage(PAGE, { api: { myCircleColumn: [ok(COLUMNS), answer] } })
    // The refresh is started through the navigation host, the way a user's pull would do it.
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.toasts).toEqual(toasts)
    expect(tiles(app)).toEqual(['数码', '家具&床', '家电'])
    // The indicator has to end after a failure too, or it would keep turning.
    expect(app.top.refreshing).toBe(false)
  })

  it('the answer of a newer load wins over an older one that comes late', async () => {
    // The first load hangs while the refresh is answered with one column. When the old answer with
    // three columns arrives at last, it must be dropped.
    const slow = deferred()
    const app = await openPage(PAGE, { api: { myCircleColumn: [slow, ok([COLUMNS[0]])] } })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    slow.resolve(ok(COLUMNS))
    await app.flush()
    expect(tiles(app)).toEqual(['数码'])
  })
})
