/*
 * Opens the order page through the harness with scripted server and platform answers, acts on it
 * as a user would, and checks the drawn text, the toasts and the fields of the requests sent.
 * `open` turns box lines into the `ids` query and supplies default answers that a test can replace
 * key by key. A booking that goes through needs an address, a photo, a slot and the accepted
 * notice first, so those tests call `addPhoto`, `chooseFirstSlot` and `accept` before they tap
 * "马上预约". Time is faked: the countdown, the delayed toasts and the booking date move through
 * `advance` and `setSystemTime`. The upload counter is shared by the tests, and `open` sets it
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { ADDRESS, CUSTOM, DAYS, OTHER_ADDRESS, PAPER, PHONE, repriced } from '@/testing/recycle'

const ROUTE = '/pages/view/placeOrder/index'

// Two box lines as the box hands them over (their `id` is the box line's id).
const BOX = [
  { id: 31, goods_id: 101, goods_name: '黄纸板', pic: '/p/101.svg', type: 1, weight: 0.1, shop_price: '3', checked: true },
  { id: 32, goods_id: 102, goods_name: '书本', pic: '/p/102.svg', type: 1, weight: 0.2, shop_price: '3', checked: true },
]

/**
 * Number of uploads since the last `open`. It lives outside the uploader so that `open` can reset
 * it; without the reset the ids expected in `remark_pics` would depend on which tests ran before.
 */
let uploaded = 0
/**
 * The id is worked out before the path and raises the counter, so both carry the same number: the
 * first upload gives id 501 and `/upload/1.png`, the second 502 and `/upload/2.png`.
 */
const uploader = async () => ({ statusCode: 200, data: { code: 1, msg: '', data: { id: 500 + ++uploaded, path: `http://app.test/upload/${uploaded}.png` } } })

/**
 * `lines` is the raw text of the `ids` parameter, so a test can pass broken JSON as it stands.
 * Left out, it becomes the two box lines; an empty string opens the page with no `ids` parameter.
 */
async function open(options: OpenOptions & { lines?: unknown } = {}) {
  uploaded = 0
  const ids = options.lines === undefined ? JSON.stringify(BOX) : (options.lines as string)
  // The order of the spreads matters: `options` comes before `query`, `platform` and `api`, which
  // then merge their own defaults with the test's entries last. Replacing one answer therefore
  // keeps the others.
  return openPage(ROUTE, {
    login: true,
    ...options,
    query: ids === '' ? {} : { ids },
    platform: { upload: uploader, ...options.platform },
    api: { myYuTime: ok(DAYS), mygetOneAddress: ok(ADDRESS), get_region_categorys_price: repriced({}), myOrderwasteTips: ok({ orderwaste_tips: '请如实填写' }), ...options.api },
  })
}

const lineNames = (app: TestApp) => app.findAll('.line-name').map((e) => e.textContent)
const total = (app: TestApp) => app.find('.total-num')?.textContent

/**
 * The batch of picked pictures has to be queued before the tap, because the tap opens the picker
 * that takes it. One call stands for one pick of `n` pictures.
 */
async function addPhoto(app: TestApp, n = 1) {
  app.platform.script.images.push(Array.from({ length: n }, (_, i) => `blob:pic-${i}`))
  await app.tap('.add-tile')
}

/**
 * The second tap lands on the slot's text, which chooses the slot and closes the sheet; a tap on
 * the row around it would only move the tick.
 */
async function chooseFirstSlot(app: TestApp) {
  await app.tap('预约时间')
  await app.tap('09:00-11:00')
}

/**
 * The confirm button reads "确定" only after the 8 second countdown, so the clock has to move 8000
 * ms between opening the notice and confirming it.
 */
async function accept(app: TestApp) {
  await app.tap('《下单需知》')
  await app.advance(8000)
  await app.tap('确定')
}

