/*
 * Drives the partner application form through the opened app: fields are typed by placeholder,
 * regions picked in their sheets, and the requests, toasts and page stack are then compared. The
 * first suite opens the form from the recruitment page, where a submit has no id to send. The
 * second reaches it with isAdain in the query, where the form first asks for the application
 * already sent and fills itself from the answer. Time is moved by app.advance, which lets the 500
 * ms return and the 3000 ms hold be checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { PARTNER_RECORD, pickInSheet } from '@/testing/applications'

const FORM = '/pages/shouye/ApplicationPartner/index'
const RECRUIT = '/pages/shouye/recruitPartner/recruitPartner'
const STATUS = '/pages/shouye/ApplicationResult/index'

const input = (app: TestApp, placeholder: string) => app.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!

/**
 * Types into the fields by their placeholders; an entry in over replaces the default of the same
 * placeholder. The company and the capital are left out because both are optional, and the two
 * regions need pickRegions as well before a submit passes.
 */
async function fill(app: TestApp, over: Record<string, string> = {}) {
  const v = { 您的称呼: '张三', 请输入联系方式: '13800138000', 请输入详细地址: '文三路100号(A座)-3楼', 请输入微信号: '13800138000', ...over }
  for (const [placeholder, value] of Object.entries(v)) await app.type(placeholder, value)
}

/** The first district of the sheet for the cooperation region, the given place for the company's city. */
async function pickRegions(app: TestApp) {
  await pickInSheet(app, '.region', '.sheet-region')
  await pickInSheet(app, '.city', '.sheet-city', ['浙江省', '杭州市', '西湖区'])
}

/** The recruitment page with the form opened over it. */
async function openForm(api: Record<string, any> = {}) {
  // Status 99 makes the apply button lead to the form; a status of 0 would lead to the status page
  // instead. The given api comes last, so a test can replace any of these answers.
  const app = await openPage(RECRUIT, { login: true, api: { postoperationgetcolumn: ok({ content: '' }), mypostPartnerCertificationType: ok({ status: 99 }), mypostPartnerCertification: ok(), ...api } })
  await app.tap('立即申请')
  await app.settle()
  expect(app.topRoute).toBe(FORM)
  return app
}

