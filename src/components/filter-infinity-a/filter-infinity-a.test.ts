/*
 * Places the cascading filter on a test page and works it as a user would: open the popup, tap
 * rows column by column, and read the rows, the marks and the events the page collected.
 * `openFilter` mounts it in whole mode over the real region table, while `openSmall` uses a tiny
 * tree for the other modes. The region table is loaded once and its nested lists are shared by the
 * tests, so whole entries added in one test are still there in the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import { geocoderKey, regeo } from '@/testing/geo'
import { deferred } from '@/testing/answers'
import { loadRegionTree, REGION_PROPS } from '@/common/regions'
import FilterInfinityA from './filter-infinity-a.vue'
import { maxNameLength } from './cascade'

// Routes lead to the pages registered by the test helpers instead of the app's own pages, and each
// route counts as built.
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

/**
 * Loaded once for the whole file. `headWithWhole` writes into the children lists of these nodes,
 * but adds nothing to a list that already begins with a whole entry, so the row counts below hold
 * in whatever order the tests run.
 */
const tree = await loadRegionTree()
const HERE = { latitude: 39.92, longitude: 116.44 }
/**
 * The city is an empty list here, as for a municipality; the location test expects the province
 * name to take its place.
 */
const CHAOYANG = { province: '北京市', city: [] as [], district: '朝阳区', adcode: '110105' }

interface Options {
  preset?: unknown[]
  props?: Record<string, unknown>
  api?: Record<string, any>
  located?: boolean
}

/** A page with the region filter over its own copy of the table, as the marketplace tab places it. */
async function openFilter({ preset = [], props = {}, api = {}, located = false }: Options = {}) {
  const page = testPage({
    // The copy is one level deep: the "全国" entry goes into this page's list and not into `tree`,
    // while the province nodes and their children stay shared.
    data: () => ({ list: [...tree], preset, confims: [] as any[], places: [] as any[] }),
    render: (vm) =>
      h(FilterInfinityA, {
        ref: 'filter',
        data: vm.list,
        defaultProps: REGION_PROPS,
        isAll: true,
        top: '90rpx',
        isCur: true,
        defaultValue: vm.preset,
        ...props,
        onConfim: (p: any) => vm.confims.push(p),
        onUpdateMyAddress: (p: any) => vm.places.push(p),
      }),
  })
  // Without `located` the fake platform is given no position, so the lookup at mount fails and
  // leaves the header place empty.
  const app = await openTestPage(page, { api, platform: located ? { location: HERE } : {} })
  const filter = () => app.vm.$refs.filter
  const open = async () => {
    filter().open()
    await app.flush()
  }
  // Looked up in the page at each call, since a tap can open or close columns and an element kept
  // from before could be out of date.
  const column = (i: number) => app.findAll<HTMLElement>('.column')[i]
  const rows = (i: number) => [...(column(i)?.querySelectorAll<HTMLElement>('.row') ?? [])].map((r) => r.textContent!.trim())
  const marked = (i: number) => [...(column(i)?.querySelectorAll<HTMLElement>('.row.on') ?? [])].map((r) => r.textContent!.trim())
  // `nth` tells apart rows of the same name: under 北京市, 0 is the whole entry and 1 is the city.
  const tapRow = async (i: number, name: string, nth = 0) => {
    const hit = [...column(i).querySelectorAll<HTMLElement>('.row')].filter((r) => r.textContent!.trim() === name)[nth]
    // Failing here with the names that are present is clearer than a tap on undefined.
    if (!hit) throw new Error(`no row ${name} in column ${i}: ${rows(i).join(',')}`)
    await app.tap(hit)
  }
  /** The confirmed paths as (name, code, whole) rows. */
  const paths = () => app.vm.confims.map((p: any) => p.arr.map((n: any) => [n.n, n.c, !!n.isAll]))
  const columnCount = () => app.findAll('.column').length
  return { app, filter, open, rows, marked, tapRow, paths, columnCount, column }
}