describe('the lines of the query', () => {
  // Unreadable input counts as no lines and must not break the page, while a list loses just its
  // bad entries. In the fifth row the empty id, the missing type and type 7 each cost a line,
  // which leaves "书本" alone.
  it.each([
    ['missing', '', []],
    ['not JSON', '[{"id":', []],
    ['not a list', '{"id":1}', []],
    ['a list with a stray entry', JSON.stringify([BOX[0], 5, null]), ['黄纸板']],
    ['lines without an id or a price type', JSON.stringify([{ ...BOX[0], id: '' }, BOX[1], { ...BOX[0], type: undefined }, { ...BOX[0], type: 7 }]), ['书本']],
    ['a broken encoding', '%E0%A4%A', []],
  ])('%s gives the lines %j', async (_, ids, names) => {
    // With no default address the page does not re-price on opening, so the names drawn come from
    // the query and not from a server answer.
    const app = await open({ lines: ids, api: { mygetOneAddress: refuse('', 0) } })
    expect(lineNames(app)).toEqual(names)
  })

  it('sends only the well-formed lines of ids, and only their box ids', async () => {
    const app = await open({ lines: JSON.stringify([{ id: 30, goods_name: '坏行' }, BOX[1]]), api: { myaddOrderwaste: ok({}) } })
    await addPhoto(app)
    await chooseFirstSlot(app)
    await accept(app)
    await app.tap('马上预约')
    expect(app.sent('myaddOrderwaste')[0].fields).toMatchObject({ order_info: [BOX[1]], cart_ids: '32' })
  })

  // Weight loses trailing zeros while price keeps two decimals: 2.50 kg at 1.1 gives 2.5 × 1.10 =
  // 2.75. A price of 1e21, which `toFixed` would print in exponent form, and a negative price both
  // show as "--" and bring the estimate to 0.00.
  it.each([
    ['figures', { weight: '2.50', shop_price: 1.1 }, '2.5kg', '￥1.10/kg', '预估价：2.75元'],
    ['no figures', { weight: 'abc', shop_price: 1e21 }, '--kg', '￥--/kg', '预估价：0.00元'],
    ['a negative price', { weight: 2, shop_price: '-1' }, '2kg', '￥--/kg', '预估价：0.00元'],
  ])('a line with %s shows its weight, price and estimate as %s, %s, %s', async (_, fields, weight, price, estimate) => {
    const app = await open({ lines: JSON.stringify([{ ...BOX[0], ...fields }]), api: { mygetOneAddress: refuse('', 0) } })
    expect(app.find('.line-weight')?.textContent).toBe(weight)
    expect(app.find('.line-price span')?.textContent).toBe(price)
    expect(app.find('.line-est')?.textContent).toBe(estimate)
  })

  // The answer replaces the held list, so "黄纸板", which is absent from it, goes too. The remaining
  // line gives 0.2 × 3 = 0.60.
  it('a re-pricing answer with stray entries keeps its lines and draws', async () => {
    const app = await open({ api: { get_region_categorys_price: ok([null, BOX[1], 7]) } })
    expect(lineNames(app)).toEqual(['书本'])
    expect(total(app)).toBe('￥0.60')
  })

  it('loads slots, then the default address, and re-prices the lines for its district', async () => {
    const app = await open({ api: { get_region_categorys_price: repriced({ '101': '1.07', '102': '1.07' }) } })
    // The address has to come before the re-pricing, since the region sent below is the district
    // code of that address.
    expect(app.keys.slice(0, 3)).toEqual(['myYuTime', 'mygetOneAddress', 'get_region_categorys_price'])
    expect(app.sent('get_region_categorys_price')[0].fields).toEqual({ region: '440106', order_info: BOX })
    // 0.1 × 1.07 = 0.107 -> 0.11; 0.2 × 1.07 = 0.214 -> 0.21
    expect(total(app)).toBe('￥0.32')
    expect(app.text()).toContain('张三(先生)13800138000')
    expect(app.text()).toContain('广东省天河区广州市')
  })

  // Each line is estimated at its own price, 0.1 × 3 and 0.2 × 3, but the total stays at 0.00
  // until an address has priced the lines.
  it('without a default address shows the lines’ own estimates and a total of 0.00, then prices by the chosen address', async () => {
    const app = await open({ api: { mygetOneAddress: refuse('', 0), get_region_categorys_price: repriced({ '101': '2.675', '102': '1' }) } })
    expect(app.text()).toContain('请添加地址~')
    expect(app.findAll('.line-est').map((e) => e.textContent)).toEqual(['预估价：0.30元', '预估价：0.60元'])
    expect(total(app)).toBe('￥0.00')
    await app.emit('SELECTADDRESS', OTHER_ADDRESS)
    expect(app.sent('get_region_categorys_price')[0].fields.region).toBe('330106')
    expect(total(app)).toBe('￥0.47') // 0.2675 -> 0.27, plus 0.20
    // The hint about changed prices is delayed: there is none right after the address is chosen,
    // and it is there 500 ms later.
    expect(app.toasts).toEqual([])
    await app.advance(500)
    expect(app.toasts).toEqual(['地址变更后会影响回收价格，请确定当前的回收单价~'])
    expect(app.text()).toContain('李四(女士)')
  })

  // With an address already held, the value 2 sends no new request, while 0 and 1 ask again. The
  // second answer holds no address, so the prompt to add one shows exactly when the page asked
  // twice.
  it.each([
    [2, 1, false],
    [0, 2, true],
    [1, 2, true],
  ])('UPEDADDRESLIST %i asks the default address %i times in all (the second answer: none)', async (n, asked, missing) => {
    const app = await open({ api: { mygetOneAddress: [ok(ADDRESS), refuse('', 0)] } })
    await app.emit('UPEDADDRESLIST', n)
    expect(app.sent('mygetOneAddress')).toHaveLength(asked)
    expect(app.text().includes('请添加地址~')).toBe(missing)
  })

  // What the address box shows and what the page holds are separate here. An answer of "none"
  // empties the box, but the category page and the order still use the address loaded first.
  it('keeps the held address when the server says there is none: the box asks for one, the order still carries it', async () => {
    const app = await open({ api: { mygetOneAddress: [ok(ADDRESS), refuse('', 0)], myaddOrderwaste: ok({}) } })
    await addPhoto(app)
    await chooseFirstSlot(app)
    await accept(app)
    await app.emit('UPEDADDRESLIST', 0) // the address list holds none any more
    expect(app.text()).toContain('请添加地址~')
    expect(app.text()).not.toContain('张三')
    // the category page still opens for the held address's district
    await app.tap('.add')
    expect(app.topQuery).toMatchObject({ code: '440106', name: '天河区' })
    await app.back()
    await app.tap('马上预约')
    // No toast means the address check passed on the held address, although the box asks for one.
    expect(app.toasts).toEqual([])
    expect(app.sent('myaddOrderwaste')[0].fields).toMatchObject({ receiver_name: '张三', receiver_address_city: '广州市', order_region: '440106' })
  })

  // The second request is still open when the user picks an address. Its late answer of "none"
  // must not clear that newer choice.
  it('an address chosen while the default address is asked again stays held', async () => {
    const late = deferred()
    const app = await open({ api: { mygetOneAddress: [ok(ADDRESS), late] } })
    await app.emit('UPEDADDRESLIST', 0)
    await app.emit('SELECTADDRESS', OTHER_ADDRESS)
    late.resolve(refuse('', 0))
    await app.flush()
    expect(app.text()).toContain('李四(女士)')
    expect(app.text()).not.toContain('请添加地址~')
  })
})

