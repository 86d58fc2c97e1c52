/*
 * Tests the post detail page in a stack with a list page below it, from the first load to leaving.
 * The page is the only real one here; the registry is mocked so that other routes open probe
 * pages. Most tests script the server's answers, act as a reader or as the post's author, and then
 * compare requests, toasts, events and the stack. Sheets and the loading layer live in the shell's
 * shared `layers` state, so they are read and answered there. Events matter because they tell
 * other pages about views, blocks and deletes after this page has gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { buildUrl } from '@/platform/shell/url'
import { layers } from '@/platform/shell'

// Vitest lifts this call above the imports, so the factory can run before the constants below have
// a value. That is why the route is written out here and DETAIL cannot be used.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/NewsDetails/index': () => import('./index.vue') }
  return {
    // Only the detail route loads its real component; any other route gets a probe page, so the
    // tests can check where a tap leads without running that page's code.
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const DETAIL = '/pages/view/NewsDetails/index'
const UNDER = '/pages/view/sellList/index'
/**
 * The user id that the login stands for: a post or comment with user_id 7 is treated as the
 * reader's own.
 */
const ME = 7

/**
 * The post belongs to user 20001, so the logged-in user is a mere reader unless a test replaces
 * user_id.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 9001, user_id: 20001, title: '九成新山地自行车', content: '骑了半年，变速顺滑', image: ['http://app.test/upload/a.png', 'http://app.test/upload/b.png'],
  category_id: 16, price_type: 2, price: '480', contact: '微信 bike2024', province: '浙江省', city: '杭州市', district: '西湖区',
  click: 12, likes: 3, is_like: 0, create_time: '2024-05-01 10:00', head_img: 'http://app.test/upload/h.png', user_nickname: '闲置小王', ...over,
})
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id, pid: 0, circle_id: 9001, user_id: 30000 + id, user_nickname: '买家' + id, head_img: 'http://app.test/upload/c.png', content: '还在吗' + id,
  create_time: '2024-05-02 09:00', likes: 1, is_like: 0, reply: [], count: 0, ...over,
})
/**
 * The two threads cover the cases the tests need. Thread 11 is by someone else, carries two
 * replies, one of them by ME, and counts 4 in total. Thread 12 is by ME, has no avatar and counts
 * exactly 3, the limit for the link to all replies.
 */
const COMMENTS = [
  comment(11, { reply: [comment(21, { pid: 11, content: '在的' }), comment(22, { pid: 11, user_id: ME, content: '我也想要' })], count: 4 }),
  comment(12, { user_id: ME, head_img: '', count: 3, reply: [comment(23, { pid: 12 })] }),
]

/** The detail pushed over a list, as a card opens it. */
async function open(query: Record<string, string | number> = { id: 9001, user_id: 20001 }, options: OpenOptions & { post?: unknown } = {}): Promise<TestApp> {
  const app = await openPage(UNDER, { login: true, platform: options.platform, api: { myListCircle: ok([]) } })
  // Testing for the key, not the value, lets a test pass a refusal, a network error or a deferred
  // answer as the post.
  app.answer('myGetCircle', 'post' in options ? (options.post as any) : ok(post()))
  app.answer('myListComment', ok(COMMENTS))
  // Runs after the defaults, so a test's own answer for the comments wins.
  for (const [k, v] of Object.entries(options.api ?? {})) app.answer(k, v)
  await app.navigate(buildUrl(DETAIL, query))
  return app
}
/**
 * The query still names 20001 as the author while the loaded post names ME, so these tests show
 * that the post itself decides who counts as the author.
 */
const asAuthor = (query?: Record<string, string | number>, options: OpenOptions = {}) => open(query, { ...options, post: ok(post({ user_id: ME })) })

const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name).map((c) => c.args[1])
const thread = (app: TestApp, i: number) => app.findAll('.thread')[i]
const sheetItems = () => layers.state.sheet?.items ?? null
async function pick(app: TestApp, label: string) {
  const items = sheetItems()
  // Without this check a missing sheet would surface only later, as a request that was never sent.
  if (!items) throw new Error('no sheet open')
  layers.answerSheet(items.indexOf(label))
  await app.flush()
}
/**
 * Without a label the sheet is left open, so that a test can read its entries.
 */
