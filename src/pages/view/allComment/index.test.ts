/*
 * Mounts the real replies page on top of a probe standing in for the post detail, scripts the
 * answers of 'myListReply', and checks requests, drawn rows, toasts and emitted events. The shared
 * open() fixes the order: detail first, then the answers, then the push of the replies page. A
 * successful reply or like must emit 'UPDATECOMMENT', while a refused one must emit nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { buildUrl } from '@/platform/shell/url'
import { layers } from '@/platform/shell'

// Vitest hoists this call above the imports, so the factory runs before REPLIES below has a value;
// the route is therefore spelled out here. Routes missing from `own` load a probe page, which
// keeps other real pages out of the test.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/allComment/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const REPLIES = '/pages/view/allComment/index'
const DETAIL = '/pages/view/NewsDetails/index'
/**
 * Starts with likes 2 and is_like 0, so a like that goes through must show 3 and a failed one must
 * still show 2.
 */
const reply = (id: number, over: Record<string, unknown> = {}) => ({
  id, pid: 11, circle_id: 9001, user_id: 30000 + id, user_nickname: '邻居' + id, head_img: 'http://app.test/upload/r.png', content: '回复' + id,
  create_time: '2024-05-03 08:00', likes: 2, is_like: 0, ...over,
})
const HEAD = { id: 11, pid: 0, circle_id: 9001, user_id: 30011, user_nickname: '买家11', head_img: '', content: '还在吗', create_time: '2024-05-02 09:00', likes: 5, is_like: 1 }

/**
 * The replies pushed over a post detail (a probe here). The head call goes
 * without paging fields; the paged calls carry them.
 */
function repliesAnswer(pages: unknown[][], head: unknown = ok({ comment: HEAD })) {
  // Page n takes pages[n - 1], and a page past the end is an empty list. With two pages given,
  // last_page is 2, so the list knows that page 2 is its last.
  return (fields: Record<string, any>) => (fields.page === undefined ? (head as any) : ok({ comment: HEAD, data: pages[fields.page - 1] ?? [], last_page: pages.length }))
}
async function open(options: OpenOptions & { pages?: unknown[][]; head?: unknown } = {}): Promise<TestApp> {
  const app = await openPage(DETAIL, { login: true })
  // Answers are set before the push because the page sends its requests while opening. The second
  // default reply has an empty head_img to exercise the logo fallback.
  app.answer('myListReply', repliesAnswer(options.pages ?? [[reply(21), reply(22, { head_img: '' })]], options.head))
  for (const [k, v] of Object.entries(options.api ?? {})) app.answer(k, v)
  await app.navigate(buildUrl(REPLIES, { id: 11, user_id: 20001 }))
  return app
}
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name)
const replyRows = (app: TestApp) => app.findAll('.replies .comment-row')

