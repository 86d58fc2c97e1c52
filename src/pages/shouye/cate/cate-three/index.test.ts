/*
 * Drives the waste category page in both of its uses: pick mode (type 2 in the query), which hands
 * the chosen item to the page below through an event, and box mode, which sends it to the
 * recycling box. A district is settled first, from the query, storage or the device's location,
 * and the list is loaded for it; adding an item is refused while the region picker holds a
 * different one. The later groups cover the link between the group column and the scrolled item
 * column, with box heights and scroll offsets supplied by the tests because they depend on exact
 * positions.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { GEO, district } from '@/testing/recycle'

const ROUTE = '/pages/shouye/cate/cate-three/index'
/** A page under the category page (the order form's place). */
const BELOW = '/pages/shouye/subscribeWin/subscribeWin'

/**
 * One item for each item type the page tells apart. Types 1 and 4 are sold by weight and show a
 * price per kg, type 2 is described by brand, age and the like, and type 3 lets the user name the
 * item. Several tests rely on the order and number of these rows: 2, 1 and 1.
 */
const GROUPS = [
  {
    id: 1,
    name: '废纸',
    children: [
      { id: 101, name: '黄纸板', pic: '/p/101.svg', synopsis: '快递箱', type: 1, price: '1.10', shop_price: '1.05' },
      { id: 102, name: '书本', pic: '/p/102.svg', synopsis: '旧书', type: 4, price: '0.90', shop_price: '0.90' },
    ],
  },
  { id: 9, name: '旧数码', children: [{ id: 901, name: '手机', pic: '/p/901.svg', synopsis: '智能机', type: 2, price: '0', shop_price: '0' }] },
  { id: 5, name: '其他', children: [{ id: 501, name: '自定义回收', pic: '/p/501.svg', synopsis: '价格面议', type: 3, price: '0', shop_price: '0' }] },
]

const list = ok(GROUPS)
/**
 * The regions of the list requests in the order sent; its length therefore also shows how many
 * times the list was loaded.
 */
const regions = (app: TestApp) => app.sent('mygetWorkcategorysList').map((r) => r.fields.region)

async function open(query: Record<string, string> = {}, extra: Parameters<typeof openPage>[1] = {}) {
  // The api tables are merged rather than replaced, so a test that overrides one answer keeps the
  // default list and box count. The other options, login among them, can be overridden as a whole.
  const app = await openPage(ROUTE, { query, login: true, ...extra, api: { mygetWorkcategorysList: list, myorderwasteCartNum: ok(3), ...extra.api } })
  await app.advance(300) // the group tops are measured 200 ms after a load
  return app
}

async function openItem(app: TestApp, name: string) {
  await app.tap(name)
}