describe('the partner application form', () => {
  it('opens empty with "先生" chosen, shows its notice, the hotline and asks for nothing', async () => {
    const app = await openForm()
    expect(app.sent('mypostPartnerCertificationType').length).toBe(1) // the apply button's
    expect(app.text()).toContain('我们将尽快联系您，请保持电话畅通')
    expect(app.text()).toContain('您的信息将被严格保密，仅用于加盟沟通')
    expect(app.text()).toContain('咨询热线：400-000-0000')
    expect(app.findAll('.apply-choose-text.empty').map((e) => e.textContent)).toEqual(['请选择', '请选择'])
    expect(app.find('.sex.on')!.textContent!.trim()).toBe('先生')
  })

  it('checks in order before anything is sent, each failure with its message', async () => {
    const app = await openForm()
    // Eleven submits follow, each after mending just the field the last message named, so the
    // toasts at the end list the checks in their order.
    const submit = () => app.tap('立即提交')
    await submit()
    await pickInSheet(app, '.region', '.sheet-region')
    await submit()
    await app.type('您的称呼', 'Li·Na')
    await submit()
    await app.type('您的称呼', '李娜')
    await submit()
    await app.type('请输入联系方式', '12912345678')
    await submit()
    await app.type('请输入联系方式', '13912345678')
    await submit()
    await pickInSheet(app, '.city', '.sheet-city')
    await submit()
    // Three spaces are not empty, so the check for a missing address lets them through and the one
    // for special characters stops them.
    await app.type('请输入详细地址', '   ')
    await submit()
    // This text holds both an emoji and a full-width comma. The emoji message shows that its check
    // runs first; the next text keeps only the comma and gets the other message.
    await app.type('请输入详细地址', '一号😀，楼')
    await submit()
    await app.type('请输入详细地址', '一号，楼')
    await submit()
    await app.type('请输入详细地址', '一号楼')
    await submit()
    expect(app.toasts).toEqual([
      '请选择合作区域', '请输入姓名', '姓名输入有误', '请输入手机号', '手机号格式不正确', '请选择公司所在城市',
      '请输入详细地址', '详细地址不能含有特殊字符', '详细地址不能含有表情', '详细地址不能含有特殊字符', '请输入微信号',
    ])
    expect(app.sent('mypostPartnerCertification')).toEqual([])
  })

  it('a first application sends no id, the region code and both labels, and goes back to the recruitment page 500 ms after "已提交~"', async () => {
    const app = await openForm()
    const heard: unknown[] = []
    // Listens for the event that makes the status page reload. A first application must not send
    // it, as the empty list further down shows.
    app.platform.events.on('UPDATESHENTYPE', () => heard.push('UPDATESHENTYPE'))
    await fill(app)
    await pickRegions(app)
    await app.tap('女士')
    await app.type('请输入公司名称(选填)', '绿源回收')
    await app.tap('立即提交')
    const [sent] = app.sent('mypostPartnerCertification')
    // The key order is compared apart, because toEqual on objects ignores it.
    expect(Object.keys(sent.fields)).toEqual(['admin_region', 'name', 'sex', 'mobile', 'com_name', 'address', 'address_details', 'wechat', 'capital'])
    expect(sent.fields).toEqual({
      admin_region: '110101', name: '张三', sex: '2', mobile: '13800138000', com_name: '绿源回收', address: '浙江省 杭州市 西湖区',
      address_details: '文三路100号(A座)-3楼', wechat: '13800138000', capital: '',
    })
    expect(app.find('.region .apply-choose-text')!.textContent).toBe('北京市 北京市 东城区')
    expect(app.toasts).toEqual(['已提交~'])
    expect(heard).toEqual([])
    // At 499 ms the form is still on top; the one millisecond more reaches 500 and closes it.
    await app.advance(499)
    expect(app.topRoute).toBe(FORM)
    await app.advance(1)
    await app.settle()
    expect(app.stack).toEqual([RECRUIT])
  })

  it.each([
    ['12.345', '12.34', 12.34],
    ['0.5', '0.5', 0.5],
    ['007', '7', 7],
    ['5.', '5', 5],
    ['.5', '.5', '.5'],
  ])('the capital %j becomes %j on leaving the field and is sent as %j', async (typed, shown, sent) => {
    const app = await openForm()
    await fill(app)
    await pickRegions(app)
    await app.type('请输入投入资金(选填)', typed)
    // The cut runs when the field is left, so it is the blur that turns "12.345" into "12.34".
    input(app, '请输入投入资金(选填)').dispatchEvent(new Event('blur'))
    await app.flush()
    expect(input(app, '请输入投入资金(选填)').value).toBe(shown)
    await app.tap('立即提交')
    // A cut capital is sent as a number, while ".5" has no leading digit, is not cut and goes out
    // as the text it was.
    expect(app.sent('mypostPartnerCertification')[0].fields.capital).toBe(sent)
  })

  it('holds a second submit back for 3000 ms from the request, answered or not', async () => {
    const slow = deferred()
    // The first request stays open and the second is refused, which shows that the hold counts
    // from the request and does not wait for its answer.
    const app = await openForm({ mypostPartnerCertification: [slow, refuse('提交过于频繁')] })
    await fill(app)
    await pickRegions(app)
    await app.tap('立即提交')
    // 2999 ms after the first submit the hold still stands, so this tap only brings the toast; one
    // millisecond later a tap sends the second request.
    await app.advance(2999)
    await app.tap('立即提交')
    expect(app.toasts).toEqual(['操作频繁，请稍后重试~'])
    expect(app.sent('mypostPartnerCertification').length).toBe(1)
    await app.advance(1)
    await app.tap('立即提交')
    expect(app.sent('mypostPartnerCertification').length).toBe(2)
    expect(app.toasts).toEqual(['操作频繁，请稍后重试~', '提交过于频繁'])
    // a refusal keeps the input and the page
    expect(input(app, '您的称呼').value).toBe('张三')
    expect(app.topRoute).toBe(FORM)
    slow.resolve(ok())
  })

  it('a check failing while the hold runs names the field, not the hold', async () => {
    const app = await openForm({ mypostPartnerCertification: deferred() })
    await fill(app)
    await pickRegions(app)
    await app.tap('立即提交')
    // Emptying a required field during the hold shows the order of the two: the checks run first,
    // so the toast names the field and the hold is not reached.
    await app.type('请输入微信号', '')
    await app.tap('立即提交')
    expect(app.toasts).toEqual(['请输入微信号'])
  })
})

