/*
 * Runs the paged-list mixin inside a small mounted page and checks which pages it requests, what
 * it keeps and what its footer shows. A test builds a page definition, registers it under a fixed
 * route, opens it with scripted answers, then drives it through page hooks, the mixin's own
 * methods or taps. Deferred answers hold a request open, so a test can choose the order in which
 * overlapping loads finish. Expectations read the recorded requests first, because the sequence of
 * page numbers shows whether the paging state moved on, stayed or started over.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage } from '@/testing/harness'
import { deferred, httpStatus, networkError, ok, rawBody, refuse, timeout, type Answer } from '@/testing/answers'
import { definePage } from '@/common/pageMixin'
import { apiUrls } from '@/common/apiUrls'
import { PagingList, isLastPage, rowsOf } from './pagingList'
import QoEmpty from '@/components/qo-empty/qo-empty.vue'

/**
 * `vi.mock` is hoisted above the imports, so the map its factory reads has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet if the factory ran during the imports.
 */
const pages = vi.hoisted(() => new Map<string, unknown>())
// Replaces the page registry, so the route resolves to whatever definition the running test put
// into the map. The lookup happens at call time, which lets each test register a different page
// under the same route.
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => (pages.has(route) ? async () => pages.get(route) : null),
  isBuilt: (route: string) => pages.has(route),
}))

const LIST = '/pages/my/recycleOrder/recycleOrder' // a route with pull-down refresh
/**
 * One key ties three things together: the operation the page names through `apiUrls`, the scripted
 * answers, and the filter for the requests sent.
 */
const KEY = 'mypostGetUserOrder'

/**
 * With no options the page posts, starts its list on load and lets a bottom reach start it.
 */
interface ListOptions {
  method?: 'get' | 'post'
  onLoad?: boolean
  bottomStarts?: boolean
  /** The page's own pull-down handler restarts the list too. */
  ownPullRestart?: boolean
  /**
   * Stands in for the page's request-field hook. Returning undefined is a valid result:
   * `listFields` then sends just `page` and `limit`.
   */
  postData?: (vm: any) => unknown
}

/**
 * Builds a page whose own data overrides the mixin's defaults of the same name. The defaults use
 * `??`, so an explicit `false` for `onLoad` or `bottomStarts` is kept.
 */
function listPage(o: ListOptions = {}) {
  return definePage({
    mixins: [PagingList],
    data: () => ({ minixPagingListsApi: apiUrls[KEY], pageingListApiMethod: o.method ?? 'post', allowOnloadGetList: o.onLoad ?? true, pagingListBottomStarts: o.bottomStarts ?? true, type: 'all' }),
    // Sets `type` synchronously. The mixin puts its first load off to a microtask, so this value
    // is in place when the request fields are collected.
    onLoad(this: any, query: Record<string, string>) {
      if (query.type) this.type = query.type
    },
    onPullDownRefresh(this: any) {
      if (o.ownPullRestart) this.pagingListToggle()
    },
    onReachBottom() {
      // an empty handler of the page's own must not switch off the next page
    },
    methods: {
      // Overrides the mixin's method of the same name, which returns undefined. It reads `type` at
      // each call, so a changed filter shows up in the next request.
      pagingListPostData(this: any) {
        return o.postData ? o.postData(this) : { type: this.type }
      },
    },
    // Reads `r.name` on each row, so a null left in `listData` would throw while rendering. The
    // footer is bound exactly as a page binds it, retry listener included.
    render(this: any) {
      return h('div', [h('ul', this.listData.map((r: any) => h('li', r.name))), h(QoEmpty, this.pagingListFooter)])
    },
  })
}

/**
 * Makes `n` rows with consecutive ids from `from`: `rows(2, 16)` gives ids 16 and 17. Ids that run
 * on across pages make a lost, repeated or misplaced page visible.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '行' + (from + i) }))
/** A server holding `total` rows, answering the page asked for. */
const server = (total: number): Answer => (f) => ok(rows(Math.max(0, Math.min(15, total - (f.page - 1) * 15)), (f.page - 1) * 15 + 1))

/**
 * The definition must be in the map before `openPage` looks the route up. An array of answers is
 * used up in request order, while a single answer serves repeated requests.
 */
