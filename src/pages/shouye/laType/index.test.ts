/*
 * Checks the guide page against a scripted answer of one endpoint: a success has to end up as real
 * elements in the rich-text box, a failure has to leave that box in place but empty.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'

const GUIDE = '/pages/shouye/laType/index'

describe('the garbage-sorting guide', () => {
  it('asks column 28 and draws its HTML with pictures and lists as rich text', async () => {
    const app = await openPage(GUIDE, { api: { postoperationgetcolumn: ok({ content: '<p><b>可回收物</b></p><ul><li>废纸</li><li>塑料</li></ul><img src="https://img.test/sort.png">' }) } })
    expect(app.sent('postoperationgetcolumn').map((r) => r.fields)).toEqual([{ category_id: 28 }])
    const body = app.find('.rich-text')!
    expect(body.querySelectorAll('li').length).toBe(2)
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://img.test/sort.png')
    // A tag readable in the text would mean the HTML was escaped instead of parsed.
    expect(body.textContent).not.toContain('<li>')
  })

  it.each([
    ['a refusal', refuse('栏目不存在'), ['栏目不存在']],
    ['no answer', networkError, []],
  ])('after %s the page stays empty', async (_, answer, toasts) => {
    const app = await openPage(GUIDE, { api: { postoperationgetcolumn: answer } })
    // A refusal is told by its own msg, a transport failure by nothing.
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.rich-text')!.innerHTML).toBe('')
  })
})
