import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { reportError } from '@/platform/shell/hooks'
import { config } from '../config'
import { RequestFailure, type Api } from '../request'
import { refusalText } from '../message'
import type { Ticket } from '../pageMixin'
import { isRecord } from '../fields'

// The paged list of a list page. The page names its operation
// (`minixPagingListsApi`, `pageingListApiMethod`) and, in the method
// `pagingListPostData`, its own request fields, asked anew for every request.
// Rows arrive 15 a page into `listData`; the next page loads when the page
// reaches its bottom; `pagingListToggle()` and a pull-down start again from
// page 1.
//
// One load runs at a time. A restart supersedes the load in flight: the
// answer of a request sent before the latest restart is dropped, so a slow
// old page can never land in a newer list. The page number moves on only
// with an accepted answer, so after a failure the same page is asked again
// by the next bottom reach. Every load of the latest restart ends the
// pull-down indicator, whatever its outcome.
//
// A load that ends without rows (a refusal, a failed transport, an answer
// that holds no list) sets `pagingListFailed`, so the footer says so instead
// of waiting for ever; `pagingListRetry()` asks for that page again. The flag
// goes back to false as soon as any load starts.

export const PAGE_SIZE = config.PAGE_SIZE
/** Names of the paging fields sent with every list request. */
export const PAGE_FIELD = 'page'
export const SIZE_FIELD = 'limit'

interface PagingState {
  /** The page the next load asks for. */
  page: number
  /** The ticket of the latest restart; a load belongs to the restart it was sent under. */
  ticket: Ticket | null
  loading: boolean
  /** A restart has happened: bottom reaches load the next page from then on. */
  started: boolean
}

/** What a load reads and writes on its list page (the members of `PagingList`). */
interface ListPage {
  minixPagingListsApi: string
  pageingListApiMethod: 'get' | 'post'
  listData: unknown[]
  listDataLength: number
  isLoadInit: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  pagingListFailed: boolean
  pagingListPostData(): Record<string, unknown> | undefined
  $api: Api
  $message: { info(msg: unknown): void }
  latest(name: string): Ticket
  /** The paging state (not reactive, so not in `data`). */
  __pagingList?: PagingState
}

/** The list's state as the footer `qo-empty` takes it, with its retry. */
export interface PagingListFooter {
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  listDataLength: number
  isLoadInit: boolean
  pagingListFailed: boolean
  onRetry: () => Promise<void>
}

function stateOf(vm: ListPage): PagingState {
  if (!vm.__pagingList) vm.__pagingList = { page: 1, ticket: null, loading: false, started: false } satisfies PagingState
  return vm.__pagingList
}