async function open(o: ListOptions, api: Answer | Answer[], query?: Record<string, string>) {
  pages.set(LIST, listPage(o))
  return openPage(LIST, { api: { [KEY]: api }, login: true, query })
}

/**
 * Leaves `pagingListFailed` out, so tests that care about the flag check it separately. `rows` and
 * `listDataLength` are both kept, to show that the stored length follows the list.
 */
const state = (vm: any) => ({
  rows: vm.listData.length,
  listDataLength: vm.listDataLength,
  isLoadInit: vm.isLoadInit,
  pagingListLoadedAll: vm.pagingListLoadedAll,
  pagingListNoListData: vm.pagingListNoListData,
})
const ids = (vm: any) => vm.listData.map((r: any) => r.id)

describe('paging order', () => {
  it('loads page 1 on load, appends each next page at the bottom, and stops after a short page', async () => {
    const app = await open({}, server(34), { type: 'unpay' })
    // the fields the page's own load hook set from its query are in the first request
    expect(app.sent(KEY).map((r) => r.fields)).toEqual([{ type: 'unpay', page: 1, limit: 15 }])
    // 15 rows fill a page, so the end is not known yet even though the first load is complete.
    expect(state(app.vm)).toEqual({ rows: 15, listDataLength: 15, isLoadInit: true, pagingListLoadedAll: false, pagingListNoListData: false })

    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    // The 34 rows arrive as 15, 15 and 4. The third page is shorter than 15, which marks the end,
    // so the next bottom reach sends nothing.
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2, 3])
    expect(app.vm.listData.map((r: any) => r.id)).toEqual(rows(34).map((r) => r.id))
    expect(app.findAll('li').at(-1)?.textContent).toBe('行34')
    expect(state(app.vm)).toMatchObject({ listDataLength: 34, pagingListLoadedAll: true })

    await app.hook('onReachBottom')
    expect(app.sent(KEY)).toHaveLength(3)
  })

  it('leaves rows that are no records out of the list, while they still count for the paging', async () => {
    // 12 records plus 3 other entries make 15. The end check uses the raw 15, so page 2 is still
    // requested; judged by the 12 kept rows, the list would stop here.
    const full = [...rows(12), null, '行', [rows(1)[0]]]
    const app = await open({}, [ok(full), ok(rows(2, 16))])
    expect(state(app.vm)).toEqual({ rows: 12, listDataLength: 12, isLoadInit: true, pagingListLoadedAll: false, pagingListNoListData: false })
    await app.hook('onReachBottom')
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2])
    expect(app.vm.listData.map((r: any) => r.id)).toEqual([...rows(12).map((r) => r.id), 16, 17])
    expect(app.takeErrors()).toEqual([])
  })

  it('a first page of nothing but rows that are no records is an empty list', async () => {
    // The two entries are filtered out, which leaves page 1 with nothing held, and a raw length of
    // 2 is below 15, so the list is both empty and ended.
    const app = await open({}, ok([null, 7]))
    expect(state(app.vm)).toMatchObject({ rows: 0, pagingListNoListData: true, pagingListLoadedAll: true })
  })

  it('marks an empty first page as an empty list, not as still loading', async () => {
    const app = await open({}, ok([]))
    expect(state(app.vm)).toEqual({ rows: 0, listDataLength: 0, isLoadInit: true, pagingListLoadedAll: true, pagingListNoListData: true })
  })

  it('sends only the paging fields, in the query with "get", when the hook answers nothing; a list not started yet starts at the bottom', async () => {
    // Nothing has restarted the list, so it has no ticket yet. The first bottom reach takes one
    // and asks for page 1.
    const app = await open({ method: 'get', onLoad: false, postData: () => undefined }, server(15))
    expect(app.requests).toEqual([])
    await app.hook('onReachBottom')
    expect(app.sent(KEY).map((r) => [r.method, r.fields])).toEqual([['GET', { page: 1, limit: 15 }]])
    // a full last page is the end only once the next one comes back empty
    await app.hook('onReachBottom')
    // Page 2 is empty, but `pagingListNoListData` needs an empty page 1, so a list that holds 15
    // rows is not reported as empty.
    expect(state(app.vm)).toMatchObject({ rows: 15, pagingListLoadedAll: true, pagingListNoListData: false })
  })

  it('a list that waits to be started loads nothing at the bottom until the page starts it, then pages on', async () => {
    const app = await open({ onLoad: false, bottomStarts: false }, server(40))
    // `started` is still false and `bottomStarts` is off, so the reach returns without a request.
    // `pagingListToggle()` sets `started`, and later reaches then load.
    await app.hook('onReachBottom')
    expect(app.requests).toEqual([])
    await app.vm.pagingListToggle()
    await app.hook('onReachBottom')
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2])
  })

  it('asks the hook anew, so a filter changed before a restart is sent, and page 1 replaces the rows', async () => {
    const app = await open({}, server(40))
    await app.hook('onReachBottom')
    app.vm.type = 'finish'
    await app.vm.pagingListToggle()
    await app.flush()
    expect(app.sent(KEY).map((r) => r.fields)).toEqual([
      { type: 'all', page: 1, limit: 15 },
      { type: 'all', page: 2, limit: 15 },
      { type: 'finish', page: 1, limit: 15 },
    ])
    // 30 rows were held before the restart. An accepted page 1 begins from an empty list, so 15
    // remain rather than 45.
    expect(app.vm.listData.map((r: any) => r.id)).toEqual(rows(15).map((r) => r.id))
  })

  it.each([
    ['a paginator record', { data: rows(15), current_page: 2, last_page: 2 }, true],
    ['a record with a total', { list: rows(15), total: 45 }, false],
  ])('recognises the end of the list from %s', (_, data, last) => {
    // Both records carry a full 15 rows, so the short-page rule does not decide. For page 2 with
    // 30 rows held, `current_page` 2 reaches `last_page` 2, whereas 30 is below a total of 45.
    expect(isLastPage(data, rowsOf(data)!, 2, 30)).toBe(last)
  })
})

