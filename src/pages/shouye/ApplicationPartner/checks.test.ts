/*
 * Tests the form checks and the capital cut as plain functions, with no page opened. Each check
 * case starts from a form that passes, or builds one up field by field, so that a single field
 * decides the message expected.
 */
import { describe, expect, it } from 'vitest'
import { cutCapital, partnerFailure, type PartnerForm } from './checks'

const VALID: PartnerForm = { heAddress: '浙江省 杭州市 西湖区', name: '张三', mobile: '13800138000', address: '浙江省 杭州市 西湖区', address_details: '文三路100号(A座)-3楼', wechat: '13800138000' }
const fail = (over: Partial<PartnerForm>) => partnerFailure({ ...VALID, ...over })

describe('the partner application checks', () => {
  it('pass a complete form (company and capital are not asked for)', () => {
    expect(fail({})).toBeNull()
  })

  it('run in order: an empty form names the region first, then each field in turn', () => {
    // Each step is merged into the form left by the step before, and the message expected is that
    // of the next check to fail. A wrong name such as "Li" therefore stays until "李四" replaces it,
    // and only then is the phone reached.
    const steps: Array<[Partial<PartnerForm>, string | null]> = [
      [{}, '请选择合作区域'],
      [{ heAddress: '北京市 北京市 东城区' }, '请输入姓名'],
      [{ name: 'Li' }, '姓名输入有误'],
      [{ name: '李四' }, '请输入手机号'],
      [{ mobile: '12345678901' }, '手机号格式不正确'],
      [{ mobile: '13912345678' }, '请选择公司所在城市'],
      [{ address: '北京市 北京市 东城区' }, '请输入详细地址'],
      [{ address_details: '长安街😀，1号' }, '详细地址不能含有表情'],
      [{ address_details: '长安街，1号' }, '详细地址不能含有特殊字符'],
      [{ address_details: '长安街1号' }, '请输入微信号'],
      [{ wechat: '8' }, null],
    ]
    let form: PartnerForm = { heAddress: '', name: '', mobile: '', address: '', address_details: '', wechat: '' }
    for (const [over, msg] of steps) {
      form = { ...form, ...over }
      expect(partnerFailure(form)).toBe(msg)
    }
  })

  it.each([
    ['   ', '详细地址不能含有特殊字符'], // only spaces: not empty, but special
    ['3号楼#2', '详细地址不能含有特殊字符'],
    ['文三路①号', '详细地址不能含有表情'],
    ['★大厦', '详细地址不能含有表情'],
    ['文三路100号(A座)-3楼', null],
  ])('the detail address %j gives %j', (address_details, msg) => {
    expect(fail({ address_details })).toBe(msg)
  })
})

describe('the capital cut', () => {
  // The pattern needs a leading digit, so ".5", "" and "abc" come back as the same text, while
  // "3.1abc" keeps 3.1. A number is returned untouched.
  it.each([
    ['12.345', 12.34],
    ['0.5', 0.5],
    ['007', 7],
    ['5.', 5],
    ['12', 12],
    ['3.1abc', 3.1],
    ['88元', 88],
    ['.5', '.5'],
    ['', ''],
    ['abc', 'abc'],
    [12.5, 12.5],
  ])('%j becomes %j', (typed, kept) => {
    expect(cutCapital(typed)).toBe(kept)
  })
})
