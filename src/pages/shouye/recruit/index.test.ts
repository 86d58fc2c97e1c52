/*
 * Runs the recycler application form from opening to the status page that follows a successful
 * submit. `open` scripts the categories, an existing application, an accepted submit and numbered
 * uploads; `fillAll` then brings the form to a state that passes the checks, and the cases look at
 * the fields sent, the toasts and the route stack. Cases about navigation start from the "my" tab
 * or the status page instead, because what lies below the form matters there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'
import { numberedUploads } from '@/testing/uploads'
import { CARD_NO, CATEGORIES, RECYCLER_RECORD, pickInSheet } from '@/testing/applications'

const FORM = '/pages/shouye/recruit/index'
const STATUS = '/pages/shouye/recruitExamine/index'
const MY = '/pages/tabbar/my/my'

/**
 * The inputs are told apart by their placeholder, the same text that `app.type` is given.
 */
const field = (app: TestApp, placeholder: string) => app.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)!

/**
 * The scripted application is there for every case, but the page asks for it only when the query
 * has `isAdain`. Entries in `options.api` replace the defaults key by key.
 */
const open = (options: { query?: Record<string, string>; api?: Record<string, any> } = {}) =>
  openPage(FORM, {
    login: true,
    query: options.query,
    api: { mygetWorkcategorysList: ok(CATEGORIES), mycertificationStatus: ok(RECYCLER_RECORD), myCertiFication: ok(), ...options.api },
    platform: { upload: numberedUploads() },
  })

/**
 * The keys are placeholders, and `over` replaces single values; an empty text there clears the
 * field.
 */
async function fill(app: TestApp, over: Record<string, string> = {}) {
  const v = { 请输入姓名: '王五', 请输入年龄: '35', 请输入身份证号码: CARD_NO, 请输入手机号码: '13900139000', 请输入详细地址: '朝阳路1号院', 请输入详细工作经历: '小区废品回收两年', ...over }
  for (const [placeholder, value] of Object.entries(v)) await app.type(placeholder, value)
}

/** Everything the checks ask for: both regions, a category and the fields. */
async function fillAll(app: TestApp) {
  // The entry region takes three levels and the home address two, which is why the first is sent
  // as a district code and the second as text.
  await pickInSheet(app, '.region', '.sheet-region', ['浙江省', '杭州市', '西湖区'])
  await pickInSheet(app, '.home', '.sheet-home', ['浙江省', '杭州市'])
  await app.tap('金属')
  await fill(app)
}

/**
 * Holds back each upload until its release is called. The number is drawn at the release and not
 * at the start, so ids 11 and 12 follow the order of the releases.
 */
function slowUploads(app: TestApp) {
  const releases: Array<() => void> = []
  const upload = numberedUploads()
  app.platform.script.upload = () => new Promise<HttpResponse>((r) => releases.push(() => r(upload() as any)))
  return releases
}

// Takes the console spies off again, also after a case that failed.
afterEach(() => vi.restoreAllMocks())

