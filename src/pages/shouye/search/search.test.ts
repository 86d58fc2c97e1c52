/*
 * Drives the search page in its three modes: which result page a word opens, which hot words are
 * requested, and how the stored history changes. Typed words go into the history, while hot words
 * and history tags are searched without changing it. A history tag has two meanings, since a tap
 * searches its word but a tap after a long press deletes it, and much of the code here simulates
 * touches with controlled time to keep the two apart. State is checked in storage as well as on
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'

// Result pages are stand-ins that show their query; only this page is real.
vi.mock('@/pages/registry', () => {
  // The factory is hoisted above the imports by Vitest, hence the dynamic imports inside it.
  const own: Record<string, () => Promise<any>> = { '/pages/shouye/search/search': () => import('./search.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const SEARCH = '/pages/shouye/search/search'
const CATE = '/pages/shouye/cate/cate-three/index'
const hot = {
  mysearchHot: ok([{ search_content: '旧报纸' }, { search_content: '纸箱' }, { search_content: '塑料瓶' }]),
  mycircleSearch: ok([{ content: '自行车' }, { content: '书架' }]),
}

/**
 * `type` is turned into a string because it travels in the page query. Both hot-word answers are
 * always supplied, so a test can see from the request keys which one the mode chose.
 */
const open = (type: number | string, extra: { query?: Record<string, string>; storage?: Record<string, unknown> } = {}) =>
  openPage(SEARCH, { query: { type: String(type), ...extra.query }, storage: extra.storage, api: hot })

async function search(app: TestApp, word: string) {
  await app.type('input.field-input', word)
  await app.tap('搜索')
}

/** Back on the search page from a result page. */
async function comeBack(app: TestApp) {
  // A refused search never leaves the page, and going back then would leave the search page
  // itself.
  if (app.topRoute !== SEARCH) await app.back()
}

const history = (app: TestApp) => app.platform.storage.get('SEARCHHISTORY')
const tags = (app: TestApp) => app.findAll('.history-tag')
/**
 * Holds the touch for 600 ms, which the page counts as long, while 100 ms is still a tap in the
 * tests below. The click at the end is the one a browser may send after the finger lifts; the page
 * must not take it for a tap.
 */
const longPress = async (app: TestApp, el: Element) => {
  el.dispatchEvent(new Event('touchstart', { bubbles: true }))
  await app.advance(600)
  el.dispatchEvent(new Event('touchend', { bubbles: true }))
  ;(el as HTMLElement).click()
  await app.flush()
}

