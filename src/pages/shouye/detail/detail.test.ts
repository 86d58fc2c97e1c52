/*
 * Covers the article page from its query id to the drawn title, time and body. `open` scripts the
 * single article answer and `shown` reads the three fields back, so each case compares them as one
 * object. A deferred answer is used where the moment of arrival matters: before the article is
 * there, and after the page has gone.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse, type Script } from '@/testing/answers'

const DETAIL = '/pages/shouye/detail/detail'
/**
 * The body mixes markup that must survive (the paragraph, the image and its src) with markup that
 * must go (the onerror handler and the script), so the sanitising has something to show.
 */
const ARTICLE = { id: 12, title: '废旧电池为什么要单独投放', update_time: '2026-12-20 09:30:00', body: '<p>电池含有重金属。</p><img src="http://img.test/a12.png" onerror="alert(1)"><script>steal()</script>' }

const open = (query: Record<string, string>, answer: Script) => openPage(DETAIL, { query, api: { mygetarticledetail: answer } })
const shown = (app: TestApp) => ({ title: app.find('.title')!.textContent, time: app.find('.time')!.textContent, body: app.find('.body')!.innerHTML })

describe('the article detail', () => {
  it('asks for the article of its id and shows its title, time and sanitised body', async () => {
    const app = await open({ id: '12' }, ok(ARTICLE))
    // The id goes out as the string '12' from the query, not as the number in the record.
    expect(app.sent('mygetarticledetail').map((r) => r.fields)).toEqual([{ id: '12' }])
    expect(shown(app)).toEqual({ title: '废旧电池为什么要单独投放', time: '2026-12-20 09:30:00', body: '<p>电池含有重金属。</p><img src="http://img.test/a12.png">' })
    expect(app.find('.page-bar-title')!.textContent).toBe('详情')
  })

  it('keeps title, time and body blank until the article arrives', async () => {
    const later = deferred()
    const app = await open({ id: '12' }, later)
    expect(shown(app)).toEqual({ title: '', time: '', body: '' })
    later.resolve(ok(ARTICLE))
    await app.flush()
    expect(shown(app).title).toBe('废旧电池为什么要单独投放')
  })

  // Each row gives the query, the answer, the fields sent and the toasts. A missing id is still
  // sent, as ''. A refusal shows its msg, while a failed transport and a successful answer whose
  // data is a plain string show no toast.
  it.each([
    ['without an id', {}, refuse('文章不存在'), { id: '' }, ['文章不存在']],
    ['refused', { id: '99' }, refuse('文章已下线'), { id: '99' }, ['文章已下线']],
    ['after a failed transport', { id: '12' }, networkError, { id: '12' }, []],
    ['answered with no record', { id: '12' }, ok('文章'), { id: '12' }, []],
  ])('%s shows only its bar and the toasts the answer calls for', async (_, query, answer, fields, toasts) => {
    const app = await open(query, answer)
    expect(app.sent('mygetarticledetail').map((r) => r.fields)).toEqual([fields])
    expect(app.toasts).toEqual(toasts)
    expect(shown(app)).toEqual({ title: '', time: '', body: '' })
  })

  it('the back glyph goes back one page, and an answer arriving after that harms nothing', async () => {
    const late = deferred()
    const app = await openPage('/pages/shouye/advantageplatform/advantageplatform', { api: { postoperationgetcolumn: ok({ content: '' }), mygetarticledetail: late } })
    await app.navigate(DETAIL + '?id=12')
    await app.tap('.back')
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/advantageplatform/advantageplatform')
    // The late answer is a success here, so the closed page gets a real record to handle; the
    // stack and the error list must both stay unaffected.
    late.resolve(ok(ARTICLE))
    await app.flush()
    expect(app.stack).toEqual(['/pages/shouye/advantageplatform/advantageplatform'])
    expect(app.takeErrors()).toEqual([])
  })
})
