/*
 * Opens the my-posts page in the page-test harness and checks its list, its links to other pages,
 * and the take-down, put-up and delete actions. `open` logs in user 7 and scripts two rows, one on
 * sale and one taken down; a test replaces single answers through `options.api`. Each test then
 * taps, answers the dialog, and reads back what was sent, emitted, toasted and shown. Where
 * `myCircle` gets an array, its answers are used up in order, one for each load of the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'

// Only the page under test is loaded for real. Any other route gets a probe page, so a navigation
// can be checked by route and query without running its target.
vi.mock('@/pages/registry', () => {
  // The map and the imports sit inside the factory because vitest hoists `vi.mock` above the
  // file's own imports and constants.
  const own: Record<string, () => Promise<any>> = { '/pages/view/release/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const MINE = '/pages/view/release/index'
/**
 * `over` is spread last, so it can replace any default. `user_id` 7 is the user that `open` logs
 * in.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id, user_id: 7, image_index: `http://app.test/upload/${id}.png`, content: '闲置' + id, click: 30, create_time: '2024-05-0' + (id % 9) + ' 12:00', is_sale: 1, ...over,
})

async function open(options: OpenOptions = {}): Promise<TestApp> {
  // `options.api` comes last, so a test's own `myCircle` replaces the two default rows.
  return openPage(MINE, { login: { id: 7, user_nickname: '环保达人', head_img: 'http://app.test/upload/me.png' }, api: { myCircle: ok([row(1), row(2, { is_sale: 0 })]), ...options.api } })
}
const posts = (app: TestApp) => app.findAll('.post')
/**
 * Filters by event name, because the fake platform logs every emitted event in one list.
 */
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name)
const actionsOf = (el: Element) => [...el.querySelectorAll('.action')].map((a) => a.textContent)

describe('my posts: the list', () => {
  it('loads the first page with no fields of its own and sends nothing else; shows the user and each row', async () => {
    const app = await open()
    expect(app.keys).toEqual(['myCircle'])
    expect(app.sent('myCircle')[0].fields).toEqual({ page: 1, limit: 15 })
    expect(app.find('.me-name')!.textContent).toBe('环保达人')
    expect(app.find('.me-avatar')!.getAttribute('src')).toBe('http://app.test/upload/me.png')
    const [first] = posts(app)
    expect(first.textContent).toContain('闲置1')
    expect(first.textContent).toContain('30次浏览')
    expect(first.textContent).toContain('发布时间：2024-05-01 12:00')
  })

  // The sale button depends on `is_sale`: 1, as number or text, gives "下架" and 0 gives "上架". Other
  // values such as 2 and null give neither, so null must not be read as 0.
  it.each([
    [1, ['编辑', '下架', '删除']],
    [0, ['编辑', '上架', '删除']],
    ['1', ['编辑', '下架', '删除']],
    [2, ['编辑', '删除']],
    [null, ['编辑', '删除']],
  ])('is_sale %s offers %j', async (is_sale, actions) => {
    const app = await open({ api: { myCircle: ok([row(1, { is_sale })]) } })
    expect(actionsOf(posts(app)[0])).toEqual(actions)
  })

  it('a row opens its post detail, and "编辑" the publish form with the post', async () => {
    const app = await open()
    // The second row is tapped so that the query proves which post was opened. Its numeric ids
    // arrive as text, '2' and '7'.
    await app.tap(posts(app)[1].querySelector<HTMLElement>('.post-main')!)
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/view/NewsDetails/index', { id: '2', user_id: '7' }])
    // The list has to be on top again before the tap on "编辑", which then hits the first row's
    // button.
    await app.back()
    await app.tap('编辑')
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/view/publishNews/index', { id: '1' }])
  })

  it('takes the views a detail page reported, and restarts when a post was deleted there', async () => {
    const app = await open({ api: { myCircle: [ok([row(1), row(2)]), ok([row(2)])] } })
    // The payload's id is the text '1' while the row's id is the number 1, so the page has to
    // match them across types.
    await app.emit('UPDATEDETAIL', { id: '1', click: 31 })
    expect(posts(app)[0].textContent).toContain('31次浏览')
    await app.emit('UPDOWNLIST')
    // `UPDOWNLIST` must not reload this page: the count is still one request. Only `DELCIRCLE`
    // takes the second scripted answer.
    expect(app.sent('myCircle')).toHaveLength(1)
    await app.emit('DELCIRCLE')
    expect(posts(app)).toHaveLength(1)
  })
})

