import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { deferred, networkError, ok, refuse, type Answer } from '@/testing/answers'
import { openTestPage, testPage } from '@/testing/testPages'
import QoWaterflow from './qo-waterflow.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: '商品' + (from + i), thumb: '', market_price: '9.90', shop_price: '5.00' }))

async function open(answers: Answer[]) {
  const app = await openTestPage(testPage({ render: () => h(QoWaterflow, { ref: 'flow', isCart: true }) }), { api: { mygetGoodsList: answers } })
  return { app, flow: app.vm.$refs.flow as { refresh(): Promise<void>; loadData(): Promise<void> } }
}
const names = (app: Awaited<ReturnType<typeof open>>['app']) => app.findAll('.goods-card .name').map((e) => e.textContent)

describe('qo-waterflow', () => {
  it('refresh loads the first page, loadData appends the next, and a short page ends the flow', async () => {
    const { app, flow } = await open([ok(goods(1, 15)), ok(goods(16, 3))])
    expect(app.text()).toContain('为你推荐')
    await flow.refresh()
    await app.flush()
    expect(app.sent('mygetGoodsList').map((r) => [r.method, r.fields])).toEqual([['GET', { goods_type: 2, page: 1, limit: 15 }]])
    expect(names(app)).toHaveLength(15)
    await flow.loadData()
    await app.flush()
    expect(app.sent('mygetGoodsList')[1].fields.page).toBe(2)
    expect(names(app)).toHaveLength(18)
    expect(app.text()).toContain('没有更多了')
    await flow.loadData()
    expect(app.sent('mygetGoodsList')).toHaveLength(2)
  })

  it('a bottom reach while a page is loading asks for nothing more', async () => {
    const answer = deferred()
    const { app, flow } = await open([ok(goods(1, 15)), answer])
    await flow.refresh()
    const first = flow.loadData()
    await flow.loadData()
    expect(app.sent('mygetGoodsList')).toHaveLength(2)
    answer.resolve(ok(goods(16, 15)))
    await first
    await app.flush()
    expect(names(app)).toHaveLength(30)
  })

  it('drops the answer to a request sent before the latest refresh', async () => {
    const late = deferred()
    const { app, flow } = await open([late, ok(goods(100, 1))])
    const old = flow.refresh()
    await flow.refresh()
    late.resolve(ok(goods(1, 15)))
    await old
    await app.flush()
    expect(names(app)).toEqual(['商品100'])
    expect(app.text()).toContain('没有更多了')
  })

  it('after a failure the same page is asked again, and refresh starts over', async () => {
    const { app, flow } = await open([ok(goods(1, 15)), networkError, ok(goods(16, 2)), ok(goods(100, 1))])
    await flow.refresh()
    await flow.loadData()
    await flow.loadData()
    expect(app.sent('mygetGoodsList').map((r) => r.fields.page)).toEqual([1, 2, 2])
    await flow.refresh()
    await app.flush()
    expect(names(app)).toEqual(['商品100'])
  })
})

describe('qo-waterflow: a failed page', () => {
  it.each([
    ['the first page', [networkError, ok(goods(1, 2))], 0, [1, 1], 2],
    ['a later page', [ok(goods(1, 15)), refuse('服务繁忙'), ok(goods(16, 2))], 1, [1, 2, 2], 17],
  ] as const)('%s that failed says so, and a tap on the footer asks it again', async (_, answers, bottoms, pages, shown) => {
    const { app, flow } = await open([...answers])
    await flow.refresh()
    for (let i = 0; i < bottoms; i++) await flow.loadData()
    await app.flush()
    expect(app.find('.qo-empty')?.textContent).toBe('加载失败，点击重试')
    expect(app.toasts).toEqual([])
    await app.tap('加载失败，点击重试')
    expect(app.sent('mygetGoodsList').map((r) => r.fields.page)).toEqual(pages)
    expect(names(app)).toHaveLength(shown)
    expect(app.text()).toContain('没有更多了')
  })
})
