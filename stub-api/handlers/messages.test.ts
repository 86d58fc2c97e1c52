/*
 * Runs the message handlers against fresh stub states and checks the summary, the lists, the
 * notice detail and the read marks that link them. Most checks go through `call`, with `list` and
 * `summary` unwrapping the answers. Listing likes, comments or orders marks the listed rows as
 * read, so the order of calls within a test matters: unread counts must be taken before the lists
 * are fetched. Expected values mostly come from the same state's board, orders or earlier answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createState, type StubState } from '../state'
import { callerOf, ctxOf } from '../testing'
import { handlers } from './index'
import { boardFor } from './market'

// The message handlers ask the order areas for the user's orders, so they run
// here with every operation of the stub.
const call = callerOf(handlers)

/** A stub with a second user, whom nobody has liked or commented on, beside the demo user. */
function stub(): StubState {
  // The second user is a copy of the first under another id; the demo user must stay at index 0,
  // since the handlers give likes and comments to that user alone.
  const s = createState()
  s.users.push({ ...s.users[0], id: 10002, mobile: '13900139000', user_nickname: '新用户' })
  return s
}

const LIKES = 4
const COMMENTS = 5
const NOTICES = 1
const ORDERS = 3

/**
 * Unwraps the reply once, leaving the page with its totals, so the rows are in `.data` of the
 * result. Later fields override the defaults, as `limit` does.
 */
const list = async (s: StubState, msgtype: number, fields: Record<string, unknown> = {}) => (await call(s, 'mygetSystemMsgList', { msgtype, region: '', page: 1, limit: 15, ...fields })).data
const summary = async (s: StubState, region = '') => (await call(s, 'mygetSystemMsgType', { region })).data as Array<Record<string, any>>