async function more(app: TestApp, label?: string) {
  await app.tap('[aria-label="更多"]')
  if (label) await pick(app, label)
}
const postLike = (app: TestApp) => app.find('.send-bar .like-mark')

describe('the post detail: what it shows', () => {
  it('asks for the post and its comments with the id and author it was given, and draws the post', async () => {
    const app = await open()
    // The fields are texts because they come from the page's URL; the ids inside loaded posts and
    // comments are numbers, as later tests show.
    expect(app.sent('myGetCircle').map((r) => r.fields)).toEqual([{ id: '9001', user_id: '20001' }])
    expect(app.sent('myListComment')[0].fields).toEqual({ id: '9001', user_id: '20001', page: 1, limit: 15 })
    const text = app.text()
    // 480 is shown with two decimals, the click count becomes 12人想要, and city and district are
    // joined by a space.
    for (const part of ['闲置小王', '2024-05-01 10:00', '12人想要', '九成新山地自行车', '骑了半年，变速顺滑', '杭州市 西湖区', '￥480.00', '联系我吧', '微信 bike2024', '全部留言']) {
      expect(text).toContain(part)
    }
    expect(app.findAll('.slide').map((i) => i.getAttribute('src'))).toEqual(post().image)
    expect(app.findAll('.thumb.on')).toHaveLength(1)
  })

  // Type 1 is open to offers, type 2 shows the amount, and type 3 shows neither. For type 3 the
  // price element has to be missing, which the null in the table stands for.
  it.each([
    [1, '可议价', '￥'],
    [2, '￥480.00', '可议价'],
    [3, null, null],
  ])('price_type %s shows %s', async (price_type, shown, absent) => {
    const app = await open(undefined, { post: ok(post({ price_type })) })
    const deal = app.find('.deal')!.textContent!
    if (shown) expect(deal).toContain(shown)
    else expect(app.find('.price')).toBeNull()
    if (absent) expect(deal).not.toContain(absent)
  })

  it('draws texts of users as text, never as markup', async () => {
    const evil = '<img src=x onerror="alert(1)">'
    const app = await open(undefined, { post: ok(post({ title: evil, contact: evil })), api: { myListComment: ok([comment(11, { content: evil, user_nickname: evil })]) } })
    // Had a text been inserted as markup, it would have created an image element with this source.
    expect(app.findAll('img[src="x"]')).toHaveLength(0)
    expect(app.find('.contact-text')!.textContent).toBe(evil)
    expect(app.find('.comment-row .content')!.textContent).toBe(evil)
  })

  it('shows the replies a row carries, "查看全部回复" only above 3, and the app logo for a writer without an avatar', async () => {
    const app = await open()
    expect(thread(app, 0).querySelectorAll('.replies .comment-row')).toHaveLength(2)
    // The count of 4 decides this, not the two replies that came with the row. Thread 12 counts 3
    // and gets no link, so the limit itself is still below it.
    expect(thread(app, 0).textContent).toContain('查看全部回复')
    expect(thread(app, 1).textContent).not.toContain('查看全部回复')
    expect(thread(app, 1).querySelector<HTMLImageElement>('.avatar')!.getAttribute('src')).toBe('/static/images/logo.png')
  })

  it('a refused post shows nothing of it, not even the like mark, while the comments still load', async () => {
    const app = await open(undefined, { post: refuse('帖子不存在') })
    // The refusal's message is not shown for the post, and the comments are loaded independently
    // of it.
    expect(app.toasts).toEqual([])
    expect(app.find('.post-head')).toBeNull()
    expect(postLike(app)).toBeNull()
    expect(app.findAll('.thread')).toHaveLength(2)
  })

  it('a picture opens alone in the preview; a thumbnail marks itself', async () => {
    const app = await open()
    await app.tap(app.findAll('.slide')[1])
    // The preview receives a list of one picture and index 0, not both pictures with index 1, so
    // there is nothing to swipe to.
    expect(app.platform.callsOf('media', 'previewImage').map((c) => c.args)).toEqual([[[post().image[1]], 0]])
    await app.tap(app.findAll('.thumb')[1])
    expect(app.findAll('.thumb').map((t) => t.classList.contains('on'))).toEqual([false, true])
  })
})

