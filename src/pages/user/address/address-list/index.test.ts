/*
 * Drives the address list through the test harness: it opens the page with scripted server
 * answers, taps, emits events and advances time, then checks the cards, requests, toasts, emitted
 * events and page stack. Loading comes first, then selection mode, then the default, delete and
 * edit actions. Many tests push the list over a second copy of the same page, and the platform's
 * call record holds what both copies did. Such tests therefore count what was there before, or
 * compare against the load count taken once both copies are open.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenOptions, type TestApp } from '@/testing/harness'
import { deferred, networkError, ok, refuse } from '@/testing/answers'
import { buildUrl } from '@/platform/shell/url'

const LIST = '/pages/user/address/address-list/index'
const EDITOR = '/pages/user/address/address-add/index'

/**
 * Only row 1 starts as the default address, and `over` is spread last, so it can replace any field
 * or add new ones. The phone ends in id % 10, which makes row 1 read 13800138001.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  address_id: id, name: '张三' + id, sex: 1, mobile: '1380013800' + (id % 10), province: '浙江省', city: '杭州市', district: '西湖区',
  address: '文三路' + id + '号', is_default: id === 1 ? '1' : '0', label_name: '家', district_region: '330106', provinceCode: '', cityCode: '',
  lat: '30.259', lng: '120.13', ...over,
})

/** The list pushed over another list (an order form waits under it in real use). */
async function openList(query: Record<string, string>, options: OpenOptions = {}): Promise<TestApp> {
  // The lower list loads two rows, a number that sends no UPEDADDRESLIST, so it adds nothing to
  // the events a test looks at.
  const app = await openPage(LIST, { login: true, api: { address_list: ok([row(8), row(9)]) } })
  // The test's own answers are set only after the lower list has loaded. That list keeps rows 8
  // and 9, while the pushed one gets the new data.
  for (const [k, v] of Object.entries(options.api ?? {})) app.answer(k, v)
  await app.navigate(buildUrl(LIST, query))
  return app
}

/**
 * Picks the payloads of one event out of all recorded emits, in the order they were sent; an event
 * emitted without a payload shows up as undefined.
 */
const emitted = (app: TestApp, name: string) => app.platform.callsOf('events', 'emit').filter((c) => c.args[0] === name).map((c) => c.args[1])
/** Events of the list on top (the one under it loaded first). */
const topEmits = (app: TestApp, name: string, before: number) => emitted(app, name).slice(before)

