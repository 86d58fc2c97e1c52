/*
 * Checks the recycler form's rules as plain functions, without a page. `VALID` passes, and most
 * cases change one field of it through `fail`; the ordered case instead starts from an empty form
 * and repairs it step by step.
 */
import { describe, expect, it } from 'vitest'
import { recyclerFailure, type RecyclerForm } from './checks'

/**
 * Ends in the check character X, which the checks accept in lower case too.
 */
const CARD = '11010519491231002X'

const VALID: RecyclerForm = {
  heAddress: '浙江省 杭州市 西湖区', work_category: [1], name: '王五', Age: '35', cardID: CARD, phone: '13800138000',
  address: '浙江省 杭州市', addressDesc: '文三路100号', workExperience: '在小区做过两年废品回收',
}
/**
 * Reduces the result to its message, null when the form passes; the flag for emptying the detail
 * address is checked separately below.
 */
const fail = (over: Partial<RecyclerForm>) => recyclerFailure({ ...VALID, ...over })?.msg ?? null

describe('the recycler application checks', () => {
  it('pass a complete form (schools and photos are not asked for)', () => {
    expect(fail({})).toBeNull()
  })

  it('run in order: an empty form names the region first, then each field in turn', () => {
    // Each step changes one field and names the message that must come next. The detail address
    // with both a comma and an emoji reports the special character first; with the comma gone, the
    // emoji is reported.
    const steps: Array<[Partial<RecyclerForm>, string | null]> = [
      [{}, '请选择入驻区域'],
      [{ heAddress: '北京市 北京市 东城区' }, '请选择回收范围倾向'],
      [{ work_category: [2, 5] }, '请输入姓名'],
      [{ name: 'Wang' }, '姓名输入有误'],
      [{ name: '王五' }, '请输入年龄'],
      [{ Age: '40' }, '请输入证件号码'],
      [{ cardID: '110105194912310021' }, '请输入正确的证件号码'],
      [{ cardID: CARD }, '请输入手机号'],
      [{ phone: '12800138000' }, '手机号格式不正确'],
      [{ phone: '13800138000' }, '请选择所在地址'],
      [{ address: '北京市 北京市' }, '详细地址不能为空'],
      [{ addressDesc: '长安街😀，1号' }, '详细地址不能含有特殊字符'],
      [{ addressDesc: '长安街😀1号' }, '详细地址不能含有表情'],
      [{ addressDesc: '长安街1号' }, '请输入详细工作经历'],
      [{ workExperience: '快递员三年' }, null],
    ]
    let form: RecyclerForm = { heAddress: '', work_category: [], name: '', Age: '', cardID: '', phone: '', address: '', addressDesc: '', workExperience: '' }
    for (const [over, msg] of steps) {
      // Changes add up from step to step, so a message also proves that the earlier checks now
      // pass.
      form = { ...form, ...over }
      expect(recyclerFailure(form)?.msg ?? null).toBe(msg)
    }
  })

  // The second number has 16 characters, a wrong length; the third has the right length but ends
  // in a letter that is no check character.
  it.each([
    ['11010519491231002x', null],
    ['1101051949123100', '请输入正确的证件号码'],
    ['11010519491231002Y', '请输入正确的证件号码'],
  ])('the card number %j gives %j', (cardID, msg) => {
    expect(fail({ cardID })).toBe(msg)
  })

  it.each([
    ['  \t ', '请选择所在地址'],
  ])('a blank address %j gives %j', (address, msg) => {
    expect(fail({ address })).toBe(msg)
  })

  it('a blank detail address asks for it and for the field to be emptied; other failures leave it', () => {
    expect(recyclerFailure({ ...VALID, addressDesc: '   ' })).toEqual({ msg: '详细地址不能为空', clearDetail: true })
    // A space inside the text counts as a special character, and `toEqual` also shows that no
    // `clearDetail` comes with it, so the user's text is kept.
    expect(recyclerFailure({ ...VALID, addressDesc: '1号 楼' })).toEqual({ msg: '详细地址不能含有特殊字符' })
  })
})
