/*
 * Mounts the block list page with scripted answers and checks how releasing a user plays out: one
 * 'myblockUser' request, a toast, an 'UPDOWNLIST' event and a fresh load of the list. Rows leave
 * the screen through that reload, so tests of a successful release script a second 'myblockList'
 * answer. A row stays locked from its tap until the reload is done, or until the release fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'

vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/blacklist/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const BLOCKS = '/pages/view/blacklist/index'
const blocked = (id: number, over: Record<string, unknown> = {}) => ({ block_user_id: id, head_img: `http://app.test/upload/u${id}.png`, user_nickname: '用户' + id, ...over })

async function open(options: OpenOptions = {}): Promise<TestApp> {
  // Only the api part of the options is used, and it is spread last, so a test can replace the
  // default two-row list.
  return openPage(BLOCKS, { login: true, api: { myblockList: ok([blocked(20001), blocked(20002)]), ...options.api } })
}
const rows = (app: TestApp) => app.findAll('.row')
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name)

describe('the block list', () => {
  it('lists the blocked users with no fields of its own', async () => {
    const app = await open()
    expect(app.sent('myblockList')[0].fields).toEqual({ page: 1, limit: 15 })
    expect(rows(app).map((r) => r.querySelector('.nick')!.textContent)).toEqual(['用户20001', '用户20002'])
    expect(rows(app)[0].querySelector('.avatar')!.getAttribute('src')).toBe('http://app.test/upload/u20001.png')
  })

  it('"移出拉黑" asks nothing, releases the row’s user, restarts the list and has the tab reload', async () => {
    // An array answers successive requests in turn: the opening load gets two users, the restart
    // after the release gets one.
    const app = await open({ api: { myblockList: [ok([blocked(20001), blocked(20002)]), ok([blocked(20002)])], myblockUser: ok(null, '已取消拉黑') } })
    await app.tap(rows(app)[0].querySelector<HTMLElement>('.release')!)
    expect(app.dialogs).toEqual([])
    expect(app.sent('myblockUser').map((r) => r.fields)).toEqual([{ user_id: 20001 }])
    // The toast is the page's own wording; the message '已取消拉黑' sent with the answer is not shown.
    expect(app.toasts).toEqual(['移除成功'])
    expect(emitted(app, 'UPDOWNLIST')).toHaveLength(1)
    expect(rows(app)).toHaveLength(1)
  })

  it('releasing the last blocked user leaves the list empty', async () => {
    const app = await open({ api: { myblockList: [ok([blocked(20001)]), ok([])], myblockUser: ok() } })
    await app.tap('移出拉黑')
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })

  it('a double tap sends the toggle once, also while the list is restarting', async () => {
    const slow = deferred()
    const reload = deferred()
    const app = await open({ api: { myblockUser: slow, myblockList: [ok([blocked(20001), blocked(20002)]), reload] } })
    // Looks the button up anew for each tap, since a redraw may have replaced the element.
    const button = () => rows(app)[0].querySelector<HTMLElement>('.release')!
    await app.tap(button())
    await app.tap(button())
    slow.resolve(ok())
    await app.flush()
    // The release has succeeded by now but the reload is still pending, so the row of 20001 is on
    // screen and could be tapped. The count must stay at 1.
    await app.tap(button())
    expect(app.sent('myblockUser')).toHaveLength(1)
    // The lock belongs to one row: 20002 can be released while 20001 is still held.
    await app.tap(rows(app)[1].querySelector<HTMLElement>('.release')!)
    expect(app.sent('myblockUser').map((r) => r.fields.user_id)).toEqual([20001, 20002])
    // The reload brings 20001 back, and its row must then accept a tap again, which makes the
    // third request.
    reload.resolve(ok([blocked(20001)]))
    await app.flush()
    await app.tap(button())
    expect(app.sent('myblockUser')).toHaveLength(3)
  })

  it.each([
    ['refused', refuse('操作失败'), ['操作失败']],
    ['not answered', networkError, []],
  ])('a %s release leaves the list and frees the row', async (_, answer, toasts) => {
    const app = await open({ api: { myblockUser: answer } })
    await app.tap('移出拉黑')
    expect([app.toasts, rows(app).length, emitted(app, 'UPDOWNLIST').length]).toEqual([toasts, 2, 0])
    // Tapping again after the failure shows that the lock was lifted; a row left locked would keep
    // the count at 1.
    await app.tap('移出拉黑')
    expect(app.sent('myblockUser')).toHaveLength(2)
  })
})