describe('filter-infinity-a: mounting and the first column', () => {
  it('in whole mode puts 全国 in front of the 34 provinces, marked, with no other column and no event', async () => {
    const f = await openFilter()
    await f.open()
    // The 34 provinces and the added "全国" entry make 35.
    expect(f.rows(0)).toHaveLength(35)
    expect(f.rows(0)[0]).toBe('全国')
    expect(f.rows(0).slice(1)).toEqual(tree.map((p) => p.n))
    expect(f.marked(0)).toEqual(['全国'])
    expect(f.columnCount()).toBe(1)
    expect(f.app.vm.confims).toEqual([])
    // the caller's list got the entry once, the table's own top level none
    expect(f.app.vm.list.filter((n: any) => n.n === '全国')).toHaveLength(1)
    expect(tree.some((n) => n.n === '全国')).toBe(false)
  })

  // Both entries are leaves even in whole mode: an empty children list gets no whole entry, so
  // there is no column to open and the tap completes the path.
  it.each([
    ['全国', [['全国', '', false]]],
    ['台湾省', [['台湾省', '710000', false]]],
  ])('a tap on %s finishes at once: the popup closes and confim carries the path, checked empty', async (name, path) => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, name)
    expect(f.paths()).toEqual([path])
    expect(f.app.vm.confims[0].checked).toEqual([])
    expect(f.filter().shown).toBe(false)
    expect(f.columnCount()).toBe(1)
  })
})

describe('filter-infinity-a: going down', () => {
  it('each opening scrolls the first column to the chosen row again, also after the user scrolled it away', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '广东省')
    // This second tap hits the whole entry that heads the new column. It is a leaf, so the choice
    // is finished and the popup closes.
    await f.tapRow(1, '广东省')
    expect(f.filter().shown).toBe(false)
    // The expected offset is the row's index times the row height, which puts the chosen row at
    // the top of the column.
    const at = f.rows(0).indexOf('广东省') * f.filter().itemHeight
    expect(at).toBeGreaterThan(0)
    await f.open()
    expect(f.column(0).scrollTop).toBe(at)
    // Scrolled away without a new choice: the path is the same at the next opening, so the scroll
    // position has to be set again even though no chosen value changed.
    f.column(0).scrollTop = 0
    f.filter().close()
    await f.app.flush()
    await f.open()
    expect(f.column(0).scrollTop).toBe(at)
  })

  it('广东省 opens a column headed by its whole entry, marked before anything is chosen, and sends nothing', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '广东省')
    // The whole entry and 21 cities.
    expect(f.rows(1)).toHaveLength(22)
    expect(f.rows(1)[0]).toBe('广东省')
    // With nothing chosen in this column, `markedRows` falls back to the code of the province
    // itself, 440000, which here belongs to the whole entry.
    expect(f.marked(1)).toEqual(['广东省'])
    expect(f.marked(0)).toEqual(['广东省'])
    expect(f.app.vm.confims).toEqual([])
    // opened again, the shared list still has one whole entry
    await f.tapRow(0, '北京市')
    await f.tapRow(0, '广东省')
    expect(f.rows(1).filter((n) => n === '广东省')).toHaveLength(1)
  })

  it('北京市 opens two rows named 北京市: the whole entry and the city', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '北京市')
    expect(f.rows(1)).toEqual(['北京市', '北京市'])
    // The names are equal, so the codes are compared: 110000 stands for the whole municipality,
    // 110100 for the city below it.
    const codes = f.app.vm.$refs.filter.columns[0].rows.map((r: any) => [r.c, !!r.isAll])
    expect(codes).toEqual([['110000', true], ['110100', false]])
  })

  // A path that ends in a whole entry holds the same name and code twice, and `isAll` alone tells
  // the two apart. 香港特别行政区 has its districts directly below it, so two taps are enough. 茶山镇
  // carries 441900, the code of 东莞市, so a town there can be told from its city by name but not by
  // code.
  it.each([
    [['广东省', '广东省'], [['广东省', '440000', false], ['广东省', '440000', true]]],
    [['广东省', '广州市', '广州市'], [['广东省', '440000', false], ['广州市', '440100', false], ['广州市', '440100', true]]],
    [['广东省', '广州市', '天河区'], [['广东省', '440000', false], ['广州市', '440100', false], ['天河区', '440106', false]]],
    [['北京市', '北京市'], [['北京市', '110000', false], ['北京市', '110000', true]]],
    [['香港特别行政区', '北区'], [['香港特别行政区', '810000', false], ['北区', '810013', false]]],
    [['广东省', '东莞市', '茶山镇'], [['广东省', '440000', false], ['东莞市', '441900', false], ['茶山镇', '441900', false]]],
  ])('tapping %j confirms %j', async (taps, path) => {
    const f = await openFilter()
    await f.open()
    // The position of a name in `taps` is also the column it is tapped in.
    for (const [i, name] of taps.entries()) await f.tapRow(i, name)
    expect(f.paths()).toEqual([path])
    expect(f.filter().shown).toBe(false)
  })

  it('北京市, the city 北京市, 朝阳区 confirms the municipality twice, then the district', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '北京市')
    // The second row of that name is the city. The first is the whole entry, which would end the
    // choice before the district column opens.
    await f.tapRow(1, '北京市', 1)
    await f.tapRow(2, '朝阳区')
    expect(f.paths()).toEqual([[['北京市', '110000', false], ['北京市', '110100', false], ['朝阳区', '110105', false]]])
  })

  it('a tap on the province again shrinks the path to it: the district column closes, only its whole entry marked', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '广东省')
    await f.tapRow(1, '广州市')
    expect(f.columnCount()).toBe(3)
    // A tap in column 0 replaces the path from there on, so 广州市 drops out and its column closes;
    // the province's own column stays, with nothing chosen in it.
    await f.tapRow(0, '广东省')
    expect(f.columnCount()).toBe(2)
    expect(f.marked(1)).toEqual(['广东省'])
  })

  it('opening 东莞市 marks every row of its column, as they all carry its code', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '广东省')
    await f.tapRow(1, '东莞市')
    expect(f.rows(2)).toHaveLength(36)
    // Nothing is chosen in the column yet, so the rows are compared with 441900, the code of 东莞市.
    // The whole entry and the 35 towns all carry it, hence 36 marks.
    expect(f.marked(2)).toHaveLength(36)
  })

  it('the emitted list is a copy: a later choice does not change it', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '台湾省')
    // Keeps the emitted array itself, not a copy, so that a component handing out its live path
    // would show up as a change after the second choice.
    const first = f.app.vm.confims[0].arr
    await f.open()
    await f.tapRow(0, '全国')
    expect(first.map((n: any) => n.n)).toEqual(['台湾省'])
  })
})

