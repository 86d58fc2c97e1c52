/*
 * Mounts the like and comment list with a scripted position and geocoding, and checks its
 * requests, row wording and navigation. The page loads at once with an empty region and starts
 * over when the district code arrives, so a test with a position usually sees two
 * 'mygetSystemMsgList' requests, and answers given as an array must cover both. The query's
 * msgtype goes into the request, while its type picks the title and the wording of the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, refuse } from '@/testing/answers'
import { inXihu, positionRefused, rowsPage, XIHU } from '@/testing/messages'

vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/commentAndLike/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const LIST = '/pages/view/commentAndLike/index'
const POST = '/pages/view/NewsDetails/index'
const LOGIN = '/pages/login/login/login'

/**
 * The post's circle_id is kept apart from the message's id (row 2 belongs to post 9002), so a test
 * can tell which of the two a tap opens.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id, circle_id: 9000 + id, type_id: 1, from_user_user_nickname: '用户' + id, from_user_head_img: `http://img.test/a${id}.png`,
  thumb: `http://img.test/p${id}.png`, create_time: '2024-05-06 09:0' + (id % 10), body: '能便宜点吗', title: '标题' + id, ...over,
})

const rowsOf = (app: TestApp) => app.findAll('.row')
const nicks = (app: TestApp) => rowsOf(app).map((r) => r.querySelector('.nick')!.textContent)
/**
 * Keeps the method next to the fields, so that the region tests also pin down GET.
 */
const sentFields = (app: TestApp) => app.sent('mygetSystemMsgList').map((r) => [r.method, r.fields])

describe('the like and comment list: region', () => {
  it('starts at once with no region, then again with the district code, both by GET with the query’s msgtype', async () => {
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...inXihu({ mygetSystemMsgList: rowsPage([row(1)]) }) })
    expect(sentFields(app)).toEqual([
      ['GET', { msgtype: '4', region: '', page: 1, limit: 15 }],
      ['GET', { msgtype: '4', region: XIHU, page: 1, limit: 15 }],
    ])
    expect(nicks(app)).toEqual(['用户1'])
  })

  it('drops the first start’s rows when they arrive after those of the start with the region', async () => {
    // Two deferred answers let the test reverse the arrival order: the later request is answered
    // first.
    const empty = deferred()
    const coded = deferred()
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...inXihu({ mygetSystemMsgList: [empty, coded] }) })
    coded.resolve(rowsPage([row(2), row(3)]))
    await app.flush()
    // Three late rows against two current ones: if they were let in, both the names and the length
    // below would differ.
    empty.resolve(rowsPage([row(7), row(8), row(9)]))
    await app.flush()
    expect(nicks(app)).toEqual(['用户2', '用户3'])
    expect(app.vm.listDataLength).toBe(2)
    // and the next bottom reach asks the list with the region, after its end: nothing
    await app.hook('onReachBottom')
    expect(app.sent('mygetSystemMsgList')).toHaveLength(2)
  })

  it('drops nothing when the first start has answered before the second is sent', async () => {
    const coded = deferred()
    const app = await openPage(LIST, { query: { type: '2', msgtype: '5' }, ...inXihu({ mygetSystemMsgList: [rowsPage([row(7)]), coded] }) })
    // The rows without a region are on screen while the second answer is pending; that answer then
    // replaces them and is not appended, leaving only 用户2.
    expect(nicks(app)).toEqual(['用户7'])
    coded.resolve(rowsPage([row(2)]))
    await app.flush()
    expect(nicks(app)).toEqual(['用户2'])
  })

  it.each([
    ['the position refused', positionRefused({ mygetSystemMsgList: rowsPage([row(1)]) })],
    ['the geocoding failed', inXihu({ mygetSystemMsgList: rowsPage([row(1)]) }, networkError)],
  ])('with %s keeps the list asked with no region', async (_, options) => {
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...options })
    // Moves the clock on before counting, so a delayed second start would show up as an extra
    // request.
    await app.advance(3000)
    // One request and no toast: a missing region is passed over silently and the first list stays
    // usable.
    expect(sentFields(app)).toEqual([['GET', { msgtype: '4', region: '', page: 1, limit: 15 }]])
    expect(nicks(app)).toEqual(['用户1'])
    expect(app.toasts).toEqual([])
  })

  it('pages on at the bottom and starts again on a pull-down, with the region', async () => {
    const full = Array.from({ length: 15 }, (_, i) => row(i + 1))
    // The four answers go to the start without region, the start with it, page 2 and the
    // pull-down. The second must report last_page 2, or the bottom reach would ask nothing; 15
    // rows plus 1 then make 16.
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...inXihu({ mygetSystemMsgList: [rowsPage(full), ok15(full), rowsPage([row(40)]), rowsPage([row(50)])] }) })
    await app.hook('onReachBottom')
    expect(rowsOf(app)).toHaveLength(16)
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(nicks(app)).toEqual(['用户50'])
    expect(app.sent('mygetSystemMsgList').map((r) => [r.fields.region, r.fields.page])).toEqual([['', 1], [XIHU, 1], [XIHU, 2], [XIHU, 1]])
    expect(app.top.refreshing).toBe(false)
  })
})

