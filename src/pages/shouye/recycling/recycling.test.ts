/*
 * Checks the banner article page: it asks for the banner named by the `id` of its query, puts the
 * name in the bar and draws the body as sanitised HTML. The registry is mocked so that the article
 * page is the one real page and other routes open probe pages, which keeps the home page's own
 * requests out of these tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'

// Vitest hoists this call above the imports, so the factory cannot use them and loads its modules
// with dynamic imports when a route is opened.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/recycling/recycling': () => import('./recycling.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const ARTICLE = '/pages/shouye/recycling/recycling'
const HOME = '/pages/tabbar/home/home'

describe('the banner article', () => {
  it('asks for the banner of the query and shows its name and formatted body', async () => {
    const body = '<p>第一段</p><p>第二段 <b>加粗</b></p><img src="http://img.test/a.png">'
    const app = await openPage(ARTICLE, { query: { id: '12' }, api: { myget_ads_info: ok({ name: '回收流程说明', body }) } })
    // Query values are strings, so the id is sent as '12' and not as a number.
    expect(app.sent('myget_ads_info').map((r) => r.fields)).toEqual([{ id: '12' }])
    expect(app.find('.qo-custom')!.textContent).toContain('回收流程说明')
    expect(app.findAll('.article-body p').map((p) => p.textContent)).toEqual(['第一段', '第二段 加粗'])
    expect(app.find('.article-body b')).not.toBeNull()
    expect(app.find<HTMLImageElement>('.article-body img')!.getAttribute('src')).toBe('http://img.test/a.png')
  })

  it('draws server HTML sanitised: no script, no handler, no javascript link', async () => {
    const body =
      '<p onclick="steal()">正文</p><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">链接</a><iframe src="http://evil.test"></iframe>'
    const app = await openPage(ARTICLE, { query: { id: '1' }, api: { myget_ads_info: ok({ name: '文章', body }) } })
    const html = app.find('.article-body')!.innerHTML
    expect(app.find('.article-body p')!.textContent).toBe('正文')
    // Matched against the markup, because attributes and tags do not appear in textContent. The
    // image and the link may stay as elements as long as the handler and the javascript address
    // are gone.
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:|<iframe/i)
  })

  it.each([
    ['a refusal', refuse('文章不存在'), ['文章不存在']],
    ['a network failure', networkError, []],
  ])('after %s the page stays empty under the bar', async (_n, answer, toasts) => {
    const app = await openPage(ARTICLE, { query: { id: '3' }, api: { myget_ads_info: answer } })
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.article-body')).toBeNull()
    expect(app.find('.qo-custom .back')).not.toBeNull()
  })

  it('back returns to the page that showed the banner', async () => {
    const app = await openPage(HOME, { api: { myget_ads_info: ok({ name: '文章', body: '<p>x</p>' }) } })
    await app.navigate(ARTICLE + '?id=5')
    // Both pages must be on the stack before the tap, otherwise the final check would not prove
    // that back removed the article.
    expect(app.stack).toEqual([HOME, ARTICLE])
    await app.tap('.qo-custom .back')
    expect(app.stack).toEqual([HOME])
  })
})