describe('lines handed over by the category page', () => {
  it.each([
    ['a type-1 item already held', { ...PAPER, id: 101 }, ['黄纸板', '书本'], true],
    ['a new type-1 item', { ...PAPER, id: 103, goods_id: 103, goods_name: '报纸' }, ['黄纸板', '书本', '报纸'], false],
    ['a type-2 item of a held id', { ...PHONE, id: 101 }, ['黄纸板', '书本', '手机'], false],
    ['a type-3 item of a held id', { ...CUSTOM, id: 101 }, ['黄纸板', '书本', '旧铁架'], false],
  ])('%s', async (_, line, names, refused) => {
    const app = await open()
    const before = total(app)
    await app.emit('ADDORDERDATA', line)
    expect(lineNames(app)).toEqual(names)
    // The refusal toast is delayed as well, so the clock moves before the toasts are read. For the
    // added items the same wait shows that no toast follows.
    await app.advance(600)
    expect(app.toasts).toEqual(refused ? ['已添加过此类，请勿重复添加'] : [])
    // The first request comes from opening the page. An added line causes a second one, a refused
    // line does not.
    expect(app.sent('get_region_categorys_price')).toHaveLength(refused ? 1 : 2)
    if (refused) expect(total(app)).toBe(before)
  })

  // Both requests are open at once and are answered in reverse order. The first was sent before
  // the phone was added, so applying its answer last would remove the phone and price the other
  // lines at 9.
  it('applies only the latest re-pricing, so a late answer never drops a line just added', async () => {
    const first = deferred()
    const second = deferred()
    const app = await open({ api: { mygetOneAddress: refuse('', 0), get_region_categorys_price: [first, second] } })
    await app.emit('ADDORDERDATA', { ...PAPER, id: 103, goods_id: 103, goods_name: '报纸' })
    await app.emit('ADDORDERDATA', PHONE)
    const [a, b] = app.sent('get_region_categorys_price')
    expect(a.fields.order_info).toHaveLength(3)
    expect(b.fields.order_info).toHaveLength(4)
    // `repriced` gives a function of the request fields, so calling it with the captured fields
    // builds the answer to exactly that request.
    second.resolve(repriced({ '101': '1', '102': '1', '103': '1' })(b.fields))
    await app.flush()
    first.resolve(repriced({ '101': '9', '102': '9', '103': '9' })(a.fields))
    await app.flush()
    expect(lineNames(app)).toEqual(['黄纸板', '书本', '报纸', '手机'])
    expect(total(app)).toBe('￥2.80') // 0.1 + 0.2 + 2.5 kg at 1 yuan
  })

  // The request fails both on opening and after the item is added. The lines, the new one
  // included, stay, and with no priced answer the total remains 0.00.
  it('keeps the lines when re-pricing fails', async () => {
    const app = await open({ api: { get_region_categorys_price: networkError } })
    await app.emit('ADDORDERDATA', CUSTOM)
    expect(lineNames(app)).toEqual(['黄纸板', '书本', '旧铁架'])
    expect(total(app)).toBe('￥0.00')
  })
})

