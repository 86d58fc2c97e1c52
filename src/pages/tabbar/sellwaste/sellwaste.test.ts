/*
 * Drives the sellwaste tab through a whole booking: the default address and its price region,
 * lines arriving as `ADDORDERDATA` events, local totals, and the request that books. The helpers
 * build on each other: `readyToBook` visits the category page, emits a line and then calls
 * `fillBooking` for what the form still lacks. The visit has to come first, because lines are
 * accepted against an opening of that page. Uploads share one counter, which `open` resets so that
 * photo ids are predictable in each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse } from '@/testing/answers'
import { ADDRESS, CUSTOM, DAYS, GEO, OTHER_ADDRESS, PAPER, PHONE, district, repriced } from '@/testing/recycle'

const ROUTE = '/pages/tabbar/sellwaste/sellwaste'
const CATE = '/pages/shouye/cate/cate-three/index'

let uploaded = 0
/**
 * The counter is raised while `id` is computed, before `path` is read, so both carry the same
 * number: the first upload is id 701 with file 1, the second 702 with file 2.
 */
const uploader = async () => ({ statusCode: 200, data: { code: 1, msg: '', data: { id: 700 + ++uploaded, path: `http://app.test/upload/${uploaded}.png` } } })

/**
 * `login: true` stands before the spread, so a test can switch it off. `platform` and `api` stand
 * after it and are merged key by key, so a test that overrides one answer keeps the other
 * defaults.
 */
async function open(options: OpenOptions = {}) {
  uploaded = 0
  return openPage(ROUTE, {
    login: true,
    ...options,
    platform: { upload: uploader, ...options.platform },
    api: {
      myYuTime: ok(DAYS),
      mygetOneAddress: ok(ADDRESS),
      [GEO]: district('440111', '白云区'),
      get_region_categorys_price: repriced({ '101': '1.07', '103': '0.355' }),
      myOrderwasteTips: ok({ orderwaste_tips: '须知' }),
      mygetWorkcategorysList: ok([]),
      myorderwasteCartNum: ok(0),
      ...options.api,
    },
  })
}

const names = (app: TestApp) => app.findAll('.line-name').map((e) => e.textContent)
const total = (app: TestApp) => app.find('.total-num')?.textContent

/** Opens the category page from the add element and comes back, as a user does before each batch of lines. */
async function visitCategory(app: TestApp) {
  // Opening the page renews the tab's allowance of lines; coming back with no pick is enough. The
  // route check makes a failed navigation show up here and not as a puzzling missing line later.
  await app.tap('.add')
  await app.settle()
  expect(app.topRoute).toBe(CATE)
  await app.back()
}

/**
 * Leaves a form that passes the booking checks as long as the tab holds an address: one line of
 * 2.5 kg paper, two photos, a slot and the accepted notice.
 */
async function readyToBook(app: TestApp) {
  await visitCategory(app)
  await app.emit('ADDORDERDATA', PAPER)
  await fillBooking(app)
}

/** Photos, the first slot and the accepted notice: all that a form with lines still needs. */
async function fillBooking(app: TestApp) {
  // The picker's result is queued before the tap that asks for it. Both files come from one pick
  // and become the ids 701 and 702.
  app.platform.script.images.push(['blob:a', 'blob:b'])
  await app.tap('.add-tile')
  await app.tap('预约时间')
  await app.tap('09:00-11:00')
  await app.tap('《下单需知》')
  await app.advance(8000)
  await app.tap('确定')
}