/** Opens the region picker and waits until its three columns are drawn. */
async function openPicker(app: TestApp) {
  await app.tap('.chip')
  // its code and the region data load on the first tap: real time, which a busy machine stretches
  const until = performance.now() + 10000
  // Gives up after 10 s without throwing; the caller then fails on its own expectations. Each
  // round yields to the real event loop, so that pending imports can finish, and then lets the
  // page redraw.
  while (performance.now() < until && app.findAll('.van-picker-column').length < 3) {
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
}

describe('the district at load', () => {
  // Columns: the query, the stored district, whether the device can be located, the regions
  // requested, and the chip's text. Locating does not hold up the first list: the page asks with
  // an empty region at once and again with 440106 when the position is resolved, hence two
  // requests in that row.
  it.each([
    ['a query code wins over the stored district', { code: '440106', name: '天河区' }, { code: '330106', name: '西湖区' }, false, ['440106'], '天河区'],
    ['the stored district without a query code', {}, { code: '330106', name: '西湖区' }, false, ['330106'], '西湖区'],
    ['an empty query code falls back to the stored district', { type: '2', code: '', name: '' }, { code: '330106', name: '西湖区' }, false, ['330106'], '西湖区'],
    ['the located district when none is stored', {}, undefined, true, ['', '440106'], '天河区'],
    ['the empty region when locating fails', {}, undefined, false, [''], '区域'],
  ])('%s', async (_, query, stored, located, sentRegions, chip) => {
    const app = await open(query, {
      storage: stored ? { districtCode: stored } : {},
      platform: located ? { location: { latitude: 23.125, longitude: 113.361 } } : {},
      api: { [GEO]: district('440106', '天河区') },
    })
    expect(regions(app)).toEqual(sentRegions)
    expect(app.find('.chip-text')?.textContent).toBe(chip)
    const written = app.platform.storage.get('districtCode')
    // Only a located district is written to storage. A district taken from the query leaves the
    // stored one as it was: 440106 is listed while 330106 stays stored.
    expect(written).toEqual(located ? { code: '440106', name: '天河区' } : stored)
  })

  it('"重置" in the region picker locates the device, stores its district and reloads', async () => {
    const app = await open({ code: '330106', name: '西湖区' }, { platform: { location: { latitude: 23.125, longitude: 113.361 } }, api: { [GEO]: district('440106', '天河区') } })
    await openPicker(app)
    await app.tap('重置')
    await app.flush()
    // The page opens on 330106 from the query, and resetting must load the list again for the
    // located 440106 without a tap on the confirm button.
    expect(regions(app)).toEqual(['330106', '440106'])
    expect(app.platform.storage.get('districtCode')).toEqual({ code: '440106', name: '天河区' })
    expect(app.find('.chip-text')?.textContent).toBe('天河区')
  })

  it('shows only the loading indicator until a list arrives, and the empty state after a refusal', async () => {
    // Holds the answer back so that the state before any list can be observed. After the refusal
    // the header with the chip appears, but the columns stay away because there is nothing to
    // list.
    const answer = deferred()
    const app = await openPage(ROUTE, { api: { mygetWorkcategorysList: answer, myorderwasteCartNum: ok(0) } })
    expect(app.find('.chip')).toBeNull()
    answer.resolve(refuse('服务繁忙'))
    await app.flush()
    expect(app.toasts).toContain('服务繁忙')
    expect(app.find('.chip')).not.toBeNull()
    expect(app.find('.columns')).toBeNull()
  })

  // The answers arrive in the reverse order of the requests. The list of the district now shown
  // must win, and a late refusal must not even show its toast, since it belongs to a request that
  // no longer matters.
  it.each([
    ['a list', list],
    ['a refusal', refuse('服务繁忙')],
  ])('%s for the empty region, arriving after the located district\'s list, is dropped', async (_, late) => {
    const first = deferred()
    const located = [{ id: 1, name: '废纸', children: [{ id: 101, name: '黄纸板', pic: '/p/101.svg', synopsis: '快递箱', type: 1, price: '1.30', shop_price: '1.30' }] }]
    const app = await open({}, {
      platform: { location: { latitude: 23.125, longitude: 113.361 } },
      api: { [GEO]: district('440106', '天河区'), mygetWorkcategorysList: [first, ok(located)] },
    })
    expect(regions(app)).toEqual(['', '440106'])
    expect(app.findAll('.row-name').map((e) => e.textContent)).toEqual(['黄纸板'])
    first.resolve(late)
    await app.advance(300)
    expect(app.findAll('.row-name').map((e) => e.textContent)).toEqual(['黄纸板'])
    expect(app.toasts).toEqual([])
  })

  it('ends the loading indicator when the first load fails in transport', async () => {
    const app = await openPage(ROUTE, { api: { mygetWorkcategorysList: networkError, myorderwasteCartNum: ok(0) } })
    // The chip stands for the drawn page: it must appear even though no answer came, and a
    // transport failure adds no toast of the page's own.
    expect(app.find('.chip')).not.toBeNull()
    expect(app.toasts).toEqual([])
  })
})

describe('the item rows and the box icon', () => {
  it('shows each price line by the item type', async () => {
    const app = await open()
    // Types 1 and 4 print their price; types 2 and 3 print fixed words and ignore the price of 0
    // in the data.
    expect(app.findAll('.row-price').map((e) => e.textContent)).toEqual(['￥1.10/kg', '￥0.90/kg', '面议/电询', '价格面议'])
  })

  // Prices arrive as text or numbers and are shown with two decimals, so '1.1' and 2 become 1.10
  // and 2.00. What is not a usable amount shows dashes: text, null, negatives, and 1e21, from
  // which toFixed switches to exponent notation. List and popup must agree.
  it.each([
    ['1.1', '￥1.10/kg', '￥1.10/kg'],
    [2, '￥2.00/kg', '￥2.00/kg'],
    ['abc', '￥--/kg', '￥--/kg'],
    [1e21, '￥--/kg', '￥--/kg'],
    [-1, '￥--/kg', '￥--/kg'],
    [null, '￥--/kg', '￥--/kg'],
  ])('a price of %j shows in the list as %s and in the weight popup as %s', async (price, row, popup) => {
    const groups = [{ id: 1, name: '废纸', children: [{ ...GROUPS[0].children[0], price }] }]
    const app = await open({}, { api: { mygetWorkcategorysList: ok(groups) } })
    expect(app.find('.row-price')?.textContent).toBe(row)
    await openItem(app, '黄纸板')
    expect(app.find('.pop-price')?.textContent).toBe(popup)
  })

  it('draws every row of a long list in order, and a tap on any row opens that item', async () => {
    const item = (g: number, i: number) => ({ id: g * 100 + i, name: `品${g}-${i}`, pic: '', synopsis: '', type: 1, price: '1.00', shop_price: '1.00' })
    const long = [1, 2, 3].map((g) => ({ id: g, name: `组${g}`, children: Array.from({ length: 12 }, (_, i) => item(g, i)) }))
    const app = await open({}, { api: { mygetWorkcategorysList: ok(long) } })
    const names = app.findAll('.row-name').map((e) => e.textContent)
    expect(names).toEqual(long.flatMap((g) => g.children.map((i) => i.name)))
    // Index 23 is the last row of the second group: 12 rows of the first, then index 11 of the
    // second. A tap resolved against the wrong group would open another item.
    await app.tap(app.findAll('.row')[12 + 11])
    expect(app.find('.pop-name')?.textContent).toBe('品2-11')
  })

  // Only positive whole numbers produce a badge, and numeric text such as '12' counts. For 150 the
  // page holds two badge elements, the full number and the capped 99+.
  it.each([
    [3, ['3']],
    ['12', ['12']],
    [150, ['150', '99+']],
    [0, []],
    [1e21, []],
    ['NaN', []],
    [-4, []],
    [2.5, []],
  ])('a box count of %j shows the badges %j', async (n, badges) => {
    const app = await open({}, { api: { myorderwasteCartNum: ok(n) } })
    expect(app.findAll('.badge').map((b) => b.textContent)).toEqual(badges)
    expect(app.sent('myorderwasteCartNum')[0].fields).toEqual({ user_id: 7 })
  })

  // Pick mode hides the icon but still requests the count. The page is opened directly here
  // because the open helper logs a user in.
  it('has no box icon in pick mode and asks the count with user 0 when logged out', async () => {
    const app = await openPage(ROUTE, { query: { type: '2', code: '440106' }, api: { mygetWorkcategorysList: list, myorderwasteCartNum: ok(2) } })
    expect(app.find('.box-icon')).toBeNull()
    expect(app.sent('myorderwasteCartNum')[0].fields).toEqual({ user_id: 0 })
  })
})

describe('pick mode popups', () => {
  const pick = () => open({ type: '2', code: '440106', name: '天河区' })
  // Collects the payloads the page emitted under the event name on which it hands over the chosen
  // line; the list stays empty if nothing was handed over.
  const handed = (app: TestApp) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'ADDORDERDATA').map((c) => c.args[1] as any)

  // A weight counts as missing when it is empty or comes to zero, as '0', '00' and 0.001 do. For
  // the self-named item the category is asked before the weight, so a weight of 2 alone still gets
  // the category message.
  it.each([
    ['黄纸板', { 请输入回收重量: '' }, '请输入预估重量'],
    ['黄纸板', { 请输入回收重量: '0' }, '请输入预估重量'],
    ['黄纸板', { 请输入回收重量: '0.001' }, '请输入预估重量'], // cut to 0
    ['自定义回收', { 请输入回收物品重量: '2' }, '请输入物品回收分类'],
    ['自定义回收', { 请输入回收物品分类: '旧铁架' }, '请输入回收物品重量'],
    ['自定义回收', { 请输入回收物品分类: '旧铁架', 请输入回收物品重量: '00' }, '请输入回收物品重量'],
  ])('%s with %j refuses with "%s" and hands nothing over', async (item, typed, msg) => {
    const app = await pick()
    await openItem(app, item)
    for (const [ph, v] of Object.entries(typed)) await app.type(ph, v)
    await app.tap('确定')
    expect(app.toasts).toEqual([msg])
    expect(handed(app)).toEqual([])
  })

  // A weight that begins with a digit becomes a number cut, not rounded, to two decimals: 3.999
  // gives 3.99, 12.345 gives 12.34, 007.5 gives 7.5. Other text is passed on as typed. The type 4
  // item is handed over as type 1, and the self-named one carries the typed category as
  // goods_name. The last column lists keys the line must not have.
  it.each([
    ['黄纸板', { 请输入回收重量: '3.999' }, { type: 1, goods_id: 101, goods_name: '黄纸板', weight: 3.99, order_region: '440106', shop_price: '1.05', synopsis: '快递箱' }, ['brand']],
    ['黄纸板', { 请输入回收重量: '.5' }, { type: 1, weight: '.5' }, []], // not begun with a digit: as typed
    ['黄纸板', { 请输入回收重量: 'abc' }, { type: 1, weight: 'abc' }, []],
    ['黄纸板', { 请输入回收重量: '-2' }, { type: 1, weight: '-2' }, []],
    ['自定义回收', { 请输入回收物品分类: '旧铁架', 请输入回收物品重量: '+2' }, { type: 3, goods_name: '旧铁架', weight: '+2' }, []],
    ['书本', { 请输入回收重量: '007.5' }, { type: 1, goods_id: 102, goods_name: '书本', weight: 7.5 }, []],
    ['手机', { 请输入品牌型号: 'X1', 请输入使用年限: '2年' }, { type: 2, goods_id: 901, goods_name: '手机', brand: 'X1', manufacture: '', used: '2年', description: '', appearance: '' }, ['weight', 'order_region']],
    ['自定义回收', { 请输入回收物品分类: '旧铁架', 请输入回收物品重量: '12.345' }, { type: 3, id: 501, name: '自定义回收', goods_id: 501, goods_name: '旧铁架', weight: 12.34 }, ['order_region', 'brand']],
  ])('%s with %j hands over the line and goes back once', async (item, typed, line, absent) => {
    // Going back needs a page underneath, so the order form's page is opened first and the
    // category page is put on top of it.
    const app = await openPage(BELOW, { api: { mygetWorkcategorysList: list, myorderwasteCartNum: ok(0) } })
    await app.navigate(ROUTE + '?type=2&code=440106&name=' + encodeURIComponent('天河区'))
    await app.advance(300)
    await openItem(app, item)
    for (const [ph, v] of Object.entries(typed)) await app.type(ph, v)
    await app.tap('确定')
    await app.tap('确定') // a second tap within the 300 ms sends nothing more
    const lines = handed(app)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject(line)
    for (const k of absent) expect(lines[0]).not.toHaveProperty(k)
    await app.advance(300)
    // The page below is back on top, alone: the two taps closed the category page once and did not
    // go back further.
    expect(app.stack).toEqual([BELOW])
  })

  it('refuses while the picker holds another district than the listed one', async () => {
    const app = await pick()
    // Changes the picker's value directly on the component, leaving the listed district at 440106.
    // The phone is used because it has no required field, so the district mismatch is what the
    // button reports.
    app.vm.addressvaluepop = '330106' // the picker moved without "确认"
    await app.flush()
    await openItem(app, '手机')
    await app.tap('确定')
    expect(app.toasts).toEqual(['请选择自己所在区域后重试~'])
    expect(handed(app)).toEqual([])
  })
})