describe('the slot sheet', () => {
  it('lists the days and the highlighted day’s slots, and shows the chosen slot’s date', async () => {
    const app = await open()
    await app.tap('预约时间')
    expect(app.findAll('.slot-day').map((e) => e.textContent)).toEqual(DAYS.map((d) => d.title))
    expect(app.findAll('.slot-text').map((e) => e.textContent)).toEqual(['09:00-11:00', '14:00-16:00'])
    // The tick moves to position 1 of the first day. The third day has a slot at position 0 only,
    // which is why no tick is drawn after the switch.
    await app.tap(app.findAll('.slot-hour')[1])
    await app.tap('01月03日(后天)')
    // the tick keeps its position; the day has only one slot
    expect(app.findAll('.slot-text').map((e) => e.textContent)).toEqual(['11:00-13:00'])
    expect(app.findAll('.slot-tick')).toHaveLength(0)
    await app.tap('01月04日')
    expect(app.findAll('.slot-hour')).toHaveLength(0)
    await app.tap('01月03日(后天)')
    await app.tap('11:00-13:00')
    // The row shows the full date with its year, not the day title that was tapped in the sheet.
    expect(app.find('.row-val')?.textContent).toBe('2027-01-03 11:00-13:00')
  })

  // Row and text react differently though the text lies inside the row. The sheet staying open and
  // the row still reading "请选择预约时间" prove that moving the tick chooses nothing.
  it('a tap on a slot row only moves the tick; a tap on its text chooses it and closes the sheet', async () => {
    const app = await open()
    await app.tap('预约时间')
    await app.tap(app.findAll('.slot-hour')[1])
    expect(app.findAll('.slot-hour').map((e) => e.querySelector('.slot-tick') !== null)).toEqual([false, true])
    expect(app.find('.slot-hour.on .slot-text')?.textContent).toBe('14:00-16:00')
    expect(app.vm.timeShow).toBe(true)
    expect(app.find('.row-val')?.textContent).toBe('请选择预约时间')
    await app.tap(app.findAll('.slot-text')[0])
    expect(app.vm.timeShow).toBe(false)
    expect(app.find('.row-val')?.textContent).toBe('2027-01-02 09:00-11:00')
  })

  // Highlight and choice are separate: closing with the icon resets which day is highlighted,
  // while the slot chosen earlier stays in the row.
  it('the close icon puts the highlight back to the first day and keeps the chosen slot', async () => {
    const app = await open()
    await chooseFirstSlot(app)
    await app.tap('预约时间')
    await app.tap('01月03日(后天)')
    await app.tap('.slot-close')
    await app.tap('预约时间')
    expect(app.find('.slot-day.on')?.textContent).toBe('01月02日(明天)')
    expect(app.find('.row-val')?.textContent).toBe('2027-01-02 09:00-11:00')
  })

  it('shows the slot refusal', async () => {
    const app = await open({ api: { myYuTime: refuse('暂无可预约时间') } })
    expect(app.toasts).toEqual(['暂无可预约时间'])
  })
})

