import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/components/testPages'
import QoEmpty from './qo-empty.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/components/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const footer = (state: Record<string, unknown>) => openTestPage(testPage({ render: () => h(QoEmpty, state) }))

describe('qo-empty', () => {
  it.each([
    ['before the first answer', { isLoadInit: false, listDataLength: 0 }, '加载中...'],
    ['while more pages follow', { isLoadInit: true, listDataLength: 15 }, '加载中...'],
    ['an empty first page', { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    ['every page loaded', { isLoadInit: true, pagingListLoadedAll: true, listDataLength: 23 }, '没有更多了'],
    ['no isLoadInit given, all loaded', { pagingListLoadedAll: true, listDataLength: 4 }, '没有更多了'],
    ['no isLoadInit given, no rows', { pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
  ])('%s shows "%s"', async (_, state, shown) => {
    const app = await footer(state)
    expect(app.text()).toBe(shown)
  })

  it('shows the empty picture, not a spinner, for an empty list', async () => {
    const app = await footer({ isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 })
    expect(app.find('.qo-empty-ui img')).not.toBeNull()
    expect(app.find('.van-loading')).toBeNull()
  })
})