describe('my posts: take down, put up and delete', () => {
  it('"下架" asks, then toggles once and restarts; the row offers "上架" only once the list says so', async () => {
    // Holding back the second list answer makes the moment between the finished toggle and the new
    // list visible.
    const reload = deferred()
    const app = await open({ api: { myCircle: [ok([row(1)]), reload], mycircleSale: ok() } })
    await app.tap('下架')
    expect(app.dialogs[0]).toMatchObject({ title: '友情提示', content: '确定要下架吗？', cancelText: '取消', confirmText: '确定' })
    await app.answerDialog(true)
    expect(app.sent('mycircleSale').map((r) => r.fields)).toEqual([{ id: 1 }])
    expect(emitted(app, 'UPDOWNLIST')).toHaveLength(1)
    expect(app.toasts).toEqual([])
    // The row is not changed locally after the toggle; it shows the old action until the server's
    // list arrives.
    expect(actionsOf(posts(app)[0])).toEqual(['编辑', '下架', '删除'])
    // The row stays locked while the reload is pending, so this tap opens no second dialog.
    await app.tap('下架')
    expect(app.dialogs).toHaveLength(1)
    reload.resolve(ok([row(1, { is_sale: 0 })]))
    await app.flush()
    expect(actionsOf(posts(app)[0])).toEqual(['编辑', '上架', '删除'])
  })

  it('a double tap on the dialog’s row sends one toggle while the first is under way', async () => {
    const slow = deferred()
    const app = await open({ api: { mycircleSale: slow } })
    // Only row 2, with `is_sale` 0, offers "上架", so the text alone finds the row.
    await app.tap('上架')
    await app.answerDialog(true)
    await app.tap('上架')
    expect(app.dialogs).toHaveLength(1)
    slow.resolve(ok())
    await app.flush()
    expect(app.sent('mycircleSale')).toHaveLength(1)
  })

  it.each([
    ['refused', refuse('该闲置已被删除'), ['该闲置已被删除']],
    ['not answered', networkError, []],
  ])('a %s toggle leaves the list and frees the row', async (_, answer, toasts) => {
    const app = await open({ api: { mycircleSale: answer } })
    await app.tap('下架')
    await app.answerDialog(true)
    expect(app.toasts).toEqual(toasts)
    expect(app.sent('myCircle')).toHaveLength(1)
    expect(emitted(app, 'UPDOWNLIST')).toEqual([])
    await app.tap('下架')
    // A second dialog proves that the failed toggle released the row's lock.
    expect(app.dialogs).toHaveLength(2)
  })

  it('"取消" sends nothing', async () => {
    const app = await open()
    await app.tap('下架')
    await app.answerDialog(false)
    await app.tap(posts(app)[0].querySelector<HTMLElement>('.danger')!)
    await app.answerDialog(false)
    expect(app.keys).toEqual(['myCircle'])
  })

  it('deleting the only post says so, restarts to the empty list and has the tab reload', async () => {
    const app = await open({ api: { myCircle: [ok([row(1)]), ok([])], mypostDel: ok() } })
    await app.tap('删除')
    expect(app.dialogs[0]).toMatchObject({ title: '友情提示', content: '确认删除？' })
    await app.answerDialog(true)
    expect(app.sent('mypostDel').map((r) => r.fields)).toEqual([{ id: 1 }])
    expect(app.toasts).toEqual(['删除成功'])
    // The same event that a toggle sends also tells the other lists about a delete.
    expect(emitted(app, 'UPDOWNLIST')).toHaveLength(1)
    expect(posts(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('a refused delete shows its message and keeps the row', async () => {
    const app = await open({ api: { mypostDel: refuse('删除失败') } })
    await app.tap('删除')
    await app.answerDialog(true)
    expect([app.toasts, posts(app).length]).toEqual([['删除失败'], 2])
  })
})