describe('restart and races', () => {
  it('drops a late answer to a request sent before the latest restart', async () => {
    const first = deferred()
    const second = deferred()
    const app = await open({}, [first, second])
    // Not awaited, because the promise settles only after `second` is resolved further down. A
    // restart does not wait for the running load; it takes a newer ticket, which makes the first
    // load's ticket stale.
    void app.vm.pagingListToggle() // restart while page 1 is still out
    await app.flush()
    second.resolve(ok(rows(3, 100)))
    await app.flush()
    first.resolve(ok(rows(15, 1)))
    await app.flush()
    expect(app.vm.listData.map((r: any) => r.id)).toEqual([100, 101, 102])
    expect(state(app.vm)).toMatchObject({ listDataLength: 3, pagingListLoadedAll: true })
    // the old answer did not move the page on either: the list stays at its end
    await app.hook('onReachBottom')
    // Had the stale 15 rows been accepted, the end mark would have been cleared and this reach
    // would have sent a third request.
    expect(app.sent(KEY)).toHaveLength(2)
  })

  it('ignores a bottom reach while a page is loading, then loads the next one once', async () => {
    const page2 = deferred()
    const app = await open({}, [ok(rows(15)), page2, ok(rows(15, 31))])
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    // Three reaches give one request for page 2: the first sets `loading` before its request goes
    // out, and the other two return at that check.
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2])
    page2.resolve(ok(rows(15, 16)))
    await app.flush()
    await app.hook('onReachBottom')
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2, 3])
    expect(app.vm.listData.map((r: any) => r.id)).toEqual(rows(45).map((r) => r.id))
  })

  // Just the refusal shows a toast, since its text comes with the answer. The other two are
  // written to the console, and none of the three moves the page number on.
  it.each([
    ['a refusal', refuse('服务繁忙', 0), ['服务繁忙']],
    ['a transport failure', networkError, []],
    ['an answer whose data is not a list', ok('oops'), []],
  ])('keeps the page number after %s, so the next bottom reach asks the same page again', async (_, failure, toasts) => {
    const app = await open({}, [ok(rows(15)), failure, ok(rows(4, 16))])
    await app.hook('onReachBottom')
    expect(app.toasts).toEqual(toasts)
    expect(state(app.vm)).toMatchObject({ rows: 15, pagingListLoadedAll: false })
    await app.hook('onReachBottom')
    // Page 2 is asked twice because the number advances only with accepted rows. The 4 rows of the
    // second try then bring the list to 19 and end it.
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2, 2])
    expect(state(app.vm)).toMatchObject({ rows: 19, pagingListLoadedAll: true })
  })
})