describe('the tab at start', () => {
  it('shows the default address, no lines and a zero total, and prices by the address’s map point', async () => {
    const app = await open()
    expect(app.text()).toContain('张三(先生)13800138000')
    expect(app.text()).toContain('+立即添加')
    expect(app.text()).toContain('请添加您需要上门回收的物品吧')
    expect(total(app)).toBe('￥0.00')
    expect(app.vm.addressvalue).toBe('440111')
    // The region is already known at this point, but there are no lines to price, so no price
    // request goes out.
    expect(app.sent('get_region_categorys_price')).toEqual([])
    expect(app.find('.tabbar, [class*=tabbar]')).not.toBeNull()
  })

  // The last column counts address requests: without a login the tab does not ask at all, with one
  // it asks once and is told there is none. The two cases have different texts.
  it.each([
    ['logged out', false, {}, '请选择地址~', 0],
    ['without a default address', true, { mygetOneAddress: refuse('', 0) }, '请添加地址~', 1],
  ])('%s shows "%s"', async (_, login, api, text, asked) => {
    const app = await open({ login, api })
    expect(app.text()).toContain(text)
    expect(app.sent('mygetOneAddress')).toHaveLength(asked)
  })

  it('keeps the held address and its price region when the server says there is none, and books with it', async () => {
    const lookup = deferred()
    // The first address request succeeds and the second, set off by the event below, is refused.
    // Holding the map-point lookup back makes it finish after the address has vanished from the
    // page.
    const app = await open({ api: { mygetOneAddress: [ok(ADDRESS), refuse('', 0)], [GEO]: lookup, myaddOrderwaste: ok({}) } })
    await app.emit('UPEDADDRESLIST', 0) // the address list holds none any more
    lookup.resolve(district('440111', '白云区')) // the map-point lookup of the held address comes late
    await app.flush()
    expect(app.text()).toContain('请添加地址~')
    expect(app.text()).not.toContain('张三')
    await readyToBook(app)
    // The late lookup still counted: the line is priced for the region of the address that is no
    // longer displayed.
    expect(app.sent('get_region_categorys_price')[0].fields.region).toBe('440111')
    await app.tap('马上预约')
    expect(app.toasts).toEqual([])
    // The booking goes through with the held address, so hiding it on the page must not clear the
    // data behind it.
    expect(app.sent('myaddOrderwaste')[0].fields).toMatchObject({ receiver_name: '张三', receiver_address_city: '广州市', order_region: '440111' })
  })

  it('loads the slots again each time the tab is shown', async () => {
    const app = await open()
    await app.navigate('/pages/shouye/subscribeWin/subscribeWin')
    await app.back()
    // One request comes from opening the tab and one from returning to it.
    expect(app.sent('myYuTime')).toHaveLength(2)
  })
})

