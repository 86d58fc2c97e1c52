import { describe, expect, it } from 'vitest'
import { fixturePicture } from '../pictures'
import { createState } from '../state'
import { callerOf } from '../testing'
import { contentHandlers } from './content'
import { homeHandlers } from './home'
import { loginHandlers } from './login'

const call = callerOf(contentHandlers)
const fileOf = (url: string) => url.replace('http://stub/upload/stub/', '')

describe('content stub: the environmental classroom', () => {
  it('pages the articles of column 5, newest first, each with a picture the stub can draw', async () => {
    const s = createState()
    const first = await call(s, 'mygetcolumnarticlelist', { type: 2, category_id: 5, page: 1, limit: 15 }, false)
    const second = await call(s, 'mygetcolumnarticlelist', { type: '2', category_id: '5', page: 2, limit: 15 }, false)
    expect(first.code).toBe(1)
    expect(first.data.data).toHaveLength(15)
    expect(first.data.last_page).toBe(2)
    expect(second.data.data.length).toBe(first.data.total - 15)
    const rows = [...first.data.data, ...second.data.data]
    expect(new Set(rows.map((r: any) => r.id)).size).toBe(rows.length)
    const times = rows.map((r: any) => r.update_time)
    expect(times).toEqual([...times].sort().reverse())
    for (const r of rows) expect(fixturePicture(fileOf(r.img_url))).not.toBeNull()
  })

  it.each([
    [{ type: 2, category_id: 6 }],
    [{ type: 1, category_id: 5 }],
    [{}],
  ])('another column %j has no articles', async (fields) => {
    const res = await call(createState(), 'mygetcolumnarticlelist', { ...fields, page: 1, limit: 15 })
    expect(res.code).toBe(1)
    expect(res.data.data).toEqual([])
  })

  it('answers the detail of a listed article with its HTML body', async () => {
    const s = createState()
    const [listed] = (await call(s, 'mygetcolumnarticlelist', { type: 2, category_id: 5, page: 1 })).data.data
    const res = await call(s, 'mygetarticledetail', { id: String(listed.id) }, false)
    expect(res).toMatchObject({ code: 1, data: { id: listed.id, title: listed.title, update_time: listed.update_time } })
    expect(res.data.body).toMatch(/^<p>.+<\/p>/)
    expect(res.data.body).toContain(listed.img_url)
  })

  it.each([[''], [undefined], ['9999'], ['abc']])('refuses the detail of id %j with code 0 and a msg', async (id) => {
    const res = await call(createState(), 'mygetarticledetail', id === undefined ? {} : { id })
    expect(res.code).toBe(0)
    expect(res.msg).toMatch(/文章/)
  })

  it('has banners of slot 4 that the classroom acts on, and the column of the platform promise', async () => {
    const s = createState()
    const banners = (await callerOf(homeHandlers)(s, 'mygetads', { typeid: 4 })).data
    expect(banners.length).toBeGreaterThan(1)
    for (const b of banners) {
      expect([1, 2]).toContain(b.jump_type)
      expect(fixturePicture(fileOf(b.thumb))).not.toBeNull()
    }
    const column = await callerOf(loginHandlers)(s, 'postoperationgetcolumn', { category_id: 29 }, false)
    expect(column.code).toBe(1)
    expect(column.data.content).toContain('我们的承诺')
  })
})
