/*
 * Tests the selling page from its category id through the district rule to its two outcomes, a
 * booking and a line in the recycling box. `open` sets up the device position, the addresses and
 * the geocoder answers; `pick` and `slot` then fill in the category and the time as a user would.
 * Both buttons check before they send, so the cases assert which message comes first as well as
 * which request goes out. A case that expects a request must first pass the district rule.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, ok, refuse, type Answer } from '@/testing/answers'
import { ADDRESS, DAYS, GEO, OTHER_ADDRESS, district } from '@/testing/recycle'

const ROUTE = '/pages/shouye/exclusiveSelling/exclusiveSelling'

const TREE = [
  { id: 9, name: '旧数码', children: [{ id: 901, name: '手机', pic: '/p/901.svg' }, { id: 902, name: '笔记本电脑', pic: '/p/902.svg' }] },
  { id: 10, name: '旧家电', children: [{ id: 1001, name: '冰箱', pic: '/p/1001.svg' }] },
  { id: 11, name: '旧电动车', children: [{ id: 1101, name: '电动自行车', pic: '/p/1101.svg' }] },
]

const TIANHE = district('440106', '天河区')
const XIHU = district('330106', '西湖区', '浙江省', '杭州市')

/**
 * Opens the page with the device's position in the district `here` (a geocoder
 * answer; none: no position) and the default address's map point in `home`;
 * the other address's map point lies in 西湖区.
 */
async function open(options: OpenOptions & { here?: Answer; home?: Answer } = {}) {
  // Leaving out `here` means that the platform gets no location at all, which differs from a
  // position the geocoder cannot place.
  const located = options.here !== undefined
  // Keys are written longitude first, as the page sends them: latitude 1 and longitude 2 become
  // '2,1'.
  const byPoint: Record<string, Answer> = {
    '2,1': options.here ?? TIANHE,
    [`${ADDRESS.lng},${ADDRESS.lat}`]: options.home ?? TIANHE,
    [`${OTHER_ADDRESS.lng},${OTHER_ADDRESS.lat}`]: XIHU,
  }
  // The order of the spread matters. `options` may replace the login and the query, but `platform`
  // and `api` come after it, so a case's own answers are merged over the defaults in place of
  // wiping them out.
  return openPage(ROUTE, {
    login: true,
    query: { id: 9 },
    ...options,
    platform: located ? { location: { latitude: 1, longitude: 2 } } : {},
    api: {
      mygetWorkcategorysList: ok(TREE),
      myYuTime: ok(DAYS),
      mygetOneAddress: ok(ADDRESS),
      // One geocoder request serves several points, so the answer is looked up by the location
      // asked for.
      [GEO]: (fields) => byPoint[fields.location] as any,
      ...options.api,
    },
  })
}

async function pick(app: TestApp, name = '手机') {
  await app.tap('废品类别')
  await app.tap(name)
}

async function slot(app: TestApp) {
  await app.tap('预约时间')
  await app.tap('09:00-11:00')
}

describe('the page by its category', () => {
  // Id 12 is not in TREE: the title stays empty and nothing is offered, with no fallback to
  // another category.
  it.each([
    [9, '卖旧数码', ['手机', '笔记本电脑']],
    [10, '卖旧家电', ['冰箱']],
    [11, '卖旧电动车', ['电动自行车']],
    [12, '', []],
  ])('id %i has the title "%s" and offers %j', async (id, title, names) => {
    const app = await open({ query: { id } })
    expect(app.find('.bar-title')?.textContent).toBe(title)
    expect(app.sent('mygetWorkcategorysList')[0].fields).toEqual({})
    await app.tap('废品类别')
    expect(app.findAll('.pop-name').map((e) => e.textContent)).toEqual(names)
  })

  it('shows the chosen sub-category instead of the grey prompt', async () => {
    const app = await open({ here: TIANHE })
    expect(app.find('.row-val.grey')?.textContent).toBe('请选择废品类别')
    await pick(app, '笔记本电脑')
    expect(app.find('.row-val')?.textContent).toBe('笔记本电脑')
    expect(app.find('.row-val')?.classList.contains('grey')).toBe(false)
  })
})