describe('the district check after the user turns the picker', () => {
  // Reads the selected entry of each picker column, from province to district.
  const shownLevels = (app: TestApp) => app.findAll('.van-picker-column').map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)
  /** Turns the column `column` (0 province, 1 city, 2 district) to `name`. */
  async function turn(app: TestApp, column: number, name: string) {
    // Searches inside the given column only and by exact text. The cities offered depend on the
    // province and the districts on the city, so turns have to go from left to right.
    const item = [...app.findAll('.van-picker-column')[column].querySelectorAll('.van-picker-column__item')].find((e) => e.textContent === name)
    await app.tap(item!)
  }
  /** Closes the sheet by a tap on its mask, without "确认". */
  async function closeByMask(app: TestApp) {
    const mask = app.find('.kelkel-picker')?.previousElementSibling
    // The mask is found by its position before the sheet; this check makes a changed markup fail
    // here instead of tapping some other element.
    expect(mask?.classList.contains('van-overlay')).toBe(true)
    await app.tap(mask!)
  }
  /** The described item's popup, opened from its row; the button of `label` in it. */
  async function tryPhone(app: TestApp, label: string) {
    await app.tap(app.findAll('.row-name').find((e) => e.textContent === '手机')!)
    await app.tap(app.findAll('.pop-btn').find((e) => e.textContent === label)!)
  }

  // The same steps run in both modes; the last column counts what left the page, either events
  // handed over or add requests sent.
  it.each([
    ['pick mode', { type: '2' }, '确定', (app: TestApp) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === 'ADDORDERDATA').length],
    ['box mode', {}, '加入回收框', (app: TestApp) => app.sent('myaddOrderwasteCart').length],
  ])('%s: the button refuses until the picker holds the listed district again', async (_, query, button, sentCount) => {
    const app = await open({ ...query, code: '440106', name: '天河区' }, { api: { myaddOrderwasteCart: ok(null, '添加成功') } })
    await openPicker(app)
    expect(shownLevels(app)).toEqual(['广东省', '广州市', '天河区'])
    // Turning the province alone already moves the picker off the listed district, even though
    // nothing is confirmed and the chip keeps its text.
    await turn(app, 0, '浙江省')
    await closeByMask(app)
    expect(app.find('.chip-text')?.textContent).toBe('天河区') // nothing was confirmed
    await tryPhone(app, button)
    expect(app.toasts).toEqual(['请选择自己所在区域后重试~'])
    expect(sentCount(app)).toBe(0)
    await app.tap('.pop-close')

    // the sheet opens again where the user left it; turned back, the button works
    await openPicker(app)
    expect(shownLevels(app)[0]).toBe('浙江省')
    // Left to right, as a turned column resets what the columns after it offer; closing by the
    // mask again shows that a confirm is not needed for the button to work.
    await turn(app, 0, '广东省')
    await turn(app, 1, '广州市')
    await turn(app, 2, '天河区')
    await closeByMask(app)
    await tryPhone(app, button)
    // Filters for the refusal because box mode also adds a success toast by now. The single region
    // request shows that turning the picker there and back did not reload the list.
    expect(app.toasts.filter((t) => t === '请选择自己所在区域后重试~')).toHaveLength(1)
    expect(sentCount(app)).toBe(1)
    expect(regions(app)).toEqual(['440106'])
  })
})