describe('the recycler application form', () => {
  it('offers the top-level categories in the answer\'s order; a refusal shows its msg and offers none', async () => {
    const app = await open()
    expect(app.sent('mygetWorkcategorysList').map((r) => r.fields)).toEqual([{}])
    expect(app.findAll('.category').map((c) => c.textContent)).toEqual(['废纸', '塑料', '金属'])
    // A first application has nothing to pre-fill, so the record is not requested.
    expect(app.sent('mycertificationStatus')).toEqual([])
    expect(app.find('.sex .apply-choose-text')!.textContent).toBe('男')
    const refused = await open({ api: { mygetWorkcategorysList: refuse('分类加载失败') } })
    expect(refused.toasts).toEqual(['分类加载失败'])
    expect(refused.findAll('.category')).toEqual([])
  })

  it('checks in order before anything is sent, and empties a blank detail address', async () => {
    const app = await open()
    // One submit gives one toast, and the 15 submits match the 15 messages below. None of them is
    // the "too frequent" message, so a submit stopped by a check does not start the 3000 ms wait.
    const submit = () => app.tap('提交')
    await submit()
    await pickInSheet(app, '.region', '.sheet-region')
    await submit()
    // Two taps tick and untick the category, so the same message must come a second time.
    await app.tap('废纸')
    await app.tap('废纸')
    await submit()
    await app.tap('塑料')
    await submit()
    await fill(app, { 请输入姓名: 'Wang', 请输入年龄: '', 请输入身份证号码: '', 请输入手机号码: '', 请输入详细地址: '   ', 请输入详细工作经历: '' })
    await submit()
    await app.type('请输入姓名', '王五')
    await submit()
    await app.type('请输入年龄', '35')
    await submit()
    await app.type('请输入身份证号码', '110105194912310021')
    await submit()
    await app.type('请输入身份证号码', CARD_NO)
    await submit()
    await app.type('请输入手机号码', '12900139000')
    await submit()
    await app.type('请输入手机号码', '13900139000')
    await submit()
    await pickInSheet(app, '.home', '.sheet-home')
    await submit()
    // The blank text was emptied by the failed submit, so the user does not have to delete
    // invisible characters.
    expect(field(app, '请输入详细地址').value).toBe('')
    await app.type('请输入详细地址', '朝阳路😀，1号')
    await submit()
    await app.type('请输入详细地址', '朝阳路😀1号')
    await submit()
    await app.type('请输入详细地址', '朝阳路1号')
    await submit()
    expect(app.toasts).toEqual([
      '请选择入驻区域', '请选择回收范围倾向', '请选择回收范围倾向', '请输入姓名', '姓名输入有误', '请输入年龄', '请输入证件号码', '请输入正确的证件号码',
      '请输入手机号', '手机号格式不正确', '请选择所在地址', '详细地址不能为空', '详细地址不能含有特殊字符', '详细地址不能含有表情', '请输入详细工作经历',
    ])
    expect(app.sent('myCertiFication')).toEqual([])
  })

  it('a first application sends the fields in order, empty photo ids and sex 1; then the status page takes its place', async () => {
    // The first status, 99, makes the entry lead to the form; the second, 0, is what the status
    // page reads after the submit.
    const app = await openPage(MY, { login: true, api: { mycertificationStatus: [ok({ status: 99 }), ok({ ...RECYCLER_RECORD, status: 0 })], mygetWorkcategorysList: ok(CATEGORIES), myCertiFication: ok() } })
    await app.tap('成为回收员')
    await app.settle()
    expect(app.topRoute).toBe(FORM)
    const heard: string[] = []
    // Listens from outside the form, since other pages learn of the new application through this
    // event.
    app.platform.events.on('UPDATEISSHIFU', () => heard.push('UPDATEISSHIFU'))
    await fillAll(app)
    // Ticked after the category from `fillAll`, so the ids are sent in the order of the taps,
    // "3,1", and not in the order of the list.
    await app.tap('废纸')
    await app.type('请输入高中学校名称', '杭州二中')
    await app.tap('提交')
    const [sent] = app.sent('myCertiFication')
    // Checked on its own because `toEqual` ignores the order of keys.
    expect(Object.keys(sent.fields)).toEqual(['master_region', 'work_category', 'idcard_no', 'name', 'idcard_front', 'idcard_reverse', 'auth_type', 'sex', 'age', 'mobile', 'address', 'address_details', 'junior', 'high', 'university', 'work'])
    expect(sent.fields).toEqual({
      master_region: '330106', work_category: '3,1', idcard_no: CARD_NO, name: '王五', idcard_front: '', idcard_reverse: '', auth_type: 1, sex: 1, age: '35',
      mobile: '13900139000', address: '浙江省 杭州市', address_details: '朝阳路1号院', junior: '', high: '杭州二中', university: '', work: '小区废品回收两年',
    })
    expect(app.toasts.at(-1)).toBe('提交成功')
    expect(heard).toEqual(['UPDATEISSHIFU'])
    // The change of page waits 500 ms after the success toast; the form is then replaced, so going
    // back from the status page leads to the "my" tab.
    await app.advance(500)
    await app.settle()
    expect(app.stack).toEqual([MY, STATUS])
    expect(app.text()).toContain('待审核')
  })

  it('choosing "女" shows it and sends sex 2', async () => {
    const app = await open()
    await pickInSheet(app, '.sex', '.sheet-sex', ['女'])
    expect(app.find('.sex .apply-choose-text')!.textContent).toBe('女')
    await fillAll(app)
    await app.tap('提交')
    // A number, as `SEX_OPTIONS` holds it, not the text "2".
    expect(app.sent('myCertiFication')[0].fields.sex).toBe(2)
  })

  it('two quick taps on "提交" send one request; 3000 ms later a tap sends again, answered or not', async () => {
    // The first submit is never answered, which shows that time alone lifts the wait and a lost
    // answer cannot block the form for good.
    const app = await open({ api: { myCertiFication: [deferred(), refuse('身份证号已被使用')] } })
    await fillAll(app)
    await app.tap('提交')
    await app.tap('提交')
    expect(app.sent('myCertiFication').length).toBe(1)
    expect(app.toasts).toEqual(['操作频繁，请稍后重试~'])
    await app.advance(3000)
    await app.tap('提交')
    expect(app.sent('myCertiFication').length).toBe(2)
    expect(app.toasts).toEqual(['操作频繁，请稍后重试~', '身份证号已被使用'])
    expect(app.topRoute).toBe(FORM)
    // A refusal keeps the user on the form with the input intact, ready to be corrected.
    expect(field(app, '请输入姓名').value).toBe('王五')
  })
})