function count(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * The rows of a list answer's `data`: the list itself, or the list under
 * `data` or `list` of a page record. No data is an empty page; anything else
 * (a text, a record without rows) is not a list answer: null.
 */
export function rowsOf(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data
  if (data === null || data === undefined) return []
  if (!isRecord(data)) return null
  if (Array.isArray(data.data)) return data.data
  if (Array.isArray(data.list)) return data.list
  return Object.keys(data).length === 0 ? [] : null
}

/** Whether no page follows: a short page, or the page record says so. */
export function isLastPage(data: unknown, rows: unknown[], page: number, held: number): boolean {
  if (rows.length < PAGE_SIZE) return true
  if (isRecord(data)) {
    const last = count(data.last_page)
    if (last !== undefined) return (count(data.current_page) ?? page) >= last
    const total = count(data.total)
    if (total !== undefined) return held >= total
  }
  return false
}

/** The fields of the request for `page`: the page's own fields and the paging fields. */
export function listFields(own: unknown, page: number): Record<string, unknown> {
  return { ...(isRecord(own) ? own : {}), [PAGE_FIELD]: page, [SIZE_FIELD]: PAGE_SIZE }
}

async function load(vm: ListPage, page: number, ticket: Ticket): Promise<void> {
  const st = stateOf(vm)
  st.loading = true
  vm.pagingListFailed = false
  let answered = false
  try {
    const api = vm.minixPagingListsApi
    if (typeof api !== 'string' || !api) {
      console.log('PagingList: the page names no list operation')
      return
    }
    const own = typeof vm.pagingListPostData === 'function' ? vm.pagingListPostData() : undefined
    const fields = listFields(own, page)
    const method = String(vm.pageingListApiMethod).toLowerCase() === 'get' ? 'get' : 'post'
    const res = await vm.$api[method](api, fields)
    if (!ticket.current()) return
    const body = res?.data
    if (body?.code !== 1) {
      vm.$message.info(refusalText(body?.msg))
      return
    }
    const rows = rowsOf(body.data)
    if (!rows) {
      console.log('PagingList: the answer holds no rows')
      return
    }
    const before = page === 1 || !Array.isArray(vm.listData) ? [] : vm.listData
    // Rows are records: anything else in the answer is left out of the list,
    // though it still counts for where the paging stands.
    const held = [...before, ...rows.filter(isRecord)]
    vm.listData = held
    vm.listDataLength = held.length
    vm.pagingListNoListData = page === 1 && held.length === 0
    vm.pagingListLoadedAll = isLastPage(body.data, rows, page, before.length + rows.length)
    st.page = page + 1
    answered = true
  } catch (e) {
    if (e instanceof RequestFailure) console.log('PagingList: ' + e.message)
    else reportError(e, 'PagingList')
  } finally {
    if (ticket.current()) {
      st.loading = false
      // The answer (or the failure) has come: the footer stops waiting.
      vm.isLoadInit = true
      vm.pagingListFailed = !answered
      platform.nav.stopPullDownRefresh()
    }
  }
}

export const PagingList = defineComponent({
  data() {
    return {
      minixPagingListsApi: '',
      pageingListApiMethod: 'post' as 'get' | 'post',
      allowOnloadGetList: true,
      /** false: a bottom reach loads nothing until the page has started the list itself. */
      pagingListBottomStarts: true,
      listData: [] as any[],
      listDataLength: 0,
      isLoadInit: false,
      pagingListLoadedAll: false,
      pagingListNoListData: false,
      /** The latest page request brought no rows: refused, failed, or answered something that is no list. */
      pagingListFailed: false,
    }
  },
  computed: {
    /** The list's state as the footer `qo-empty` takes it: `<qo-empty v-bind="pagingListFooter" />`. */
    pagingListFooter(): PagingListFooter {
      return {
        pagingListLoadedAll: this.pagingListLoadedAll,
        pagingListNoListData: this.pagingListNoListData,
        listDataLength: this.listDataLength,
        isLoadInit: this.isLoadInit,
        pagingListFailed: this.pagingListFailed,
        onRetry: this.pagingListRetry,
      }
    },
  },
  onLoad() {
    // After the page's own load hook, so that the fields it sets from its
    // query are in the first request.
    if (this.allowOnloadGetList) Promise.resolve().then(() => this.pagingListToggle())
  },
  onReachBottom(): Promise<void> {
    return this.pagingListNext()
  },
  onPullDownRefresh(): Promise<void> {
    return this.pagingListToggle()
  },
  methods: {
    /** The page's own request fields, asked anew for every request; a page without them sends only the paging fields. */
    pagingListPostData(): Record<string, unknown> | undefined {
      return undefined
    },
    /** Restart: page 1 with the page's current fields; its rows replace `listData` when they come. */
    pagingListToggle(): Promise<void> {
      const st = stateOf(this)
      const ticket = (st.ticket = this.latest('pagingList'))
      st.page = 1
      st.started = true
      this.isLoadInit = false
      this.pagingListLoadedAll = false
      this.pagingListNoListData = false
      return load(this, 1, ticket)
    },
    /**
     * The next page, unless one is loading or all are loaded. Before any
     * restart that is page 1: a list the page has not started yet (the home
     * stream without a token) starts at the bottom of the page, unless the
     * page waits for something first (`pagingListBottomStarts` false).
     */
    pagingListNext(): Promise<void> {
      const st = stateOf(this)
      if (st.loading || this.pagingListLoadedAll || (!st.started && !this.pagingListBottomStarts)) return Promise.resolve()
      st.started = true
      return load(this, st.page, (st.ticket ??= this.latest('pagingList')))
    },
    /**
     * Asks again for the page that failed: the same page number, so page 1
     * after a failed restart (its rows then replace the list). Nothing while
     * a load runs or when the latest load did not fail.
     */
    pagingListRetry(): Promise<void> {
      const st = stateOf(this)
      if (st.loading || !this.pagingListFailed || !st.ticket) return Promise.resolve()
      return load(this, st.page, st.ticket)
    },
  },
})
