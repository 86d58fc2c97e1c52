import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, hashPassword, newId, type StubState, type StubUser } from '../state'
import { apiUrls, keysOfPath, type ApiKey } from '../../src/common/apiUrls'
import { handlers } from './index'

// The marketplace's posts, comments, likes, blocks and reports, through the
// handler table as the server answers them, with the demo user and a second
// user of the same run.

const other = (s: StubState): StubUser => {
  let u = s.users.find((x) => x.id === 30001)
  if (!u) s.users.push((u = { ...s.users[0], id: 30001, mobile: '13600136000', passwordHash: hashPassword('abc123'), user_nickname: '绿色邻居' }))
  return u
}
type As = 'me' | 'other' | 'nobody'
function ctxOf(s: StubState, fields: Record<string, unknown>, as: As): HandlerContext {
  const user = as === 'me' ? s.users[0] : as === 'other' ? other(s) : null
  return { fields, user, headers: {}, state: s, files: [], url: (p) => 'http://stub' + p }
}
/** Calls the handler of the operation's path, as the stub does (two keys may share one). */
async function call(s: StubState, key: ApiKey, fields: Record<string, unknown> = {}, as: As = 'me'): Promise<any> {
  const handler = keysOfPath(apiUrls[key]).find((k) => k in handlers)!
  return handlers[handler](ctxOf(s, fields, as))
}

function upload(s: StubState, type = 'image/png'): number {
  const id = newId(s)
  s.uploads.set(id, { id, type, ext: type === 'image/png' ? 'png' : 'pdf', bytes: Buffer.from('') })
  return id
}
function post(s: StubState, over: Record<string, unknown> = {}) {
  return {
    title: '吉他和耳机一起出', content: '都是九成新，一起买更便宜', image: [upload(s), upload(s)].join(','), province: '浙江省', city: '杭州市', district: '西湖区',
    category_id: 17, price_type: 2, price: '320.5', contact: '微信 guitar_2024', ...over,
  }
}
async function publish(s: StubState, over: Record<string, unknown> = {}): Promise<number> {
  const r = await call(s, 'myAddCircle', post(s, over))
  expect(r.code).toBe(1)
  return r.data
}
/** The ids of every listed post the user sees, all pages. */
async function listed(s: StubState, as: As = 'me', fields: Record<string, unknown> = {}) {
  const ids: number[] = []
  for (let page = 1; page < 20; page++) {
    const r = await call(s, 'myListCircle', { category_id: -2, page, limit: 15, ...fields }, as)
    ids.push(...r.data.data.map((p: any) => p.id))
    if (page >= r.data.last_page) break
  }
  return ids
}

