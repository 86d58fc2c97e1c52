/*
 * Tests the list of platform notices, which can be asked for only once the user's district is
 * known. The position and its geocoding are scripted through inXihu or positionRefused, and the
 * list request must then carry the district code. The other tests cover the cards, paging, and the
 * way to a detail page and back.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError } from '@/testing/answers'
import { inXihu, positionRefused, rowsPage, XIHU } from '@/testing/messages'

// Only the page under test loads its real component; other routes get a probe page, so opening a
// detail brings in none of its code or requests. The map stands inside the factory because vitest
// hoists vi.mock above the file's other statements.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/Platformannouncement/Platformannouncement': () => import('./Platformannouncement.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const NOTICES = '/pages/shouye/Platformannouncement/Platformannouncement'
const DETAIL = '/pages/shouye/message_detail/message_detail'

const notice = (id: number, over: Record<string, unknown> = {}) => ({
  id, title: '公告' + id, content: '公告的内容' + id, thumb: `http://img.test/n${id}.png`, create_time: '2024-05-0' + (id % 9 + 1) + ' 10:00', ...over,
})
const cards = (app: TestApp) => app.findAll('.card')

describe('the platform notices', () => {
  it('asks nothing before the region is known, then lists msgtype 1 with the district code', async () => {
    // Keeps the geocoding open, so that the page can be seen waiting for its region.
    const lookup = deferred()
    const app = await openPage(NOTICES, inXihu({ mygetSystemMsgList: rowsPage([notice(1), notice(2)]) }, lookup))
    // Reaching the bottom must not start a load either while the region is unknown.
    await app.hook('onReachBottom')
    expect(app.sent('mygetSystemMsgList')).toEqual([])
    expect(app.find('.qo-custom')!.textContent).toContain('平台消息')
    expect(app.text()).toContain('加载中')
    const { regeo } = await import('@/testing/geo')
    lookup.resolve(regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: XIHU }))
    await app.flush()
    expect(app.sent('mygetSystemMsgList').map((r) => [r.method, r.fields])).toEqual([['GET', { msgtype: 1, region: XIHU, page: 1, limit: 15 }]])
    expect(cards(app).map((c) => c.querySelector('.title')!.textContent)).toEqual(['公告1', '公告2'])
  })

  it.each([
    ['the position refused', positionRefused({ mygetSystemMsgList: rowsPage([notice(1)]) })],
    ['the geocoding failed', inXihu({ mygetSystemMsgList: rowsPage([notice(1)]) }, networkError)],
  ])('with %s never asks for the list, and tells nothing', async (_, options) => {
    const app = await openPage(NOTICES, options)
    await app.hook('onReachBottom')
    // Gives a late request or toast three seconds to appear before both are ruled out.
    await app.advance(3000)
    expect(app.sent('mygetSystemMsgList')).toEqual([])
    expect(app.toasts).toEqual([])
    expect(cards(app)).toHaveLength(0)
  })

  it('shows title, content, picture and time of a card; a notice without a picture has no picture box', async () => {
    const app = await openPage(NOTICES, inXihu({ mygetSystemMsgList: rowsPage([notice(1), notice(2, { thumb: '' })]) }))
    const [withPicture, without] = cards(app)
    expect(withPicture.querySelector('.content')!.textContent).toBe('公告的内容1')
    expect(withPicture.querySelector('.thumb img')!.getAttribute('src')).toBe('http://img.test/n1.png')
    expect(withPicture.querySelector('.time')!.textContent).toBe('2024-05-02 10:00')
    expect(without.querySelector('.thumb')).toBeNull()
  })

  it('pages on at the bottom with the same fields', async () => {
    // Fifteen notices fill one page at the limit of 15, and a total of 16 leaves one for page 2.
    // The second request must repeat the region and differ only in its page.
    const full = Array.from({ length: 15 }, (_, i) => notice(i + 1))
    const app = await openPage(NOTICES, inXihu({ mygetSystemMsgList: [{ code: 1, msg: '', data: { data: full, total: 16, current_page: 1, last_page: 2 } }, rowsPage([notice(16)])] }))
    await app.hook('onReachBottom')
    expect(app.sent('mygetSystemMsgList').map((r) => r.fields)).toEqual([
      { msgtype: 1, region: XIHU, page: 1, limit: 15 },
      { msgtype: 1, region: XIHU, page: 2, limit: 15 },
    ])
    expect(cards(app)).toHaveLength(16)
  })

  it('a notice opens its detail with its id', async () => {
    const app = await openPage(NOTICES, inXihu({ mygetSystemMsgList: rowsPage([notice(1), notice(31)]) }))
    await app.tap(cards(app)[1])
    await app.settle()
    expect(app.topRoute).toBe(DETAIL)
    // The id is a number in the notice but text in the query.
    expect(app.topQuery).toEqual({ id: '31' })
  })

  it('asks once: showing the page again reloads nothing', async () => {
    const app = await openPage(NOTICES, inXihu({ mygetSystemMsgList: rowsPage([notice(1)]) }))
    // Opening a notice and going back shows the list page again, which must keep its rows without
    // a second request.
    await app.tap(cards(app)[0])
    await app.settle()
    await app.back()
    expect(app.sent('mygetSystemMsgList')).toHaveLength(1)
  })
})