describe('all replies of a comment', () => {
  it('asks for the head comment alone and for the replies page by page', async () => {
    const page1 = Array.from({ length: 15 }, (_, i) => reply(100 + i))
    const app = await open({ pages: [page1, [reply(200)]] })
    // Route query values travel as text, hence '11' and '20001', while page and limit are the
    // list's own numbers. The comparison is exact, so a paging field slipping into the head
    // request would fail it.
    expect(app.sent('myListReply').map((r) => r.fields)).toEqual([
      { comment_id: '11' },
      { comment_id: '11', user_id: '20001', page: 1, limit: 15 },
    ])
    expect(replyRows(app)).toHaveLength(15)
    await app.hook('onReachBottom')
    expect(replyRows(app)).toHaveLength(16)
    expect(app.sent('myListReply').at(-1)!.fields.page).toBe(2)
  })

  it('shows the head without a like mark, the replies with theirs, and the app logo for writers without an avatar', async () => {
    const app = await open()
    const head = app.find('.head .comment-row')!
    expect(head.textContent).toContain('买家11')
    expect(head.textContent).toContain('还在吗')
    expect(head.querySelector('.like-mark')).toBeNull()
    expect(head.querySelector('.avatar')!.getAttribute('src')).toBe('/static/images/logo.png')
    // The head is already liked (is_like 1) and still has no mark, whereas both unliked replies
    // have one: the mark depends on the place, not on the like state.
    expect(replyRows(app).map((r) => r.querySelector('.like-mark') !== null)).toEqual([true, true])
    expect(replyRows(app)[1].querySelector('.avatar')!.getAttribute('src')).toBe('/static/images/logo.png')
  })

  it('a refused head shows its message; the replies still load and no reply can go without a thread', async () => {
    const app = await open({ head: refuse('评论已删除') })
    expect(app.toasts).toEqual(['评论已删除'])
    expect(app.find('.head .comment-row')).toBeNull()
    expect(replyRows(app)).toHaveLength(2)
    // Typing text first makes "发送" appear, so the empty request list below proves that the missing
    // head stops the reply, not an empty input.
    await app.type('说点什么...', '还在')
    await app.tap('发送')
    expect(app.sent('myAddComment')).toEqual([])
  })

  it('"发送" shows only while the input holds text; a reply goes into the thread, keeps its text and can go again', async () => {
    const app = await open({ api: { myAddComment: ok() } })
    expect(app.find('.send')).toBeNull()
    await app.type('说点什么...', '我也想要')
    await app.tap('发送')
    await app.tap('发送')
    // The id is the head's circle_id 9001 and pid is the head's own id 11, not its pid 0. Both are
    // numbers, unlike the text '11' from the query.
    expect(app.sent('myAddComment').map((r) => r.fields)).toEqual([
      { id: 9001, pid: 11, content: '我也想要' },
      { id: 9001, pid: 11, content: '我也想要' },
    ])
    expect(app.find<HTMLInputElement>('.send-input')!.value).toBe('我也想要')
    expect(emitted(app, 'UPDATECOMMENT')).toHaveLength(2)
    // Page 1 is asked once on opening and once after each of the two replies: 1 + 2 = 3.
    expect(app.sent('myListReply').filter((r) => r.fields.page === 1)).toHaveLength(3)
  })

  it('a refused reply shows its message and tells nobody', async () => {
    const app = await open({ api: { myAddComment: refuse('内容违规') } })
    await app.type('说点什么...', '广告')
    await app.tap('发送')
    expect(app.toasts).toEqual(['内容违规'])
    expect(emitted(app, 'UPDATECOMMENT')).toEqual([])
  })

  it('a reply like flips that reply with the loading layer, and tells the detail to reload', async () => {
    // Holding the answer back makes the loading layer observable between the tap and the response;
    // an immediate answer would have removed it before the check.
    const slow = deferred()
    const app = await open({ api: { myAddCommentLike: slow } })
    await app.tap(replyRows(app)[0].querySelector<HTMLElement>('.like-mark')!)
    expect(layers.state.loading).toBe('Loading...')
    slow.resolve(ok())
    await app.flush()
    expect(layers.state.loading).toBeNull()
    expect(app.sent('myAddCommentLike').map((r) => r.fields)).toEqual([{ id: 21 }])
    expect(replyRows(app)[0].querySelector('.like-mark')!.textContent).toContain('3')
    expect(emitted(app, 'UPDATECOMMENT')).toHaveLength(1)
  })

  // The server's refusal brings its message as a toast, while a network failure adds none here.
  // Both must take the loading layer down again and leave the count at 2.
  it.each([
    ['refused', refuse('操作太频繁'), ['操作太频繁']],
    ['not answered', networkError, []],
  ])('a %s like changes nothing and tells nobody', async (_, answer, toasts) => {
    const app = await open({ api: { myAddCommentLike: answer } })
    await app.tap(replyRows(app)[0].querySelector<HTMLElement>('.like-mark')!)
    expect(app.toasts).toEqual(toasts)
    expect(layers.state.loading).toBeNull()
    expect(replyRows(app)[0].querySelector('.like-mark')!.textContent).toContain('2')
    expect(emitted(app, 'UPDATECOMMENT')).toEqual([])
  })
})