describe('marketplace stub: publishing and the detail', () => {
  it('publishes a post that leads the list, with the detail the app reads', async () => {
    const s = createState()
    const id = await publish(s)
    expect((await listed(s, 'other'))[0]).toBe(id)
    const detail = (await call(s, 'myGetCircle', { id, user_id: s.users[0].id }, 'other')).data
    expect(detail).toMatchObject({
      id, user_id: s.users[0].id, title: '吉他和耳机一起出', price_type: 2, price: '320.5', contact: '微信 guitar_2024', city: '杭州市', district: '西湖区',
      category_id: 17, likes: 0, is_like: 0, click: 1, user_nickname: '环保达人',
    })
    expect(detail.image).toHaveLength(2)
    expect(detail.image_edit.map((p: any) => p.path)).toEqual(detail.image)
    expect(detail.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('counts a view of anyone but the author', async () => {
    const s = createState()
    const id = await publish(s)
    await call(s, 'myGetCircle', { id }, 'me')
    await call(s, 'myGetCircle', { id }, 'nobody')
    expect((await call(s, 'myGetCircle', { id }, 'other')).data.click).toBe(2)
  })

  it.each([
    [{ title: '' }, '请输入标题'],
    [{ title: '一二三四五六七八九十一二三四五六七八九十一' }, '标题最多20个字'],
    [{ content: ' ' }, '请输入宝贝描述'],
    [{ image: '' }, '请添加宝贝图片'],
    [{ image: '99999' }, '图片不存在'],
    [{ category_id: -2 }, '请选择分类'],
    [{ price_type: 3 }, '请选择价格方式'],
    [{ price: 'abc' }, '请输入正确价格'],
    [{ price: '' }, '请输入正确价格'],
    [{ contact: '' }, '请输入联系方式'],
  ])('refuses %j with "%s"', async (over, msg) => {
    const s = createState()
    expect(await call(s, 'myAddCircle', post(s, over))).toEqual({ code: 0, msg })
  })

  it('keeps "无" for a region the form lacked, and a negotiable post needs no price', async () => {
    const s = createState()
    const id = await publish(s, { province: '无', city: '', district: '无', price_type: 1, price: '' })
    expect((await call(s, 'myGetCircle', { id })).data).toMatchObject({ province: '无', city: '无', district: '无', price_type: 1 })
  })

  it('edits only the author’s own post', async () => {
    const s = createState()
    const id = await publish(s)
    expect(await call(s, 'myAddCircle', { ...post(s, { title: '被改了' }), id }, 'other')).toEqual({ code: 0, msg: '只能编辑自己发布的闲置' })
    expect(await call(s, 'myAddCircle', { ...post(s, { title: '被改了' }), id: 9001 })).toEqual({ code: 0, msg: '只能编辑自己发布的闲置' })
    expect((await call(s, 'myAddCircle', { ...post(s, { title: '吉他单出' }), id })).data).toBe(id)
    expect((await call(s, 'myGetCircle', { id })).data.title).toBe('吉他单出')
  })

  it('refuses every author action without a token', async () => {
    const s = createState()
    const id = await publish(s)
    for (const key of <ApiKey[]>['myAddCircle', 'myCircle', 'mycircleSale', 'mydelCircle', 'mypostDel', 'myAddLike', 'myAddComment', 'myblockCircle', 'myblockUser', 'myblockList', 'myaddReport']) {
      expect([key, (await call(s, key, { id, circle_id: id, user_id: 20001 }, 'nobody')).code]).toEqual([key, 0])
    }
  })
})

describe('marketplace stub: my posts', () => {
  it('lists the user’s own posts, takes one down and puts it up again; another user may not', async () => {
    const s = createState()
    const id = await publish(s)
    const mine = (await call(s, 'myCircle', { page: 1, limit: 15 })).data.data
    expect(mine).toEqual([{ id, user_id: s.users[0].id, image_index: expect.stringMatching(/^http:\/\/stub\/upload\/stub\/\d+\.png$/), content: '都是九成新，一起买更便宜', click: 0, create_time: expect.any(String), is_sale: 1 }])
    expect((await call(s, 'myCircle', { page: 1, limit: 15 }, 'other')).data.data).toEqual([])
    expect((await call(s, 'mycircleSale', { id }, 'other')).code).toBe(0)
    expect((await call(s, 'mycircleSale', { id })).msg).toBe('已下架')
    expect(await listed(s, 'other')).not.toContain(id)
    expect((await call(s, 'myGetCircle', { id }, 'other')).msg).toBe('该闲置已下架')
    expect((await call(s, 'myCircle', { page: 1, limit: 15 })).data.data[0].is_sale).toBe(0)
    expect((await call(s, 'mycircleSale', { id })).msg).toBe('已上架')
    expect(await listed(s, 'other')).toContain(id)
  })

  it.each<ApiKey>(['mydelCircle', 'mypostDel'])('%s deletes the author’s post from every list, with its comments', async (key) => {
    const s = createState()
    const id = await publish(s)
    await call(s, 'myAddComment', { id, content: '还在吗' }, 'other')
    expect((await call(s, key, { id }, 'other')).msg).toBe('只能删除自己发布的闲置')
    expect((await call(s, key, { id })).code).toBe(1)
    expect(await listed(s)).not.toContain(id)
    expect((await call(s, 'myCircle', { page: 1, limit: 15 })).data.data).toEqual([])
    expect((await call(s, 'myListComment', { id, page: 1, limit: 15 })).code).toBe(0)
  })
})

describe('marketplace stub: comments and likes', () => {
  it('files replies under the head of their thread, three with the row and all on the replies page', async () => {
    const s = createState()
    const id = await publish(s)
    await call(s, 'myAddComment', { id, content: '能便宜吗' }, 'other')
    const head = (await call(s, 'myListComment', { id, page: 1, limit: 15 })).data.data[0]
    for (const content of ['最低300', '300可以', '明天来拿', '好的']) await call(s, 'myAddComment', { id, pid: head.id, content }, content === '300可以' ? 'other' : 'me')
    const row = (await call(s, 'myListComment', { id, page: 1, limit: 15 })).data.data[0]
    expect(row).toMatchObject({ content: '能便宜吗', pid: 0, count: 4, user_nickname: '绿色邻居' })
    expect(row.reply.map((r: any) => r.content)).toEqual(['最低300', '300可以', '明天来拿'])
    const replies = await call(s, 'myListReply', { comment_id: head.id, page: 1, limit: 15 })
    expect(replies.data.comment).toMatchObject({ id: head.id, content: '能便宜吗' })
    expect(replies.data.data.map((r: any) => [r.pid, r.content])).toEqual([[head.id, '最低300'], [head.id, '300可以'], [head.id, '明天来拿'], [head.id, '好的']])
  })

  it.each([
    [{ content: '  ' }, '评论内容不能为空'],
    [{ content: '好', pid: 123456 }, '该评论不存在'],
    [{ content: '好', id: 1 }, '该闲置不存在'],
  ])('refuses the comment %j with "%s"', async (over, msg) => {
    const s = createState()
    const id = await publish(s)
    expect(await call(s, 'myAddComment', { id, ...over })).toEqual({ code: 0, msg })
  })

  it('a reply to another post’s comment is refused', async () => {
    const s = createState()
    const id = await publish(s)
    expect((await call(s, 'myAddComment', { id, pid: 70001, content: '好' })).msg).toBe('该评论不存在')
  })

  it('deletes only the writer’s own comment, with its replies', async () => {
    const s = createState()
    const id = await publish(s)
    await call(s, 'myAddComment', { id, content: '还在吗' }, 'other')
    const head = (await call(s, 'myListComment', { id, page: 1, limit: 15 })).data.data[0]
    await call(s, 'myAddComment', { id, pid: head.id, content: '在' })
    expect((await call(s, 'mydelComment', { id: head.id })).msg).toBe('只能删除自己的评论')
    expect((await call(s, 'mydelComment', { id: head.id }, 'other')).code).toBe(1)
    expect((await call(s, 'myListComment', { id, page: 1, limit: 15 })).data.data).toEqual([])
    expect((await call(s, 'myListReply', { comment_id: head.id })).code).toBe(0)
  })

  it('toggles likes of a post and of a comment for the user of the token', async () => {
    const s = createState()
    const liked = async (as: As) => (await call(s, 'myGetCircle', { id: 9001 }, as)).data
    const before = (await liked('me')).likes
    await call(s, 'myAddLike', { id: 9001 })
    expect(await liked('me')).toMatchObject({ is_like: 1, likes: before + 1 })
    expect((await liked('other')).is_like).toBe(0)
    await call(s, 'myAddLike', { id: 9001 })
    expect(await liked('me')).toMatchObject({ is_like: 0, likes: before })
    await call(s, 'myAddCommentLike', { id: 70002 })
    const reply = (await call(s, 'myListComment', { id: 9001, page: 1, limit: 15 })).data.data.find((r: any) => r.id === 70001).reply[0]
    expect(reply).toMatchObject({ id: 70002, is_like: 1 })
  })

  it('carries a fixture thread above three replies, and a writer without an avatar', async () => {
    const s = createState()
    const rows = (await call(s, 'myListComment', { id: 9001, page: 1, limit: 15 })).data.data
    expect(rows.map((r: any) => [r.id, r.count, r.head_img === ''])).toEqual([[70006, 0, true], [70001, 4, false]])
  })
})

describe('marketplace stub: blocks and reports', () => {
  it('hides a post from the user who hid it alone', async () => {
    const s = createState()
    expect((await call(s, 'myblockCircle', { circle_id: 9003 }, 'other')).code).toBe(1)
    expect(await listed(s, 'other')).not.toContain(9003)
    expect(await listed(s, 'me')).toContain(9003)
  })

  it('blocking a user twice releases them: their posts leave the list and come back, and the block list follows', async () => {
    const s = createState()
    const id = await publish(s)
    expect((await call(s, 'myblockUser', { user_id: s.users[0].id }, 'other')).msg).toBe('屏蔽成功')
    expect(await listed(s, 'other')).not.toContain(id)
    const rows = (await call(s, 'myblockList', { page: 1, limit: 15 }, 'other')).data.data
    expect(rows).toEqual([{ block_user_id: s.users[0].id, user_nickname: '环保达人', head_img: expect.stringMatching(/^http:\/\/stub\/upload\/stub\//) }])
    expect((await call(s, 'myblockUser', { user_id: s.users[0].id }, 'other')).msg).toBe('已取消屏蔽')
    expect(await listed(s, 'other')).toContain(id)
    expect((await call(s, 'myblockList', { page: 1, limit: 15 }, 'other')).data.data).toEqual([])
  })

  it.each([
    [{ user_id: 10001 }, '不能屏蔽自己'],
    [{ user_id: 55555 }, '用户不存在'],
  ])('blocking %j is refused with "%s"', async (fields, msg) => {
    expect((await call(createState(), 'myblockUser', fields)).msg).toBe(msg)
  })

  it('refuses hiding one’s own post', async () => {
    const s = createState()
    const id = await publish(s)
    expect((await call(s, 'myblockCircle', { circle_id: id })).msg).toBe('不能屏蔽自己发布的闲置')
  })

  it('takes a report with a reason of its list and uploaded screenshots, or none', async () => {
    const s = createState()
    const reasons = (await call(s, 'mygetReportType')).data
    expect(reasons.length).toBeGreaterThan(3)
    expect((await call(s, 'myaddReport', { reason_id: reasons[0].id, pics: '', report_id: 9001 })).msg).toBe('举报成功，我们会尽快处理')
    expect((await call(s, 'myaddReport', { reason_id: reasons[1].id, pics: `${upload(s)},${upload(s)}`, report_id: 9001 })).code).toBe(1)
    expect((await call(s, 'myaddReport', { reason_id: 99, pics: '', report_id: 9001 })).msg).toBe('请选择举报类型')
    expect((await call(s, 'myaddReport', { reason_id: 1, pics: String(upload(s, 'application/pdf')), report_id: 9001 })).msg).toBe('截图不存在')
    expect((await call(s, 'myaddReport', { reason_id: 1, pics: '', report_id: 1 })).msg).toBe('该闲置不存在')
  })
})