describe('lines from the category page', () => {
  it('opens the category page in pick mode for the price region and the address’s district', async () => {
    const app = await open()
    await app.tap('.add')
    await app.settle()
    // `code` and `name` have different sources and need not agree: the code is the price region
    // found from the map point (白云区 in this setup), the name is the district written in the
    // address.
    expect(app.topQuery).toEqual({ type: '2', code: '440111', name: '天河区' })
  })

  it('takes two lines per opening of the category page', async () => {
    const app = await open()
    await visitCategory(app)
    // Three lines arrive after one opening and the third is dropped. The next visit lets another
    // one in, and the earlier two stay.
    for (const l of [PHONE, CUSTOM, { ...PHONE, goods_name: '第三件' }]) await app.emit('ADDORDERDATA', l)
    expect(names(app)).toEqual(['手机', '自定义回收:旧铁架'])
    await visitCategory(app)
    await app.emit('ADDORDERDATA', PAPER)
    expect(names(app)).toEqual(['手机', '自定义回收:旧铁架', '黄纸板'])
  })

  // Just type 1 is checked for duplicates, by id. Types 2 and 3 may appear twice with the same
  // data, so code that looks up a line by id alone could hit the wrong one.
  it.each([
    ['a type-1 item of a held id is refused', PAPER, 1, true],
    ['a type-2 item is taken again', PHONE, 2, false],
    ['a type-3 item is taken again', CUSTOM, 2, false],
  ])('%s', async (_, line, count, refused) => {
    const app = await open()
    await visitCategory(app)
    await app.emit('ADDORDERDATA', line)
    await app.emit('ADDORDERDATA', line)
    expect(app.findAll('.line')).toHaveLength(count)
    // The message is shown with a delay. The wait also gives the accepted cases time to show a
    // message they should not have.
    await app.advance(600)
    expect(app.toasts.includes('已添加过此类，请勿重复添加')).toBe(refused)
  })

  it('edits a weight to 12.34 and deletes a line, recomputing the total without a request', async () => {
    const app = await open()
    await visitCategory(app)
    await app.emit('ADDORDERDATA', PAPER) // 2.5 kg at 1.07 = 2.675 -> 2.68
    await app.emit('ADDORDERDATA', { ...PAPER, id: 103, goods_id: 103, goods_name: '报纸', weight: 3 }) // 3 × 0.355 = 1.065 -> 1.07
    // Each line is rounded before adding: 2.68 + 1.07 = 3.75. Rounding the raw sum, 2.675 + 1.065
    // = 3.74, would give a different total.
    expect(total(app)).toBe('￥3.75')
    const sent = app.requests.length
    await app.tap(app.findAll('.line-weight')[0])
    expect(app.find<HTMLInputElement>('.pop-input')?.placeholder).toBe('2.5')
    // The third decimal is cut, not rounded: 12.345 becomes 12.34 and not 12.35. The blur event is
    // dispatched by hand after typing and before the confirmation.
    await app.type('.pop-input', '12.345')
    app.find('.pop-input')!.dispatchEvent(new Event('blur'))
    await app.tap('确认')
    expect(app.findAll('.line-weight')[0].textContent).toBe('12.34kg')
    expect(total(app)).toBe('￥14.27') // 12.34 × 1.07 = 13.2038 -> 13.20, plus 1.07
    // the field keeps the last value; the placeholder is the second line's weight
    await app.tap(app.findAll('.line-weight')[1])
    expect(app.find<HTMLInputElement>('.pop-input')?.value).toBe('12.34')
    expect(app.find<HTMLInputElement>('.pop-input')?.placeholder).toBe('3')
    await app.tap('.pop-close')
    await app.tap(app.findAll('.line-del')[0])
    expect(names(app)).toEqual(['报纸'])
    expect(total(app)).toBe('￥1.07')
    // Editing and deleting reuse the prices already fetched, so the request count from before the
    // edits must not move.
    expect(app.requests.length).toBe(sent)
  })

  // The second column is the weight as it is sent, with its type: '0' turns into the number 0,
  // while 'abc' and '.5' remain strings. A weight that is no number adds nothing, which leaves the
  // second line's 1.07.
  it.each([
    ['', '', '￥1.07'],
    ['0', 0, '￥1.07'],
    ['abc', 'abc', '￥1.07'],
    ['.5', '.5', '￥1.61'], // kept as typed, read as 0.5 kg: 0.535 -> 0.54
  ])('takes the weight %j as %j without a message; the total is %s', async (typed, weight, sum) => {
    const app = await open({ api: { myaddOrderwaste: ok({}) } })
    await visitCategory(app)
    await app.emit('ADDORDERDATA', PAPER) // 2.5 kg at 1.07 = 2.68
    await app.emit('ADDORDERDATA', { ...PAPER, id: 103, goods_id: 103, goods_name: '报纸', weight: 3 }) // 3 × 0.355 = 1.07
    const sent = app.requests.length
    await app.tap(app.findAll('.line-weight')[0])
    await app.type('.pop-input', typed)
    app.find('.pop-input')!.dispatchEvent(new Event('blur'))
    await app.tap('确认')
    expect(app.toasts).toEqual([])
    expect(app.vm.showes).toBe(false) // the popup closed
    expect(total(app)).toBe(sum)
    expect(app.requests.length).toBe(sent)
    // the line goes out with the weight as it was taken
    await fillBooking(app)
    await app.tap('马上预约')
    expect(app.sent('myaddOrderwaste')[0].fields.order_info.map((l: any) => l.weight)).toEqual([weight, 3])
  })

  it('a re-pricing answer that arrives after a deletion does not bring the line back', async () => {
    const answer = deferred()
    const app = await open({ api: { get_region_categorys_price: answer } })
    await visitCategory(app)
    await app.emit('ADDORDERDATA', PAPER)
    await app.tap('.line-del')
    // The answer is built from the request's own fields, sent while the line still existed. Taking
    // the answer's list as the new list of lines would therefore restore the deleted one.
    answer.resolve(repriced({})(app.sent('get_region_categorys_price')[0].fields))
    await app.flush()
    expect(names(app)).toEqual([])
  })

  it('hands an address over: re-prices by its district, then prices by its map point', async () => {
    // The lookup answers are used in order: the first for the default address at start, the second
    // for the address handed over.
    const app = await open({ api: { [GEO]: [district('440111', '白云区'), district('330106', '西湖区', '浙江省', '杭州市')] } })
    await visitCategory(app)
    await app.emit('ADDORDERDATA', PAPER)
    await app.emit('SELECTADDRESS', OTHER_ADDRESS)
    const regions = app.sent('get_region_categorys_price').map((r) => r.fields.region)
    // The first request prices the added line, the second re-prices it for the new address.
    expect(regions).toEqual(['440111', '330106'])
    expect(app.vm.addressvalue).toBe('330106')
    await app.advance(500)
    expect(app.toasts).toEqual(['地址变更后会影响回收价格，请确定当前的回收单价~'])
  })
})

