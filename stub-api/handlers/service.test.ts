/*
 * Checks the feedback, sign-in and company-page handlers by calling them with hand-built contexts.
 * Each test creates its own state, which already holds demo feedback and sign-ins, so the
 * expectations count from that start. Pictures go through the real upload handler first, because
 * feedback refers to them by id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, type StubState } from '../state'
import { serviceHandlers as h } from './service'
import { uploadHandlers } from './upload'

/**
 * `user` is an index into `state.users`, not a user id; a negative one means nobody is logged in.
 */
function ctxOf(state: StubState, fields: Record<string, unknown>, user = 0, files: HandlerContext['files'] = []): HandlerContext {
  return { fields, user: user < 0 ? null : state.users[user], headers: {}, state, files, url: (p) => 'http://stub' + p }
}
const call = async (state: StubState, key: string, fields: Record<string, unknown> = {}, user = 0) => (await h[key](ctxOf(state, fields, user))) as any

/**
 * The eight-byte PNG signature and 16 zero bytes. In latin1 `\x89` stays one byte; UTF-8 would
 * write two and spoil the signature.
 */
const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(16)])
const upload = async (s: StubState) => ((await uploadHandlers.UPLOAD_IMAGE_URL(ctxOf(s, {}, 0, [{ field: 'file', filename: 'a.png', type: 'image/png', bytes: PNG }]))) as any).data

afterEach(() => vi.useRealTimers())

describe('feedback stub', () => {
  it('keeps a feedback with its screenshots and lists it first, with the type named', async () => {
    const s = createState()
    const before = (await call(s, 'feedbackList')).data.length
    const picture = await upload(s)
    expect(await call(s, 'feedbackAdd', { body: '签到页打不开', type: 1, thumb: String(picture.id) })).toMatchObject({ code: 1 })
    const list = (await call(s, 'feedbackList')).data
    expect(list.length).toBe(before + 1)
    // The exact match also proves that the owner's `user_id` is not sent out.
    expect(list[0]).toEqual({ body: '签到页打不开', type: '功能异常', create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), replay: '', thumb: [picture.path] })
    // the demo user has an answered feedback too
    expect(list.some((f: { replay: string }) => f.replay)).toBe(true)
  })

  it.each([
    [{ body: ' ', type: 1, thumb: '' }, '反馈内容不能为空'],
    [{ body: '字'.repeat(201), type: 1, thumb: '' }, '反馈内容不能超过200字'],
    [{ body: '建议', type: 9, thumb: '' }, '请选择反馈类型'],
    [{ body: '建议', type: 1, thumb: '424242' }, '图片不存在，请重新上传'],
  ])('refuses %j', async (fields, msg) => {
    // Each row is valid up to the field it tests, as the handler stops at the first failure; 201
    // characters is one over the limit.
    expect(await call(createState(), 'feedbackAdd', fields)).toMatchObject({ code: 0, msg })
  })

  it("lists no one else's feedback and none without a login", async () => {
    const s = createState()
    // The copy lands at index 1 with its own id, so it owns none of the seeded feedback.
    s.users.push({ ...s.users[0], id: 20002, mobile: '13900139000' })
    expect((await call(s, 'feedbackList', {}, 1)).data).toEqual([])
    expect(await call(s, 'feedbackList', {}, -1)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('sign-in stub', () => {
  it('signs in once a day and answers the days of this month', async () => {
    // Months count from 0, so this is 5 March. The clock is set before the state is created
    // because the demo sign-ins are counted back from today: 1, 2 and 4 days give the 4th, 3rd and
    // 1st.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30), toFake: ['Date'] })
    const s = createState()
    const before = (await call(s, 'mygetUserSignin')).data
    expect(before).toEqual({ today: 0, data: [{ create_time: '2026-03-04' }, { create_time: '2026-03-03' }, { create_time: '2026-03-01' }] })
    expect(await call(s, 'myuserSignin', { type: 2 })).toMatchObject({ code: 1, data: { status: 1 } })
    // A repeat is still a success with code 1; only the status tells it apart.
    expect(await call(s, 'myuserSignin', { type: 2 })).toMatchObject({ code: 1, data: { status: 2 } })
    const after = (await call(s, 'mygetUserSignin')).data
    expect(after.today).toBe(1)
    expect(after.data.map((r: { create_time: string }) => r.create_time)).toContain('2026-03-05')
  })

  it('a new month starts with no sign-ins of the last one', async () => {
    // On 1 April all the demo days fall in March, so none is seeded.
    vi.useFakeTimers({ now: new Date(2026, 3, 1, 8), toFake: ['Date'] })
    expect((await call(createState(), 'mygetUserSignin')).data).toEqual({ today: 0, data: [] })
  })
})

describe('about, contact and qualification stub', () => {
  it('answers company videos whose frame the stub can cut, and licence pictures', async () => {
    const s = createState()
    const about = (await call(s, 'mygetAboutApp')).data
    expect(about.com_videos.map((v: { path: string }) => v.path)).toEqual(['factory', 'pickup', 'community'].map((n) => `http://stub/upload/stub/video-${n}.mp4`))
    const q = (await call(s, 'mygetQualification')).data
    expect(q).toMatchObject({ com_license: 'http://stub/upload/stub/licence-business.png', com_sc: '' })
    expect((await call(s, 'MygetContact')).data.about_phone).toMatch(/^400-/)
  })
})