describe('the identity-card photos', () => {
  it('a slot takes one uploaded picture; while it uploads neither slot takes a tap; the close glyph empties it', async () => {
    const app = await open()
    const releases = slowUploads(app)
    // Two picks are queued, one for each time the picker opens.
    app.platform.script.images.push(['blob:front'], ['blob:back'])
    await app.tap('[data-side="front"] .shot-box')
    // The front picture is still uploading, so this tap must not open the picker; the count stays
    // at one.
    await app.tap('[data-side="reverse"] .shot-box')
    expect(app.platform.callsOf('media', 'chooseImage').length).toBe(1)
    releases[0]()
    await app.flush()
    expect(app.find<HTMLImageElement>('[data-side="front"] .shot-img')!.getAttribute('src')).toBe('http://app.test/upload/11.png')
    expect(app.find('[data-side="reverse"] .shot-del')).toBeNull()
    await app.tap('[data-side="reverse"] .shot-box')
    releases[1]()
    await app.flush()
    await fillAll(app)
    await app.tap('提交')
    // The submit carries the upload ids and not the picture addresses.
    expect(app.sent('myCertiFication')[0].fields).toMatchObject({ idcard_front: 11, idcard_reverse: 12 })
    await app.tap('[data-side="front"] .shot-del')
    expect(app.find<HTMLImageElement>('[data-side="front"] .shot-img')!.getAttribute('src')).toBe('/static/images/idcard-front.svg')
    expect(app.platform.callsOf('media', 'chooseImage').length).toBe(2) // the close glyph opens no picker
  })

  it('never puts the card number or the photos into a route, storage or a log', async () => {
    const logged: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args) => void logged.push(args))
    // The submit is refused once and then accepted, so both paths are covered by the search. The
    // last status answer is a refusal as well.
    const app = await openPage(MY, { login: true, api: { mycertificationStatus: [ok({ status: 99 }), refuse('审核系统繁忙')], mygetWorkcategorysList: ok(CATEGORIES), myCertiFication: [refuse('证件号码有误'), ok()] }, platform: { upload: numberedUploads() } })
    await app.tap('成为回收员')
    await app.settle()
    app.platform.script.images.push(['blob:front-photo'])
    await app.tap('[data-side="front"] .shot-box')
    await fillAll(app)
    await app.tap('提交')
    await app.advance(3000)
    await app.tap('提交')
    await app.advance(500)
    await app.settle()
    expect(app.topRoute).toBe(STATUS)
    const secrets = [CARD_NO, 'blob:front-photo', 'upload/11.png']
    // Gathers the three places in one text: log arguments, the routes with their queries and the
    // stored values.
    const seen = JSON.stringify({
      logged,
      routes: app.ordavix.host.state.stack.map((e) => [e.route, e.query]),
      storage: app.platform.storage.keys().map((k) => [k, app.platform.storage.get(k)]),
    })
    for (const secret of secrets) expect(seen).not.toContain(secret)
  })
})

