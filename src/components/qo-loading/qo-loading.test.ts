/*
 * Checks the look of the loading notice and that it is gone once the page renders its content in
 * its place.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import QoLoading from './qo-loading.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

describe('qo-loading', () => {
  it('draws the green vertical spinner with its text until the page drops it', async () => {
    const app = await openTestPage(testPage({ data: () => ({ init: false }), render: (vm) => (vm.init ? h('p', '内容') : h(QoLoading)) }))
    const box = app.find('.qo-loading .van-loading--vertical')
    // Vant's `spinner` type is drawn as twelve lines, while its default circular type has none, so
    // the count tells the two apart.
    expect(box?.querySelectorAll('.van-loading__line')).toHaveLength(12)
    expect(box?.querySelector('.van-loading__text')?.textContent).toBe('加载中...')
    // The inline style keeps the variable's name; no colour is resolved here.
    expect(box?.querySelector<HTMLElement>('.van-loading__spinner')?.style.color).toBe('var(--color-brand)')
    app.vm.init = true
    await app.flush()
    expect(app.find('.qo-loading')).toBeNull()
    expect(app.text()).toContain('内容')
  })
})
