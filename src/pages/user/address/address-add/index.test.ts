/*
 * Drives the address editor, pushed over the address list, from filling the form to the request it
 * saves. A map pick passes from the platform's chosen place through a geocoder request into the
 * region fields, and the save tests read these back from the request body. An edited record takes
 * the other way in, through `mygetOneAddress`. A successful save ends with a toast, a
 * `refreshAddress` event and a delayed return to the list. Answers must be scripted before the
 * editor opens, since it loads its data on opening.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { geocoderKey, regeo } from '@/testing/geo'
import { buildUrl } from '@/platform/shell/url'
import type { PickedPlace } from '@/platform'

const LIST = '/pages/user/address/address-list/index'
const EDITOR = '/pages/user/address/address-add/index'
/**
 * Used both as the key under which geocoder answers are scripted and as the name under which its
 * requests are read back.
 */
const GEO = geocoderKey()

/**
 * The nameless tag sits before 学校 on purpose of the position rule: `tagsWith` drops it, so 学校 is
 * drawn at index 2 and still counts among the first three places.
 */
const TAGS = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 9, name: '' },
  { id: 3, name: '学校' },
]

const TIANANMEN: PickedPlace = { name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.90923, longitude: 116.397428 }
const WEST_LAKE: PickedPlace = { name: '西湖断桥', address: '浙江省杭州市西湖区北山街', latitude: 30.258688, longitude: 120.151906 }

/**
 * `city` may be an empty list, the geocoder's answer for a municipality; the page is then expected
 * to save the province's name as the city.
 */
const geo = (province: string, city: string | [], district: string, adcode: string) => regeo({ province, city, district, adcode })

/**
 * Sex, switch and tag all differ from `emptyForm`, so a form that was not filled from the record
 * can't pass. The coordinates are text, and `coordOf` keeps them so. 父母家 is absent from `TAGS`.
 */
const RECORD = {
  address_id: 502, name: '李女士', sex: 2, mobile: '13900139000', province: '北京市', city: '北京市', district: '东城区',
  address: '东长安街1号2号楼302', is_default: '0', label_name: '父母家', district_region: '110101', provinceCode: '', cityCode: '',
  lat: '39.928', lng: '116.416',
}

/** The editor pushed over the address list, as the list opens it. */
async function openEditor(query: Record<string, string | number>, options: OpenOptions = {}): Promise<TestApp> {
  // The test's answers are spread over the two defaults, so `getLabel` can be replaced without
  // repeating `address_list`.
  const app = await openPage(LIST, { login: true, ...options, api: { address_list: ok([]), getLabel: ok(TAGS), ...options.api } })
  // The list stays underneath, which gives a successful save a page to return to. In the URL the
  // id turns into text: 502 arrives as '502'.
  await app.navigate(buildUrl(EDITOR, query))
  return app
}

async function fill(app: TestApp, name: string, mobile: string) {
  await app.type('姓名', name)
  await app.type('联系电话', mobile)
}

/**
 * Reads the calls recorded at the platform's event bus, so no listener is needed for an event to
 * count.
 */
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name)

describe('the address editor: checks before a save', () => {
  // Rows follow the order of `checkForm`: name, phone, region. The first row fails all three
  // checks but may report only the name. The last has a valid phone and a pick, so the blank name
  // alone must stop it.
  it.each([
    ['a name of spaces', '请输入姓名', '   ', '', false],
    ['an empty phone', '请输入手机号', '张三', '', false],
    ['a ten-digit phone', '手机号格式不正确', '张三', '1380013800', false],
    ['a phone with a wrong second digit', '手机号格式不正确', '张三', '12800138000', false],
    ['no map pick', '地区不能为空', '张三', '13800138000', false],
    ['a name of spaces, even with all else right', '请输入姓名', ' ', '13800138000', true],
  ])('%s stops with "%s"', async (_, message, name, mobile, pick) => {
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: WEST_LAKE }, api: { [GEO]: geo('浙江省', '杭州市', '西湖区', '330106') } })
    await fill(app, name, mobile)
    if (pick) await app.tap('.region')
    await app.tap('保存')
    // Exactly one toast, however many checks the form would fail.
    expect(app.toasts).toEqual([message])
    expect(app.sent('postUserAddressAddAddress')).toEqual([])
    // This is the effect of `clearName`: the spaces are removed from the field, not just rejected.
    if (message === '请输入姓名') expect(app.find<HTMLInputElement>('input[placeholder="姓名"]')!.value).toBe('')
  })
})