describe('applying again after a refusal', () => {
  it('starts from the application sent: sex, categories, fields and photos; its submit sends them with the changes', async () => {
    // `isAdain` makes the form request the earlier application and fill itself from it.
    const app = await open({ query: { isAdain: 'true' } })
    expect(app.sent('mycertificationStatus').map((r) => r.fields)).toEqual([{}])
    expect(app.sent('mygetWorkcategorysList').length).toBe(1)
    expect(app.find('.sex .apply-choose-text')!.textContent).toBe('女')
    expect(app.find('.region .apply-choose-text')!.textContent).toBe('北京市 北京市 朝阳区')
    expect(app.find('.home .apply-choose-text')!.textContent).toBe('北京市 北京市')
    expect(app.findAll('.category.van-checkbox').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent)).toEqual(['废纸', '金属'])
    expect(field(app, '请输入身份证号码').value).toBe(CARD_NO)
    expect(field(app, '请输入初中学校名称').value).toBe('朝阳中学')
    expect(app.find<HTMLImageElement>('[data-side="front"] .shot-img')!.getAttribute('src')).toBe('https://img.test/front.png')
    // An emptied slot is sent as an empty id, while the untouched front photo keeps the id 51 from
    // the application.
    await app.tap('[data-side="reverse"] .shot-del')
    await app.type('请输入年龄', '36')
    await app.tap('提交')
    expect(app.sent('myCertiFication')[0].fields).toMatchObject({
      master_region: '110105', work_category: '1,3', sex: 2, age: '36', idcard_front: 51, idcard_reverse: '', junior: '朝阳中学', address: '北京市 北京市',
    })
  })

  it('categories whose ids come as text are ticked from the application and sent once', async () => {
    // Turns the list's ids into text, so a tick that compared by type as well as value could miss
    // the ones from the application.
    const asText = CATEGORIES.map((c: any) => ({ ...c, id: String(c.id) }))
    const app = await open({ query: { isAdain: 'true' }, api: { mygetWorkcategorysList: ok(asText) } })
    const ticked = () => app.findAll('.category.van-checkbox').filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent)
    expect(ticked()).toEqual(['废纸', '金属'])
    // Unticking and ticking again must leave a single entry for the id. It may move to the end,
    // hence the sorting below.
    await app.tap('废纸')
    await app.tap('废纸')
    await app.tap('提交')
    expect(app.sent('myCertiFication')[0].fields.work_category.split(',').sort()).toEqual(['1', '3'])
  })

  it('after a refused pre-fill the form stays empty and the categories load still', async () => {
    // The refused record must not take the category list with it, since the user can still fill in
    // the form by hand.
    const app = await open({ query: { isAdain: 'true' }, api: { mycertificationStatus: refuse('暂无申请记录') } })
    expect(app.toasts).toEqual(['暂无申请记录'])
    expect(field(app, '请输入姓名').value).toBe('')
    expect(app.find('.sex .apply-choose-text')!.textContent).toBe('男')
    expect(app.findAll('.category').length).toBe(3)
  })

  it('from the status page the new status page comes on top of it, which reloads as well', async () => {
    const app = await openPage(STATUS, {
      login: true,
      api: { mycertificationStatus: [ok(RECYCLER_RECORD), ok(RECYCLER_RECORD), ok({ ...RECYCLER_RECORD, status: 0, reason: '' })], mygetWorkcategorysList: ok(CATEGORIES), myCertiFication: ok() },
    })
    await app.tap('重新提交')
    await app.settle()
    expect(app.topRoute).toBe(FORM)
    expect(app.topQuery).toEqual({ isAdain: 'true' })
    await app.tap('提交')
    await app.advance(500)
    await app.settle()
    // The form is replaced by a second status page, while the one it was opened from stays below.
    expect(app.stack).toEqual([STATUS, STATUS])
    // the status page below heard UPDATEISSHIFU and asked again
    expect(app.sent('mycertificationStatus').length).toBe(4)
  })
})
