/*
 * Opens the shared post page without a login and checks that it only displays: the post, its
 * comments and a way to the app download. `open` scripts one post and two comments, and `post` in
 * its options replaces the post's answer. The tests look at three outlets, the requests, the
 * emitted events and the platform calls, to show that taps on pictures, likes and comments cause
 * nothing. The last test checks that the page stops listening once it is closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'

vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/shareDetail/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const SHARED = '/pages/view/shareDetail/index'
/**
 * Price and contact are filled in on purpose, so that their absence from the page means something.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 9001, user_id: 20001, title: '九成新山地自行车', content: '骑了半年', image: ['http://app.test/upload/a.png', 'http://app.test/upload/b.png', 'http://app.test/upload/c.png'],
  price_type: 2, price: '480', contact: '微信 bike2024', province: '浙江省', city: '杭州市', district: '西湖区',
  click: 12, likes: 3, is_like: 1, create_time: '2024-05-01 10:00', head_img: 'http://app.test/upload/h.png', user_nickname: '闲置小王', ...over,
})
/**
 * Each comment brings one reply. The comment is liked and the reply is not, so two comments give
 * four rows and two lit like marks.
 */
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id, pid: 0, circle_id: 9001, user_id: 30000 + id, user_nickname: '买家' + id, head_img: '', content: '还在吗' + id, create_time: '2024-05-02 09:00',
  likes: 1, is_like: 1, reply: [{ id: 100 + id, pid: id, user_nickname: '卖家', content: '在', likes: 0, is_like: 0 }], count: 9, ...over,
})

/** The shared page as a browser opens it: nobody logged in. */
async function open(options: OpenOptions & { post?: unknown } = {}): Promise<TestApp> {
  // The test is for the key `post` and not for its value, so any answer, a refusal or a network
  // error included, reaches the page. No `login` is passed.
  return openPage(SHARED, {
    query: { id: 9001, user_id: 20001 },
    api: { myGetCircle: 'post' in options ? (options.post as any) : ok(post()), myListComment: ok([comment(11), comment(12)]), ...options.api },
  })
}
/**
 * Each entry is the name and payload of one event, in the order emitted.
 */
const emitted = (app: TestApp) => app.platform.callsOf('events', 'emit').map((c) => c.args)

describe('the shared post page', () => {
  it('shows the post read-only: the first picture large, the thumbnails, the region, and no price or contact', async () => {
    const app = await open()
    expect(app.sent('myGetCircle').map((r) => r.fields)).toEqual([{ id: '9001', user_id: '20001' }])
    const text = app.text()
    for (const part of ['Ordavix', '下载', '闲置小王', '12人想要', '九成新山地自行车', '骑了半年', '杭州市 西湖区', '全部留言', '下载OrdavixAPP,查看更多评论', '长按识别下载', '扫一扫下载Ordavix，更多精彩等你哦~']) {
      expect(text).toContain(part)
    }
    // These belong to the normal detail page: price, contact, and the means to reply or send.
    for (const absent of ['￥', '480', '可议价', '联系我吧', '微信 bike2024', '回复', '查看全部回复', '发送']) expect(text).not.toContain(absent)
    expect(app.find('.big')!.getAttribute('src')).toBe('http://app.test/upload/a.png')
    expect(app.findAll('.thumb')).toHaveLength(3)
  })

  it('a thumbnail tap changes nothing: the first picture stays large and marked', async () => {
    const app = await open()
    await app.tap(app.findAll('.thumb')[2])
    expect(app.find('.big')!.getAttribute('src')).toBe('http://app.test/upload/a.png')
    expect(app.findAll('.thumb').map((t) => t.classList.contains('on'))).toEqual([true, false, false])
    // No media call means that the tap did not open the picture preview either.
    expect(app.platform.callsOf('media')).toEqual([])
  })

  it('tells the lists once the post has loaded, with the answer’s id and views', async () => {
    const app = await open()
    // The payload has the number 9001 from the answer, not the text '9001' from the query.
    expect(emitted(app)).toEqual([['UPDOWNLIST', undefined], ['UPDATEDETAIL', { id: 9001, click: 12 }]])
  })

  it.each([
    ['refused', refuse('该闲置已下架'), ['该闲置已下架']],
    ['not answered', networkError, []],
    ['answered without a post', ok('oops'), []],
  ])('a post load %s tells nobody, leaves the post part empty and still lists the comments', async (_, answer, toasts) => {
    const app = await open({ post: answer })
    expect(app.toasts).toEqual(toasts)
    expect(emitted(app)).toEqual([])
    expect(app.find('.post-head')).toBeNull()
    // The comments are loaded independently of the post, so its failure does not hold them back.
    expect(app.findAll('.thread')).toHaveLength(2)
  })

  it('comments and their replies are for display only, with the app logo for writers without an avatar', async () => {
    // Like and delete have answers ready, so a request sent by mistake would be answered and show
    // up in `app.requests`.
    const app = await open({ api: { myAddCommentLike: ok(), mydelComment: ok() } })
    expect(app.findAll('.comment-row')).toHaveLength(4)
    expect(app.find('.thread .avatar')!.getAttribute('src')).toBe('/static/images/logo.png')
    expect(app.findAll('.like-mark.on')).toHaveLength(2)
    for (const el of [...app.findAll('.like-mark'), ...app.findAll('.comment-row .content')]) await app.tap(el)
    // Apart from the two loads nothing may have been sent after tapping every like mark and text.
    expect(app.requests.filter((r) => r.key !== 'myGetCircle' && r.key !== 'myListComment')).toEqual([])
    expect(app.findAll('.like-mark.on')).toHaveLength(2)
  })

  it('"下载" and the download line open the download page of the server host; the code to scan is drawn', async () => {
    const app = await open()
    await app.tap('下载')
    await app.tap('下载OrdavixAPP,查看更多评论')
    expect(app.platform.callsOf('system', 'openUrl').map((c) => c.args)).toEqual([['http://app.test/share/download_user.html'], ['http://app.test/share/download_user.html']])
    // The code is drawn asynchronously, so the check is repeated until the image has its source.
    await vi.waitFor(() => expect(app.find('img.code')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/))
  })

  it('restarts its comments on UPDATECOMMENT until it closes, and sends nothing when it closes', async () => {
    // The page is opened above another one, a probe here, because `back` needs a page to return
    // to.
    const app = await openPage('/pages/view/sellList/index', { api: { myListCircle: ok([]), myGetCircle: ok(post()), myListComment: ok([comment(11)]) } })
    await app.navigate('/pages/view/shareDetail/index?id=9001&user_id=20001')
    await app.emit('UPDATECOMMENT')
    // One request from opening the page and one from the event.
    expect(app.sent('myListComment')).toHaveLength(2)
    // Counted before the page closes, so that anything it emitted while closing would appear in
    // the slice below.
    const before = emitted(app).length
    await app.back()
    await app.emit('UPDATECOMMENT')
    expect(app.sent('myListComment')).toHaveLength(2)
    // The one entry is the test's own event, which the fake logs as well.
    expect(emitted(app).slice(before)).toEqual([['UPDATECOMMENT', undefined]])
  })
})
