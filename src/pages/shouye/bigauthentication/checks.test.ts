/*
 * Exercises firstFailure from a form that passes, putting one bad value at a time into it and
 * comparing the message. Since the checks stop at the first failure, a case shows its own message
 * only if the checks before it pass. One test starts from an empty form instead and fixes the
 * order itself.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type CertificationForm } from './checks'

const VALID: CertificationForm = {
  corporate_name: '绿源科技有限公司', industry: '制造业', user_name: '张三', mobile: '13800138000',
  regionText: '浙江省 杭州市 西湖区', address_details: '文三路100号(A座)-3楼', doorhead_id: 11, plant_id: 12,
}
/**
 * Spreads the override last, so it replaces the good value. A passing form gives null rather than
 * undefined, which lets the tables list null for "accepted".
 */
const fail = (over: Partial<CertificationForm>) => firstFailure({ ...VALID, ...over })?.msg ?? null

describe('the certification checks', () => {
  it('a valid form passes', () => {
    expect(fail({})).toBeNull()
  })

  it('run in order: an empty form names the company first, then each field in turn', () => {
    const empty: CertificationForm = { corporate_name: '', industry: '', user_name: '', mobile: '', regionText: '', address_details: '', doorhead_id: '', plant_id: '' }
    const order: Array<[Partial<CertificationForm>, string]> = [
      [{}, '请输入公司名称'],
      [{ corporate_name: 'A' }, '请输入公司行业'],
      [{ industry: 'B' }, '请输入真实姓名'],
      [{ user_name: '张三' }, '请输入手机号'],
      [{ mobile: '13800138000' }, '地区不能为空'],
      [{ regionText: '北京市' }, '详细地址不能为空'],
      [{ address_details: '一号' }, '请上传企业门头照'],
      [{ doorhead_id: 1 }, '请上传厂区照'],
    ]
    let form = empty
    for (const [over, msg] of order) {
      // Repairs pile up: once corporate_name is 'A', that form is kept and the next step reports
      // the industry, so swapping two checks breaks a step.
      form = { ...form, ...over }
      expect(firstFailure(form)?.msg).toBe(msg)
    }
  })

  it.each([
    ['Zhang', '真实姓名输入有误'],
    ['张 三', '真实姓名输入有误'],
    ['张3', '真实姓名输入有误'],
    ['欧阳娜娜', null],
    ['', '请输入真实姓名'],
  ])('the name %j gives %j', (user_name, msg) => {
    expect(fail({ user_name })).toBe(msg)
  })

  it.each([
    ['1380013800', '手机号格式不正确'],
    ['12800138000', '手机号格式不正确'],
    ['19912345678', null],
  ])('the phone %j gives %j', (mobile, msg) => {
    expect(fail({ mobile })).toBe(msg)
  })

  it.each([
    ['   ', '地区不能为空'],
  ])('the region %j gives %j', (regionText, msg) => {
    expect(fail({ regionText })).toBe(msg)
  })

  // The special-character check runs before the emoji check, so the emoji rows must hold nothing
  // the first one refuses. Full-width brackets pass while the full-width comma does not.
  it.each([
    ['   ', '详细地址不能为空'],
    ['文三路 100号', '详细地址不能含有特殊字符'],
    ['文三路100号，3楼', '详细地址不能含有特殊字符'],
    ['《大厦》', '详细地址不能含有特殊字符'],
    ['文三路100号。', '详细地址不能含有特殊字符'],
    ['a_b', '详细地址不能含有特殊字符'],
    ['文三路😀', '详细地址不能含有表情'],
    ['文三路①号', '详细地址不能含有表情'],
    ['1\u20E3号', '详细地址不能含有表情'],
    ['\u00A9大厦', '详细地址不能含有表情'],
    ['文三路100号（东）-2', null],
  ])('the detailed address %j gives %j', (address_details, msg) => {
    expect(fail({ address_details })).toBe(msg)
  })

  it('only white space in the detailed address asks to empty the field', () => {
    expect(firstFailure({ ...VALID, address_details: '  ' })).toEqual({ msg: '详细地址不能为空', clearDetail: true })
  })
})
