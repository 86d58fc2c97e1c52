import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openPage } from '@/testing/harness'
import { httpStatus, ok, refuse, timeout, type Answer } from '@/testing/answers'
import { routes, routeHasFlag } from '@/common/routes'
import { apiTable, apiUrls } from '@/common/apiUrls'
import { definePage } from '@/common/pageMixin'
import { PagingList } from '@/common/mixins/pagingList'
import QoEmpty from '@/components/qo-empty/qo-empty.vue'
import { platform } from '@/platform'
import { geocoderKey } from '@/testing/geo'
import { isBuilt } from './registry'
import { layers } from '@/platform/shell'

// Every built page against a server that answers every operation badly: a
// refusal, success without data, success with a text for data, HTTP 500 and a
// time-out. Whatever comes, a page must not throw, leave a promise rejected
// unhandled, report success, navigate in a loop, leave the pull-down
// indicator spinning or leave a paged list's footer saying "加载中...".

// The checks themselves are tested on small probe pages served for one route.
const probe = vi.hoisted(() => ({ route: '/pages/view/sortSearch/index', page: null as unknown }))
vi.mock('@/pages/registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./registry')>()
  return {
    ...real,
    pageLoader: (route: string) => (probe.page && route === probe.route ? async () => probe.page : real.pageLoader(route)),
  }
})

const HOSTILE: Array<[string, Answer]> = [
  ['a refusal', refuse('服务繁忙', 0)],
  ['success without data', { code: 1, msg: 'ok' }],
  ['success with a text for data', ok('oops')],
  ['success with rows that are no records', ok([null, '行', 7, [null]])],
  ['success with an empty list for data', ok([])],
  ['success with a record of empty fields', ok({ id: null, data: null, list: null, info: null, goods: null, user: null, thumb: null, title: null })],
  ['success with a page of rows that are no records', ok({ data: [null, '行'], total: 2, current_page: 1, last_page: 1 })],
  ['HTTP 500', httpStatus(500)],
  ['a time-out', timeout],
]

/** A page may push or replace a page or two on a failure, never more. */
const MAX_STACK = 3
const MAX_ROUTE_CHANGES = 3

interface Report {
  errors: unknown[]
  rejections: unknown[]
  shown: string[]
  stack: string[]
  routeChanges: number
  refreshing: boolean
  /** The loading indicator's title while it still shows, else null. */
  loading: string | null
  /** Routes of the open pages whose paged-list footer still says "加载中...". */
  footersLoading: string[]
  requests: number
}

let geoKey = ''
beforeAll(() => {
  geoKey = geocoderKey()
})

const realTick = () => new Promise((r) => setImmediate(r))
const describeError = (e: unknown) => (e instanceof Error ? e.stack ?? e.message : String(e))

/**
 * Opens `route` logged in with every operation (and the geocoder) answering
 * `answer`, then shows it again, pulls it down, reaches its bottom and lets
 * a few seconds pass. With `quarantine`, unhandled rejections are only
 * recorded here, not reported to the test runner (for the probes that cause
 * them on purpose).
 */
async function runHostile(route: string, answer: Answer, quarantine = false): Promise<Report> {
  const rejections: unknown[] = []
  const record = (reason: unknown) => rejections.push(reason)
  const others = quarantine ? process.listeners('unhandledRejection') : []
  for (const l of others) process.off('unhandledRejection', l)
  process.on('unhandledRejection', record)
  try {
    const api: Record<string, Answer> = Object.fromEntries(Object.keys(apiTable).map((k) => [k, answer]))
    api[geoKey] = answer
    const app = await openPage(route, { api, login: true, platform: { location: { latitude: 30.259, longitude: 120.13 } } })
    let routeChanges = 0
    app.ordavix.host.onRouteChange(() => routeChanges++)
    await app.hook('onShow')
    // (a page that opened one not built yet is not pulled down: nothing there could end it)
    if (routeHasFlag(app.topRoute, 'P')) {
      if (!app.top.notBuilt) app.platform.nav.startPullDownRefresh()
    } else await app.hook('onPullDownRefresh')
    await app.flush()
    await app.hook('onReachBottom')
    await app.advance(3000)
    await realTick()
    await app.flush()
    await realTick()
    return {
      errors: app.takeErrors(),
      rejections: [...rejections],
      shown: [...app.toasts, ...app.dialogs.map((d) => [d.title, d.content].filter(Boolean).join(' '))],
      stack: app.stack,
      routeChanges,
      refreshing: [...app.ordavix.host.state.stack, ...app.ordavix.host.state.tabs].some((e) => e.refreshing && !e.notBuilt),
      loading: layers.state.loading,
      footersLoading: [...app.ordavix.host.state.stack, ...app.ordavix.host.state.tabs]
        .filter((e) => e.scrollEl?.parentElement?.querySelector('.qo-empty .hint.loading'))
        .map((e) => e.route),
      requests: app.requests.length,
    }
  } finally {
    process.off('unhandledRejection', record)
    for (const l of others) process.on('unhandledRejection', l)
  }
}

