/*
 * Checks the partner recruitment page: the article it loads as column 25, and the apply button
 * that looks up the applicant's certification status and picks the next page from it. `open`
 * supplies working answers for both requests, and a test overrides just the one it is about.
 * Navigation is judged by the whole page stack, so an extra or missing page fails as well.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'

const RECRUIT = '/pages/shouye/recruitPartner/recruitPartner'

/**
 * `api` is spread last, so an answer given by a test replaces the default under the same key. The
 * default status 99 leads to the application form.
 */
const open = (api: Record<string, any> = {}) =>
  openPage(RECRUIT, { login: true, api: { postoperationgetcolumn: ok({ content: '<p>成为合伙人<script>x()</script></p>' }), mypostPartnerCertificationType: ok({ status: 99 }), ...api } })

describe('the partner recruitment page', () => {
  it('shows column 25 as sanitised rich text under its bar, with the apply button', async () => {
    const app = await open()
    expect(app.sent('postoperationgetcolumn').map((r) => r.fields)).toEqual([{ category_id: 25 }])
    // The script element goes together with its content; the paragraph around it stays.
    expect(app.find('.article')!.innerHTML).toBe('<p>成为合伙人</p>')
    expect(app.find('.bar-title')!.textContent).toBe('招募合伙人')
    expect(app.text()).toContain('立即申请')
  })

  it('keeps the article empty until it comes, and after a refusal shows its msg', async () => {
    // A deferred answer holds the request open, which makes the state before the answer
    // observable.
    const column = deferred()
    const app = await open({ postoperationgetcolumn: column })
    expect(app.find('.article')!.textContent).toBe('')
    column.resolve(refuse('栏目不存在'))
    await app.flush()
    expect(app.toasts).toEqual(['栏目不存在'])
    expect(app.find('.article')!.textContent).toBe('')
  })

  it.each([
    [99, '/pages/shouye/ApplicationPartner/index'],
    ['99', '/pages/shouye/ApplicationPartner/index'],
    [0, '/pages/shouye/ApplicationResult/index'],
    [1, '/pages/shouye/ApplicationResult/index'],
    [2, '/pages/shouye/ApplicationResult/index'],
  ])('"立即申请" with status %j opens %s', async (status, route) => {
    const app = await open({ mypostPartnerCertificationType: ok({ ...(status === 2 ? { reason: '资料不全' } : {}), status }) })
    await app.tap('立即申请')
    await app.settle()
    // The tap itself asks for the status once, with no fields. Routes that end on the result page
    // expect a second such request, so 0, 1 and 2 give two and 99 gives one.
    expect(app.sent('mypostPartnerCertificationType').map((r) => r.fields)).toEqual([{}, ...(route.endsWith('ApplicationResult/index') ? [{}] : [])])
    expect(app.stack).toEqual([RECRUIT, route])
    expect(app.topQuery).toEqual({})
  })

  it('a refused status shows its msg and opens nothing; the tap waits for its answer before another is taken', async () => {
    const slow = deferred()
    const app = await open({ mypostPartnerCertificationType: slow })
    await app.tap('立即申请')
    // The first request is still pending here, so this tap must send nothing; a second request
    // would show up in the count below.
    await app.tap('立即申请')
    slow.resolve(refuse('请先登录'))
    await app.flush()
    expect(app.sent('mypostPartnerCertificationType').length).toBe(1)
    expect(app.toasts).toEqual(['请先登录'])
    expect(app.stack).toEqual([RECRUIT])
  })

  it('the back glyph goes back one page', async () => {
    // Starts on the home page so that there is a page underneath to go back to.
    const app = await openPage('/pages/tabbar/home/home', { login: true, api: { postoperationgetcolumn: ok({ content: '' }) } })
    await app.navigate(RECRUIT)
    await app.tap('.bar-back')
    await app.settle()
    expect(app.topRoute).toBe('/pages/tabbar/home/home')
  })
})
