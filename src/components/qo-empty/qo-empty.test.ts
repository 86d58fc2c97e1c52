/*
 * Checks the footer of a paged list: which hint it shows for a given loading state, and when its
 * spinner may run. The first group passes fixed states and reads the text. The spinner group
 * replaces `IntersectionObserver` with a fake before the page opens, then reports the hint as on
 * or off the screen by hand and counts what is still observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import QoEmpty from './qo-empty.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const footer = (state: Record<string, unknown>) => openTestPage(testPage({ render: () => h(QoEmpty, state) }))

describe('qo-empty', () => {
  // The rows fix which state wins when several hold. `isLoadInit: false` beats a failure: 15 rows
  // with a failed load still show the loading text while a restart is out. A failure in turn beats
  // the row count, so 0 and 15 rows both offer the retry. A missing `isLoadInit` must not act like
  // false: 4 rows with everything loaded show the end text, not the loading one.
  it.each([
    ['before the first answer', { isLoadInit: false, listDataLength: 0 }, '加载中...'],
    ['while more pages follow', { isLoadInit: true, listDataLength: 15 }, '加载中...'],
    ['an empty first page', { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    ['every page loaded', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 23 }, '没有更多了'],
    ['no isLoadInit given, all loaded', { pagingListLoadedAll: true, listDataLength: 4 }, '没有更多了'],
    ['no isLoadInit given, no rows', { pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    ['a later page failed', { isLoadInit: true, pagingListFailed: true, listDataLength: 15 }, '加载失败，点击重试'],
    ['the first page failed', { isLoadInit: true, pagingListFailed: true, listDataLength: 0 }, '加载失败，点击重试'],
    ['no isLoadInit given, failed', { pagingListFailed: true, listDataLength: 4 }, '加载失败，点击重试'],
    ['a restart still out after a failure', { isLoadInit: false, pagingListFailed: true, listDataLength: 15 }, '加载中...'],
  ])('%s shows "%s"', async (_, state, shown) => {
    const app = await footer(state)
    expect(app.text()).toBe(shown)
  })

  it('shows the empty picture, not a spinner, for an empty list', async () => {
    const app = await footer({ isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 })
    expect(app.find('.qo-empty-ui img')).not.toBeNull()
    expect(app.find('.van-loading')).toBeNull()
  })

  it('draws a failed load as a still hint, and a tap on it asks for another try', async () => {
    const onRetry = vi.fn()
    const app = await footer({ isLoadInit: true, pagingListFailed: true, listDataLength: 15, onRetry })
    expect(app.find('.hint.failed')?.textContent).toBe('加载失败，点击重试')
    expect(app.find('.van-loading')).toBeNull()
    // Drawing the failed state must not ask for a retry by itself; otherwise a list that keeps
    // failing would load again without end.
    expect(onRetry).not.toHaveBeenCalled()
    await app.tap('加载失败，点击重试')
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})

/** An IntersectionObserver the test drives: `show(el, bool)` reports `el` entering or leaving the screen. */
function fakeObservers() {
  // One record per observer that has not been disconnected, with the elements it watches;
  // `watched` and `show` both read from this set.
  const live = new Set<{ cb: IntersectionObserverCallback; els: Set<Element> }>()
  class FakeObserver {
    private rec: { cb: IntersectionObserverCallback; els: Set<Element> }
    constructor(cb: IntersectionObserverCallback) {
      this.rec = { cb, els: new Set() }
      live.add(this.rec)
    }
    observe(el: Element) {
      this.rec.els.add(el)
    }
    /**
     * Drops the record as a whole, so a later `show` no longer reaches its callback and its
     * elements no longer count as watched.
     */
    disconnect() {
      this.rec.els.clear()
      live.delete(this.rec)
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    watched: () => [...live].reduce((n, r) => n + r.els.size, 0),
    show(el: Element, isIntersecting: boolean) {
      // The entry carries just `target` and `isIntersecting`, and the second argument is the bare
      // record, without `observe` or `disconnect`. A component that reads more than these two
      // fields needs a fuller fake.
      for (const r of live) if (r.els.has(el)) r.cb([{ target: el, isIntersecting } as IntersectionObserverEntry], r as unknown as IntersectionObserver)
    },
  }
}

describe('qo-empty spinner', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('runs the spinner only while the loading hint is on the screen, and stops watching once the hint goes', async () => {
    const io = fakeObservers()
    // Reactive, so that setting `pagingListLoadedAll` further down redraws the footer that is
    // already open.
    const state = reactive({ isLoadInit: true, listDataLength: 15, pagingListLoadedAll: false })
    const app = await footer(state)
    const hint = app.find('.hint.loading')!
    expect(app.text()).toBe('加载中...')
    // Until the observer has reported the hint as visible there is text but no spinner.
    expect(app.find('.van-loading')).toBeNull()

    io.show(hint, true)
    // `show` runs the callback at once, but the DOM follows only after the flush.
    await app.flush()
    expect(app.find('.van-loading')).not.toBeNull()
    io.show(hint, false)
    await app.flush()
    expect(app.find('.van-loading')).toBeNull()
    expect(app.text()).toBe('加载中...')

    state.pagingListLoadedAll = true
    await app.flush()
    expect(app.text()).toBe('没有更多了')
    expect(io.watched()).toBe(0)
  })

  it('lets go of the hint when its page closes', async () => {
    const io = fakeObservers()
    const app = await footer({ isLoadInit: false, listDataLength: 0 })
    expect(io.watched()).toBe(1)
    app.unmount()
    expect(io.watched()).toBe(0)
  })
})