function problemsOf(r: Report): string[] {
  const problems: string[] = []
  if (r.errors.length) problems.push('reported errors: ' + r.errors.map(describeError).join('\n'))
  if (r.rejections.length) problems.push('unhandled rejections: ' + r.rejections.map(describeError).join('\n'))
  const success = r.shown.filter((t) => t.includes('成功'))
  if (success.length) problems.push('shows success: ' + success.join(' | '))
  if (r.stack.length > MAX_STACK) problems.push('stack grew to: ' + r.stack.join(' > '))
  if (r.routeChanges > MAX_ROUTE_CHANGES) problems.push(`navigated ${r.routeChanges} times, ending at: ${r.stack.join(' > ')}`)
  if (r.refreshing) problems.push('the pull-down indicator is still showing')
  if (r.loading !== null) problems.push('the loading indicator is still showing: ' + r.loading)
  if (r.footersLoading.length) problems.push('a paged-list footer still shows "加载中...": ' + r.footersLoading.join(', '))
  return problems
}

const builtRoutes = routes.map((r) => r.path).filter((path) => isBuilt(path))

describe('every built page under hostile answers', () => {
  for (const route of builtRoutes) {
    describe(route, () => {
      it.each(HOSTILE)('survives %s', async (_, answer) => {
        expect(problemsOf(await runHostile(route, answer))).toEqual([])
      })
    })
  }
})

// Probe pages, one fault each, to show that the checks above catch it.
const list = apiUrls.myListCircle
const probes = {
  sound: definePage({
    mixins: [PagingList],
    data: () => ({ minixPagingListsApi: list, count: 0 }),
    async onShow(this: any) {
      try {
        const res = await this.$api.post(apiUrls.postGetUserInfo)
        if (res.data.code === 1 && res.data.data && typeof res.data.data === 'object') this.count = 1
        else this.$message.info(res.data.msg)
      } catch {
        // a failed transport is dropped
      }
    },
    render(this: any) {
      return h('div', ['sound', h(QoEmpty, this.pagingListFooter)])
    },
  }),
  boasting: definePage({
    async onShow(this: any) {
      try {
        await this.$api.post(apiUrls.postGetUserInfo)
      } finally {
        this.$message.info('保存成功')
      }
    },
    render: () => h('div', 'boasting'),
  }),
  throwing: definePage({
    async onShow(this: any) {
      const res = await this.$api.post(apiUrls.postGetUserInfo).catch(() => null)
      if (res?.data.code === 1) this.name = res.data.data.user_nickname
    },
    render: () => h('div', 'throwing'),
  }),
  rejecting: definePage({
    onLoad(this: any) {
      this.load() // not awaited, not caught
    },
    methods: {
      async load(this: any) {
        await this.$api.post(apiUrls.postGetUserInfo)
      },
    },
    render: () => h('div', 'rejecting'),
  }),
  looping: definePage({
    async onLoad(this: any) {
      const res = await this.$api.post(apiUrls.postGetUserInfo).catch(() => null)
      if (res?.data.code !== 1) this.laterIfCurrent(300, () => this.$urouter.redirectTo(probe.route))
    },
    render: () => h('div', 'looping'),
  }),
  spinning: definePage({
    async onPullDownRefresh(this: any) {
      const res = await this.$api.post(apiUrls.postGetUserInfo).catch(() => null)
      if (res?.data.code === 1) platform.nav.stopPullDownRefresh() // only on success
    },
    render: () => h('div', 'spinning'),
  }),
  // its footer leaves out the failed flag, so a failed list shows "加载中..." for ever
  stuck: definePage({
    mixins: [PagingList],
    data: () => ({ minixPagingListsApi: list }),
    render(this: any) {
      const { pagingListFailed: _, onRetry: __, ...footer } = this.pagingListFooter
      return h('div', ['stuck', h(QoEmpty, footer)])
    },
  }),
  hanging: definePage({
    async onLoad(this: any) {
      platform.ui.showLoading('加载中')
      const res = await this.$api.post(apiUrls.postGetUserInfo).catch(() => null)
      if (res?.data.code === 1) platform.ui.hideLoading() // only on success
    },
    render: () => h('div', 'hanging'),
  }),
}

describe('the hostile checks', () => {
  afterEach(() => {
    probe.page = null
  })

  it('run over the built routes of the route table', () => {
    expect(builtRoutes.every((path) => routes.some((r) => r.path === path))).toBe(true)
    expect(routeHasFlag(probe.route, 'P')).toBe(true)
  })

  it.each(HOSTILE)('pass a sound list page on %s, which did get the answers', async (_, answer) => {
    probe.page = probes.sound
    const report = await runHostile(probe.route, answer)
    expect(problemsOf(report)).toEqual([])
    expect(report.requests).toBeGreaterThanOrEqual(3)
  })

  it.each([
    ['boasting', refuse('服务繁忙', 0), 'shows success: 保存成功'],
    ['throwing', { code: 1, msg: 'ok' }, 'reported errors'],
    ['rejecting', timeout, 'unhandled rejections'],
    ['looping', httpStatus(500), 'navigated'],
    ['spinning', refuse('服务繁忙', 0), 'the pull-down indicator is still showing'],
    ['hanging', timeout, 'the loading indicator is still showing'],
    ['stuck', refuse('服务繁忙', 0), 'a paged-list footer still shows'],
    ['stuck', httpStatus(500), 'a paged-list footer still shows'],
  ] as const)('catch a %s page', async (name, answer, problem) => {
    probe.page = probes[name]
    const problems = problemsOf(await runHostile(probe.route, answer, true))
    expect(problems.some((p) => p.startsWith(problem))).toBe(true)
  })
})
