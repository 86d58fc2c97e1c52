import { h, type Component, type VNodeChild } from 'vue'
import { definePage } from '@/common/pageMixin'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'

// Component tests open a small page that draws the component under test in
// the real page host, so taps, toasts, requests and navigations are the ones
// a user would see. Each test file routes the page registry here:
//
//   vi.mock('@/pages/registry', () => ({
//     pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
//     isBuilt: () => true,
//   }))

/** The route the test page is opened on (a pushed page without a system bar). */
export const TEST_ROUTE = '/pages/shouye/detail/detail'

const pages = new Map<string, Component>()

/** The page a route opens: a test page set for it, else a probe page. */
export async function pageFor(route: string): Promise<Component> {
  const page = pages.get(route)
  if (page) return page
  return (await import('@/testing/probePages')).probeFor(route)
}

export interface TestPageOptions {
  components?: Record<string, Component>
  data?: () => Record<string, unknown>
  methods?: Record<string, (this: any, ...args: any[]) => unknown>
  render: (vm: any) => VNodeChild
  /** The page option asking for the offline notice. */
  offlineNotice?: boolean
}

/** A page that draws `render` with its own data and methods. */
export function testPage(o: TestPageOptions): Component {
  return definePage({
    offlineNotice: o.offlineNotice,
    components: o.components,
    data: o.data ?? (() => ({})),
    methods: o.methods,
    render(this: any) {
      return h('div', { class: 'test-page' }, [o.render(this)])
    },
  })
}

/**
 * Opens `page` on `route` (TEST_ROUTE unless given). With `under`, that route
 * opens first and the test page is pushed over it, so that going back can be
 * seen; `others` are the pages of further routes.
 */
export async function openTestPage(
  page: Component,
  options: OpenOptions & { route?: string; under?: string; others?: Record<string, Component> } = {},
): Promise<TestApp> {
  const { route = TEST_ROUTE, under, others = {}, ...open } = options
  pages.clear()
  for (const [r, p] of Object.entries(others)) pages.set(r, p)
  pages.set(route, page)
  if (!under) return openPage(route, open)
  const app = await openPage(under, open)
  await app.navigate(route)
  return app
}