describe('the address editor: map pick and geocoding', () => {
  it.each([
    ['a municipality', TIANANMEN, geo('北京市', [], '东城区', '110101'), { province: '北京市', city: '北京市', district: '东城区', district_region: '110101' }],
    ['a city of a province', WEST_LAKE, geo('浙江省', '杭州市', '西湖区', '330106'), { province: '浙江省', city: '杭州市', district: '西湖区', district_region: '330106' }],
  ])('a pick in %s fills the region from the geocoder', async (_, place, answer, region) => {
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: place }, api: { [GEO]: answer, postUserAddressAddAddress: ok() } })
    await fill(app, '张三', '13800138000')
    await app.tap('.region')
    // The region field shows the place's own address, not the names from the geocoder, and the
    // detail is filled with the place's name.
    expect(app.find<HTMLInputElement>('input[placeholder="选择地址"]')!.value).toBe(place.address)
    expect(app.find<HTMLTextAreaElement>('textarea')!.value).toBe(place.name)
    // Longitude comes first: the second row expects "120.151906,30.258688". Swapped, the lookup
    // would ask about another point.
    expect(app.sent(GEO)[0].fields.location).toBe(`${place.longitude},${place.latitude}`)
    await app.tap('保存')
    expect(app.sent('postUserAddressAddAddress')[0].fields).toMatchObject({ ...region, lat: place.latitude, lng: place.longitude, address: place.name })
  })

  it('a failed lookup still saves, with the region fields empty', async () => {
    // The save goes through because `checkForm` looks only at `regionText`, which the pick has
    // filled from the place's address; province, city and district may be empty.
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: WEST_LAKE }, api: { [GEO]: networkError, postUserAddressAddAddress: ok() } })
    await fill(app, '张三', '13800138000')
    await app.tap('.region')
    await app.tap('保存')
    expect(app.sent('postUserAddressAddAddress')[0].fields).toMatchObject({ province: '', city: '', district: '', district_region: '', lat: WEST_LAKE.latitude })
  })

  it('a cancelled pick changes nothing', async () => {
    // A null place is a cancelled pick, so there is no point to look up and no geocoder request.
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: null } })
    await app.tap('.region')
    expect(app.find<HTMLInputElement>('input[placeholder="选择地址"]')!.value).toBe('')
    expect(app.sent(GEO)).toEqual([])
  })
})