describe('booking from the tab', () => {
  // Both cases lack a slot and the tick as well, and the first also lacks lines. One message each
  // shows the order: address first, then lines, then the rest.
  it.each([
    ['no address', '请添加或者选择地址', { login: false }],
    ['an address and no lines', '请添加需要上门回收的物品', {}],
  ])('%s is refused with "%s"', async (_, msg, opts) => {
    const app = await open(opts as OpenOptions)
    app.platform.script.images.push(['blob:a'])
    await app.tap('.add-tile')
    await app.tap('马上预约')
    expect(app.toasts).toEqual([msg])
  })

  // The notice is not ticked in any row, so the first two also prove that a missing photo or slot
  // is reported before the tick. 'tick' matches neither condition below, so that row gets both
  // photo and slot.
  it.each([
    ['no photo', '请上传需回收物品的照片', 'photo'],
    ['no slot', '请选择预约时间', 'slot'],
    ['no tick', '请阅读并勾选下单需知', 'tick'],
  ])('%s is refused with "%s"', async (_, msg, skip) => {
    const app = await open()
    await visitCategory(app)
    await app.emit('ADDORDERDATA', PAPER)
    if (skip !== 'photo') {
      app.platform.script.images.push(['blob:a'])
      await app.tap('.add-tile')
    }
    if (skip !== 'slot') {
      await app.tap('预约时间')
      await app.tap('09:00-11:00')
    }
    await app.tap('马上预约')
    expect(app.toasts).toEqual([msg])
    expect(app.sent('myaddOrderwaste')).toEqual([])
  })

  it('sends the body with empty cart_ids once per tap, opens booking success and keeps the booked form', async () => {
    // The first booking is left unanswered so that the second tap falls while it is under way and
    // must be ignored; the `ok({})` after it serves the repeat booking at the end.
    const answer = deferred()
    const app = await open({ api: { myaddOrderwaste: [answer, ok({})] } })
    await readyToBook(app)
    await app.type('请输入您的特殊要求', '放门口')
    // Month 11 is December, as months count from 0. The clock is set before the tap because the
    // success page receives this time; its minutes are not padded, so 14:05 is passed as 14:5.
    vi.setSystemTime(new Date(2024, 11, 1, 14, 5))
    await app.tap('马上预约')
    await app.tap('马上预约')
    const sent = app.sent('myaddOrderwaste')
    expect(sent).toHaveLength(1)
    // `remark_pics` joins the upload ids with a comma, and the line goes out with the fetched
    // `shop_price` added to what the event delivered.
    expect(sent[0].fields).toMatchObject({
      remark: '放门口',
      remark_pics: '701,702',
      receiver_address: '广东省天河区广州市体育西路1号',
      cart_ids: '',
      order_source: 'app',
      order_region: '440111',
      subscribe_time: '2027-01-02 09:00-11:00',
      order_info: [{ ...PAPER, shop_price: '1.07' }],
    })
    answer.resolve(ok({}))
    await app.settle()
    expect(app.topRoute).toBe('/pages/shouye/subscribeWin/subscribeWin')
    expect(app.topQuery).toEqual({ time: '2024.12.01\u00a0\u00a014:5' })
    await app.tap('.bar-back')
    await app.settle()
    expect(app.topRoute).toBe(ROUTE)
    expect(names(app)).toEqual(['黄纸板'])
    expect(total(app)).toBe('￥2.68')
    expect(app.findAll('.photo-img').length).toBe(3) // two photos and the add tile
    expect(app.find('.row-val')?.textContent).toBe('2027-01-02 09:00-11:00')
    expect(app.find('.tick.on')).not.toBeNull()
    expect(app.find<HTMLInputElement>('.remark-input')?.value).toBe('放门口')
    expect(app.text()).toContain('张三(先生)')
    // "马上预约" books the same form a second time
    await app.tap('马上预约')
    expect(app.sent('myaddOrderwaste')).toHaveLength(2)
    // The identical body shows that a successful booking clears nothing and that the photos keep
    // their ids instead of being uploaded again.
    expect(app.sent('myaddOrderwaste')[1].fields).toEqual(sent[0].fields)
  })

  it('keeps the form after a refused booking', async () => {
    const app = await open({ api: { myaddOrderwaste: refuse('超出服务范围') } })
    await readyToBook(app)
    await app.tap('马上预约')
    expect(app.toasts).toEqual(['超出服务范围'])
    // A refusal shows the server's message and leaves the lines in place, so the user can correct
    // the form and try again.
    expect(names(app)).toEqual(['黄纸板'])
  })
})
