/*
 * Mounts the category list with scripted 'myListCircle' answers and checks the column it asks for,
 * its paging and its recovery from refusals. The query supplies both the bar title and the
 * category_id, which goes into the request unchanged. Array answers are used up in request order,
 * so each must line up with the opening, bottom reach, pull-down or retry that triggers it.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok, refuse } from '@/testing/answers'

vi.mock('@/pages/registry', () => {
  // The one real page here; a tap leading elsewhere, such as to the search, lands on a probe that
  // still records route and query.
  const own: Record<string, () => Promise<any>> = { '/pages/view/detailList/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const LIST = '/pages/view/detailList/index'
const post = (id: number, over: Record<string, unknown> = {}) => ({ id, user_id: 50, title: '帖子' + id, image_index: 'http://img.test/p.png', price_type: 2, price: '9.9', district: '西湖区', click: 4, head_img: '', user_nickname: '王小二', ...over })
/**
 * Strips the paging fields, so a comparison covers just what the page itself adds to the request.
 */
const bodies = (app: Awaited<ReturnType<typeof openPage>>) => app.sent('myListCircle').map(({ fields: { page, limit, ...own } }) => own)

describe('the category list', () => {
  it.each([
    ['-1', '特价'],
    ['-2', '推荐'],
    ['12', '家具'],
  ])('opened with category %s shows "%s" in its bar and lists that column as given', async (category_id, name) => {
    const app = await openPage(LIST, { login: true, query: { category_id, name }, api: { myListCircle: ok([post(1), post(2)]) } })
    expect(app.find('.title')!.textContent).toBe(name)
    // Negative categories get no special treatment: '-1' is sent as the same text that came in the
    // query.
    expect(bodies(app)).toEqual([{ category_id }])
    expect(app.findAll('.qo-goods-block')).toHaveLength(2)
  })

  it('pages on at the bottom and starts again on a pull-down', async () => {
    const page1 = Array.from({ length: 15 }, (_, i) => post(i + 1))
    // Fifteen posts make a full page, so the bottom reach asks page 2 and brings the total to 16.
    // The pull-down goes back to page 1, and its single post replaces all 16.
    const app = await openPage(LIST, { login: true, query: { category_id: '11', name: '数码' }, api: { myListCircle: [ok(page1), ok([post(16)]), ok([post(1)])] } })
    await app.hook('onReachBottom')
    expect(app.findAll('.qo-goods-block')).toHaveLength(16)
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.sent('myListCircle').map((r) => r.fields.page)).toEqual([1, 2, 1])
    expect(app.findAll('.qo-goods-block')).toHaveLength(1)
    expect(app.top.refreshing).toBe(false)
  })

  it('shows a refusal and the empty state; the search picture opens the marketplace search', async () => {
    const app = await openPage(LIST, { login: true, query: { category_id: '11', name: '数码' }, api: { myListCircle: [refuse('服务繁忙'), ok([])] } })
    expect(app.toasts).toEqual(['服务繁忙'])
    // The pull-down takes the second answer, an empty list, which turns the refused state into the
    // empty one.
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.text()).toContain('暂无')
    await app.tap('.search')
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/shouye/search/search', { type: '2' }])
  })

  // Each case gives the answers, the bottom reaches before the failure, the pages asked and the
  // posts shown at the end. For the later page: page 1 brings 15 posts, page 2 is refused, the tap
  // asks page 2 again and adds one, so the pages are 1, 2, 2 with 16 posts. The answers are
  // functions because page1 is built inside the test.
  it.each([
    ['the first page', (page1: unknown[]) => [refuse('服务繁忙'), ok(page1)], 0, [1, 1], 15],
    ['a later page', (page1: unknown[]) => [ok(page1), refuse('服务繁忙'), ok([post(16)])], 1, [1, 2, 2], 16],
  ] as const)('a refused %s shows "加载失败，点击重试" under the posts, and a tap on it asks that page again', async (_, answers, bottoms, pages, shown) => {
    const page1 = Array.from({ length: 15 }, (_, i) => post(i + 1))
    const app = await openPage(LIST, { login: true, query: { category_id: '11', name: '数码' }, api: { myListCircle: answers(page1) } })
    for (let i = 0; i < bottoms; i++) await app.hook('onReachBottom')
    expect(app.find('.qo-empty')?.textContent).toBe('加载失败，点击重试')
    await app.tap('加载失败，点击重试')
    // The repeated number shows that a refusal does not advance the page counter; a retry that
    // moved on would skip 15 posts.
    expect(app.sent('myListCircle').map((r) => r.fields.page)).toEqual(pages)
    expect(app.findAll('.qo-goods-block')).toHaveLength(shown)
    expect(app.text()).not.toContain('加载失败')
  })

  it('hears no view count: back from a post detail the card keeps its count', async () => {
    const app = await openPage(LIST, { login: true, query: { category_id: '11', name: '数码' }, api: { myListCircle: ok([post(1)]) } })
    // The event carries the id of the post on screen and a different count, 40, so a listener on
    // this page would visibly change the 4.
    await app.emit('UPDATEDETAIL', { id: 1, click: 40 })
    expect(app.find('.wants')!.textContent).toBe('4人想要')
  })
})