describe('the order notice', () => {
  // The foot holds both buttons, so the cancel label is cut out to leave the text of the other
  // one, be it the countdown or "确定".
  const button = (app: TestApp) => app.find('.notice-foot')?.textContent?.replace('取消', '').trim()

  it('counts 8 seconds down before "确定", from 8 again after "取消"', async () => {
    const app = await open()
    await app.tap('《下单需知》')
    expect(app.sent('myOrderwasteTips')[0].fields).toEqual({ code: 'orderwaste_tips' })
    expect(app.find('.notice-text')?.textContent).toBe('请如实填写')
    expect(button(app)).toBe('请先阅读(8)秒')
    await app.advance(3000)
    expect(button(app)).toBe('请先阅读(5)秒')
    await app.tap('取消')
    // The agreement text opens the same dialog, and the count starts again at 8 although 3 seconds
    // had passed before the cancel.
    await app.tap('已阅读并同意')
    expect(button(app)).toBe('请先阅读(8)秒')
    await app.advance(7000)
    expect(button(app)).toBe('请先阅读(1)秒')
    await app.advance(1000)
    expect(button(app)).toBe('确定')
    await app.tap('确定')
    expect(app.find('.tick.on')).not.toBeNull()
    // accepted: opening shows "确定" at once; the ticked box withdraws without a dialog
    await app.tap('《下单需知》')
    expect(button(app)).toBe('确定')
    await app.tap('确定')
    // Taking the tick away also withdraws the acceptance, so the next tap on the box opens the
    // notice with the full 8 seconds again.
    await app.tap('.tick')
    expect(app.find('.tick.on')).toBeNull()
    await app.tap('.tick')
    expect(button(app)).toBe('请先阅读(8)秒')
  })

  it('stops its countdown when the page closes', async () => {
    const app = await openPage('/pages/shouye/subscribeWin/subscribeWin', { login: true, api: { myYuTime: ok(DAYS), mygetOneAddress: ok(ADDRESS), get_region_categorys_price: repriced({}), myOrderwasteTips: ok({ orderwaste_tips: 'x' }) } })
    // The baseline is taken on another page before the order page opens, so timers that belong to
    // the harness do not count. A countdown left running after going back would keep the number
    // above it.
    const idle = vi.getTimerCount()
    await app.navigate(ROUTE + '?ids=' + encodeURIComponent(JSON.stringify(BOX)))
    await app.tap('《下单需知》')
    expect(vi.getTimerCount()).toBeGreaterThan(idle)
    await app.back()
    expect(vi.getTimerCount()).toBe(idle)
  })
})