describe('the district rule', () => {
  // No row chooses a category, so the messages reveal the order of the checks: the district is
  // tested before the category. In the last row the districts match, and the complaint about the
  // category comes through. An unknown device position counts as a mismatch.
  it.each([
    ['the device in another district', XIHU, TIANHE, '请选择与当前定位匹配的地址~', '请选择与当前定位匹配的地址~'],
    ['no device position', undefined, TIANHE, '请选择与当前定位匹配的地址~', '请选择与当前定位匹配的地址~'],
    ['the device in the address’s district, nothing chosen', TIANHE, TIANHE, '请选择废品类别', '请选择废品类别'],
  ])('%s: "加入回收框" says "%s", "马上预约" says "%s"', async (_, here, home, boxMsg, orderMsg) => {
    const app = await open({ here, home })
    await app.tap('加入回收框')
    await app.tap('马上预约')
    expect(app.toasts).toEqual([boxMsg, orderMsg])
    expect(app.sent('myaddOrderwasteCart')).toEqual([])
    expect(app.sent('myaddOrderwaste')).toEqual([])
  })

  it('without a default address and a located device: the box refuses by district, the order by address', async () => {
    // With no default address the buttons differ: the box reports the district mismatch, while the
    // order asks for an address first.
    const app = await open({ here: TIANHE, api: { mygetOneAddress: refuse('', 0) } })
    await pick(app)
    await app.tap('加入回收框')
    await app.tap('马上预约')
    expect(app.toasts).toEqual(['请选择与当前定位匹配的地址~', '请添加或者选择地址'])
    expect(app.text()).toContain('请选择或添加地址')
  })

  it('choosing an address in the current district lets both buttons through', async () => {
    // The device is in 西湖区 and the default address in 天河区, so the first tap is refused on the
    // page. The box request is scripted to refuse with 已满, a message that can appear once the
    // district rule has let the tap through.
    const app = await open({ here: XIHU, home: TIANHE, api: { myaddOrderwasteCart: refuse('已满') } })
    await pick(app)
    await app.tap('加入回收框')
    expect(app.toasts).toEqual(['请选择与当前定位匹配的地址~'])
    // The event stands in for a choice on the address page. The other address lies in 西湖区, which
    // matches the device.
    await app.emit('SELECTADDRESS', OTHER_ADDRESS)
    expect(app.text()).toContain('李四(女士)')
    await app.tap('加入回收框')
    expect(app.sent('myaddOrderwasteCart')).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('已满')
  })
})

describe('booking and the box', () => {
  it('sends one type-2 line without cart_ids, with empty photos, and opens booking success', async () => {
    const answer = deferred()
    // The first order is refused and the second is held open, so the test can tap again both after
    // a failure and during a request.
    const app = await open({ here: TIANHE, api: { myaddOrderwaste: [refuse('稍后再试'), answer] } })
    await pick(app)
    await app.type('请输入品牌型号', 'X1')
    await app.type('如：几成新，有瑕疵，碎屏等', '九成新')
    // The category is chosen but the time is not, so this tap ends in a message and sends no
    // order.
    await app.tap('马上预约')
    expect(app.toasts).toEqual(['请选择预约时间'])
    await slot(app)
    await app.tap('马上预约')
    expect(app.toasts.at(-1)).toBe('稍后再试')
    await app.tap('马上预约')
    await app.tap('马上预约') // one request per accepted tap
    const sent = app.sent('myaddOrderwaste')
    // Of the three taps made after the slot was chosen, the first is refused, the second is
    // pending and the third is swallowed, which leaves two requests. A refusal must free the
    // button again, or the retry would be lost.
    expect(sent).toHaveLength(2)
    // The whole body is compared, so a filled `cart_ids` would fail here. Date and slot are joined
    // in `subscribe_time`, `order_region` is the district code, and fields left blank go out as
    // ''.
    expect(sent[1].fields).toEqual({
      remark: '',
      remark_pics: '',
      receiver_name: '张三',
      receiver_mobile: '13800138000',
      receiver_address: '广东省天河区广州市体育西路1号',
      receiver_sex: 1,
      receiver_address_city: '广州市',
      receiver_lat: 23.125,
      receiver_lng: 113.361,
      subscribe_time: '2027-01-02 09:00-11:00',
      order_info: [{ id: 901, name: '手机', type: 2, brand: 'X1', manufacture: '', used: '', description: '', appearance: '九成新' }],
      order_source: 'app',
      order_region: '440106',
    })
    answer.resolve(ok({}))
    await app.settle()
    // The success page is the sole entry on the stack, so going back cannot return to the form
    // that was just sent.
    expect(app.stack).toEqual(['/pages/shouye/subscribeWin/subscribeWin'])
    // The pattern is anchored at both ends: the success page gets a bare date, without the slot
    // that `subscribe_time` carries.
    expect(app.topQuery.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('puts the item into the box with shop_price 0 and weight 1 and opens the box', async () => {
    const app = await open({ here: TIANHE, api: { myaddOrderwasteCart: ok(null, '添加成功'), myorderwasteCart: ok([]) } })
    await pick(app, '笔记本电脑')
    await app.type('请输入使用年限', '3年')
    await app.type('请输入您的特殊要求', '不会被发送')
    await app.tap('加入回收框')
    // The special request typed above is absent from the line, unlike the years of use, which
    // arrive as `used`.
    expect(app.sent('myaddOrderwasteCart').map((r) => r.fields)).toEqual([
      { id: 902, name: '笔记本电脑', type: 2, shop_price: 0, weight: 1, brand: '', manufacture: '', used: '3年', description: '', appearance: '' },
    ])
    expect(app.toasts).toEqual(['添加成功'])
    await app.settle()
    // The box takes the place of the selling page on the stack, after the success message has been
    // shown.
    expect(app.stack).toEqual(['/pages/shouye/recyclingBox/recyclingBox'])
  })

  it('shows a refused category list', async () => {
    const app = await open({ api: { mygetWorkcategorysList: refuse('服务繁忙') } })
    expect(app.toasts).toContain('服务繁忙')
  })
})