describe('the address editor: saving', () => {
  it('saves a new address with the default switch on, the chosen sex and tag, then tells the list and goes back', async () => {
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: WEST_LAKE }, api: { [GEO]: geo('浙江省', '杭州市', '西湖区', '330106'), postUserAddressAddAddress: ok(null, '添加成功') } })
    expect(app.top.title).toBe('添加地址')
    await fill(app, '张三', '13800138000')
    await app.tap('女士')
    await app.tap('公司')
    await app.tap('.region')
    // Typed after the pick, which has put the place's name in the textarea; the typed text is the
    // one that must be saved.
    await app.type('textarea', '北山街84号2幢301')
    await app.tap('保存')
    // Compares the whole body, so an unexpected field fails too. `is_default` is '1' from the
    // untouched form, both code fields are empty text, and there is no `address_id`, which
    // `saveBody` adds only when given one.
    expect(app.sent('postUserAddressAddAddress').map((r) => r.fields)).toEqual([
      {
        name: '张三', mobile: '13800138000', is_default: '1', address: '北山街84号2幢301', province: '浙江省', city: '杭州市', district: '西湖区',
        provinceCode: '', cityCode: '', district_region: '330106', sex: 2, label_name: '公司', lat: WEST_LAKE.latitude, lng: WEST_LAKE.longitude,
      },
    ])
    // The page's own wording is shown, not the server's 添加成功.
    expect(app.toasts).toEqual(['保存成功'])
    expect(emitted(app, 'refreshAddress').length).toBe(1)
    expect(app.topRoute).toBe(EDITOR)
    // The editor is still on top right after the save; the return happens within these 800 ms.
    await app.advance(800)
    expect(app.stack).toEqual([LIST])
  })

  it('a new address with the switch turned off is saved with is_default "0"', async () => {
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: WEST_LAKE }, api: { [GEO]: networkError, postUserAddressAddAddress: ok() } })
    await fill(app, '张三', '13800138000')
    await app.tap('.region')
    // The switch starts on for a new address, so one tap turns it off.
    await app.tap('.van-switch')
    await app.tap('保存')
    expect(app.sent('postUserAddressAddAddress')[0].fields).toMatchObject({ is_default: '0', label_name: '', sex: 1 })
  })

  it('edits a record: fills the form, appends and selects its missing tag, and saves it unchanged with its id', async () => {
    const app = await openEditor({ type: 'edit', id: 502 }, { api: { mygetOneAddress: ok(RECORD), postUserAddressEditAddress: ok() } })
    expect(app.top.title).toBe('编辑')
    expect(app.sent('mygetOneAddress')[0].fields).toEqual({ address_id: '502' })
    // `formFromRecord` joins province, city and district, so a municipality's name appears twice.
    expect(app.find<HTMLInputElement>('input[placeholder="选择地址"]')!.value).toBe('北京市北京市东城区')
    expect(app.findAll('.tag').map((t) => t.textContent)).toEqual(['家', '公司', '学校', '父母家'])
    // The record's tag is appended after the three named ones, at index 3, where `tagLook` gives
    // green.
    expect(app.find('.tag.green')!.textContent).toBe('父母家')
    await app.tap('保存')
    // The id is taken out because the record holds the number 502 while the save sends the text
    // '502' from the query. All other fields must come back as loaded, text coordinates included.
    const { address_id, ...rest } = RECORD
    expect(app.sent('postUserAddressEditAddress')[0].fields).toEqual({ ...rest, address_id: '502' })
    expect(app.sent('postUserAddressAddAddress')).toEqual([])
  })

  it('in edit mode starts the picker at the record position and a new pick replaces the region', async () => {
    const app = await openEditor(
      { type: 'edit', id: 502 },
      { platform: { chosenPlace: WEST_LAKE }, api: { mygetOneAddress: ok(RECORD), [GEO]: geo('浙江省', '杭州市', '西湖区', '330106'), postUserAddressEditAddress: ok() } },
    )
    await app.tap('.arrow')
    // `positionOf` turns the record's text coordinates into numbers before they reach the picker.
    expect(app.platform.callsOf('location', 'chooseLocation')[0].args[0]).toEqual({ latitude: 39.928, longitude: 116.416 })
    await app.tap('保存')
    expect(app.sent('postUserAddressEditAddress')[0].fields).toMatchObject({ province: '浙江省', city: '杭州市', district_region: '330106', lat: WEST_LAKE.latitude })
  })

  it('a later pick wins over a slower lookup of an earlier one', async () => {
    const slow = deferred()
    // Answers go out in request order: the first lookup hangs on `slow`, the second is answered at
    // once.
    const app = await openEditor({ type: 'add' }, { platform: { chosenPlace: WEST_LAKE }, api: { [GEO]: [slow, geo('浙江省', '杭州市', '西湖区', '330106')], postUserAddressAddAddress: ok() } })
    await fill(app, '张三', '13800138000')
    await app.tap('.region')
    await app.tap('.region')
    // The first lookup now answers last. Its 北京市 must be ignored, or the saved region would no
    // longer belong to the place picked last.
    slow.resolve(geo('北京市', [], '东城区', '110101'))
    await app.flush()
    await app.tap('保存')
    expect(app.sent('postUserAddressAddAddress')[0].fields).toMatchObject({ province: '浙江省', city: '杭州市', district_region: '330106' })
  })

  it('two taps on "保存" within 3000 ms send one request; a later tap sends again', async () => {
    // A refusal keeps the editor open, which makes the later third tap possible.
    const app = await openEditor({ type: 'edit', id: 502 }, { api: { mygetOneAddress: ok(RECORD), postUserAddressEditAddress: refuse('保存失败') } })
    await app.tap('保存')
    await app.tap('保存')
    expect(app.sent('postUserAddressEditAddress').length).toBe(1)
    await app.advance(3000)
    await app.tap('保存')
    expect(app.sent('postUserAddressEditAddress').length).toBe(2)
  })

  it('a refused save shows its message and stays; a failed transport is silent', async () => {
    const app = await openEditor({ type: 'edit', id: 502 }, { api: { mygetOneAddress: ok(RECORD), postUserAddressEditAddress: [refuse('地址不存在'), networkError] } })
    await app.tap('保存')
    // Gets past the 3000 ms in which a repeated tap is ignored; without it the second answer, the
    // transport failure, would not be reached.
    await app.advance(3000)
    await app.tap('保存')
    // Longer than the 800 ms in which a successful save returns, so a wrong return would have
    // happened by now.
    await app.advance(1000)
    expect(app.toasts).toEqual(['地址不存在'])
    expect(emitted(app, 'refreshAddress')).toEqual([])
    expect(app.topRoute).toBe(EDITOR)
  })
})