describe('booking', () => {
  // Each row meets the checks before its own, which fixes their order: address, photo, lines,
  // slot, tick. The "no lines" row also lacks a slot, so its message shows that lines are checked
  // first.
  it.each([
    ['an empty form', '请添加或者选择地址', {}],
    ['an address and no photo', '请上传物品照片', { address: true }],
    ['no lines', '请添加需要上门回收物品', { address: true, photo: true, noLines: true }],
    ['no slot', '请选择预约时间', { address: true, photo: true }],
    ['everything but the tick', '请阅读并勾选下单需知', { address: true, photo: true, slot: true }],
  ])('%s is refused with "%s"', async (_, msg, form) => {
    const f = form as Record<string, boolean>
    const app = await open({ lines: f.noLines ? '' : undefined, api: { mygetOneAddress: f.address ? ok(ADDRESS) : refuse('', 0) } })
    if (f.photo) await addPhoto(app)
    if (f.slot) await chooseFirstSlot(app)
    await app.tap('马上预约')
    expect(app.toasts).toEqual([msg])
    expect(app.sent('myaddOrderwaste')).toEqual([])
  })

  // The answer is held back so that the first request is still open at the second tap; that tap
  // must not send another order.
  it('sends the order body once per tap and replaces itself by booking success with the date', async () => {
    const answer = deferred()
    const app = await open({ api: { myaddOrderwaste: answer } })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7))
    await app.emit('ADDORDERDATA', { ...PAPER, id: 31, goods_id: 103, goods_name: '报纸' }) // a category item whose id equals a box line id
    await addPhoto(app, 2)
    await chooseFirstSlot(app)
    await accept(app)
    await app.type('请输入', '请上午来')
    await app.tap('马上预约')
    await app.tap('马上预约')
    const sent = app.sent('myaddOrderwaste')
    expect(sent).toHaveLength(1)
    // `cart_ids` names box lines only. The added item also has id 31, yet the field stays "31,32"
    // and the item travels in `order_info` alone.
    expect(sent[0].fields).toEqual({
      remark: '请上午来',
      remark_pics: '501,502',
      receiver_name: '张三',
      receiver_mobile: '13800138000',
      receiver_address: '广东省天河区广州市体育西路1号',
      receiver_sex: 1,
      receiver_address_city: '广州市',
      receiver_lat: 23.125,
      receiver_lng: 113.361,
      subscribe_time: '2027-01-02 09:00-11:00',
      order_info: [...BOX, { ...PAPER, id: 31, goods_id: 103, goods_name: '报纸' }],
      cart_ids: '31,32',
      order_source: 'app',
      order_region: '440106',
    })
    answer.resolve(ok({ order_id: 9 }))
    await app.settle()
    // The order page is gone from the stack, so going back cannot return to a form already booked.
    // The date passed on is the day of booking, 2024-03-05, not the day of the slot.
    expect(app.stack).toEqual(['/pages/shouye/subscribeWin/subscribeWin'])
    expect(app.topQuery).toEqual({ time: '2024-03-05' })
  })

  // Months count from 0 in `Date`, so 10 is November. The last minute of a day and midnight of New
  // Year catch a date taken in UTC wherever local time differs from it, and January checks the
  // zero padding.
  it.each([
    [new Date(2024, 10, 12, 23, 59), '2024-11-12'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('an order booked at %o opens booking success with %s', async (now, time) => {
    const app = await open({ api: { myaddOrderwaste: ok({}) } })
    await addPhoto(app)
    await chooseFirstSlot(app)
    await accept(app)
    // The clock is set just before the tap, because the date has to be that of the booking and not
    // of the opening.
    vi.setSystemTime(now)
    await app.tap('马上预约')
    await app.settle()
    expect(app.topQuery).toEqual({ time })
  })

  it('keeps the whole form after a refusal, so a second tap retries', async () => {
    const app = await open({ api: { myaddOrderwaste: [refuse('该时段已约满'), ok({})] } })
    await addPhoto(app)
    await chooseFirstSlot(app)
    await accept(app)
    await app.tap('马上预约')
    expect(app.toasts).toEqual(['该时段已约满'])
    // Photo, slot and tick are not entered again, so equal fields in both requests prove that the
    // refusal cleared nothing.
    await app.tap('马上预约')
    const [a, b] = app.sent('myaddOrderwaste')
    expect(b.fields).toEqual(a.fields)
  })
})

describe('photos', () => {
  it('hides the add tile and caption at 6 photos and brings them back after a deletion', async () => {
    const app = await open()
    await addPhoto(app, 6)
    expect(app.findAll('.photo-img')).toHaveLength(6)
    expect(app.find('.add-tile')).toBeNull()
    expect(app.text()).not.toContain('上传物品照片')
    // A tap on the delete mark only opens a dialog; the photo goes once the dialog is confirmed.
    await app.tap(app.findAll('.photo-del')[2])
    expect(app.dialogs.at(-1)).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
    await app.answerDialog(true)
    expect(app.findAll('.photo .photo-img')).toHaveLength(5 + 1) // five photos and the add tile
    expect(app.text()).toContain('上传物品照片')
  })
})