describe('the address list: loading', () => {
  it.each([
    [0, [0]],
    [1, [1]],
    [3, []],
  ])('a load with %s rows sends UPEDADDRESLIST %j', async (count, events) => {
    const rows = Array.from({ length: count }, (_, i) => row(i + 1))
    const app = await openPage(LIST, { login: true, api: { address_list: ok(rows) } })
    // Comparing the whole list of payloads proves silence too: three rows must give no event at
    // all, while zero rows or one row send their count exactly once.
    expect(emitted(app, 'UPEDADDRESLIST')).toEqual(events)
    expect(app.findAll('.card').length).toBe(count)
    expect(app.text().includes('暂无地址')).toBe(count === 0)
  })

  it('an empty list is no longer said to be empty while it reloads', async () => {
    const later = deferred()
    // Answers in an array are used up one per request: the opening load gets the empty list and
    // the reload waits on `later`, which leaves time to look at the page in between.
    const app = await openPage(LIST, { login: true, api: { address_list: [ok([]), later] } })
    expect(app.text()).toContain('暂无地址')
    await app.emit('refreshAddress')
    expect(app.text()).not.toContain('暂无地址')
    later.resolve(ok([row(1)]))
    await app.flush()
    expect(app.findAll('.card').length).toBe(1)
  })

  it('shows tag, name, sex, phone and the joined place of each row', async () => {
    const app = await openPage(LIST, { login: true, api: { address_list: ok([row(1), row(2, { sex: 2, label_name: '' })]) } })
    const [first, second] = app.findAll('.card')
    // Whitespace from the template is stripped before comparing. Sex 1 gives 先生, and the order is
    // tag, name, sex, phone.
    expect(first.querySelector('.who')!.textContent!.replace(/\s+/g, '')).toBe('家张三1(先生)13800138001')
    expect(first.querySelector('.where')!.textContent).toBe('浙江省杭州市西湖区文三路1号')
    // Row 2 has an empty label, so its tag element must be missing altogether and not merely
    // blank.
    expect(second.querySelector('.tag')).toBeNull()
    expect(second.querySelector('.sex')!.textContent).toBe('(女士)')
  })

  it('keeps showing the loading indicator after a failed load, and a pull-down retries', async () => {
    // Three loads in turn: the opening one gets no answer, the first pull-down is refused, the
    // second one succeeds. Neither failure may raise a toast, not even the refusal that carries a
    // message.
    const app = await openPage(LIST, { login: true, api: { address_list: [networkError, refuse('忙'), ok([row(1), row(2)])] } })
    expect(app.findAll('.card').length).toBe(0)
    expect(app.toasts).toEqual([])
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.toasts).toEqual([])
    // The pull-down has to end after a refused load as well, otherwise the page would stay in its
    // refreshing state.
    expect(app.top.refreshing).toBe(false)
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.findAll('.card').length).toBe(2)
  })

  it('an older answer arriving after a newer one is dropped', async () => {
    const slow = deferred()
    const app = await openPage(LIST, { login: true, api: { address_list: [slow, ok([row(1), row(2)])] } })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    slow.resolve(ok([]))
    await app.flush()
    expect(app.findAll('.card').length).toBe(2)
    // The late answer is an empty list, which would have sent 0 and removed both cards if it had
    // been accepted. Two rows send nothing, so any event here could come only from the stale
    // answer.
    expect(emitted(app, 'UPEDADDRESLIST')).toEqual([])
  })

  it('an answer that arrives after the list closed is dropped', async () => {
    const late = deferred()
    const app = await openList({}, { api: { address_list: late } })
    // Taken before the page closes, so that only events sent after this point are compared.
    const before = emitted(app, 'UPEDADDRESLIST').length
    await app.back()
    late.resolve(ok([row(1)]))
    await app.flush()
    expect(topEmits(app, 'UPEDADDRESLIST', before)).toEqual([])
    // These two cards belong to the lower list, rows 8 and 9, which is on top again after the
    // back.
    expect(app.findAll('.card').length).toBe(2)
  })

  it('reloads on refreshAddress and empties first on ADD_ADDRESS', async () => {
    // One answer for each load: the opening, refreshAddress and ADD_ADDRESS. The count of three
    // requests at the end shows that each event loads exactly once.
    const app = await openPage(LIST, { login: true, api: { address_list: [ok([row(1), row(2)]), ok([row(1)]), ok([])] } })
    await app.emit('refreshAddress')
    expect(app.findAll('.card').length).toBe(1)
    await app.emit('ADD_ADDRESS')
    expect(app.text()).toContain('暂无地址')
    expect(app.sent('address_list').length).toBe(3)
  })

  it('stops listening when it closes', async () => {
    const app = await openList({})
    const loads = app.sent('address_list').length
    await app.emit('refreshAddress')
    expect(app.sent('address_list').length).toBe(loads + 2) // both open lists
    await app.back()
    await app.emit('refreshAddress')
    // Two of the three extra loads came from the first event, when both lists were open. The
    // second event adds only one, from the list that is still there.
    expect(app.sent('address_list').length).toBe(loads + 3)
  })
})

describe('the address list: selection mode', () => {
  it('hands the tapped row over once, exactly as received, and goes back once after 300 ms', async () => {
    // Row 2 carries numeric coordinates and a field the list does not know, so the event shows
    // whether the row is passed on without converting or dropping anything.
    const rows = [row(1), row(2, { lat: 39.9, lng: 116.4, district_region: '110101', extra: 'kept' })]
    const app = await openList({ types: '1' }, { api: { address_list: ok(rows) } })
    const [, second] = app.findAll('.card .main')
    await app.tap(second)
    await app.tap(second)
    // After the first tap neither the same row nor a different one may select again; the choice is
    // fixed while the page waits to go back.
    await app.tap(app.findAll('.card .main')[0])
    expect(emitted(app, 'SELECTADDRESS')).toEqual([rows[1]])
    expect(app.stack.length).toBe(2)
    await app.advance(300)
    expect(app.stack).toEqual([LIST])
    // The long extra wait gives a second delayed back, left over from the repeated taps, the time
    // to show itself.
    await app.advance(1000)
    expect(app.stack).toEqual([LIST])
  })

  it('the delayed back does nothing once another page is on top', async () => {
    // The last two answers are for the editor, which is opened from here and makes its own
    // requests.
    const app = await openList({ types: '1' }, { api: { address_list: ok([row(1), row(2)]), getLabel: ok([]), mygetOneAddress: ok(row(1)) } })
    await app.tap('.card .main')
    await app.tap('编辑')
    await app.settle()
    // The selection's 300 ms run out while the editor is on top. A back at that moment would close
    // the editor, not the list, so the stack must still hold both lists and the editor.
    await app.advance(300)
    expect(app.topRoute).toBe(EDITOR)
    expect(app.stack.length).toBe(3)
  })

  it('outside selection mode a card tap does nothing', async () => {
    const app = await openList({})
    await app.tap('.card .main')
    await app.advance(300)
    expect(emitted(app, 'SELECTADDRESS')).toEqual([])
    expect(app.stack.length).toBe(2)
  })

  it.each(['默认', '删除', '编辑'])('in selection mode a tap on "%s" never selects', async (label) => {
    const app = await openList({ types: '1' }, { api: { is_default: ok() } })
    await app.tap(label)
    // Declines the question that 删除 asks, so that nothing is deleted and only the missing
    // selection is tested.
    await app.answerDialog(false)
    await app.advance(300)
    expect(emitted(app, 'SELECTADDRESS')).toEqual([])
  })
})

