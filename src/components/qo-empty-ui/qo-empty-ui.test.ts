/*
 * Checks which picture and text the empty-list notice shows for the inputs it is given and without
 * them, rendering it alone in a page so that the app's whole text is the notice's own.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import QoEmptyUi from './qo-empty-ui.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const open = (props: Record<string, unknown>) => openTestPage(testPage({ render: () => h(QoEmptyUi, props) }))
const picture = (app: Awaited<ReturnType<typeof open>>) => app.find<HTMLImageElement>('img')?.getAttribute('src')

describe('qo-empty-ui', () => {
  it('without inputs shows the order picture and "暂无数据"', async () => {
    const app = await open({})
    expect(picture(app)).toMatch(/\/static\/images\/empty-order\.svg$/)
    expect(app.text()).toBe('暂无数据')
  })

  // The svg pattern is open at the front, so an address with a prefix before `/static` passes too;
  // the png patterns have to match the whole `src`.
  it.each([
    ['cart', /\/static\/images\/empty-cart\.svg$/],
    ['collection', /^\/static\/empty\/collect\.png$/],
    ['message', /^\/static\/empty\/message\.png$/],
    ['coupons', /^\/static\/empty\/coupon\.png$/],
  ])('"%s" shows its picture', async (kind, src) => {
    const app = await open({ emptyImage: kind })
    expect(picture(app)).toMatch(src)
  })

  it('shows the text the page gives', async () => {
    const app = await open({ emptyImage: 'order', pagingListNoListDataText: '暂无地址' })
    expect(app.text()).toBe('暂无地址')
  })
})
