import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { networkError, ok, refuse, timeout, type Script } from '@/testing/answers'

const COLUMNS: Array<[string, string, number]> = [
  ['/pages/login/registeragreement/registeragreement', '注册协议', 1],
  ['/pages/login/privacypolicy/privacypolicy', '隐私政策', 2],
  ['/pages/login/renzhengxieyi/index', '认证规则', 23],
  ['/pages/systemset/talentsrecruitin/talentsrecruitin', '人才招募', 22],
]

const open = (route: string, answer: Script) => openPage(route, { api: { postoperationgetcolumn: answer } })
const body = (app: Awaited<ReturnType<typeof open>>) => app.find('.rich-text')!

describe.each(COLUMNS)('column page %s', (route, title, categoryId) => {
  it(`asks column ${categoryId} once and shows it under the bar "${title}"`, async () => {
    const app = await open(route, ok({ content: '<p>第一条 <b>总则</b></p>' }))
    expect(app.sent('postoperationgetcolumn').map((r) => r.fields)).toEqual([{ category_id: categoryId }])
    expect(app.find('.page-bar-title')!.textContent).toBe(title)
    expect(body(app).innerHTML).toContain('<b>总则</b>')
  })

  it('draws the server HTML sanitised', async () => {
    const app = await open(route, ok({ content: '<p onclick="steal()">条款</p><script>steal()</script><img src="x.png" onerror="steal()"><a href="javascript:steal()">链接</a>' }))
    const html = body(app).innerHTML
    expect(body(app).textContent).toContain('条款')
    expect(html).not.toMatch(/script|onerror|onclick|javascript:/i)
  })
})

describe('column page answers', () => {
  const route = COLUMNS[1][0]

  it.each<[string, Script, string[]]>([
    ['a refusal', refuse('栏目不存在'), ['栏目不存在']],
    ['an empty content', ok({ content: '' }), []],
    ['data without content', ok(null), []],
    ['a network failure', networkError, []],
    ['a time-out', timeout, []],
  ])('after %s the page stays empty under its bar', async (_name, answer, toasts) => {
    const app = await open(route, answer)
    expect(app.toasts).toEqual(toasts)
    expect(body(app).innerHTML).toBe('')
    expect(app.find('.page-bar-title')!.textContent).toBe('隐私政策')
  })

  it('fetches column 2 again each time the privacy policy opens, and its back glyph closes it', async () => {
    const app = await openPage('/pages/login/login/login', { api: { postoperationgetcolumn: ok({ content: '<p>隐私</p>' }) } })
    await app.tap('《隐私协议》')
    await app.tap('.qo-custom .back')
    await app.tap('《隐私协议》')
    expect(app.sent('postoperationgetcolumn').map((r) => r.fields.category_id)).toEqual([2, 2])
    expect(app.stack).toEqual(['/pages/login/login/login', route])
  })
})
