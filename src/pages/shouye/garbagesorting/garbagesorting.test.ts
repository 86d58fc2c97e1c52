/*
 * Opens the garbage-sorting page from the guide and checks its fixed title and text, that it sends
 * no request of its own, and that its back glyph returns to the guide.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/answers'

const GUIDE = '/pages/shouye/laType/index'

describe('/pages/shouye/garbagesorting/garbagesorting', () => {
  it('shows "垃圾分类" and the fixed text without asking anything; the back glyph goes one page back', async () => {
    const app = await openPage(GUIDE, { api: { postoperationgetcolumn: ok({ content: '' }) } })
    await app.navigate('/pages/shouye/garbagesorting/garbagesorting')
    expect(app.find('.bar-title')!.textContent).toBe('垃圾分类')
    expect(app.find('.rich-text')!.textContent).toBe('这是富文本')
    // This one request is the guide's, sent before the navigation.
    expect(app.sent('postoperationgetcolumn').length).toBe(1)
    await app.tap('.bar-back')
    await app.settle()
    expect(app.stack).toEqual([GUIDE])
  })
})
