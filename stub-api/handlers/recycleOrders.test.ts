/*
 * Follows booked orders through their life by calling the handlers with a hand-made context. The
 * orders are booked through the real recycling handlers on the same state, so these tests also
 * cover the record the two modules share. Orders move when they are read, not by a timer: a test
 * advances a fake clock and reads again, or uses the stub-only move. Steps within a test build on
 * the status left by the previous ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, newId, type StubState } from '../state'
import { recycleHandlers } from './recycle'
import { recycleOrderHandlers as h, STEP_MS } from './recycleOrders'

/**
 * The user is an index into the state's users, not an id: 0 is the demo user, 1 the one added by
 * booked, null no login.
 */
function ctxOf(state: StubState, fields: Record<string, unknown>, user: number | null = 0): HandlerContext {
  return { fields, user: user === null ? null : state.users[user], headers: {}, state, files: [], url: (p) => 'http://stub' + p }
}
/**
 * Looks among the order handlers first and falls back to the recycling ones, so one helper can
 * both book and follow an order.
 */
const call = async (s: StubState, key: string, fields: Record<string, unknown> = {}, user: number | null = 0) => ((h[key] ?? recycleHandlers[key])(ctxOf(s, fields, user))) as any

/** A state with a second user and an order booked by the demo user. */
async function booked() {
  const s = createState()
  s.users.push({ ...s.users[0], id: 20002, mobile: '13900139000' })
  const photo = newId(s)
  // The upload has to exist under the id sent as remark_pics, as ids without an upload are left
  // out of the detail. Its bytes play no part here.
  s.uploads.set(photo, { id: photo, type: 'image/png', ext: 'png', bytes: Buffer.from('') })
  await call(s, 'myaddOrderwaste', {
    receiver_name: '张三', receiver_mobile: '13800138000', receiver_address: '浙江省西湖区杭州市文三路1号', subscribe_time: '2027-01-02 09:00-11:00', remark_pics: String(photo),
    order_info: [{ goods_id: 101, id: 101, type: 1, goods_name: '黄纸板', weight: 2.5 }, { goods_id: 901, id: 901, type: 2, goods_name: '手机', brand: 'X1' }], order_region: '330106', receiver_lat: 30.25, receiver_lng: 120.1,
  })
  // Listing also seeds three finished orders for the user. Asking for type 1 leaves them out, so
  // the first row is the order just booked.
  const list = (await call(s, 'mypostGetUserOrder', { type: 1, page: 1, limit: 15 })).data.data
  return { s, sn: list[0].order_sn as string, photo }
}

// Puts the real clock back even when the test that fakes it fails.
afterEach(() => vi.useRealTimers())

