/*
 * Checks the message detail page, which waits for the user's region, posts the message id together
 * with it, and draws the title as plain text and the body as sanitised HTML. The helpers script
 * the way to the region: inXihu() leads to a district code unless its lookup is replaced,
 * positionRefused() gives no position. Without a region no request goes out, so the failure cases
 * differ in whether the message was asked for at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { regeo } from '@/testing/geo'
import { inXihu, positionRefused, XIHU } from '@/testing/messages'

// vi.mock is hoisted above the imports, so the factory loads what it needs by dynamic import. Only
// the page under test is the real component; other routes get a probe page.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/message_detail/message_detail': () => import('./message_detail.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const DETAIL = '/pages/shouye/message_detail/message_detail'
const NOTICE = { title: '旧衣回收专场活动开启', create_time: '2024-05-06 09:05', body: '<p>活动期间每公斤额外奖励<b>0.2元</b></p>' }

describe('the message detail', () => {
  it('asks for the message once the region is known and shows its title, time and formatted body', async () => {
    // Held open so that the order can be seen: while the lookup is pending the bar is drawn but
    // nothing is asked.
    const lookup = deferred()
    const app = await openPage(DETAIL, { query: { id: '3005' }, ...inXihu({ mygetMsgDetail: ok(NOTICE) }, lookup) })
    expect(app.sent('mygetMsgDetail')).toEqual([])
    expect(app.find('.qo-custom')!.textContent).toContain('详情')
    lookup.resolve(regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: XIHU }))
    await app.flush()
    expect(app.sent('mygetMsgDetail').map((r) => [r.method, r.fields])).toEqual([['POST', { id: '3005', region: XIHU }]])
    expect(app.find('.title')!.textContent).toBe('旧衣回收专场活动开启')
    expect(app.find('.time')!.textContent).toBe('2024-05-06 09:05')
    expect(app.find('.body b')!.textContent).toBe('0.2元')
  })

  it('draws the body sanitised: no script, no handler, no javascript link', async () => {
    // Mixes handlers on two elements, a script and a javascript: address with ordinary text and a
    // picture, which have to survive the cleaning.
    const body = '<p onclick="steal()">正文</p><script>steal()</script><img src="http://img.test/a.png" onerror="steal()"><a href="javascript:steal()">链接</a>'
    const app = await openPage(DETAIL, { query: { id: '1' }, ...inXihu({ mygetMsgDetail: ok({ ...NOTICE, body }) }) })
    const html = app.find('.body')!.innerHTML
    expect(app.find('.body p')!.textContent).toBe('正文')
    expect(app.find('.body img')!.getAttribute('src')).toBe('http://img.test/a.png')
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/i)
  })

  it('draws the title as text', async () => {
    const app = await openPage(DETAIL, { query: { id: '1' }, ...inXihu({ mygetMsgDetail: ok({ ...NOTICE, title: '<b>粗</b>' }) }) })
    // Parsed as HTML, the title would read 粗 alone.
    expect(app.find('.title')!.textContent).toBe('<b>粗</b>')
    expect(app.find('.title b')).toBeNull()
  })

  it('opened without an id asks with an empty id and tells the refusal, staying blank under its bar', async () => {
    const app = await openPage(DETAIL, inXihu({ mygetMsgDetail: refuse('消息不存在或已删除') }))
    // The missing id goes out as an empty string, not as an absent field, and the toast is the msg
    // of the answer.
    expect(app.sent('mygetMsgDetail').map((r) => r.fields)).toEqual([{ id: '', region: XIHU }])
    expect(app.toasts).toEqual(['消息不存在或已删除'])
    expect(app.find('.article')).toBeNull()
  })

  it.each([
    ['the position refused', positionRefused({ mygetMsgDetail: ok(NOTICE) })],
    ['the geocoding failed', inXihu({ mygetMsgDetail: ok(NOTICE) }, networkError)],
    ['an answer without an address', inXihu({ mygetMsgDetail: ok(NOTICE) }, { __body: { status: '1', regeocode: {} } })],
  ])('with %s asks nothing and shows only its bar', async (_, options) => {
    const app = await openPage(DETAIL, { query: { id: '3005' }, ...options })
    // Leaves time for a delayed request or message to show itself.
    await app.advance(3000)
    expect(app.sent('mygetMsgDetail')).toEqual([])
    expect(app.toasts).toEqual([])
    expect(app.find('.article')).toBeNull()
  })

  it('a failed transport shows nothing', async () => {
    const app = await openPage(DETAIL, { query: { id: '3005' }, ...inXihu({ mygetMsgDetail: networkError }) })
    // Unlike a refusal, a network error brings no msg to tell.
    expect(app.toasts).toEqual([])
    expect(app.find('.article')).toBeNull()
  })
})