describe('pull-down', () => {
  // The outcomes range from rows to a body that cannot be read as an answer, because the indicator
  // is stopped in the `finally` of the load and must not depend on how the load ended.
  it.each([
    ['success', ok(rows(2))],
    ['a refusal', refuse('服务繁忙', 0)],
    ['HTTP 500', httpStatus(500)],
    ['a time-out', timeout],
    ['a body that is no envelope', rawBody('<html></html>')],
  ])('restarts the list and ends the indicator on %s', async (_, answer) => {
    const app = await open({}, [ok(rows(15)), answer])
    await app.hook('onReachBottom') // page 2 would be next…
    app.platform.nav.startPullDownRefresh()
    expect(app.top.refreshing).toBe(true)
    await app.flush()
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2, 1]) // …but the pull-down starts over
    expect(app.top.refreshing).toBe(false)
  })

  it.each([
    ['a refusal', refuse('服务繁忙', 0)],
    ['a time-out', timeout],
  ])('ends the indicator on an empty list whose every load fails with %s', async (_, answer) => {
    const app = await open({}, answer)
    app.platform.nav.startPullDownRefresh()
    await app.flush()
    expect(app.top.refreshing).toBe(false)
    // `isLoadInit` is true although nothing arrived, since it means that the wait is over. The
    // empty and ended marks stay false: they are set from accepted rows, and a failure says
    // nothing about the list's size.
    expect(state(app.vm)).toEqual({ rows: 0, listDataLength: 0, isLoadInit: true, pagingListLoadedAll: false, pagingListNoListData: false })
  })

  it('holds page 1 once when the page restarts in its own pull-down handler too', async () => {
    const app = await open({ ownPullRestart: true }, server(20))
    await app.hook('onReachBottom')
    app.platform.nav.startPullDownRefresh()
    await app.flush()
    // The mixin's handler and the page's own both run, so page 1 is requested twice. The second
    // restart makes the first one's ticket stale, so one answer is written and ids 1 to 15 appear
    // once.
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2, 1, 1])
    expect(app.vm.listData.map((r: any) => r.id)).toEqual(rows(15).map((r) => r.id))
    expect(app.top.refreshing).toBe(false)
  })

  it('keeps the indicator of a newer restart until that restart is answered', async () => {
    const late = deferred()
    const app = await open({}, [ok(rows(15)), late, deferred()])
    void app.vm.pagingListToggle() // its answer `late` is still out
    await app.flush()
    const newest = deferred()
    // Scripts the answer for the restart that the pull-down is about to cause, so the test decides
    // when that request ends.
    app.answer(KEY, newest)
    app.platform.nav.startPullDownRefresh()
    late.resolve(ok(rows(1)))
    await app.flush()
    // `late` belongs to the superseded restart, so its `finally` skips the block that stops the
    // indicator. Without the ticket check there, the spinner would vanish while the newest request
    // is still out.
    expect(app.top.refreshing).toBe(true)
    newest.resolve(refuse('服务繁忙'))
    await app.flush()
    expect(app.top.refreshing).toBe(false)
  })
})