describe('the post detail: reader and author', () => {
  it('a reader gets no "回复" and no "删除" in the more sheet', async () => {
    const app = await open()
    expect(app.findAll('.reply-btn')).toHaveLength(0)
    await more(app)
    expect(sheetItems()).toEqual(['举报', '屏蔽此条消息', '屏蔽此人消息'])
  })

  it('the author gets "回复" on each comment and "删除" in the more sheet', async () => {
    const app = await asAuthor()
    // There are two top-level comments but three replies; only the comments get the button.
    expect(app.findAll('.reply-btn')).toHaveLength(2)
    await more(app)
    expect(sheetItems()).toEqual(['举报', '屏蔽此条消息', '屏蔽此人消息', '删除'])
  })

  it('a reader deletes their own comment or reply by its text; a tap on another writer’s text does nothing', async () => {
    // The second list is the answer to the reload after the delete and lacks thread 12, so a drop
    // to one card proves that the new list is drawn.
    const app = await open(undefined, { api: { mydelComment: ok(), myListComment: [ok(COMMENTS), ok([COMMENTS[0]])] } })
    // Comment 11 was written by user 30011, so its text opens no sheet.
    await app.tap(thread(app, 0).querySelector<HTMLElement>('.comment-row .content')!)
    expect(sheetItems()).toBeNull()
    // The second reply has id 22 and belongs to ME, which makes it deletable even though the post
    // belongs to someone else.
    await app.tap(thread(app, 0).querySelectorAll<HTMLElement>('.replies .content')[1])
    expect(sheetItems()).toEqual(['删除'])
    await pick(app, '删除')
    expect(app.sent('mydelComment').map((r) => r.fields)).toEqual([{ id: 22 }])
    expect(app.toasts).toEqual(['删除成功'])
    expect(app.sent('myListComment')).toHaveLength(2)
    expect(app.findAll('.thread')).toHaveLength(1)
  })

  it('a refused comment delete shows its message and keeps the list', async () => {
    const app = await open(undefined, { api: { mydelComment: refuse('无权删除') } })
    await app.tap(thread(app, 1).querySelector<HTMLElement>('.content')!)
    await pick(app, '删除')
    expect(app.toasts).toEqual(['无权删除'])
    // Only the opening load: a refused delete must not start the list again.
    expect(app.sent('myListComment')).toHaveLength(1)
  })
})