describe('the address list: default, delete and edit', () => {
  it('"默认" leaves exactly one filled check mark, on the tapped row, without reloading', async () => {
    const app = await openList({}, { api: { address_list: ok([row(1), row(2), row(3)]), is_default: ok(null, 'ok') } })
    const loads = app.sent('address_list').length
    await app.tap(app.findAll('.card .default')[2])
    expect(app.sent('is_default')[0].fields).toEqual({ address_id: 3 })
    expect(app.toasts).toEqual(['设置成功'])
    // Row 1 was the default before, so a single mark on the third card means the old one was
    // cleared locally; the unchanged load count rules out a fresh list from the server.
    expect(app.findAll('.check.on').length).toBe(1)
    expect(app.findAll('.card')[2].querySelector('.check.on')).not.toBeNull()
    expect(app.sent('address_list').length).toBe(loads)
  })

  it('a refused "默认" shows its message and keeps the marks', async () => {
    const app = await openList({}, { api: { address_list: ok([row(1), row(2)]), is_default: refuse('设置失败') } })
    await app.tap(app.findAll('.card .default')[1])
    expect(app.toasts).toEqual(['设置失败'])
    expect(app.findAll('.card')[0].querySelector('.check.on')).not.toBeNull()
  })

  it.each([
    ['down to one address', [row(1), row(2)], [row(1)], [1]],
    ['the last address', [row(1)], [], [0]],
  ])('deleting %s asks first, then reloads and sends UPEDADDRESLIST %j', async (_, before, after, events) => {
    // The first answer is what the pushed list opens with, the second is what the reload after the
    // delete receives.
    const app = await openList({}, { api: { address_list: [ok(before), ok(after)], postUserAddressDelAddress: ok(null, '删除成功') } })
    // A list that opens with one row has already sent 1. Counting here keeps that event out, so
    // the case of the last address expects just [0] from the reload.
    const sentBefore = emitted(app, 'UPEDADDRESLIST').length
    await app.tap(app.findAll('.card .del').at(-1)!)
    expect(app.dialogs[0]).toMatchObject({ title: '提示', content: '确定删除地址？', cancelText: '取消', confirmText: '确定', confirmColor: '#00C557' })
    // Nothing may be sent until the question has been confirmed.
    expect(app.sent('postUserAddressDelAddress')).toEqual([])
    await app.answerDialog(true)
    expect(app.sent('postUserAddressDelAddress')[0].fields).toEqual({ address_ids: before.at(-1)!.address_id })
    expect(app.toasts).toEqual(['删除成功'])
    expect(app.findAll('.card').length).toBe(after.length)
    expect(topEmits(app, 'UPEDADDRESLIST', sentBefore)).toEqual(events)
  })

  it('cancelling the delete question sends nothing; a refused delete keeps the card', async () => {
    const app = await openList({}, { api: { address_list: ok([row(1), row(2)]), postUserAddressDelAddress: refuse('删除失败') } })
    await app.tap(app.findAll('.card .del')[0])
    await app.answerDialog(false)
    expect(app.sent('postUserAddressDelAddress')).toEqual([])
    // Asking again after a cancel shows that the first refusal to delete leaves the button usable.
    await app.tap(app.findAll('.card .del')[0])
    await app.answerDialog(true)
    expect(app.toasts).toEqual(['删除失败'])
    expect(app.findAll('.card').length).toBe(2)
  })

  // The id arrives as the text '9' because it travels in the page's URL; adding an address passes
  // no id.
  it.each([
    ['编辑', { type: 'edit', id: '9' }],
    ['添加地址', { type: 'add' }],
  ])('"%s" opens the editor with %j', async (label, query) => {
    const app = await openList({}, { api: { address_list: ok([row(9)]), getLabel: ok([]), mygetOneAddress: ok(row(9)) } })
    await app.tap(label)
    await app.settle()
    expect(app.topRoute).toBe(EDITOR)
    expect(app.topQuery).toEqual(query)
  })
})
