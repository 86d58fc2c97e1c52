/*
 * Tests the page that shows column 29 as rich text, both when the column arrives and when its
 * request fails.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'

const PROMISE = '/pages/shouye/advantageplatform/advantageplatform'

describe('the platform promise page', () => {
  it('shows column 29 as sanitised rich text under the bar "我们的承诺"', async () => {
    // The content carries an onclick attribute and an iframe; the paragraph must come through
    // without either.
    const app = await openPage(PROMISE, { api: { postoperationgetcolumn: ok({ content: '<p onclick="x()">价格透明</p><iframe src="http://evil.test"></iframe>' }) } })
    expect(app.sent('postoperationgetcolumn').map((r) => r.fields)).toEqual([{ category_id: 29 }])
    expect(app.find('.page-bar-title')!.textContent).toBe('我们的承诺')
    expect(app.find('.column-body')!.innerHTML).toBe('<p>价格透明</p>')
  })

  // A refusal shows the server's message, while a failed transport leaves the toasts empty. The
  // bar stays in both cases.
  it.each([
    [refuse('栏目不存在'), ['栏目不存在']],
    [networkError, []],
  ])('answered %j shows only the bar and toasts %j', async (answer, toasts) => {
    const app = await openPage(PROMISE, { api: { postoperationgetcolumn: answer } })
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.column-body')!.textContent).toBe('')
    expect(app.find('.page-bar-title')!.textContent).toBe('我们的承诺')
  })
})