describe('applying again after a refusal', () => {
  it('the status page\'s "重新提交" opens the form filled with the application sent; its submit sends the id first and the status page below reloads', async () => {
    // The three answers are used in turn: the status page's first load, the form's own load of the
    // application, and the status page's reload after the submit. The last has status 0, which is
    // why the page ends up waiting without its "重新提交" button.
    const app = await openPage(STATUS, {
      login: true,
      api: { mypostPartnerCertificationType: [ok(PARTNER_RECORD), ok(PARTNER_RECORD), ok({ ...PARTNER_RECORD, status: 0, reason: '' })], mypostPartnerCertification: ok() },
    })
    await app.tap('重新提交')
    await app.settle()
    expect(app.topRoute).toBe(FORM)
    expect(app.topQuery).toEqual({ isAdain: 'true' })
    expect(input(app, '您的称呼').value).toBe('李娜')
    expect(input(app, '请输入公司名称(选填)').value).toBe('绿源回收有限公司')
    expect(input(app, '请输入投入资金(选填)').value).toBe('500000')
    expect(app.find('.region .apply-choose-text')!.textContent).toBe('浙江省 杭州市 西湖区')
    expect(app.find('.city .apply-choose-text')!.textContent).toBe('浙江省 杭州市 余杭区')
    expect(app.find('.sex.on')!.textContent!.trim()).toBe('女士')
    await app.type('请输入微信号', '66668888')
    await app.tap('立即提交')
    const [sent] = app.sent('mypostPartnerCertification')
    expect(Object.keys(sent.fields)[0]).toBe('id')
    // The region code comes from the record, as no region was picked here. The capital stays the
    // text "500000" because its field was never left, so nothing turned it into a number.
    expect(sent.fields).toMatchObject({ id: 41, admin_region: '330106', sex: '2', address: '浙江省 杭州市 余杭区', wechat: '66668888', capital: '500000' })
    // the status page below heard UPDATESHENTYPE and asked again
    expect(app.sent('mypostPartnerCertificationType').length).toBe(3)
    await app.advance(500)
    await app.settle()
    expect(app.stack).toEqual([STATUS])
    expect(app.text()).toContain('待审核')
    expect(app.text()).not.toContain('重新提交')
  })

  it.each([
    ['a refusal', refuse('暂无申请记录'), ['暂无申请记录']],
    ['a failed transport', networkError, []],
  ])('after %s the form stays empty and a submit sends no id', async (_, answer, toasts) => {
    // The form is opened directly with the query of a second application, but its load fails.
    // Without a record there is no id to send, so the submit goes out as a first application. A
    // refusal shows its message, a failed transport shows none.
    const app = await openPage(FORM, { login: true, query: { isAdain: 'true' }, api: { mypostPartnerCertificationType: answer, mypostPartnerCertification: ok() } })
    expect(app.toasts).toEqual(toasts)
    expect(input(app, '您的称呼').value).toBe('')
    await fill(app)
    await pickRegions(app)
    await app.tap('立即提交')
    expect(app.sent('mypostPartnerCertification')[0].fields).not.toHaveProperty('id')
  })
})
