/*
 * Checks the hub handlers by calling them straight from their table, with no server in between.
 * The call helper builds a context over the stub state it is given, acting as the first user or as
 * a visitor, and the tests look at the code, msg and data answered. State carries over between
 * calls that share it, which the coupon check relies on.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { fixturePicture } from '../pictures'
import { createState, type StubState } from '../state'
import { homeHandlers as h } from './home'

function ctxOf(state: StubState, fields: Record<string, unknown>, loggedIn: boolean): HandlerContext {
  return { fields, user: loggedIn ? state.users[0] : null, headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}

const call = async (state: StubState, key: string, fields: Record<string, unknown> = {}, loggedIn = true) => (await h[key](ctxOf(state, fields, loggedIn))) as any
/**
 * Cuts the fixed host and upload folder from a picture URL, leaving the name that fixturePicture
 * looks up.
 */
const fileOf = (url: string) => url.replace('http://stub/upload/stub/', '')

describe('hub stub', () => {
  it('answers banners and launch ads whose pictures the stub can draw', async () => {
    const s = createState()
    for (const typeid of [1, 2, 5]) {
      const res = await call(s, 'mygetads', { typeid })
      expect(res.data.length).toBeGreaterThan(0)
      for (const row of res.data) expect(fixturePicture(fileOf(row.thumb))).not.toBeNull()
    }
    // The typeid is sent as a string here and as a number above; the handler turns both into slot
    // 5.
    const launch = await call(s, 'mygetads', { typeid: '5' })
    expect(launch.data.every((r: any) => r.type === 1)).toBe(true)
    expect((await call(s, 'mygetads', { typeid: 1 })).data[0].rgb).toEqual([45, 140, 240])
  })

  it('pages the goods with the list fields and says which page is the last', async () => {
    const s = createState()
    const first = await call(s, 'mygetGoodsList', { goods_type: '2', page: '1', limit: '15' }, false)
    const second = await call(s, 'mygetGoodsList', { goods_type: '2', page: '2', limit: '15' }, false)
    expect(first.data.data).toHaveLength(15)
    expect(second.data.data).toHaveLength(9)
    expect(second.data).toMatchObject({ current_page: 2, last_page: 2, total: 24 })
    const ids = [...first.data.data, ...second.data.data].map((g: any) => g.id)
    expect(new Set(ids).size).toBe(24)
  })

  it('greets a user with the coupon once per run (code 9), and never a logged-out visitor', async () => {
    const s = createState()
    expect((await call(s, 'mycouponShow', {}, false)).code).toBe(0)
    expect((await call(s, 'mycouponShow')).code).toBe(9)
    // A second greeting of the same user in the same state answers code 1. The new state below has
    // greeted nobody yet, so code 9 comes back.
    expect((await call(s, 'mycouponShow')).code).toBe(1)
    expect((await call(createState(), 'mycouponShow')).code).toBe(9)
  })

  it.each(['myJiaoNum', 'myShoppJiaoNum', 'mygetFUserTj', 'myPostMessageNum'])('%s needs a login', async (key) => {
    expect(await call(createState(), key, {}, false)).toMatchObject({ code: 0, msg: '请先登录' })
    expect((await call(createState(), key)).code).toBe(1)
  })
})
