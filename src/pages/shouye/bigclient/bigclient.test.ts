/*
 * Drives the big-client order page through the test harness with canned answers and reads back its
 * text, toasts, requests and route. The first group covers the certification record: what the
 * status line says, where its link leads and what a failed load leaves on screen. The second
 * covers the order button, which depends on that same record: it leads to the form, asks to wait,
 * or checks the entries and sends the order. Time is advanced by hand because the button ignores
 * quick repeats and opens the form with a delay.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { networkError, ok, refuse } from '@/testing/answers'
import { numberedUploads } from '@/testing/uploads'

const BIG = '/pages/shouye/bigclient/bigclient'
const FORM = '/pages/shouye/bigauthentication/bigauthentication'
const AUDIT = '/pages/shouye/certificationaudit/certificationaudit'

const CARD = { user_name: '张三', mobile: '13800138000', corporate_name: '绿源科技有限公司', industry: '制造业', address: '浙江省杭州市西湖区', address_details: '文三路100号' }
/**
 * The overrides come last, so a case can blank a card field or remove the id with aid: undefined.
 * The reason holds a space and an ampersand on purpose: it has to come through the page's query
 * string unchanged.
 */
const cert = (status: unknown, over: Record<string, unknown> = {}) => ({ aid: 31, status, reason: '执照 不清晰&重拍', ...CARD, ...over })

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `blob:p${i}`)

/**
 * The api argument is spread after the defaults, so a test can replace a single answer, the
 * certification record included, and keep the others.
 */
const open = (record: any, api: Record<string, any> = {}, images: string[][] = []) =>
  openPage(BIG, {
    login: true,
    api: { mycustomerCertifiedStatus: record, myaddOrderbig: ok(), mygetads: ok([]), ...api },
    platform: { upload: numberedUploads(), images },
  })

/**
 * Strips white space, so the expected texts do not depend on how the template is broken into
 * lines.
 */
const line = (app: TestApp) => app.find('.status')!.textContent!.replace(/\s+/g, '')

describe('the big-client order page: the certification state', () => {
  it('asks for the logged-in user\'s certification every time it shows', async () => {
    const app = await open(ok(cert(1)))
    await app.hook('onShow')
    // Two equal requests: one from opening the page, one from the onShow hook called by hand.
    expect(app.sent('mycustomerCertifiedStatus').map((r) => r.fields)).toEqual([{ customer_user_id: 7 }, { customer_user_id: 7 }])
  })

  // Numeric and text statuses must act alike, as 1 and '1' do. A missing, empty or unknown status
  // such as 7 counts as not certified and opens the form with qiType 5, even though the record has
  // an id.
  it.each([
    [ok(cert(1)), '已认证查看>', FORM, { qiType: '1' }],
    [ok(cert('1')), '已认证查看>', FORM, { qiType: '1' }],
    [ok(cert(0)), '认证审核中，审核通过后可下单~查看>', AUDIT, { type: '1' }],
    [ok(cert(2)), '认证失败，请重新提交~重新编辑>', FORM, { status: '2', reason: '执照 不清晰&重拍', aid: '31' }],
    [ok({}), '当前暂未认证，认证完成后可下单去认证>', FORM, { qiType: '5' }],
    [ok(cert(7)), '当前暂未认证，认证完成后可下单去认证>', FORM, { qiType: '5' }],
    [ok(cert('')), '当前暂未认证，认证完成后可下单去认证>', FORM, { qiType: '5' }],
  ])('%j: the status line "%s" opens %s with %j', async (answer, text, route, query) => {
    const app = await open(answer, { mycustomerCertifiedStatus: [answer] })
    expect(line(app)).toBe(text)
    await app.tap('.status-link')
    await app.settle()
    expect(app.topRoute).toBe(route)
    expect(app.topQuery).toEqual(query)
  })

  it('shows the contact card only when the record has a user name', async () => {
    const app = await open(ok(cert(1)))
    expect(app.find('.contact')!.textContent!.replace(/\s+/g, '')).toBe('张三13800138000绿源科技有限公司制造业浙江省杭州市西湖区文三路100号')
    const none = await open(ok(cert(1, { user_name: '' })))
    expect(none.find('.contact')).toBeNull()
  })

  it.each([
    ['a refusal', refuse('请先登录'), ['请先登录']],
    ['no answer', networkError, []],
  ])('a first load answered with %s shows a way back, not a spinner for ever', async (_, answer, toasts) => {
    // A refusal shows its own message, while a transport failure adds no toast; both must end the
    // loading indicator and offer the way back.
    const app = await open(answer)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('.qo-loading')).toBeNull()
    expect(app.text()).toContain('认证信息加载失败')
    expect(app.find('.leave')!.textContent).toBe('返回')
  })

  it('a state changed meanwhile shows when the page is shown again; a failed reload keeps what was shown', async () => {
    // The answers are used in turn: under review at load, approved at the first onShow, refused at
    // the second. The refusal must leave the approved line standing.
    const app = await open([ok(cert(0)), ok(cert(1)), refuse('服务繁忙')])
    await app.hook('onShow')
    expect(line(app)).toBe('已认证查看>')
    await app.hook('onShow')
    expect(line(app)).toBe('已认证查看>')
    expect(app.toasts).toEqual(['服务繁忙'])
  })

  it('the picture beside the title opens the certification rules', async () => {
    const app = await open(ok(cert(1)), { postoperationgetcolumn: ok({ content: '' }) })
    await app.tap('.rules')
    await app.settle()
    expect(app.topRoute).toBe('/pages/login/renzhengxieyi/index')
  })
})

