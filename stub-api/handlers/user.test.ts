/*
 * Calls the profile and address handlers directly with a hand-built context, so no server runs.
 * Each test starts from its own `createState()`, and several calls on that state show what one
 * request leaves for the next. The upload handler joins in once, because an avatar is saved by the
 * id of a stored picture. The ids 501 and 502 are the demo user's seeded addresses.
 */
import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { createState, type StubState } from '../state'
import { userHandlers as h } from './user'
import { uploadHandlers } from './upload'

/**
 * The user is the very object held in `state.users`, so a saved profile is seen by later calls on
 * the same state. With `loggedIn` false the user is null, which is what the login check looks at.
 */
function ctxOf(state: StubState, fields: Record<string, unknown>, loggedIn = true, files: HandlerContext['files'] = []): HandlerContext {
  return { fields, user: loggedIn ? state.users[0] : null, headers: { 'user-token': 'tok' }, state, files, url: (p) => 'http://stub' + p }
}

/**
 * A handler may answer at once or with a promise; `await` covers both.
 */
const call = async (state: StubState, key: string, fields: Record<string, unknown> = {}, loggedIn = true) => h[key](ctxOf(state, fields, loggedIn)) as any

/**
 * `lat` and `lng` are numbers here on purpose: the stub stores them as text.
 */
const NEW_ADDRESS = {
  name: '王五', sex: 1, mobile: '13700137000', province: '上海市', city: '上海市', district: '黄浦区', address: '外滩1号',
  is_default: '1', label_name: '学校', district_region: '310101', provinceCode: '', cityCode: '', lat: 31.23, lng: 121.49,
}

describe('profile stub', () => {
  it('saves the profile fields and answers the new record', async () => {
    const s = createState()
    // An empty birthday is accepted, since the date pattern is tested only on a non-empty value.
    const res = await call(s, 'editUserinfo', { user_nickname: '新名字', sex: 2, user_email: 'a@b.c', birthday: '', address: '', address_code: [1, 0, 0] })
    expect(res.code).toBe(1)
    expect(res.data.userinfo).toMatchObject({ user_nickname: '新名字', sex: 2, birthday: '', user_token: 'tok' })
    expect(res.data.userinfo).not.toHaveProperty('passwordHash')
  })

  it.each([
    [{ user_nickname: '  ' }, '请输入昵称'],
    [{ user_nickname: '一二三四五六七八九十一' }, '昵称最多10个字'],
    [{ user_nickname: 'a', birthday: '1990/1/1' }, '生日格式不正确'],
    [{ head_img: 99999 }, '图片不存在'],
  ])('refuses %j with %s', async (fields, msg) => {
    // The long nickname has eleven characters, one over the limit, and a fresh state holds no
    // upload 99999.
    expect(await call(createState(), 'editUserinfo', fields)).toMatchObject({ code: 0, msg })
  })

  it('takes an uploaded picture id as the avatar, shown under its upload path', async () => {
    const s = createState()
    // 'latin1' keeps \x89 a single byte; UTF-8 would write two and the signature would not match.
    // The 16 zero bytes bring the file to 24, above the 12 that `store` asks for.
    const png = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(16)])
    const up = (await uploadHandlers.UPLOAD_IMAGE_URL(ctxOf(s, {}, true, [{ field: 'file', filename: 'a.png', type: 'image/png', bytes: png }]))) as any
    expect(up.data).toEqual({ id: expect.any(Number), path: expect.stringMatching(/^http:\/\/stub\/upload\/stub\/\d+\.png$/) })
    const res = await call(s, 'editUserinfo', { head_img: up.data.id })
    // `saveProfile` keeps only the path, so the answered record has to add the origin again to
    // equal the upload's answer.
    expect(res.data.userinfo.head_img).toBe(up.data.path)
  })

  it('needs a login', async () => {
    expect(await call(createState(), 'editUserinfo', { user_nickname: 'x' }, false)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('address book stub', () => {
  it('lists the demo addresses with one default, without the owner', async () => {
    const rows = (await call(createState(), 'address_list')).data
    expect(rows.length).toBe(2)
    expect(rows.filter((r: any) => r.is_default === '1').length).toBe(1)
    expect(rows[0]).not.toHaveProperty('user_id')
  })

  it('adds a default address, which becomes the only default and the answer without an id', async () => {
    const s = createState()
    const added = await call(s, 'postUserAddressAddAddress', NEW_ADDRESS)
    expect(added.code).toBe(1)
    const rows = (await call(s, 'address_list')).data
    // Comparing the whole list of default ids proves both that the new row is the default and that
    // the seeded one lost the flag.
    expect(rows.filter((r: any) => r.is_default === '1').map((r: any) => r.address_id)).toEqual([added.data.address_id])
    expect((await call(s, 'mygetOneAddress')).data).toMatchObject({ name: '王五', lat: '31.23', district_region: '310101' })
  })

  it('edits, makes default and deletes only the own addresses', async () => {
    const s = createState()
    // Saved with `is_default` '0', so the default moves to 502 only through the `is_default` call
    // below.
    expect((await call(s, 'postUserAddressEditAddress', { ...NEW_ADDRESS, address_id: 502, is_default: '0' })).code).toBe(1)
    expect((await call(s, 'mygetOneAddress', { address_id: 502 })).data.name).toBe('王五')
    expect((await call(s, 'is_default', { address_id: 502 })).msg).toBe('设置成功')
    expect((await call(s, 'mygetOneAddress')).data.address_id).toBe(502)
    expect((await call(s, 'is_default', { address_id: 12345 })).code).toBe(0)
    // 502 is the default at this point, so its removal forces a new choice.
    expect((await call(s, 'postUserAddressDelAddress', { address_ids: 502 })).code).toBe(1)
    // the one left becomes the default
    expect((await call(s, 'mygetOneAddress')).data.address_id).toBe(501)
  })

  it('answers code 0 for the default address once every address is gone', async () => {
    const s = createState()
    // Both ids go in one request, separated by a comma.
    await call(s, 'postUserAddressDelAddress', { address_ids: '501,502' })
    expect((await call(s, 'address_list')).data).toEqual([])
    expect(await call(s, 'mygetOneAddress')).toMatchObject({ code: 0 })
  })

  it.each([
    [{ ...NEW_ADDRESS, name: ' ' }, '请输入姓名'],
    [{ ...NEW_ADDRESS, mobile: '1370013700' }, '手机号格式不正确'],
  ])('refuses a save of %j', async (fields, msg) => {
    // The second number has ten digits where the pattern needs eleven.
    expect(await call(createState(), 'postUserAddressAddAddress', fields)).toMatchObject({ code: 0, msg })
  })

  it('offers named tags', async () => {
    const tags = (await call(createState(), 'getLabel')).data
    expect(tags.length).toBeGreaterThan(3)
    expect(tags.every((t: any) => t.id && t.name)).toBe(true)
  })
})