describe('box mode', () => {
  // The box takes id and name where pick mode hands over goods_id and goods_name. A described item
  // is sent with weight 1 and its blank fields as empty strings, and the self-named item goes
  // under the typed category. As in pick mode, '约3' does not begin with a digit and stays text.
  it.each([
    ['黄纸板', { 请输入回收重量: '2.5' }, { id: 101, name: '黄纸板', type: 1, shop_price: '1.05', weight: 2.5 }],
    ['手机', { 请输入品牌型号: 'X1' }, { id: 901, name: '手机', type: 2, weight: 1, brand: 'X1', manufacture: '', used: '', description: '', appearance: '' }],
    ['自定义回收', { 请输入回收物品分类: '旧铁架', 请输入回收物品重量: '3' }, { id: 501, name: '旧铁架', type: 3, weight: 3 }],
    ['黄纸板', { 请输入回收重量: '约3' }, { id: 101, name: '黄纸板', type: 1, shop_price: '1.05', weight: '约3' }],
  ])('%s goes into the box as %j', async (item, typed, body) => {
    // Two count answers: 1 for the load and 2 for the refresh after the add, so the badge shows 2
    // only if the page asked again.
    const app = await open({}, { api: { myaddOrderwasteCart: ok(null, '添加成功'), myorderwasteCartNum: [ok(1), ok(2)] } })
    await openItem(app, item)
    for (const [ph, v] of Object.entries(typed)) await app.type(ph, v)
    await app.tap('加入回收框')
    expect(app.sent('myaddOrderwasteCart').map((r) => r.fields)).toEqual([body])
    expect(app.toasts).toEqual(['添加成功'])
    expect(app.sent('myorderwasteCartNum')).toHaveLength(2)
    expect(app.find('.badge')?.textContent).toBe('2')
  })

  it('sends one add per accepted tap and keeps the popup after a refusal', async () => {
    const answer = deferred()
    const app = await open({}, { api: { myaddOrderwasteCart: answer } })
    await openItem(app, '黄纸板')
    await app.type('请输入回收重量', '2')
    await app.tap('加入回收框')
    // Tapped while the first add is still unanswered; it must not send a second request.
    await app.tap('加入回收框')
    expect(app.sent('myaddOrderwasteCart')).toHaveLength(1)
    answer.resolve(refuse('回收框已满'))
    await app.flush()
    expect(app.toasts).toEqual(['回收框已满'])
    // The typed weight is still there, so the popup was neither closed nor cleared by the refusal.
    expect(app.find<HTMLInputElement>('input[placeholder="请输入回收重量"]')?.value).toBe('2')
  })
})