describe('filter-infinity-a: presets', () => {
  it('a preset given at mount is resolved and confirmed, by names or codes', async () => {
    const byNames = await openFilter({ preset: ['河北省', '保定市', '安国市'] })
    expect(byNames.paths()).toEqual([[['河北省', '130000', false], ['保定市', '130600', false], ['安国市', '130683', false]]])
    const byCodes = await openFilter({ preset: ['440000', '440100', '440106'] })
    expect(byCodes.paths()).toEqual([[['广东省', '440000', false], ['广州市', '440100', false], ['天河区', '440106', false]]])
  })

  it('a town code under 东莞 resolves to its first town; a town name to that town', async () => {
    // Three entries share the code 441900, counting only the city, its whole entry and any one
    // town, so a code cannot single out a town. The name in the next case can.
    const byCode = await openFilter({ preset: ['广东省', '东莞市', '441900'] })
    // the whole entry 东莞市 heads the list now and carries the code as well
    expect(byCode.paths()[0].map((r: any) => r[0])).toEqual(['广东省', '东莞市', '东莞市'])
    const byName = await openFilter({ preset: ['广东省', '东莞市', '常平镇'] })
    expect(byName.paths()[0].map((r: any) => r[0])).toEqual(['广东省', '东莞市', '常平镇'])
  })

  // The names 北京市, 北京市, 朝阳区 do not lead back to the district. In the second column the first row
  // called 北京市 is the whole entry, and it has no children in which to look for 朝阳区, so the
  // restored path ends there with two nodes.
  it('a half-made choice is dropped at the next opening; the second 北京市 resolves to the whole entry', async () => {
    const f = await openFilter()
    await f.open()
    await f.tapRow(0, '北京市')
    await f.tapRow(1, '北京市', 1)
    await f.tapRow(2, '朝阳区')
    f.app.vm.preset = ['北京市', '北京市', '朝阳区']
    await f.app.flush()
    // The preset now names the path just confirmed, so setting it brings no second event; the
    // count stays at 1 through the reopening below as well.
    expect(f.app.vm.confims).toHaveLength(1)
    await f.open()
    await f.tapRow(0, '广东省')
    f.filter().close()
    await f.app.flush()
    await f.open()
    expect(f.marked(0)).toEqual(['北京市'])
    expect(f.marked(1)).toEqual(['北京市'])
    expect(f.filter().checkedArr.map((n: any) => [n.n, !!n.isAll])).toEqual([['北京市', false], ['北京市', true]])
    expect(f.app.vm.confims).toHaveLength(1)
  })

  // The path still matches the old preset when the new one arrives, so nothing is emitted. The new
  // path is taken over at the next opening, and that sends no event either: the one event counted
  // is from the mount.
  it('while the preset equals the path, changing it to another path waits for the next open', async () => {
    const f = await openFilter({ preset: ['台湾省'] })
    expect(f.paths()).toEqual([[['台湾省', '710000', false]]])
    f.app.vm.preset = ['香港特别行政区', '北区']
    await f.app.flush()
    expect(f.app.vm.confims).toHaveLength(1)
    await f.open()
    expect(f.marked(0)).toEqual(['香港特别行政区'])
    expect(f.marked(1)).toEqual(['北区'])
    expect(f.app.vm.confims).toHaveLength(1)
  })

  it('a new preset that differs from the old one and from a half-made path is confirmed at once', async () => {
    const f = await openFilter({ preset: ['台湾省'] })
    await f.open()
    // Leaves the path at 广东省 alone, which matches neither the old preset nor the new one; this is
    // what makes the change below confirm at once.
    await f.tapRow(0, '广东省')
    f.app.vm.preset = ['香港特别行政区', '北区']
    await f.app.flush()
    // Index 0 is the event for 台湾省 sent at mount, so the new preset is the second one.
    expect(f.paths()[1]).toEqual([['香港特别行政区', '810000', false], ['北区', '810013', false]])
  })

  it('an empty preset never changes the path', async () => {
    const f = await openFilter({ preset: ['台湾省'] })
    f.app.vm.preset = []
    await f.app.flush()
    await f.open()
    expect(f.marked(0)).toEqual(['台湾省'])
  })
})