describe('the address editor: loading and tags', () => {
  it('shows named tags only, marks a selected tag orange in the first three places, green later, and never clears it', async () => {
    const app = await openEditor({ type: 'add' }, { api: { getLabel: ok([...TAGS, { id: 4, name: '父母家' }]) } })
    expect(app.findAll('.tag').map((t) => t.textContent)).toEqual(['家', '公司', '学校', '父母家'])
    expect(app.findAll('.tag.outline').length).toBe(4)
    await app.tap('学校')
    expect(app.find('.tag.orange')!.textContent).toBe('学校')
    // Tapping the selected tag again must not clear it.
    await app.tap('学校')
    expect(app.find('.tag.orange')!.textContent).toBe('学校')
    // The fourth visible tag, index 3, turns green, and 学校 loses its orange because only one tag
    // is selected at a time.
    await app.tap('父母家')
    expect(app.find('.tag.orange')).toBeNull()
    expect(app.find('.tag.green')!.textContent).toBe('父母家')
  })

  it('hides the tag row when the server has no tags', async () => {
    const app = await openEditor({ type: 'add' }, { api: { getLabel: ok([]) } })
    expect(app.text()).not.toContain('标签')
  })

  // The last column counts tag requests. It is 0 when the record can't be loaded, so the tags are
  // asked for only after the record has arrived. Unlike a failed save, a failed record load does
  // show its transport message.
  it.each([
    ['a refused record', { mygetOneAddress: refuse('地址不存在') }, '地址不存在', 0],
    ['a failed record load', { mygetOneAddress: networkError }, 'request:fail', 0],
    ['a refused tag list', { mygetOneAddress: ok(RECORD), getLabel: refuse('标签加载失败') }, '标签加载失败', 1],
  ])('%s toasts its message', async (_, api, message, tagLoads) => {
    const app = await openEditor({ type: 'edit', id: 502 }, { api })
    expect(app.toasts).toEqual([message])
    expect(app.sent('getLabel').length).toBe(tagLoads)
  })

  it('keeps the record tag when the tag list fails to load', async () => {
    const app = await openEditor({ type: 'edit', id: 502 }, { api: { mygetOneAddress: ok(RECORD), getLabel: networkError, postUserAddressEditAddress: ok() } })
    await app.tap('保存')
    // The saved tag comes from the form, filled by the record, and doesn't depend on the tag list.
    expect(app.sent('postUserAddressEditAddress')[0].fields.label_name).toBe('父母家')
  })

  it('a pull-down changes nothing and ends at once', async () => {
    const app = await openEditor({ type: 'add' })
    // Counted after opening, so the editor's own loads are not taken for a reload.
    const before = app.requests.length
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.requests.length).toBe(before)
    expect(app.top.refreshing).toBe(false)
  })
})