describe('a failed page', () => {
  // Each entry holds a name, the answer and the toasts expected. The last answer is a record with
  // neither `data` nor `list`, which `rowsOf` turns into null; an empty record would count as an
  // empty page instead.
  const FAILURES: Array<[string, Answer, string[]]> = [
    ['a refusal', refuse('服务繁忙', 0), ['服务繁忙']],
    ['a transport failure', networkError, []],
    ['an answer without rows', ok({ msg: 'no rows here' }), []],
  ]
  // how the failed request is sent after a first page of 15 rows, and the page it asks
  const WHERE: Array<[string, (app: any) => Promise<void>, number]> = [
    ['page 1 of a restart', (app) => app.vm.pagingListToggle(), 1],
    ['a later page', (app) => app.hook('onReachBottom'), 2],
  ]
  // Crosses 3 failures with 2 places into 6 cases. The two names come first because the test title
  // fills its placeholders in that order.
  const CASES = FAILURES.flatMap(([kind, failure, toasts]) => WHERE.map(([where, send, page]) => [kind, where, failure, toasts, send, page] as const))

  it.each(CASES)('%s on %s sets the flag, keeps the rows, and a tap on the footer asks that page again', async (_, __, failure, toasts, send, page) => {
    // The ids tell the outcomes apart: 50 to 52 for a replaced list, 16 to 18 for a page appended
    // after the first 15.
    const again = page === 1 ? rows(3, 50) : rows(3, 16)
    const app = await open({}, [ok(rows(15)), failure, ok(again)])
    expect(app.vm.pagingListFailed).toBe(false)
    await send(app)
    await app.flush()
    expect(app.toasts).toEqual(toasts)
    expect(app.vm.pagingListFailed).toBe(true)
    // The rows survive a failed restart as well, because `pagingListToggle()` resets the flags but
    // leaves `listData` alone until page 1 is accepted.
    expect(ids(app.vm)).toEqual(rows(15).map((r) => r.id))
    expect(app.find('.qo-empty')?.textContent).toBe('加载失败，点击重试')

    // The tap goes through the footer's `onRetry` to `pagingListRetry()`, which reuses the stored
    // page number and the current ticket: page 1 after a failed restart, page 2 after a failed
    // later page.
    await app.tap('加载失败，点击重试')
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, page, page])
    expect(app.vm.pagingListFailed).toBe(false)
    // page 1 replaces the rows, a later page is appended
    expect(ids(app.vm)).toEqual([...(page === 1 ? [] : rows(15).map((r) => r.id)), ...again.map((r) => r.id)])
    expect(app.find('.qo-empty')?.textContent).toBe('没有更多了')
    expect(app.takeErrors()).toEqual([])
  })

  it.each(FAILURES)('%s on the very first load says so in the footer, not "加载中..."', async (_, failure) => {
    const app = await open({}, [failure, ok(rows(2))])
    expect(state(app.vm)).toMatchObject({ rows: 0, isLoadInit: true, pagingListNoListData: false })
    expect(app.vm.pagingListFailed).toBe(true)
    // Both `isLoadInit` and the failed flag are set once the load ends, which lets the footer
    // offer a retry although there are no rows.
    expect(app.find('.qo-empty')?.textContent).toBe('加载失败，点击重试')
    await app.vm.pagingListRetry()
    await app.flush()
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 1])
    expect(ids(app.vm)).toEqual([1, 2])
  })

  it('clears the flag as soon as a new request starts, and retries only once while it is out', async () => {
    const retried = deferred()
    const app = await open({}, [ok(rows(15)), networkError, retried])
    await app.hook('onReachBottom')
    expect(app.vm.pagingListFailed).toBe(true)
    void app.vm.pagingListRetry()
    // The first call sets `loading` and clears the flag before it first awaits, so this second
    // call in the same tick already finds a load running and sends nothing.
    void app.vm.pagingListRetry()
    await app.flush()
    expect(app.vm.pagingListFailed).toBe(false)
    expect(app.find('.qo-empty')?.textContent).toBe('加载中...')
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1, 2, 2])
    retried.resolve(ok(rows(15, 16)))
    await app.flush()
    expect(ids(app.vm)).toEqual(rows(30).map((r) => r.id))
  })

  it('a retry asks for nothing when the latest page did not fail', async () => {
    const app = await open({}, server(40))
    // A current ticket exists and no load is running, so the false `pagingListFailed` is what
    // stops this call from requesting a page.
    await app.vm.pagingListRetry()
    await app.flush()
    expect(app.sent(KEY).map((r) => r.fields.page)).toEqual([1])
  })

  it.each(FAILURES)('%s that a restart superseded sets nothing', async (_, failure) => {
    const old = deferred()
    const newer = deferred()
    const app = await open({}, [old, newer])
    void app.vm.pagingListToggle()
    await app.flush()
    // The failure lands on a stale ticket. A refusal returns before its toast, and the `finally`
    // leaves the flags alone, so the footer keeps waiting for the newer load.
    old.resolve(failure)
    await app.flush()
    expect(app.vm.pagingListFailed).toBe(false)
    expect(app.toasts).toEqual([])
    expect(app.find('.qo-empty')?.textContent).toBe('加载中...')
    await app.vm.pagingListRetry()
    // The retry adds no request: the newer load is still running, and the failed flag was never
    // set.
    expect(app.requests).toHaveLength(2)
    newer.resolve(ok(rows(2)))
    await app.flush()
    expect(state(app.vm)).toMatchObject({ rows: 2, pagingListLoadedAll: true })
    expect(app.vm.pagingListFailed).toBe(false)
  })
})
