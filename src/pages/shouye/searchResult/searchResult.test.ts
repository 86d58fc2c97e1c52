/*
 * Drives the search-result page through the harness and checks its drawn sample, that opening it
 * sends no request, and that a tap on the card leads to the detail page.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { ok } from '@/testing/answers'

describe('the static search-result page', () => {
  it('shows the sample price split into its parts, calls no server, and opens goods 1', async () => {
    // These answers serve the detail page opened by the card; app.requests must still be empty
    // before that tap.
    const app = await openPage('/pages/shouye/searchResult/searchResult', { api: { mygetGoodsDetail: ok({ id: 1, images: [], body: '' }), mygetCartNum: ok(0) } })
    expect(app.requests).toEqual([])
    expect(app.find('input[placeholder="请输入商品名称"]')).not.toBeNull()
    expect(app.findAll('.sort').map((s) => s.textContent)).toEqual(['综合', '销量', '价格'])
    expect([app.find('.whole')?.textContent, app.find('.decimals')?.textContent]).toEqual(['19', '.90'])
    expect(app.find('.card .pic')!.getAttribute('src')).toBe('/static/images/sample-goods.svg')
    // A sort label does not navigate, so the stack keeps its one page.
    await app.tap('.sort')
    expect(app.stack).toHaveLength(1)
    await app.tap('.card')
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/shopDetail/shopDetail')
    expect(app.topQuery).toEqual({ id: '1' })
  })
})