describe('recycling order stub', () => {
  it('lists by type: a new order under 1, the seeded ones under their own types, none of them for another user', async () => {
    const { s, sn } = await booked()
    const of = async (type: unknown, user = 0) => (await call(s, 'mypostGetUserOrder', { type, page: 1, limit: 15 }, user)).data.data.map((r: any) => [r.order_sn === sn ? 'new' : 'seed', r.status])
    expect(await of(1)).toEqual([['new', 1]])
    // Newest first: the new order, then the seeds from 3, 6 and 20 days ago, which explains the
    // order of statuses -1, 5 and 6.
    expect(await of('all')).toEqual([['new', 1], ['seed', -1], ['seed', 5], ['seed', 6]])
    expect(await of(5)).toEqual([['seed', 5]])
    // The second user gets seeded orders of their own, so the check is that none is the new one,
    // not that the list is empty.
    expect((await of('all', 1)).filter(([k]: string[]) => k === 'new')).toEqual([])
    const [first] = (await call(s, 'mypostGetUserOrder', { type: 1 })).data.data
    expect(first).toEqual({ order_sn: sn, status: 1, receiver_address: '浙江省西湖区杭州市文三路1号', goods_name: [{ goods_name: '黄纸板' }, { goods_name: '手机' }], subscribe_time: '2027-01-02 09:00-11:00' })
  })

  it('moves a new order one status a minute, up to waiting for the user, with a recycler and recycling money', async () => {
    // Must come before booking, so that the order's create_time and the later reads use the same
    // fake clock.
    vi.useFakeTimers()
    const { s, sn } = await booked()
    const status = async () => (await call(s, 'mygeNewDetail', { order_sn: sn, order_type: 3 })).data
    expect((await status()).status).toBe(1)
    vi.advanceTimersByTime(STEP_MS)
    const accepted = await status()
    expect(accepted.status).toBe(2)
    expect(accepted.master_info).toMatchObject({ user_name: expect.stringMatching(/师傅$/), mobile: expect.stringMatching(/^1\d{10}$/) })
    // Five more minutes are enough for five steps, but only two are left: the recycler's part ends
    // at 4, and the user must confirm from there.
    vi.advanceTimersByTime(STEP_MS * 5)
    const waiting = await status()
    expect(waiting.status).toBe(4)
    // Paper: 105 fen times 2.5 kg is 262.5, rounded to 263, so 2.63. The phone is type 2 and gets
    // a fixed 50.00 whatever its weight.
    expect(waiting.goods_info.map((l: any) => l.goods_money)).toEqual(['2.63', '50.00'])
  })

  it('the stub-only move jumps to a status at once; it never moves past 4 or backwards', async () => {
    const { s, sn } = await booked()
    // Going from 1 to 4 still runs each step in between, so the recycler and the money are set as
    // they would be by waiting.
    expect((await call(s, 'stubMoveRecycleOrder', { order_sn: sn, status: 4 })).data).toEqual({ status: 4 })
    expect((await call(s, 'stubMoveRecycleOrder', { order_sn: sn, status: 5 })).code).toBe(0)
    expect((await call(s, 'stubMoveRecycleOrder', { order_sn: sn, status: 2 })).code).toBe(0)
    // Another user's order is answered as one that does not exist.
    expect((await call(s, 'stubMoveRecycleOrder', { order_sn: sn, status: 4 }, 1)).code).toBe(0)
  })

  it('remind once, then refuse; confirm only at 4, evaluate only at 5 with valid ratings, delete only when done', async () => {
    const { s, sn, photo } = await booked()
    const f = { order_sn: sn }
    expect((await call(s, 'myremindOrderwaste', f)).code).toBe(1)
    // Refused because the first reminder is less than ten minutes old.
    expect((await call(s, 'myremindOrderwaste', f)).code).toBe(0)
    expect((await call(s, 'mydidOrderwaste', f)).code).toBe(0)
    await call(s, 'stubMoveRecycleOrder', { order_sn: sn, status: 4 })
    expect((await call(s, 'myPostCancelOrderwaste', f)).code).toBe(0)
    expect((await call(s, 'myDelOrder', f)).code).toBe(0)
    expect((await call(s, 'mydidOrderwaste', f)).code).toBe(1)
    expect((await call(s, 'myorderwasteMasterInfo', f)).data).toMatchObject({ sj_score: expect.any(Number), order_num: expect.any(Number) })
    const rate = { ...f, attitude: 5, skills: 4, efficiency: 3, appearance: 5, disposal: 5, content: '很好', images: String(photo), is_anonymity: 0 }
    expect((await call(s, 'mygoping', { ...rate, skills: 6 })).code).toBe(0)
    // A rating of 6 and an image id without an upload are both refused before anything changes, so
    // the order is still at 5 for the valid evaluation that follows.
    expect((await call(s, 'mygoping', { ...rate, images: '999999' })).code).toBe(0)
    expect((await call(s, 'mygoping', rate)).code).toBe(1)
    const done = (await call(s, 'mygeNewDetail', f)).data
    expect(done.status).toBe(6)
    // These are the photos sent with the booking, not the images of the evaluation.
    expect(done.remark_pics).toEqual([`http://stub/upload/stub/${photo}.png`])
    expect((await call(s, 'myDelOrder', f)).code).toBe(1)
    // Deleting only marks the order; lookups skip marked ones, so it now counts as unknown.
    expect((await call(s, 'mygeNewDetail', f)).code).toBe(0)
  })

  it('cancels a waiting order; refuses another user\'s order and everything without a login', async () => {
    const { s, sn } = await booked()
    expect((await call(s, 'mygeNewDetail', { order_sn: sn }, 1)).code).toBe(0)
    expect((await call(s, 'myPostCancelOrderwaste', { order_sn: sn }, 1)).code).toBe(0)
    // Runs through the whole handler table, the stub-only move included, so a handler added later
    // without a login check fails here.
    for (const key of Object.keys(h)) expect((await call(s, key, { order_sn: sn }, null)).code).toBe(0)
    expect((await call(s, 'myPostCancelOrderwaste', { order_sn: sn })).code).toBe(1)
    // A cancelled order stays at -1, as only statuses 1 to 3 move on with time.
    expect((await call(s, 'mygeNewDetail', { order_sn: sn })).data.status).toBe(-1)
  })
})