describe('groups, TABID and search', () => {
  // The stored group id is matched whether it is text or a number: 9 is the second group, index 1.
  // An unknown id highlights nothing, which findIndex reports as -1. The key is removed in either
  // case, so the choice applies to one visit.
  it.each([
    ['9', 1],
    [9, 1],
    ['77', -1],
  ])('TABID %j highlights group %i and is removed', async (tab, index) => {
    const app = await open({}, { storage: { TABID: tab } })
    expect(app.platform.storage.get('TABID')).toBeUndefined()
    const on = app.findAll('.left-item').findIndex((e) => e.classList.contains('on'))
    expect(on).toBe(index)
  })

  it('highlights nothing after a load without TABID, and a tap selects a group', async () => {
    const app = await open()
    expect(app.findAll('.left-item.on')).toHaveLength(0)
    await app.tap(app.findAll('.left-item')[2])
    expect(app.find('.left-item.on')?.textContent).toBe('其他')
  })

  it('follows the groups a search leaves: a tap scrolls to the top of that group as it is shown now', async () => {
    // Every box reports the height it is given, in units (1 unit = 1 px here).
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(/calc\((\d+)/.exec(this.style.minHeight)?.[1] ?? 0)
    })
    const scrolled: number[] = []
    // Records the requested offset instead of scrolling; calls that pass plain numbers are not
    // recorded.
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (o?: ScrollToOptions | number) {
      if (typeof o === 'object') scrolled.push(o.top ?? 0)
    })
    try {
      const item = (id: number, name: string) => ({ id, name, pic: '', synopsis: '', type: 1, price: '1.00', shop_price: '1.00' })
      const groups = [
        { id: 1, name: '甲', children: [item(11, '旧x'), item(12, '新y'), item(13, '新z')] },
        { id: 2, name: '乙', children: [item(21, '旧x2')] },
        { id: 3, name: '丙', children: [item(31, '旧x3')] },
      ]
      const app = await open({}, { api: { mygetWorkcategorysList: ok(groups) } })
      await app.tap(app.findAll('.left-item')[2])
      // a heading is 76 units, a row 152
      expect(scrolled).toEqual([76 + 3 * 152 + 76 + 152])
      await app.type('请输入你想查找的内容', '旧')
      ;(app.find('form.search') as HTMLFormElement).dispatchEvent(new Event('submit'))
      await app.flush()
      await app.tap(app.findAll('.left-item')[2])
      // Before the search the third group starts after 76 + 3 × 152 and 76 + 152, at 760. The
      // search leaves one row in each group, so its top moves to 2 × 228 = 456; tops kept from the
      // full list would still give 760.
      expect(scrolled).toEqual([76 + 3 * 152 + 76 + 152, 2 * (76 + 152)])
    } finally {
      // Both mocks sit on shared prototypes and would change the tests that follow, so they are
      // restored even when an expectation fails.
      height.mockRestore()
      scrollTo.mockRestore()
    }
  })

  // The first group is 76 + 2 × 152 = 380 high and the second 76 + 152 = 228, which gives the tops
  // 0, 380 and 608. An offset has to lie strictly between two tops to select a group; otherwise
  // the highlight stays as it was, so 100 then 608 keeps the first group.
  it.each([
    [[100], '废纸'],
    [[400], '旧数码'],
    [[380], null], // exactly at a group's top: not inside it
    [[700], null], // below the last group's top: the last group is never made current
    [[400, 700], '旧数码'],
    [[100, 608], '废纸'],
  ])('scrolled to %j, the highlighted group is %s', async (offsets, current) => {
    // Every box reports the height it is given (1 unit = 1 px): tops 0, 380 and 608.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(/calc\((\d+)/.exec(this.style.minHeight)?.[1] ?? 0)
    })
    try {
      const app = await open()
      await app.advance(100) // the groups are drawn a group a task
      const column = app.find<HTMLElement>('.right')!
      let top = 0
      // Replaces the element's own scrollTop with a getter, so that the offset the page reads is
      // the value set in the loop below.
      Object.defineProperty(column, 'scrollTop', { configurable: true, get: () => top })
      column.dispatchEvent(new Event('scroll')) // the notice that follows the selection of the load is ignored
      for (const o of offsets) {
        top = o
        column.dispatchEvent(new Event('scroll'))
        await app.flush()
      }
      expect(app.find('.left-item.on')?.textContent ?? null).toBe(current)
    } finally {
      height.mockRestore()
    }
  })

  /** The page with its groups drawn, every box as high as it is given, and the column's offset under the test's hand. */
  async function withColumn(run: (app: TestApp, column: HTMLElement, scrollTo: (top: number) => Promise<void>) => Promise<void>) {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(/calc\((\d+)/.exec(this.style.minHeight)?.[1] ?? 0)
    })
    // Tapping a group asks the column to glide; with scrollTo doing nothing, the offset changes
    // only when the test says so and each step of the glide can be checked.
    const glide = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {})
    try {
      const app = await open()
      await app.advance(300)
      const column = app.find<HTMLElement>('.right')!
      let top = 0
      // Reading and writing scrollTop both go to the local variable, so an offset assigned by the
      // page would be kept as well.
      Object.defineProperty(column, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) })
      const scrollTo = async (o: number) => {
        top = o
        column.dispatchEvent(new Event('scroll'))
        await app.flush()
      }
      await run(app, column, scrollTo)
    } finally {
      height.mockRestore()
      glide.mockRestore()
    }
  }
  const highlighted = (app: TestApp) => app.find('.left-item.on')?.textContent ?? null

  // During a glide the scroll events come from the page rather than the user and must not move the
  // highlight. Either ending hands control back to scrolling, as the offset 100 then shows by
  // selecting the first group.
  it.each([
    ['the glide ends', (c: HTMLElement) => c.dispatchEvent(new Event('scrollend'))],
    ['the user touches the column', (c: HTMLElement) => c.dispatchEvent(new Event('touchstart'))],
  ])('a tapped group stays highlighted through every notice of its glide, until %s', async (_, end) => {
    await withColumn(async (app, column, scrollTo) => {
      await app.tap(app.findAll('.left-item')[2])
      const tapped = highlighted(app)
      // the glide passes the groups in between, a notice a frame
      for (const o of [100, 400, 500]) {
        await scrollTo(o)
        expect(highlighted(app)).toBe(tapped)
      }
      end(column)
      await scrollTo(100)
      expect(highlighted(app)).toBe('废纸')
    })
  })

  it('a glide that sends no end lets the user scroll the highlight again after a second', async () => {
    await withColumn(async (app, _column, scrollTo) => {
      await app.tap(app.findAll('.left-item')[2])
      // No scrollend or touchstart is sent here, so the hold has to lapse by itself within this
      // second; without that limit the highlight would stay stuck on the tapped group.
      await app.advance(1000)
      await scrollTo(100)
      expect(highlighted(app)).toBe('废纸')
    })
  })

  it('narrows the shown list with each search and reloads it on an empty one', async () => {
    const app = await open({ code: '440106' })
    await app.type('请输入你想查找的内容', '书')
    ;(app.find('form.search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await app.flush()
    expect(app.findAll('.row-name').map((e) => e.textContent)).toEqual(['书本'])
    await app.type('请输入你想查找的内容', '黄')
    ;(app.find('form.search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await app.flush()
    // The second search runs on what the first one left, a single book, so nothing matches
    // although the full list has an item with that character.
    expect(app.findAll('.row-name')).toHaveLength(0)
    await app.type('请输入你想查找的内容', '')
    ;(app.find('form.search') as HTMLFormElement).dispatchEvent(new Event('submit'))
    await app.flush()
    // The empty search fetches the list again for the same district instead of restoring a kept
    // copy, hence the second request; the two narrowing searches sent none.
    expect(regions(app)).toEqual(['440106', '440106'])
    await app.advance(100) // a long list is drawn a group at a time
    expect(app.findAll('.row-name')).toHaveLength(4)
  })
})