describe('filter-infinity-a: names, the current place, gates', () => {
  // The first name has 17 characters and is cut to 16 plus the dots; the second has exactly 16 and
  // stays whole.
  it.each([
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
  ])('shows %s as %s', (name, shown) => {
    expect(maxNameLength(name)).toBe(shown)
  })

  it('locates at mount: the header shows city and district run together, updateMyAddress carries the answer', async () => {
    const f = await openFilter({ located: true, api: { [geocoderKey()]: regeo(CHAOYANG) } })
    await f.open()
    expect(f.app.find('.head-place')!.textContent).toBe('北京市朝阳区')
    // The empty city of the answer comes out as 北京市, so the page gets a filled city field, and the
    // header shows city and district without the province.
    expect(f.app.vm.places).toEqual([{ province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105' }])
    expect(f.app.vm.confims).toEqual([])
  })

  it('a failed location shows nothing and sends no event', async () => {
    const f = await openFilter()
    await f.open()
    expect(f.app.find('.head-place')!.textContent).toBe('')
    expect(f.app.vm.places).toEqual([])
    expect(f.app.toasts).toEqual([])
  })

  it('a location answer arriving while the user chooses closes the popup, the half-made path stays', async () => {
    // Holds the geocoder's answer back until the user is in the middle of a choice.
    const late = deferred()
    const f = await openFilter({ located: true, api: { [geocoderKey()]: late } })
    await f.open()
    await f.tapRow(0, '广东省')
    late.resolve(regeo({ province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }))
    await f.app.flush()
    expect(f.filter().shown).toBe(false)
    // The located district does not replace what was tapped: the path is still 广东省 alone, and
    // closing this way confirms nothing.
    expect(f.filter().checkedArr.map((n: any) => n.n)).toEqual(['广东省'])
    expect(f.app.vm.confims).toEqual([])
  })

  // 台湾省 is a leaf, so this tap would otherwise confirm and close. The refusal stops both but does
  // not take the entry off the path again.
  it('beforeFun answering false keeps the popup open and the tapped entry on the path', async () => {
    const f = await openFilter({ props: { beforeFun: () => false } })
    await f.open()
    await f.tapRow(0, '台湾省')
    expect(f.app.vm.confims).toEqual([])
    expect(f.filter().shown).toBe(true)
    expect(f.filter().curBtn().arr.map((n: any) => n.n)).toEqual(['台湾省'])
  })

  it('with isCur off a finished choice stays open and is read through curBtn', async () => {
    const f = await openFilter({ props: { isCur: false } })
    await f.open()
    await f.tapRow(0, '广东省')
    await f.tapRow(1, '广东省')
    expect(f.app.vm.confims).toEqual([])
    // The path is complete, down to the whole entry, but with `isCur` off the page has to fetch it
    // instead of waiting for the event.
    expect(f.filter().curBtn().arr.map((n: any) => [n.n, !!n.isAll])).toEqual([['广东省', false], ['广东省', true]])
  })
})

describe('filter-infinity-a: the modes the marketplace does not use', () => {
  // A function, so that each page gets a tree of its own. 梨 has no children field at all while 苹果
  // has an empty list; both count as leaves.
  const small = () => [
    { name: '水果', code: 'f', children: [{ name: '苹果', code: 'f1', children: [] }, { name: '梨', code: 'f2' }] },
    { name: '蔬菜', code: 'v', children: [{ name: '白菜', code: 'v1', children: [{ name: '小白菜', code: 'v11', children: [] }] }] },
  ]
  async function openSmall(props: Record<string, unknown>) {
    const page = testPage({
      data: () => ({ list: small(), confims: [] as any[] }),
      // No `defaultProps` and no `isAll` are passed here, so the tree uses the field names name,
      // code and children, and row 0 of the first column is 水果 rather than "全国".
      render: (vm) => h(FilterInfinityA, { ref: 'filter', data: vm.list, ...props, onConfim: (p: any) => vm.confims.push(p) }),
    })
    const app = await openTestPage(page)
    app.vm.$refs.filter.open()
    await app.flush()
    return app
  }
  const names = (list: any[]) => list.map((n) => n.name)

  it('automatic descent opens the first child and its first child', async () => {
    const app = await openSmall({ lastChecked: true })
    // One tap on 蔬菜 fills the path down to 小白菜, but a path completed by the automatic descent is
    // not confirmed.
    await app.tap(app.findAll('.column.first .row')[1])
    expect(names(app.vm.$refs.filter.checkedArr)).toEqual(['蔬菜', '白菜', '小白菜'])
    expect(app.vm.confims).toEqual([])
  })

  it('multi-select picks and drops leaves by name, confirming each toggle with the picks', async () => {
    const app = await openSmall({ isAllChecked: true, isCur: true })
    await app.tap(app.findAll('.column.first .row')[0])
    // Finds the row again for each tap, because the popup closes and reopens between the toggles.
    const leaf = (i: number) => app.findAll('.column.other .row')[i]
    await app.tap(leaf(0))
    app.vm.$refs.filter.open()
    await app.flush()
    await app.tap(leaf(1))
    expect(app.vm.confims.map((c: any) => names(c.checked))).toEqual([['苹果'], ['苹果', '梨']])
    expect(app.findAll('.box.ticked')).toHaveLength(2)
    app.vm.$refs.filter.open()
    await app.flush()
    await app.tap(leaf(0))
    expect(names(app.vm.confims[2].checked)).toEqual(['梨'])
    // Dropping 苹果 changes the picks but not the path, which still ends in 梨, the leaf picked last.
    expect(names(app.vm.confims[2].arr)).toEqual(['水果', '梨'])
  })

  it('changeFun answering false refuses a pick', async () => {
    const app = await openSmall({ isAllChecked: true, changeFun: () => false })
    await app.tap(app.findAll('.column.first .row')[0])
    await app.tap(app.findAll('.column.other .row')[0])
    expect(app.vm.confims).toEqual([])
    // The refusal comes before the pick is stored: there is no event and the list of picks stays
    // empty.
    expect(app.vm.$refs.filter.curBtn().checked).toEqual([])
  })

  it('a preset of picks picks the children of the path named by it', async () => {
    const app = await openSmall({ isAllChecked: true, defaultValue: ['水果'], defaultAllChecked: ['f2', '苹果', '桃'] })
    // Codes and names may be mixed: f2 finds 梨. The picks follow the order of the preset, not of
    // the tree, and 桃 is left out because 水果 has no such child.
    expect(names(app.vm.$refs.filter.curBtn().checked)).toEqual(['梨', '苹果'])
  })
})
