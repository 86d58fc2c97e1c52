/*
 * Opens the keyword list with words handed over in its query and checks when the search field's
 * text becomes the keyword that is sent. The field and the committed keyword are separate: typing
 * changes only the field, while the search button, the Enter key and the clear icon commit it and
 * restart the list. `keywords` shows this as the sequence of keywords over all list requests. The
 * last test covers view counts reported by other pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { ok } from '@/testing/answers'

vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/view/sellList/index': () => import('./index.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const LIST = '/pages/view/sellList/index'
/**
 * `title` contains the id, which lets a test tell the blocks apart by their text.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({ id, user_id: 50, title: '帖子' + id, image_index: '', price_type: 1, price: 0, district: '西湖区', click: 4, head_img: '', user_nickname: '王', ...over })
const keywords = (app: TestApp) => app.sent('myListCircle').map((r) => r.fields.keyword)
const field = (app: TestApp) => app.find<HTMLInputElement>('.field-input')!

async function open(words = '自行车') {
  return openPage(LIST, { login: true, query: { types: 1, keyWords: words }, api: { myListCircle: ok([post(1), post(2)]) } })
}

describe('the keyword list', () => {
  it('shows the handed words in its field, unfocused, and sends them as the keyword', async () => {
    const app = await open()
    expect(field(app).value).toBe('自行车')
    expect(document.activeElement).not.toBe(field(app))
    expect(field(app).getAttribute('maxlength')).toBe('50')
    expect(field(app).getAttribute('enterkeyhint')).toBe('search')
    expect(keywords(app)).toEqual(['自行车'])
  })

  it('typing alone changes nothing: the next page still asks with the committed keyword', async () => {
    // Fifteen rows are enough for the list to expect a next page, so reaching the bottom sends a
    // second request.
    const page1 = Array.from({ length: 15 }, (_, i) => post(i + 1))
    const app = await openPage(LIST, { login: true, query: { keyWords: '书' }, api: { myListCircle: ok(page1) } })
    await app.type('请输入搜索的内容', '吉他')
    await app.hook('onReachBottom')
    expect(keywords(app)).toEqual(['书', '书'])
  })

  it.each([
    ['"搜索"', (app: TestApp) => app.tap('搜索')],
    ['the keyboard search key', async (app: TestApp) => {
      // The event is dispatched by hand and must bubble to reach handlers above the input; the
      // flush then lets the request go out.
      field(app).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      await app.flush()
    }],
  ])('%s commits the field and restarts the list, an empty field as the empty keyword', async (_, commit) => {
    const app = await open()
    await app.type('请输入搜索的内容', '吉他')
    await commit(app)
    await app.type('请输入搜索的内容', '')
    await commit(app)
    // The empty keyword is sent like any other and not skipped, and each commit starts at page 1
    // again.
    expect(keywords(app)).toEqual(['自行车', '吉他', ''])
    expect(app.sent('myListCircle').map((r) => r.fields.page)).toEqual([1, 1, 1])
  })

  it('the clear icon empties the field and the keyword, hides itself and lists again', async () => {
    const app = await open()
    await app.tap('.field-clear')
    expect(field(app).value).toBe('')
    expect(app.find('.field-clear')).toBeNull()
    expect(keywords(app)).toEqual(['自行车', ''])
  })

  // Ids match across number and text, and a numeric text is taken as a count. A click that is no
  // number, null included, leaves the old 4 instead of showing 0 or NaN, and an unknown id changes
  // no row.
  it.each([
    [{ id: 2, click: 41 }, ['4人想要', '41人想要']],
    [{ id: '2', click: '41' }, ['4人想要', '41人想要']],
    [{ id: 2, click: 'abc' }, ['4人想要', '4人想要']],
    [{ id: 2, click: null }, ['4人想要', '4人想要']],
    [{ id: 9, click: 41 }, ['4人想要', '4人想要']],
  ])('UPDATEDETAIL %j leaves the counts %j', async (payload, counts) => {
    const app = await open()
    await app.emit('UPDATEDETAIL', payload)
    // Sorting by text puts post 1 before post 2, whatever order the blocks have in the page.
    expect(app.findAll('.qo-goods-block').sort((a, b) => a.textContent!.localeCompare(b.textContent!)).map((c) => c.querySelector('.wants')!.textContent)).toEqual(counts)
  })
})
