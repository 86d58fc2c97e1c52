import { describe, expect, it } from 'vitest'
import type { HandlerContext } from '../context'
import { callerOf, ctxOf, uploadFixture } from '../testing'
import { createState, type StubState } from '../state'
import { resolveKeys } from '../index'
import { applicationHandlers as h, districtName } from './applications'

const call = callerOf(h)
const upload = uploadFixture

const partner = (over: Record<string, unknown> = {}) => ({
  admin_region: '330106', name: '张三', sex: '1', mobile: '13800138000', com_name: '', address: '浙江省 杭州市 西湖区',
  address_details: '文三路100号', wechat: '13800138000', capital: '', ...over,
})
const recycler = (over: Record<string, unknown> = {}) => ({
  master_region: '110105', work_category: '1,3', idcard_no: '11010519491231002X', name: '王五', idcard_front: '', idcard_reverse: '', auth_type: 1,
  sex: 2, age: '35', mobile: '13900139000', address: '北京市 北京市', address_details: '朝阳路1号', junior: '', high: '', university: '', work: '废品回收两年', ...over,
})
const review = (s: StubState, kind: string, status: number, reason?: string) => call(s, 'stubReviewApplication', { kind, status, reason })

describe('application stub', () => {
  it.each(['mypostPartnerCertificationType', 'mypostPartnerCertification', 'mycertificationStatus', 'myCertiFication', 'stubReviewApplication'])('%s needs a login', async (key) => {
    expect(await call(createState(), key, {}, false)).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('answers the review at its own path under /api', () => {
    expect(resolveKeys('/stub/application/review')).toEqual(['stubReviewApplication'])
  })

  it('names a district as the region picker does, and nothing for a code that is no district', () => {
    expect(districtName('330106')).toBe('浙江省 杭州市 西湖区')
    expect(districtName('110105')).toBe('北京市 北京市 朝阳区')
    expect(districtName('330100')).toBe('')
    expect(districtName('abc')).toBe('')
  })

  it('a partner application: none, under review, refused with a reason, sent again with its id, approved', async () => {
    const s = createState()
    expect((await call(s, 'mypostPartnerCertificationType')).data).toEqual({ status: 99 })
    expect((await call(s, 'mypostPartnerCertification', partner({ capital: '12.5' }))).code).toBe(1)
    const sent = (await call(s, 'mypostPartnerCertificationType')).data
    expect(sent).toMatchObject({ status: 0, admin_region: '330106', admin_region_name: '浙江省 杭州市 西湖区', capital: '12.5', id: expect.any(Number) })
    expect(await call(s, 'mypostPartnerCertification', partner({ id: sent.id }))).toMatchObject({ code: 0, msg: '申请审核中，请勿重复提交' })
    expect((await review(s, 'partner', 2, '资金证明不足')).code).toBe(1)
    expect((await call(s, 'mypostPartnerCertificationType')).data).toMatchObject({ status: 2, reason: '资金证明不足' })
    expect(await call(s, 'mypostPartnerCertification', partner())).toMatchObject({ code: 0, msg: '申请信息有误，请刷新后重试' })
    expect(await call(s, 'mypostPartnerCertification', partner({ id: sent.id + 1 }))).toMatchObject({ code: 0, msg: '申请信息有误，请刷新后重试' })
    expect((await call(s, 'mypostPartnerCertification', partner({ id: sent.id, wechat: 'abc123' }))).code).toBe(1)
    expect((await call(s, 'mypostPartnerCertificationType')).data).toMatchObject({ id: sent.id, status: 0, reason: '', wechat: 'abc123' })
    expect((await review(s, 'partner', 1)).code).toBe(1)
    expect(await call(s, 'mypostPartnerCertification', partner({ id: sent.id }))).toMatchObject({ code: 0, msg: '您已是合伙人，无需重复申请' })
    expect(await review(s, 'partner', 2)).toMatchObject({ code: 0, msg: '没有审核中的申请' })
  })

  it('a first partner application that brings an id is refused', async () => {
    expect(await call(createState(), 'mypostPartnerCertification', partner({ id: 5 }))).toMatchObject({ code: 0, msg: '申请信息有误，请刷新后重试' })
  })

  it.each([
    [{ admin_region: '330100' }, '请选择合作区域'],
    [{ name: 'Zhang' }, '姓名输入有误'],
    [{ name: '张三李四王五赵六钱' }, '姓名输入有误'],
    [{ sex: '3' }, '请选择称呼'],
    [{ mobile: '12800138000' }, '手机号格式不正确'],
    [{ address: '' }, '请选择公司所在城市'],
    [{ address_details: '' }, '请输入详细地址'],
    [{ wechat: '' }, '请输入微信号'],
    [{ capital: '12.345' }, '投入资金格式不正确'],
    [{ capital: '.5' }, '投入资金格式不正确'],
  ])('refuses a partner application with %j: %s', async (over, msg) => {
    expect(await call(createState(), 'mypostPartnerCertification', partner(over))).toMatchObject({ code: 0, msg })
  })

  it('a recycler application keeps the photos as served pictures with their ids, the categories by name, and is reviewed by kind', async () => {
    const s = createState()
    expect((await call(s, 'mycertificationStatus')).data).toEqual({ status: 99 })
    const front = upload(s)
    expect((await call(s, 'myCertiFication', recycler({ idcard_front: front }))).code).toBe(1)
    const sent = (await call(s, 'mycertificationStatus')).data
    expect(sent).toMatchObject({
      status: 0, master_region_name: '北京市 北京市 朝阳区', work_category: '1,3', work_category_name: '废纸、金属', sex: 2,
      idcard_front: `http://stub/upload/stub/${front}.png`, idcard_front_id: front, idcard_reverse: '', idcard_reverse_id: '',
    })
    expect(await call(s, 'myCertiFication', recycler())).toMatchObject({ code: 0, msg: '申请审核中，请勿重复提交' })
    expect((await review(s, 'partner', 1)).code).toBe(0)
    expect((await review(s, 'recycler', 2, '身份证照片不清晰')).code).toBe(1)
    expect((await call(s, 'mycertificationStatus')).data).toMatchObject({ status: 2, reason: '身份证照片不清晰' })
    expect((await call(s, 'myCertiFication', recycler({ name: '王小五' }))).code).toBe(1)
    expect((await call(s, 'mycertificationStatus')).data).toMatchObject({ status: 0, reason: '', name: '王小五' })
    expect((await review(s, 'recycler', 1)).code).toBe(1)
    expect(await call(s, 'myCertiFication', recycler())).toMatchObject({ code: 0, msg: '您已是回收员，无需重复申请' })
  })

  it.each([
    [{ auth_type: 2 }, '认证类型有误'],
    [{ master_region: '' }, '请选择入驻区域'],
    [{ work_category: '' }, '请选择回收范围倾向'],
    [{ work_category: '1,77' }, '请选择回收范围倾向'],
    [{ work_category: '1,1' }, '请选择回收范围倾向'],
    [{ name: 'Wang' }, '姓名输入有误'],
    [{ sex: 0 }, '请选择性别'],
    [{ age: '12' }, '年龄需在18至65岁之间'],
    [{ age: '3.5' }, '年龄需在18至65岁之间'],
    [{ idcard_no: '110105194912310021' }, '请输入正确的证件号码'],
    [{ mobile: '1390013900' }, '手机号格式不正确'],
    [{ address: '' }, '请选择所在地址'],
    [{ work: '' }, '请输入详细工作经历'],
    [{ idcard_reverse: 999 }, '身份证照片有误，请重新上传'],
  ])('refuses a recycler application with %j: %s', async (over, msg) => {
    expect(await call(createState(), 'myCertiFication', recycler(over))).toMatchObject({ code: 0, msg })
  })

  it('keeps each user to their own applications', async () => {
    const s = createState()
    await call(s, 'mypostPartnerCertification', partner())
    s.users.push({ ...s.users[0], id: 10002, mobile: '13700137000' })
    const other: HandlerContext = { ...ctxOf(s, {}), user: s.users[1] }
    expect((await h.mypostPartnerCertificationType(other) as any).data).toEqual({ status: 99 })
    expect((await h.stubReviewApplication({ ...other, fields: { kind: 'partner', status: 1 } }) as any).code).toBe(0)
  })

  it.each([
    [{ kind: 'partner', status: 3 }, '审核结果有误'],
    [{ kind: 'shop', status: 1 }, '没有审核中的申请'],
  ])('the review refuses %j', async (fields, msg) => {
    const s = createState()
    await call(s, 'mypostPartnerCertification', partner())
    expect(await call(s, 'stubReviewApplication', fields)).toMatchObject({ code: 0, msg })
  })
})