/** A full first page that says more follow. */
function ok15(rows: unknown[]) {
  // A total of 16 with 15 rows on this page leaves one row for page 2.
  return { code: 1, msg: '', data: { data: rows, total: 16, current_page: 1, last_page: 2 } }
}

describe('the like and comment list: rows', () => {
  // Only '1' gives the like title; other values, the empty one included, fall to the comment
  // title.
  it.each([
    ['1', '获赞'],
    ['2', '评论消息'],
    ['3', '评论消息'],
    ['', '评论消息'],
  ])('with type %j is titled %s', async (type, title) => {
    const app = await openPage(LIST, { query: { type, msgtype: '4' }, ...inXihu({ mygetSystemMsgList: rowsPage([]) }) })
    expect(app.top.title).toBe(title)
  })

  // In both lists type_id picks the wording, and the body is drawn for 2 alone. The text '2' must
  // work like the number 2. An unknown 7 leaves the action empty, though the like list still draws
  // its red 赞.
  it.each([
    ['1', 1, true, '了我的闲置', false],
    ['1', 2, true, '了我的评论', true],
    ['1', '2', true, '了我的评论', true],
    ['1', 7, true, '', false],
    ['2', 1, false, '评论了我的闲置', false],
    ['2', 2, false, '评论了您', true],
    ['2', 7, false, '', false],
  ])('list %s, type_id %j: red 赞 %s, then %j; body shown %s', async (type, type_id, liked, action, body) => {
    const app = await openPage(LIST, { query: { type, msgtype: '4' }, ...inXihu({ mygetSystemMsgList: rowsPage([row(1, { type_id })]) }) })
    const r = rowsOf(app)[0]
    expect(r.querySelector('.liked')?.textContent ?? null).toBe(liked ? '赞' : null)
    // The red 赞 lies inside the action element, so it is cut off the front before the wording is
    // compared.
    expect(r.querySelector('.action')!.textContent!.replace(/^赞/, '').trim()).toBe(action)
    expect(r.querySelector('.body')?.textContent ?? null).toBe(body ? '能便宜点吗' : null)
  })

  it('draws the body and the nickname as text, never as HTML', async () => {
    const body = '<img src=x onerror="steal()"><b>包邮吗</b>'
    const app = await openPage(LIST, {
      query: { type: '2', msgtype: '5' },
      ...inXihu({ mygetSystemMsgList: rowsPage([row(1, { type_id: 2, body, from_user_user_nickname: '<i>猫</i>' })]) }),
    })
    const r = rowsOf(app)[0]
    expect(r.querySelector('.body')!.textContent).toBe(body)
    expect(r.querySelector('.nick')!.textContent).toBe('<i>猫</i>')
    // Equal text alone would not rule out parsed markup elsewhere in the row, so this also checks
    // that no element was created from it.
    expect(r.querySelector('.body img, .body b, .nick i')).toBeNull()
  })

  it('shows the avatar, the time and the post picture of each row, and the footer at the end', async () => {
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...inXihu({ mygetSystemMsgList: rowsPage([row(1), row(2)]) }) })
    const imgs = rowsOf(app)[1].querySelectorAll('img')
    // The order matters: avatar first, post picture second.
    expect([...imgs].map((i) => i.getAttribute('src'))).toEqual(['http://img.test/a2.png', 'http://img.test/p2.png'])
    expect(rowsOf(app)[1].querySelector('.time')!.textContent).toBe('2024-05-06 09:02')
    expect(app.text()).toContain('没有更多了')
  })

  it('a refused list is told by its message', async () => {
    // Both starts are refused, one before and one after the region is known, so the message
    // appears twice.
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...inXihu({ mygetSystemMsgList: [refuse('消息类型错误'), refuse('消息类型错误')] }) })
    expect(app.toasts).toEqual(['消息类型错误', '消息类型错误'])
    expect(rowsOf(app)).toHaveLength(0)
  })
})

describe('the like and comment list: opening a post', () => {
  it('opens the post detail with the post id alone', async () => {
    const app = await openPage(LIST, { query: { type: '1', msgtype: '4' }, ...inXihu({ mygetSystemMsgList: rowsPage([row(1), row(2)]) }) })
    await app.tap(rowsOf(app)[1])
    await app.settle()
    expect(app.topRoute).toBe(POST)
    // The id is the row's circle_id, 9000 + 2, as text because it went through the route query.
    // The exact comparison keeps further fields out.
    expect(app.topQuery).toEqual({ id: '9002' })
  })

  it('opens the login page instead without a token', async () => {
    const options = inXihu({ mygetSystemMsgList: rowsPage([row(1)]) })
    // login: false comes after the spread, so it wins over a login value in the options. The list
    // itself still draws its row; the token matters only at the tap.
    const app = await openPage(LIST, { ...options, login: false, query: { type: '1', msgtype: '4' } })
    await app.tap(rowsOf(app)[0])
    await app.settle()
    expect(app.topRoute).toBe(LOGIN)
  })
})