describe('the message stub', () => {
  it.each([
    ['mygetSystemMsgType', { region: '330106' }],
    ['mygetSystemMsgList', { msgtype: 1, region: '330106' }],
    ['mygetMsgDetail', { id: 3007, region: '330106' }],
  ])('%s refuses a request without a token', async (key, fields) => {
    // The last argument sends the call without a token.
    expect(await call(stub(), key, fields, false)).toEqual({ code: 0, msg: '请先登录' })
  })

  it('sums up the four groups in order, each with its unread count and its newest message', async () => {
    const s = stub()
    const groups = await summary(s)
    expect(groups.map((g) => g.msg_type)).toEqual([LIKES, COMMENTS, NOTICES, ORDERS])
    for (const [i, type] of [LIKES, COMMENTS, NOTICES, ORDERS].entries()) {
      // The limit of 50 brings all rows onto one page; only rows on the listed page are marked as
      // read, so a short page could leave counts above zero below.
      const rows = (await list(s, type, { limit: 50 })).data
      expect(groups[i].new_msg).toEqual({ title: rows[0].title, content: rows[0].content, create_time: rows[0].create_time })
    }
    // listing read the likes, comments and order messages; notices are read one by one
    const after = await summary(s)
    expect(after.map((g) => g.num)).toEqual([0, 0, groups[2].num, 0])
    // Taken from the summary before listing: without unread rows at the start, the zeros above
    // would prove nothing.
    expect(groups[0].num).toBeGreaterThan(0)
    expect(groups[3].num).toBeGreaterThan(0)
  })

  it('lists a city’s notice only for a district there, and the detail of a notice is read once opened', async () => {
    const s = stub()
    const everywhere = (await list(s, NOTICES)).data.map((r: any) => r.title)
    const hangzhou = (await list(s, NOTICES, { region: '330106' })).data.map((r: any) => r.title)
    // District 330106 starts with the notice's region 3301, so one extra notice heads the list;
    // 110105 and an empty region do not match it.
    expect(hangzhou.slice(1)).toEqual(everywhere)
    expect(hangzhou[0]).toContain('西湖区')
    expect((await list(s, NOTICES, { region: '110105' })).data.map((r: any) => r.title)).toEqual(everywhere)

    const before = (await summary(s, '330106'))[2].num
    const first = (await list(s, NOTICES, { region: '330106' })).data[0]
    const detail = await call(s, 'mygetMsgDetail', { id: first.id, region: '330106' })
    expect(detail.data).toMatchObject({ title: first.title, create_time: first.create_time })
    expect(detail.data.body).toMatch(/^<p>/)
    // Four of the eight notices start as read, so the count here goes from 4 to 3. Index 2 is the
    // notices group.
    expect((await summary(s, '330106'))[2].num).toBe(before - 1)
    // the regional notice is not found from elsewhere
    expect(await call(s, 'mygetMsgDetail', { id: first.id, region: '110105' })).toMatchObject({ code: 0 })
  })

  it.each([['', '空编号'], ['999999', '不存在的编号']])('the detail of id %j (%s) is refused with a message', async (id) => {
    const answer = await call(stub(), 'mygetMsgDetail', { id, region: '330106' })
    expect(answer.code).toBe(0)
    expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('refuses an unknown message type', async () => {
    expect(await call(stub(), 'mygetSystemMsgList', { msgtype: 9, region: '' })).toMatchObject({ code: 0 })
  })

  it.each([
    [LIKES, ['赞了我的闲置', '赞了我的评论']],
    [COMMENTS, ['评论了我的闲置', '评论了您']],
  ])('rows of group %s name real posts, with their picture and the avatar of who acted', async (type, actions) => {
    const s = stub()
    const rows = (await list(s, type)).data
    // Uses the same state as the list call, so these are the very posts the rows were made from.
    const posts = boardFor(ctxOf(s, {})).posts
    expect(rows.length).toBeGreaterThan(1)
    for (const r of rows) {
      const post = posts.find((p) => p.id === r.circle_id)!
      expect(post).toBeDefined()
      expect(r.thumb).toBe('http://stub' + post.pictures[0].path)
      expect(r.from_user_head_img).toMatch(/^http:\/\/stub\/upload\/stub\/avatar-[a-z-]+\.png$/)
      // `type_id` is 1 or 2, so it picks the first or second action text of the group.
      expect(r.title).toBe(r.from_user_user_nickname + actions[r.type_id - 1])
      // a row on the user's comment carries that comment
      expect(r.body !== '').toBe(r.type_id === 2)
    }
    // Makes sure both kinds occur, or one of the action texts would go unchecked.
    expect(new Set(rows.map((r: any) => r.type_id))).toEqual(new Set([1, 2]))
  })

  it('has one order message per order of the user, each opening that order', async () => {
    const s = stub()
    const rows = (await list(s, ORDERS, { limit: 50 })).data
    const mall = (await call(s, 'myLikeOrderList', { type: '', page: 1, limit: 50 })).data.data.map((o: any) => o.order_sn)
    const recycle = (await call(s, 'mypostGetUserOrder', { page: 1, limit: 50 })).data.data.map((o: any) => o.order_sn)
    // Sorted copies compare which orders are present, not their sequence; the last expectation
    // covers that.
    expect(rows.filter((r: any) => r.order_type === 1).map((r: any) => r.order_sn).sort()).toEqual([...mall].sort())
    expect(rows.filter((r: any) => r.order_type !== 1).map((r: any) => r.order_sn).sort()).toEqual([...recycle].sort())
    for (const r of rows) {
      const opened = r.order_type === 1 ? await call(s, 'mygetOrderDetail', { order_sn: r.order_sn }) : await call(s, 'mygeNewDetail', { order_sn: r.order_sn })
      expect(opened.code).toBe(1)
      expect(r.from).not.toBe('')
    }
    expect(rows.map((r: any) => r.create_time)).toEqual([...rows.map((r: any) => r.create_time)].sort().reverse())
  })

  it('keeps the times it wrote while the run goes on', async () => {
    const s = stub()
    const times = async () => [...(await list(s, LIKES)).data, ...(await list(s, NOTICES)).data].map((r: any) => r.create_time)
    const before = await times()
    // Only Date is faked, so real timers keep working for the awaited calls. Times counted from
    // the current clock, not from the start of the run, would shift by three hours and fail.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.now() + 3 * 3600_000)
      expect(await times()).toEqual(before)
    } finally {
      // Restores the clock even when an expectation fails, so later tests do not run on the faked
      // time.
      vi.useRealTimers()
    }
  })

  it('pages the lists as the other lists do', async () => {
    const s = stub()
    const all = (await list(s, NOTICES, { limit: 50 })).data
    const second = await list(s, NOTICES, { page: 2, limit: 3 })
    // Without a region seven notices are listed, so pages of three give a last page of 3, and page
    // 2 holds the fourth to sixth.
    expect(second).toMatchObject({ total: all.length, current_page: 2, last_page: Math.ceil(all.length / 3) })
    expect(second.data).toEqual(all.slice(3, 6))
  })

  it('another user has notices but no likes or comments', async () => {
    const s = stub()
    // Calls the handler directly to set the second user as the caller. The order group is cut off,
    // as this test is about the first three.
    const second = await handlers.mygetSystemMsgType({ ...ctxOf(s, { region: '' }), user: s.users[1] })
    expect((second.data as Array<Record<string, any>>).slice(0, 3).map((g) => [g.num > 0, g.new_msg !== null])).toEqual([[false, false], [false, false], [true, true]])
  })
})
