/*
 * Runs the marketplace's column and list handlers straight from their table. Apart from the
 * columns test, requests go through `call`, which makes a new state each time, so the pages
 * gathered by `all` come from separately built boards. They fit together because the fixtures' ids
 * and order depend on the index alone. A check that needs one request to see the effect of another
 * must share a state instead.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { fixturePicture } from '../pictures'
import { createState, type StubState } from '../state'
import { marketHandlers as h } from './market'

function ctxOf(state: StubState, fields: Record<string, unknown>, loggedIn: boolean): HandlerContext {
  return { fields, user: loggedIn ? state.users[0] : null, headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}
const call = async (fields: Record<string, unknown>, loggedIn = false) => (await h.myListCircle(ctxOf(createState(), fields, loggedIn))) as any
/** Every post of a query, all pages. */
async function all(fields: Record<string, unknown>, loggedIn = false) {
  const rows: any[] = []
  // The 48 fixtures end on page 4 at 15 a page; the bound of nine pages stops the loop should
  // `last_page` be missing.
  for (let page = 1; page < 10; page++) {
    const res = await call({ ...fields, page, limit: 15 }, loggedIn)
    rows.push(...res.data.data)
    if (page >= res.data.last_page) break
  }
  return rows
}

describe('marketplace stub', () => {
  it('lists the two list-only columns for browsing, and only the real ones for a post', async () => {
    const s = createState()
    const browse = (await h.myCircleColumn(ctxOf(s, { list_type: 1 }, false))) as any
    const forPost = (await h.myCircleColumn(ctxOf(s, {}, false))) as any
    expect(browse.data.slice(0, 2)).toEqual([{ id: -2, name: '推荐' }, { id: -1, name: '特价' }])
    expect(forPost.data.every((c: any) => c.id > 0)).toBe(true)
  })

  it('pages the posts with list rows whose pictures the stub draws', async () => {
    const first = await call({ category_id: -2, page: 1, limit: 15 })
    expect(first.data.data).toHaveLength(15)
    const row = first.data.data[0]
    // The exact key set is compared, so a detail-only field such as `contact` slipping into the
    // rows fails too.
    expect(Object.keys(row).sort()).toEqual(['click', 'district', 'head_img', 'id', 'image_index', 'price', 'price_type', 'title', 'user_id', 'user_nickname'].sort())
    for (const r of first.data.data) {
      expect(fixturePicture(r.image_index.replace('http://stub/upload/stub/', ''))).not.toBeNull()
      expect(fixturePicture(r.head_img.replace('http://stub/upload/stub/', ''))).not.toBeNull()
    }
    const ids = (await all({ category_id: -2 })).map((r) => r.id)
    // Pages of 15, 15, 15 and 3 rows must give 48 different ids; a page repeating another's rows
    // would leave the set short.
    expect(new Set(ids).size).toBe(48)
  })

  it.each([
    [{ province: '广东省' }, ['天河区', '南山区', '常平镇']],
    [{ province: '广东省', city: '广东省' }, ['天河区', '南山区', '常平镇']],
    [{ province: '广东省', city: '东莞市', district: '常平镇' }, ['常平镇']],
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, ['朝阳区']],
    [{ province: '北京市', city: '北京市' }, ['朝阳区', '海淀区']],
    [{ province: '河北省', city: '保定市', district: '保定市' }, ['安国市']],
  ])('narrows by the region names %j', async (region, districts) => {
    // A name repeated one level down stands for the whole level above: 保定市 as both city and
    // district still finds 安国市.
    const rows = await all({ category_id: -2, ...region })
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.district))).toEqual(new Set(districts))
  })

  it('narrows by column and keyword, and 特价 lists the cheap fixed prices', async () => {
    expect((await all({ category_id: 11 })).every((r) => ['笔记本', '相机', '手机', '耳机'].some((w) => r.title.includes(w)))).toBe(true)
    // The guitar is the sixth of 16 items, so it returns at indexes 5, 21 and 37 of the 48 posts.
    expect((await all({ keyword: '吉他' })).map((r) => r.title)).toEqual(['电吉他 送音箱线', '电吉他 送音箱线', '电吉他 送音箱线'])
    expect((await all({ category_id: -1 })).every((r) => r.price_type === 2 && Number(r.price) < 100)).toBe(true)
    expect(await all({ keyword: '没有这种东西' })).toEqual([])
  })

  it('refuses an unknown column and a user id that is not the caller', async () => {
    expect(await call({ category_id: 999 })).toMatchObject({ code: 0, msg: '分类不存在' })
    // The same id passes in the last check, where its owner is logged in.
    expect(await call({ category_id: -2, user_id: 10001 })).toMatchObject({ code: 0 })
    expect(await call({ category_id: -2, user_id: 10002 }, true)).toMatchObject({ code: 0 })
    expect((await call({ category_id: -2, user_id: 10001 }, true)).code).toBe(1)
  })
})
