import { afterEach, describe, expect, it, vi } from 'vitest'
import { callerOf, uploadFixture } from '../testing'
import { createState, type StubState } from '../state'
import { bigClientHandlers as h, REVIEW_MS } from './bigClient'

const call = callerOf(h)
const upload = uploadFixture

function form(s: StubState, over: Record<string, unknown> = {}) {
  return { corporate_name: '绿源科技有限公司', industry: '制造业', user_name: '张三', mobile: '13800138000', address_details: '文三路100号', address: '浙江省杭州市西湖区', doorhead: upload(s), plant: upload(s), license: '', ...over }
}

const me = (s: StubState) => ({ customer_user_id: s.users[0].id })

afterEach(() => vi.useRealTimers())

describe('big-client stub', () => {
  it('answers no record before an application and refuses another user\'s record and no login', async () => {
    const s = createState()
    expect((await call(s, 'mycustomerCertifiedStatus', me(s))).data).toEqual({})
    expect((await call(s, 'mycustomerCertifiedStatus', { customer_user_id: 1 })).code).toBe(0)
    expect((await call(s, 'mycustomerCertifiedStatus', me(s), false)).code).toBe(0)
  })

  it('reviews a submission a minute later: refused without a licence, corrected with its aid, then approved', async () => {
    vi.useFakeTimers()
    const s = createState()
    expect((await call(s, 'myPostSupplierSave', form(s))).code).toBe(1)
    const submitted = (await call(s, 'mycustomerCertifiedStatus', me(s))).data
    expect(submitted).toMatchObject({ status: 0, corporate_name: '绿源科技有限公司', doorhead: expect.stringMatching(/^http:\/\/stub\/upload\/stub\/\d+\.png$/), license: '' })
    expect((await call(s, 'myPostSupplierSave', form(s))).code).toBe(0)
    vi.advanceTimersByTime(REVIEW_MS)
    const refused = (await call(s, 'mycustomerCertifiedStatus', me(s))).data
    expect(refused).toMatchObject({ status: 2, reason: expect.any(String) })
    expect((await call(s, 'myPostSupplierSave', form(s, { license: upload(s) }))).code).toBe(0) // without its aid
    expect((await call(s, 'myPostSupplierSave', form(s, { aid: refused.aid, license: upload(s) }))).code).toBe(1)
    vi.advanceTimersByTime(REVIEW_MS)
    expect((await call(s, 'mycustomerCertifiedStatus', me(s))).data).toMatchObject({ status: 1, aid: refused.aid })
  })

  it.each([
    [{ user_name: 'Zhang' }],
    [{ mobile: '123' }],
    [{ doorhead: 999999 }],
    [{ plant: '' }],
    [{ address_details: '' }],
    [{ aid: 5 }],
  ])('refuses a certification with %j', async (over) => {
    const s = createState()
    expect((await call(s, 'myPostSupplierSave', form(s, over))).code).toBe(0)
  })

  it('takes big-client orders only once approved, with a description and uploaded pictures', async () => {
    vi.useFakeTimers()
    const s = createState()
    const pics = `${upload(s)},${upload(s)}`
    expect((await call(s, 'myaddOrderbig', { pics, body: '废纸箱约200公斤' })).code).toBe(0)
    await call(s, 'myPostSupplierSave', form(s, { license: upload(s) }))
    vi.advanceTimersByTime(REVIEW_MS)
    expect((await call(s, 'myaddOrderbig', { pics, body: '' })).code).toBe(0)
    expect((await call(s, 'myaddOrderbig', { pics: '999999', body: '废纸箱' })).code).toBe(0)
    expect((await call(s, 'myaddOrderbig', { pics, body: '废纸箱约200公斤' })).code).toBe(1)
    expect((await call(s, 'myaddOrderbig', { pics, body: '废纸箱' }, false)).code).toBe(0)
  })
})