describe('the big-client order page: "下单"', () => {
  // A status of 0 counts as under review only together with an id; with aid undefined or empty the
  // user is sent to apply, as if no record existed.
  it.each([
    ['no application', ok({}), '请先进行大客户认证', { qiType: '5' }],
    ['status 0 without an id', ok(cert(0, { aid: undefined })), '请先进行大客户认证', { qiType: '5' }],
    ['status "0" with an empty id', ok(cert('0', { aid: '' })), '请先进行大客户认证', { qiType: '5' }],
    ['an empty status without an id', ok(cert('', { aid: null })), '请先进行大客户认证', { qiType: '5' }],
    ['an unknown status with an id', ok(cert(7)), '请先进行大客户认证', { qiType: '5' }],
    ['a refused one', ok(cert(2)), '审核拒绝，请重新提交', { status: '2', reason: '执照 不清晰&重拍', aid: '31' }],
  ])('with %s tells "%s" and opens the form a second later with %j', async (_, answer, msg, query) => {
    const app = await open(answer)
    await app.tap('下单')
    expect(app.toasts).toEqual([msg])
    // The message comes first and the page stays put; the form opens only after the 1000 ms
    // advanced below.
    expect(app.topRoute).toBe(BIG)
    await app.advance(1000)
    await app.settle()
    expect(app.topRoute).toBe(FORM)
    expect(app.topQuery).toEqual(query)
    expect(app.sent('myaddOrderbig')).toEqual([])
  })

  it.each([
    [0, '认证审核中，请等待'],
    ['0', '认证审核中，请等待'],
  ])('under review (%j) tells "%s" and opens nothing', async (status, msg) => {
    const app = await open(ok(cert(status)))
    await app.tap('下单')
    // Waits out the same second after which the other states open the form, so a delayed
    // navigation would be caught here.
    await app.advance(1000)
    expect(app.toasts).toEqual([msg])
    expect(app.topRoute).toBe(BIG)
  })

  it('approved: the description is checked before the pictures', async () => {
    const app = await open(ok(cert(1)), {}, [pictures(1)])
    await app.tap('下单')
    // Lets the 3 s tap lock run out; otherwise the second tap would be swallowed and the picture
    // message would not appear. The offered picture is never picked, since the add tile is not
    // tapped.
    await app.advance(3000)
    await app.type('请简单描述一下垃圾大概', '约200公斤废纸箱')
    await app.tap('下单')
    expect(app.toasts).toEqual(['请简单描述一下垃圾大概', '请上传图片'])
    expect(app.sent('myaddOrderbig')).toEqual([])
  })

  it('approved, with a description and three pictures: sends pics 11,12,13 and the body, and the booking page takes its place', async () => {
    // Opens the home page first so that the stack can tell replacing from pushing: two entries at
    // the end mean the booking page took the order page's place.
    const app = await openPage('/pages/tabbar/home/home', { login: true, api: { mycustomerCertifiedStatus: ok(cert(1)), myaddOrderbig: ok(), mygetads: ok([]) }, platform: { upload: numberedUploads(), images: [pictures(3)] } })
    await app.navigate(BIG)
    await app.type('请简单描述一下垃圾大概', '约200公斤废纸箱')
    await app.tap('.add-tile')
    // Fixes the clock just before the order, as the booking page receives today's date. Months
    // count from 0, so month 2 gives 2027-03-05, padded to two digits.
    vi.setSystemTime(new Date(2027, 2, 5, 9, 30))
    await app.tap('下单')
    await app.settle()
    expect(app.sent('myaddOrderbig').map((r) => r.fields)).toEqual([{ pics: '11,12,13', body: '约200公斤废纸箱' }])
    expect(app.stack).toEqual(['/pages/tabbar/home/home', '/pages/shouye/subscribeWin/subscribeWin'])
    expect(app.topQuery).toEqual({ time: '2027-03-05', bigType: '1' })
    expect(app.text()).not.toContain('查看订单')
  })

  it('a second tap within 3 s does nothing, also after a message; a refused order keeps what was entered', async () => {
    const app = await open(ok(cert(1)), { myaddOrderbig: refuse('今日下单次数已达上限') }, [pictures(1)])
    await app.tap('下单')
    await app.type('请简单描述一下垃圾大概', '废纸')
    await app.tap('.add-tile')
    // The form is complete by now, yet this tap is ignored: the first one, which ended in a
    // message, started the 3 s lock as well.
    await app.tap('下单')
    expect(app.toasts).toEqual(['请简单描述一下垃圾大概'])
    await app.advance(3000)
    await app.tap('下单')
    expect(app.toasts).toEqual(['请简单描述一下垃圾大概', '今日下单次数已达上限'])
    expect(app.find<HTMLTextAreaElement>('textarea')!.value).toBe('废纸')
    expect(app.findAll('.photo-img').length).toBe(2) // the picture and the add tile
  })

  it('with 9 pictures the add tile is hidden; removing one shows it again', async () => {
    const app = await open(ok(cert(1)), {}, [pictures(9)])
    await app.tap('.add-tile')
    expect(app.find('.add-tile')).toBeNull()
    // Deleting asks first, so the picture goes, and the count drops from 9 to 8, only once the
    // dialog is answered.
    await app.tap(app.findAll('.photo-del')[0])
    await app.answerDialog(true)
    expect(app.find('.add-tile')).not.toBeNull()
  })
})