describe('the post detail: comments and replies', () => {
  it('"发送" shows while the input is focused or holds text, and an empty message is refused', async () => {
    const app = await open()
    expect(app.find('.send')).toBeNull()
    // The event is dispatched directly, so the page sees a focus while the input is still empty.
    app.find<HTMLInputElement>('.send-input')!.dispatchEvent(new Event('focus'))
    await app.flush()
    await app.tap('.send')
    expect(app.toasts).toEqual(['评价内容不能为空'])
    // An empty message is stopped in the page and never reaches the server.
    expect(app.sent('myAddComment')).toEqual([])
  })

  it('a reader’s message is a top-level comment, and the list starts again', async () => {
    const app = await open(undefined, { api: { myAddComment: ok() } })
    await app.type('说点什么...', '还能便宜点吗')
    await app.tap('发送')
    // No pid is sent, and that is what makes the message a top-level comment.
    expect(app.sent('myAddComment').map((r) => r.fields)).toEqual([{ id: '9001', content: '还能便宜点吗' }])
    expect(app.find<HTMLInputElement>('.send-input')!.value).toBe('')
    expect(app.sent('myListComment')).toHaveLength(2)
  })

  it('the author replies into the thread once; the next message is a new comment again', async () => {
    const app = await asAuthor(undefined, { api: { myAddComment: ok() } })
    // This draft was meant as a new comment. Choosing a reply target has to drop it, otherwise it
    // would be sent into the thread.
    await app.type('说点什么...', '草稿')
    await app.tap(thread(app, 0).querySelector<HTMLElement>('.reply-btn')!)
    const input = app.find<HTMLInputElement>('.send-input')!
    expect([input.value, input.placeholder, document.activeElement === input]).toEqual(['', '回复买家11', true])
    input.dispatchEvent(new Event('blur'))
    await app.flush()
    // The input is empty and has lost its focus, yet the button stays, because a reply target is
    // set.
    expect(app.find('.send')).not.toBeNull()
    await app.tap('.send')
    expect(app.toasts).toEqual(['评价内容不能为空'])
    // The input is found by its placeholder, which still names 买家11, so the refused empty message
    // has kept the target.
    await app.type('回复买家11', '还在')
    await app.tap('发送')
    await app.type('说点什么...', '大家好')
    await app.tap('发送')
    // After the first reply is accepted the target is gone: only the first request carries pid 11.
    expect(app.sent('myAddComment').map((r) => r.fields)).toEqual([
      { id: '9001', pid: 11, content: '还在' },
      { id: '9001', content: '大家好' },
    ])
  })

  it('a refused comment keeps the text and the reply target', async () => {
    const app = await asAuthor(undefined, { api: { myAddComment: [refuse('内容违规'), ok()] } })
    await app.tap(thread(app, 1).querySelector<HTMLElement>('.reply-btn')!)
    await app.type('回复买家12', '好的')
    await app.tap('发送')
    expect(app.toasts).toEqual(['内容违规'])
    // Sent again without typing, so both the text and the target must have survived the refusal.
    // The two equal pids confirm it.
    await app.tap('发送')
    expect(app.sent('myAddComment').map((r) => r.fields.pid)).toEqual([12, 12])
  })

  it('"查看全部回复" and "举报" open their pages; without an author in the query the post’s author goes on', async () => {
    const app = await open({ id: 9001 })
    await app.tap('查看全部回复')
    await app.settle()
    // The author was not in the query, so 20001 can only come from the loaded post. Both values
    // are texts because they passed through a URL.
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/view/allComment/index', { id: '11', user_id: '20001' }])
    await app.back()
    await more(app, '举报')
    await app.settle()
    expect([app.topRoute, app.topQuery]).toEqual(['/pages/view/report/index', { id: '9001' }])
  })

  it('restarts its comments on UPDATECOMMENT until it closes', async () => {
    const app = await open()
    await app.emit('UPDATECOMMENT')
    expect(app.sent('myListComment')).toHaveLength(2)
    await app.back()
    await app.emit('UPDATECOMMENT')
    // Still two: the event after the back must not reach the closed page.
    expect(app.sent('myListComment')).toHaveLength(2)
  })
})

describe('the post detail: likes and the contact', () => {
  it('a like toggled twice returns to where it started, with the loading layer during each', async () => {
    const slow = deferred()
    const app = await open(undefined, { api: { myAddLike: [slow, ok()] } })
    await app.tap(postLike(app)!)
    expect(layers.state.loading).toBe('Loading...')
    // The first like is still out, so this tap must be ignored. If it counted, the mark would flip
    // twice or a third request would appear below.
    await app.tap(postLike(app)!)
    slow.resolve(ok())
    await app.flush()
    expect(layers.state.loading).toBeNull()
    // The likes go from 3 to 4 and with the later tap back to 3. The page does this itself, since
    // the scripted answer carries no number.
    expect(postLike(app)!.textContent).toContain('4')
    expect(postLike(app)!.classList.contains('on')).toBe(true)
    await app.tap(postLike(app)!)
    // Two requests for three taps: the same call both sets and removes the like.
    expect(app.sent('myAddLike').map((r) => r.fields)).toEqual([{ id: '9001' }, { id: '9001' }])
    expect(postLike(app)!.textContent).toContain('3')
    expect(postLike(app)!.classList.contains('on')).toBe(false)
    expect(emitted(app, 'UPDOWNLIST')).toEqual([])
  })

  it.each([
    ['refused', refuse('操作太频繁'), ['操作太频繁']],
    ['not answered', networkError, []],
  ])('a %s comment like changes nothing and ends the loading layer', async (_, answer, toasts) => {
    const app = await open(undefined, { api: { myAddCommentLike: answer } })
    // Looked up anew each time, so a redraw of the row cannot leave the test with an old element.
    const mark = () => thread(app, 0).querySelector<HTMLElement>('.like-mark')!
    await app.tap(mark())
    expect(app.toasts).toEqual(toasts)
    expect(layers.state.loading).toBeNull()
    expect(mark().textContent).toContain('1')
  })

  it('a comment like flips that row alone', async () => {
    const app = await open(undefined, { api: { myAddCommentLike: ok() } })
    await app.tap(thread(app, 0).querySelectorAll<HTMLElement>('.replies .like-mark')[0])
    expect(app.sent('myAddCommentLike').map((r) => r.fields)).toEqual([{ id: 21 }])
    // One filled mark on the whole page: neither the parent comment nor the post's own like may
    // change with reply 21.
    expect(app.findAll('.like-mark.on')).toHaveLength(1)
  })

  it.each([
    ['copied', undefined, ['复制联系方式成功']],
    ['refused by the device', new Error('denied'), []],
  ])('the contact chip copies the contact: %s', async (_, clipboard, toasts) => {
    // An undefined script value lets the copy succeed, an Error makes it fail. A failure gives no
    // toast, but the attempt is recorded in both cases.
    const app = await open(undefined, { platform: { clipboard } })
    await app.tap('.contact')
    expect(app.platform.callsOf('clipboard', 'setText').map((c) => c.args)).toEqual([['微信 bike2024']])
    expect(app.toasts).toEqual(toasts)
  })
})