describe('searching a typed word', () => {
  // The word contains a blank, &, = and ?, which would break the query apart if it were not
  // encoded. Type '9' is not a known mode and falls back to 3, the mall. Numbers in the query come
  // back as strings, so `types: 1` is read as '1'.
  it.each([
    [1, CATE, { keyWords: '旧 手机&a=1?' }],
    [2, '/pages/view/sellList/index', { types: '1', keyWords: '旧 手机&a=1?' }],
    [3, '/pages/shouye/shopList/shopList', { InpkeyWord: '旧 手机&a=1?' }],
    ['9', '/pages/shouye/shopList/shopList', { InpkeyWord: '旧 手机&a=1?' }],
  ])('mode %s opens %s with the word intact', async (type, route, query) => {
    const app = await open(type)
    await search(app, '旧 手机&a=1?')
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it('keeps the untrimmed word, newest first, each once', async () => {
    const app = await open(3)
    // The second 纸箱 changes nothing, as it is already first. The one with a trailing blank is a
    // different word because texts are compared exactly, and 旧衣服 ends up in front of both.
    for (const word of ['纸箱', '纸箱', '纸箱 ', '旧衣服']) {
      await search(app, word)
      await comeBack(app)
    }
    expect(history(app)).toEqual(['旧衣服', '纸箱 ', '纸箱'])
    expect(tags(app).map((t) => t.textContent)).toEqual(['旧衣服', '纸箱 ', '纸箱'])
    // the same word searched from the input again moves to the front
    await search(app, '纸箱')
    expect(history(app)).toEqual(['纸箱', '旧衣服', '纸箱 '])
  })

  it('a trailing blank is searched as typed', async () => {
    const app = await open(3)
    await search(app, '纸箱 ')
    expect(app.topQuery).toEqual({ InpkeyWord: '纸箱 ' })
  })

  it('empties the input after every search, also a refused one', async () => {
    const app = await open(2)
    // Blanks alone count as an empty input even though other words are kept untrimmed. The history
    // stays undefined, meaning the key was never written, not that an empty list was stored.
    await search(app, '   ')
    expect(app.toasts).toEqual(['请输入搜索关键字'])
    expect(app.topRoute).toBe(SEARCH)
    expect(app.find<HTMLInputElement>('input.field-input')!.value).toBe('')
    expect(history(app)).toBeUndefined()
  })

  it('the keyboard search key searches too', async () => {
    const app = await open(3)
    await app.type('input.field-input', '沙发')
    app.find('input.field-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.flush()
    expect(app.topQuery).toEqual({ InpkeyWord: '沙发' })
    expect(app.platform.storage.get('SEARCHHISTORY')).toEqual(['沙发'])
  })
})

describe('a blank input', () => {
  // The suggested name serves as the placeholder and is what a blank search looks for. `types` 4
  // is added on this path only: a typed word in the same mode opens the category page with
  // `keyWords` alone. As nothing was typed, the history is not written.
  it('in recycling mode with a suggested name opens the category page with types 4', async () => {
    const app = await open(1, { query: { name: '废纸' } })
    expect(app.find('input.field-input')!.getAttribute('placeholder')).toBe('废纸')
    await app.tap('搜索')
    expect(app.topRoute).toBe(CATE)
    expect(app.topQuery).toEqual({ types: '4', keyWords: '废纸' })
    expect(history(app)).toBeUndefined()
  })

  it.each([
    [1, '请输入想要回收的物品'],
    [2, '请输入搜索的内容'],
    [3, '请输入搜索的内容'],
  ])('in mode %s without a name shows the toast under the prompt %s', async (type, prompt) => {
    const app = await open(type)
    expect(app.find('input.field-input')!.getAttribute('placeholder')).toBe(prompt)
    await app.tap('搜索')
    expect(app.toasts).toEqual(['请输入搜索关键字'])
    expect(app.topRoute).toBe(SEARCH)
  })
})

describe('hot words', () => {
  it.each([
    [1, 'mysearchHot', ['旧报纸', '纸箱', '塑料瓶']],
    [2, 'mycircleSearch', ['自行车', '书架']],
  ])('mode %s asks %s and shows the words in answer order', async (type, key, words) => {
    const app = await open(type)
    // Compares the full list of requests, so asking for the other mode's words as well would fail.
    expect(app.keys).toEqual([key])
    expect(app.findAll('.hot-tag').map((t) => t.textContent)).toEqual(words)
  })

  it('mall mode still asks the marketplace words but shows no hot section', async () => {
    const app = await open(3)
    expect(app.keys).toEqual(['mycircleSearch'])
    expect(app.text()).not.toContain('热门搜索')
  })

  it('a tapped hot word is searched without touching the history or the input', async () => {
    const app = await open(1, { storage: { SEARCHHISTORY: ['a', 'b', 'c'] } })
    await app.type('input.field-input', '半截')
    // Leaves a mark on the tag c before the hot word is tapped. The complete history afterwards
    // shows that a pending mark affects taps on the tags only.
    await longPress(app, tags(app)[2])
    await app.tap('塑料瓶')
    expect(app.topRoute).toBe(CATE)
    expect(app.topQuery).toEqual({ keyWords: '塑料瓶' })
    await app.back()
    expect(history(app)).toEqual(['a', 'b', 'c'])
    // Unlike a typed search, which empties the input, a hot word leaves the half-typed text in
    // place.
    expect(app.find<HTMLInputElement>('input.field-input')!.value).toBe('半截')
  })

  it.each([
    ['a refusal', refuse('热词加载失败'), ['热词加载失败']],
    ['a network failure', networkError, []],
  ])('after %s the section stays empty', async (_n, answer, toasts) => {
    // Calls `openPage` directly because `open` fixes the hot-word answers.
    const app = await openPage(SEARCH, { query: { type: '1' }, api: { mysearchHot: answer } })
    expect(app.findAll('.hot-tag')).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })
})

describe('the history tags', () => {
  it('a tapped tag searches its word and leaves the history as it is', async () => {
    const app = await open(2, { storage: { SEARCHHISTORY: ['床', '桌子'] } })
    await app.tap(tags(app)[1])
    expect(app.topQuery).toEqual({ types: '1', keyWords: '桌子' })
    expect(history(app)).toEqual(['床', '桌子'])
  })

  it('a long press marks one tag; a tap on it deletes every copy and searches nothing', async () => {
    // 桌子 is stored twice on purpose. `addToHistory` never leaves such a copy, but a stored list
    // may contain one, and deletion goes by word and not by position.
    const app = await open(3, { storage: { SEARCHHISTORY: ['床', '桌子', '椅子', '桌子'] } })
    await longPress(app, tags(app)[0])
    // The second long press moves the mark from 床 to 桌子, so a single close icon is left.
    await longPress(app, tags(app)[1])
    expect(app.findAll('.tag-close')).toHaveLength(1)
    expect(app.topRoute).toBe(SEARCH)
    await app.tap(tags(app)[1])
    expect(app.topRoute).toBe(SEARCH)
    expect(history(app)).toEqual(['床', '椅子'])
    expect(tags(app).map((t) => t.textContent)).toEqual(['床', '椅子'])
    expect(app.findAll('.tag-close')).toHaveLength(0)
  })

  describe('the next tap after a long press removes the word', () => {
    // The event has to be cancelable, otherwise preventDefault has no effect and
    // `defaultPrevented` stays false whatever the page does. It is returned so that the caller can
    // check this.
    const touch = (el: Element, type: string) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      el.dispatchEvent(e)
      return e
    }
    // Performs the tap that should delete, `gap` milliseconds after the release. With 'touch' a
    // short touch of 80 ms precedes the click, as on a phone; with 'click' the click comes alone,
    // as from a mouse.
    async function nextTap(app: TestApp, el: Element, how: 'touch' | 'click', gap: number) {
      await app.advance(gap)
      if (how === 'touch') {
        touch(el, 'touchstart')
        await app.advance(80)
        touch(el, 'touchend')
      }
      await app.tap(el)
    }

    // The page has to ignore the click that may follow a release without swallowing the next
    // genuine tap. Where that click comes, it must be ignored once and the following one must
    // count at once. Where it does not come, a new touch ends the waiting, and a lone click counts
    // after a while, here 1000 ms.
    it.each([
      ['the browser clicks on release; the next tap is a touch', true, 'touch', 0],
      ['the browser clicks on release; the next tap is a click', true, 'click', 0],
      ['no click on release; the next tap is a touch', false, 'touch', 0],
      ['no click on release; the next tap is a click a moment later', false, 'click', 1000],
    ] as const)('%s', async (_, clickOnRelease, how, gap) => {
      const app = await open(3, { storage: { SEARCHHISTORY: ['床', '桌子'] } })
      const tag = tags(app)[1]
      touch(tag, 'touchstart')
      await app.advance(600)
      const lift = touch(tag, 'touchend')
      if (clickOnRelease) (tag as HTMLElement).click()
      await app.flush()
      // the release marks the tag and is no tap: nothing removed, nothing searched
      expect(lift.defaultPrevented).toBe(true)
      expect(app.findAll('.tag-close')).toHaveLength(1)
      expect(history(app)).toEqual(['床', '桌子'])
      expect(app.topRoute).toBe(SEARCH)
      // The tags are looked up again, since marking one may have redrawn the list.
      await nextTap(app, tags(app)[1], how, gap)
      expect(history(app)).toEqual(['床'])
      expect(app.topRoute).toBe(SEARCH)
    })

    it('a short touch lets its click through', async () => {
      const app = await open(3, { storage: { SEARCHHISTORY: ['床'] } })
      const tag = tags(app)[0]
      touch(tag, 'touchstart')
      await app.advance(100)
      // Cancelling the touchend of a short touch would stop the browser from sending the click,
      // and the tag could no longer be tapped on a touch screen.
      expect(touch(tag, 'touchend').defaultPrevented).toBe(false)
    })
  })

  it('a short touch is a tap, not a long press', async () => {
    const app = await open(3, { storage: { SEARCHHISTORY: ['床'] } })
    const tag = tags(app)[0]
    tag.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await app.advance(100)
    tag.dispatchEvent(new Event('touchend', { bubbles: true }))
    await app.tap(tag)
    expect(app.topQuery).toEqual({ InpkeyWord: '床' })
  })

  it('the mark is cleared when the page shows again', async () => {
    const app = await open(3, { storage: { SEARCHHISTORY: ['床', '桌子'] } })
    await longPress(app, tags(app)[0])
    await app.hook('onHide')
    await app.hook('onShow')
    expect(app.findAll('.tag-close')).toHaveLength(0)
    // Had the mark survived hiding and showing, this tap would delete 床 instead of searching it.
    await app.tap(tags(app)[0])
    expect(app.topQuery).toEqual({ InpkeyWord: '床' })
  })

  it('shows "暂无历史记录" and no delete icon without a history', async () => {
    const app = await open(3)
    expect(app.text()).toContain('暂无历史记录')
    expect(app.find('.clear-all')).toBeNull()
  })
})

describe('clearing all history', () => {
  // The login keys are there to catch a clearing of the whole storage, which would also log the
  // user out.
  const storage = { SEARCHHISTORY: ['床', '桌子'], USER_TOKEN: 'tok', USER_INFO: { id: 7 }, LOGIN_TOKEN: true }

  it('asks first; "确定" removes SEARCHHISTORY and only that key', async () => {
    const app = await open(3, { storage })
    await app.tap('.clear-all')
    expect(app.dialogs).toEqual([expect.objectContaining({ title: '提示', content: '确定删除历史记录？', cancelText: '取消', confirmText: '确定', confirmColor: '#00C557' })])
    await app.answerDialog(true)
    expect(app.text()).toContain('暂无历史记录')
    // Sorted because the order of storage keys is not part of the rule.
    expect(app.platform.storage.keys().sort()).toEqual(['LOGIN_TOKEN', 'USER_INFO', 'USER_TOKEN'])
  })

  it('"取消" keeps everything', async () => {
    const app = await open(3, { storage })
    await app.tap('.clear-all')
    await app.answerDialog(false)
    expect(history(app)).toEqual(['床', '桌子'])
    // The stored list and the drawn tags are checked separately, as either could change without
    // the other.
    expect(tags(app)).toHaveLength(2)
  })
})