describe('the post detail: share, blocks and delete', () => {
  it('share and the more sheet wait for the post', async () => {
    const late = deferred()
    const app = await open(undefined, { post: late })
    await app.tap('[aria-label="分享"]')
    // Without the post the page has nothing to share and does not yet know whether the reader is
    // the author, so neither button may open anything.
    await app.tap('[aria-label="更多"]')
    expect(app.find('.share-target')).toBeNull()
    expect(sheetItems()).toBeNull()
    late.resolve(ok(post()))
    await app.flush()
    await app.tap('[aria-label="分享"]')
    expect(app.find('.share-target')).not.toBeNull()
  })

  // The last column is the number of pages left after sharing. On iOS the page goes back whether
  // the share succeeded or not; on Android it stays in both cases.
  it.each([
    ['android', undefined, '分享成功', 2],
    ['android', new Error('cancel'), '分享失败', 2],
    ['ios', undefined, '分享成功', 1],
    ['ios', new Error('cancel'), '分享失败', 1],
  ])('on %s a share that ends %s toasts %s and leaves %s pages', async (system, share, toast, pages) => {
    const app = await open(undefined, { platform: { share, system: { platform: system, statusBarHeight: 20, windowWidth: 375, windowHeight: 812 } } })
    await app.tap('[aria-label="分享"]')
    await app.tap('微信好友')
    // The picture is the post's first one with a resize parameter added, and the path carries the
    // post id, so that the shared card opens this post. The program id and web address are checked
    // only for being texts.
    expect(app.platform.callsOf('share', 'share')[0].args[0]).toEqual({
      scene: 'WXSceneSession',
      type: 'miniProgram',
      title: '九成新山地自行车',
      imageUrl: 'http://app.test/upload/a.png?x-oss-process=image/resize,m_fill,h_400,w_500',
      miniProgram: { id: expect.any(String), path: 'pages/view/NewsDetails/index?id=9001&shareType=1', type: 0, webUrl: expect.any(String) },
    })
    await app.settle()
    expect(app.toasts).toEqual([toast])
    expect(app.stack).toHaveLength(pages)
  })

  // The post is named by the id from the query, a text, and the person by the loaded post's
  // author, a number; the page is opened without an author here.
  it.each([
    ['屏蔽此条消息', 'myblockCircle', { circle_id: '9001' }],
    ['屏蔽此人消息', 'myblockUser', { user_id: 20001 }],
  ])('"%s" tells, reloads the post, has the tab reload, and goes back 1000 ms later, telling the views once', async (label, key, fields) => {
    const app = await open({ id: 9001 }, { api: { [key]: ok(null, '屏蔽成功') } })
    await more(app, label)
    expect(app.sent(key).map((r) => r.fields)).toEqual([fields])
    expect(app.toasts).toEqual(['屏蔽成功'])
    // Exactly one event, without a payload.
    expect(emitted(app, 'UPDOWNLIST')).toEqual([undefined])
    expect(app.sent('myGetCircle')).toHaveLength(2)
    // One millisecond short of the delay the page must still be there; the next step closes it.
    await app.advance(999)
    expect(app.topRoute).toBe(DETAIL)
    await app.advance(1)
    await app.settle()
    expect(app.stack).toEqual([UNDER])
    // The post was loaded twice, but the views are told once, on leaving.
    expect(emitted(app, 'UPDATEDETAIL')).toEqual([{ id: '9001', click: 12 }])
  })

  it('a block goes once: the toggle is not sent again while the page is leaving', async () => {
    const slow = deferred()
    const app = await open(undefined, { api: { myblockUser: slow } })
    await more(app, '屏蔽此人消息')
    await more(app, '屏蔽此人消息')
    slow.resolve(ok(null, '已拉黑'))
    await app.flush()
    // The first two choices fall while the request is out, this one after its answer but before
    // the page goes back. The block is a toggle on the server, so a second request could undo it.
    await more(app, '屏蔽此人消息')
    expect(app.sent('myblockUser')).toHaveLength(1)
  })

  it('a refused block stays on the page and can be tried again', async () => {
    const app = await open(undefined, { api: { myblockCircle: [refuse('请稍后再试'), ok(null, '屏蔽成功')] } })
    await more(app, '屏蔽此条消息')
    // Waiting out the full delay shows that a refusal starts no back.
    await app.advance(1000)
    expect([app.toasts, app.topRoute, emitted(app, 'UPDOWNLIST')]).toEqual([['请稍后再试'], DETAIL, []])
    await more(app, '屏蔽此条消息')
    expect(app.sent('myblockCircle')).toHaveLength(2)
  })

  it('the delayed back of a block does nothing once another page is on top', async () => {
    const app = await open(undefined, { api: { myblockCircle: ok(null, '屏蔽成功') } })
    await more(app, '屏蔽此条消息')
    await more(app, '举报')
    await app.settle()
    // The delay ends while the report page is on top; going back now would close that page, not
    // the detail.
    await app.advance(1000)
    expect(app.stack).toEqual([UNDER, DETAIL, '/pages/view/report/index'])
  })

  it('the author deletes the post after the question: back at once, then DELCIRCLE; the tab is not told', async () => {
    const app = await asAuthor(undefined, { api: { mydelCircle: ok() } })
    await more(app, '删除')
    expect(app.dialogs[0]).toMatchObject({ title: '友情提示', content: '确定要删除动态吗？', cancelText: '取消', confirmText: '确定' })
    await app.answerDialog(false)
    // Cancelling sends nothing, and the question can then be asked again.
    expect(app.sent('mydelCircle')).toEqual([])
    await more(app, '删除')
    await app.answerDialog(true)
    await app.settle()
    expect(app.sent('mydelCircle').map((r) => r.fields)).toEqual([{ id: '9001' }])
    expect(app.stack).toEqual([UNDER])
    const order = app.platform.callsOf('events', 'emit').map((c) => c.args[0])
    // This is the complete list of emitted events. The views go out as the page leaves, the delete
    // follows, and UPDOWNLIST, which a block sends, must not appear.
    expect(order).toEqual(['UPDATEDETAIL', 'DELCIRCLE'])
  })

  it('a refused delete shows its message and stays', async () => {
    const app = await asAuthor(undefined, { api: { mydelCircle: refuse('删除失败') } })
    await more(app, '删除')
    await app.answerDialog(true)
    // No DELCIRCLE may go out after a refusal, or a list could drop a post that still exists.
    expect([app.toasts, app.topRoute, emitted(app, 'DELCIRCLE')]).toEqual([['删除失败'], DETAIL, []])
  })
})

describe('the post detail: leaving it', () => {
  it('the system back tells the views the post loaded with, once', async () => {
    const app = await open()
    await app.back()
    // The click count is the one from the loaded post, not a number the page has raised itself.
    expect(emitted(app, 'UPDATEDETAIL')).toEqual([{ id: '9001', click: 12 }])
  })

  it('a post that never loaded tells nothing when the page is left', async () => {
    const app = await open(undefined, { post: networkError })
    await app.tap('.qo-custom .back')
    await app.settle()
    expect(app.stack).toEqual([UNDER])
    // Without a loaded post there is no click count to tell, so the page leaves silently.
    expect(emitted(app, 'UPDATEDETAIL')).toEqual([])
  })
})
