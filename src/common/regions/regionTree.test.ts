/*
 * Holds the region table to known figures: its size, code scheme, repeated names and codes, path
 * lookups and pinyin order. The tree is loaded once, flattened into a list of nodes with level and
 * parent, and then only read, so the tests share it and can run in any order. The last groups
 * compare it with a fresh build and check that Vue leaves its nodes unwrapped.
 */
import { describe, expect, it } from 'vitest'
import { isProxy, isReactive, reactive } from 'vue'
import { pinyin } from 'pinyin-pro'
import { loadRegionTree, resolvePath, type RegionNode, type RegionTree } from './index'

/**
 * Awaited at module level because the flattened list below is built from it before any test runs.
 */
const tree: RegionTree = await loadRegionTree()

// Level 1 in its order: name, code, level-2 entries, level-3 entries.
const PROVINCES: Array<[string, string, number, number]> = [
  ['北京市', '110000', 1, 16], ['上海市', '310000', 1, 16], ['天津市', '120000', 1, 16], ['重庆市', '500000', 2, 38],
  ['安徽省', '340000', 16, 104], ['福建省', '350000', 9, 84], ['甘肃省', '620000', 14, 91], ['广东省', '440000', 21, 180],
  ['贵州省', '520000', 9, 88], ['海南省', '460000', 19, 185], ['河北省', '130000', 11, 167], ['河南省', '410000', 18, 172],
  ['黑龙江省', '230000', 13, 122], ['湖北省', '420000', 17, 185], ['湖南省', '430000', 14, 122], ['吉林省', '220000', 9, 60],
  ['江苏省', '320000', 13, 95], ['江西省', '360000', 11, 100], ['云南省', '530000', 16, 129], ['浙江省', '330000', 11, 90],
  ['辽宁省', '210000', 14, 100], ['内蒙古自治区', '150000', 12, 103], ['宁夏回族自治区', '640000', 5, 22], ['澳门特别行政区', '820000', 8, 0],
  ['青海省', '630000', 8, 45], ['山东省', '370000', 16, 136], ['山西省', '140000', 11, 117], ['陕西省', '610000', 10, 107],
  ['四川省', '510000', 21, 183], ['台湾省', '710000', 0, 0], ['西藏自治区', '540000', 7, 74], ['香港特别行政区', '810000', 18, 0],
  ['广西壮族自治区', '450000', 14, 111], ['新疆维吾尔自治区', '650000', 24, 171],
]

/** Every node with its level (1 to 3) and parent. */
function walk(list: RegionNode[], level = 1, parent: RegionNode | null = null, out: Array<{ node: RegionNode; level: number; parent: RegionNode | null }> = []) {
  // Parents are pushed before their children, so the list follows display order from top to
  // bottom.
  for (const node of list) {
    out.push({ node, level, parent })
    walk(node.d, level + 1, node, out)
  }
  return out
}
const all = walk(tree)
const at = (level: number) => all.filter((e) => e.level === level)
/**
 * An item that matches nothing adds no node, so a failed step shows up as a shorter list rather
 * than an error.
 */
const names = (...path: string[]) => resolvePath(tree, path).map((n) => n.n)
const codes = (...path: string[]) => resolvePath(tree, path).map((n) => n.c)
/**
 * Looks at direct children only; a missing name gives undefined despite the `!`, and the test then
 * fails where the result is used.
 */
const child = (parent: RegionNode, name: string) => parent.d.find((n) => n.n === name)!
const province = (name: string) => tree.find((p) => p.n === name)!

/** The cities whose towns stand at level 3 with the city's own code. */
const TOWN_CITIES: Array<[string, string, number]> = [['东莞市', '441900', 35], ['中山市', '442000', 23], ['嘉峪关市', '620200', 5], ['儋州市', '460400', 17]]

describe('the division table: sizes and order of level 1', () => {
  it('stands in the order of the table, with its counts per province', () => {
    // The last figure sums the grandchildren: 广东省 has 21 cities with 180 entries below them, while
    // 澳门特别行政区 has 8 districts and 0 below.
    expect(tree.map((p) => [p.n, p.c, p.d.length, p.d.reduce((sum, c) => sum + c.d.length, 0)])).toEqual(PROVINCES)
  })

  it('holds 3,657 nodes on three levels, 3,256 of them leaves', () => {
    // The three levels add up to 34 + 394 + 3229 = 3657, and the 0 proves that nothing lies
    // deeper.
    expect([at(1).length, at(2).length, at(3).length, at(4).length]).toEqual([34, 394, 3229, 0])
    // That is the 3229 nodes of level 3 plus 27 higher up: 18 districts of Hong Kong, 8 of Macao,
    // and Taiwan.
    expect(all.filter((e) => e.node.d.length === 0).length).toBe(3256)
    expect(at(3).every((e) => e.node.d.length === 0)).toBe(true)
  })

  it('has the longest lists and the longest name of the table', () => {
    const longest = Math.max(...all.map((e) => e.node.d.length))
    expect(all.filter((e) => e.node.d.length === longest).map((e) => [e.node.n, longest])).toEqual([['东莞市', 35]])
    expect(Math.max(...tree.map((p) => p.d.length))).toBe(province('新疆维吾尔自治区').d.length)
    expect(province('新疆维吾尔自治区').d.length).toBe(24)
    // Spreading the name counts characters rather than UTF-16 units, so a character outside the
    // basic plane would still count as one.
    const longName = Math.max(...all.map((e) => [...e.node.n].length))
    expect(longName).toBe(15)
    expect(all.some((e) => e.node.n === '积石山保安族东乡族撒拉族自治县')).toBe(true)
  })

  it('gives every node exactly n, c and d, c as six digits of text', () => {
    for (const { node } of all) {
      // The key order matters too, because the build comparison further down works on JSON text.
      expect(Object.keys(node)).toEqual(['n', 'c', 'd'])
      expect(node.c).toMatch(/^\d{6}$/)
      expect(Array.isArray(node.d)).toBe(true)
      expect(node.n.length).toBeGreaterThan(0)
    }
  })
})

describe('the division table: the code scheme and its departures', () => {
  // The provinces allowed to hold units whose third and fourth digits are 90.
  const directUnits = new Set(['海南省', '河南省', '湖北省', '新疆维吾尔自治区'])

  it('builds level-1 codes as PP0000, level-2 codes under the parent as PPCC00 except the listed cases', () => {
    for (const { node } of at(1)) expect(node.c).toMatch(/^\d\d0000$/)
    for (const { node, parent } of at(2)) {
      const p = parent!
      // The order of the cases matters: 810013 does not end in 00 and must be caught here, and
      // 469001 by the 90 case, before the general pattern. An ordinary city such as 440100 under
      // 440000 reaches the last case and matches 44, two digits, 00.
      if (p.n === '香港特别行政区' || p.n === '澳门特别行政区') expect(node.c.slice(0, 4)).toBe(p.c.slice(0, 4))
      else if (node.c.slice(2, 4) === '90') expect(directUnits.has(p.n)).toBe(true)
      else expect(node.c).toMatch(new RegExp('^' + p.c.slice(0, 2) + '\\d\\d00$'))
    }
  })

  it('starts every level-3 code with its parent’s four digits; under the town cities and direct units it is the parent’s code', () => {
    for (const { node, parent } of at(3)) {
      expect(node.c.slice(0, 4)).toBe(parent!.c.slice(0, 4))
      // Both outcomes are asserted, so a town with a code of its own under 441900 fails, and so
      // does an ordinary district that repeats its city's code.
      const sharesCode = parent!.c.slice(2, 4) === '90' || TOWN_CITIES.some(([, c]) => c === parent!.c)
      if (sharesCode) expect(node.c).toBe(parent!.c)
      else expect(node.c).not.toBe(parent!.c)
    }
  })

  // Each text is name, code and number of children. The two entries of 重庆市 hold 12 + 26 = 38
  // districts, the figure in the province list.
  it.each([
    ['北京市', ['北京市:110100:16']],
    ['上海市', ['上海市:310100:16']],
    ['天津市', ['天津市:120100:16']],
    ['重庆市', ['重庆郊县:500200:12', '重庆市:500100:26']],
  ])('the municipality %s holds its own city (%j)', (name, cities) => {
    expect(province(name).d.map((c) => `${c.n}:${c.c}:${c.d.length}`)).toEqual(cities)
  })

  it('lists the districts of Hong Kong and Macao as leaves at level 2, Taiwan as a leaf at level 1', () => {
    const hk = province('香港特别行政区').d
    const mo = province('澳门特别行政区').d
    // Sorted first because the table stands in pinyin order, not code order; the expected run is
    // 810001 to 810018 without gaps.
    expect(hk.map((n) => n.c).sort()).toEqual(Array.from({ length: 18 }, (_, i) => '8100' + String(i + 1).padStart(2, '0')))
    expect(mo.map((n) => n.c).sort()).toEqual(Array.from({ length: 8 }, (_, i) => '8200' + String(i + 1).padStart(2, '0')))
    expect([...hk, ...mo].every((n) => n.d.length === 0)).toBe(true)
    expect(province('台湾省').d).toEqual([])
  })

  it.each(TOWN_CITIES)('%s (%s) lists %i towns carrying its own code', (name, code, count) => {
    const city = all.find((e) => e.node.n === name && e.level === 2)!.node
    expect([city.c, city.d.length]).toEqual([code, count])
    // A set of one element means that no town deviates from the city's code.
    expect(new Set(city.d.map((t) => t.c))).toEqual(new Set([code]))
  })

  it('places the county-level units under a province directly beside the prefectures, each listing its towns', () => {
    // These 15 + 1 + 4 + 10 = 30 units, with the 4 town cities, make up the 34 parents whose
    // children repeat their code.
    const units = at(2).filter((e) => e.node.c.slice(2, 4) === '90')
    const count = (p: string) => units.filter((e) => e.parent!.n === p).length
    expect([count('海南省'), count('河南省'), count('湖北省'), count('新疆维吾尔自治区')]).toEqual([15, 1, 4, 10])
    expect(units.every((e) => e.node.d.length > 0)).toBe(true)
    const hainan = province('海南省').d
    expect([child(province('海南省'), '五指山市').c, child(province('海南省'), '琼中黎族苗族自治县').c]).toEqual(['469001', '469030'])
    // No grouping node stands between the province and its units, so a path reaches 五指山市 in two
    // steps.
    expect(hainan.some((n) => n.c === '469000' || n.n.includes('直辖县级'))).toBe(false)
    expect(['仙桃市', '潜江市', '天门市', '神农架林区'].map((n) => child(province('湖北省'), n).c)).toEqual(['429004', '429005', '429006', '429021'])
    const xj = province('新疆维吾尔自治区')
    expect([child(xj, '石河子市').c, child(xj, '胡杨河市').c]).toEqual(['659001', '659010'])
    expect(child(xj, '石河子市').d.some((t) => t.n === '兵团一五二团')).toBe(true)
    const jiyuan = child(province('河南省'), '济源市')
    expect(jiyuan.c).toBe('419001')
    expect(jiyuan.d.every((t) => t.n.startsWith('济源市'))).toBe(true)
    expect(child(child(province('广东省'), '东莞市'), '松山湖管委会').c).toBe('441900')
  })

  it('keeps the other special cases: 海西 governs an area directly, 三沙 has two districts', () => {
    const haixi = child(province('青海省'), '海西蒙古族藏族自治州')
    expect([haixi.c, child(haixi, '海西蒙古族藏族自治州直辖').c]).toEqual(['632800', '632825'])
    // The default sort compares each pair as joined text, so the name decides and 南沙区 comes before
    // 西沙区 despite its higher code.
    expect(child(province('海南省'), '三沙市').d.map((n) => [n.n, n.c]).sort()).toEqual([['南沙区', '460302'], ['西沙区', '460301']])
  })
})

describe('the division table: names and codes that repeat', () => {
  it('keeps names unique among siblings, and none named 全国 or 全部', () => {
    // Path lookup takes the first match, so a second sibling of the same name could never be
    // reached by name. The empty lists of leaves pass as 0 = 0.
    for (const list of [tree, ...all.map((e) => e.node.d)]) expect(new Set(list.map((n) => n.n)).size).toBe(list.length)
    expect(all.some((e) => e.node.n === '全国' || e.node.n === '全部')).toBe(false)
  })

  it('repeats 33 names at level 3 under different parents (鼓楼区 four times)', () => {
    const seen = new Map<string, number>()
    for (const { node } of at(3)) seen.set(node.n, (seen.get(node.n) ?? 0) + 1)
    // Counts names, not nodes: 鼓楼区 adds one here although it occurs four times.
    expect([...seen.values()].filter((n) => n > 1).length).toBe(33)
    expect(seen.get('鼓楼区')).toBe(4)
  })

  it('shares codes only under the 34 parents of towns: 449 nodes on 34 codes', () => {
    const byCode = new Map<string, number>()
    // All levels are counted together, so a parent is tallied with its towns: 441900 occurs 1 + 35
    // = 36 times.
    for (const { node } of all) byCode.set(node.c, (byCode.get(node.c) ?? 0) + 1)
    const shared = [...byCode].filter(([, n]) => n > 1)
    expect(shared.length).toBe(34)
    expect(shared.reduce((sum, [, n]) => sum + n, 0)).toBe(449)
  })
})

describe('the division table: paths', () => {
  // Each item is searched only among the children of the node before it. That is why 北京市 can
  // appear twice, as province and then city, why 朝阳区 gives a different code under 长春市, and why a
  // repeated 441900 moves from the city to one of its towns.
  it.each([
    [['北京市', '北京市', '朝阳区'], ['110000', '110100', '110105']],
    [['重庆市', '重庆郊县', '巫山县'], ['500000', '500200', '500237']],
    [['香港特别行政区', '北区'], ['810000', '810013']],
    [['台湾省'], ['710000']],
    [['吉林省', '长春市', '朝阳区'], ['220000', '220100', '220104']],
    [['广东省', '441900', '441900'], ['440000', '441900', '441900']],
    [['440000', '440100', '440106'], ['440000', '440100', '440106']],
  ])('%j resolves to the codes %j', (path, expected) => {
    expect(codes(...path)).toEqual(expected)
  })

  it('takes the first entry that matches: a town code under 东莞 is 茶山镇, a town name is that town', () => {
    // Every town here carries 441900, so the code yields whichever stands first in the list; only
    // the name can pick out a particular town.
    expect(names('广东省', '东莞市', '441900')).toEqual(['广东省', '东莞市', '茶山镇'])
    expect(names('广东省', '东莞市', '常平镇')).toEqual(['广东省', '东莞市', '常平镇'])
  })

  it('ends a district in a municipality at level 3 and Hong Kong at level 2', () => {
    expect(names('北京市', '北京市', '朝阳区')).toEqual(['北京市', '北京市', '朝阳区'])
    expect(resolvePath(tree, ['香港特别行政区', '北区'])[1].d).toEqual([])
  })

  it('matches an item given as a number by the code of the same digits, and skips an item that matches nothing', () => {
    expect(codes(440000 as any, '广州市')).toEqual(['440000', '440100'])
    // 火星市 adds nothing, so at the third item only one node has been found. The search then falls
    // back to the top list, where 广州市 is not a province, and the path stays at 广东省.
    expect(names('广东省', '火星市', '广州市')).toEqual(['广东省'])
  })
})

describe('the division table: order within each list', () => {
  // Fixes the reading of characters that have more than one, since the order depends on it: 长沙市
  // sorts under "zhang".
  const READINGS: Record<string, string> = { 长: 'zhang', 泊: 'po', 曾: 'ceng' }
  const key = (name: string) => {
    // Split by character so that index i lines up with the i-th syllable and the override lands on
    // the right one.
    const chars = [...name]
    return pinyin(name, { toneType: 'none', type: 'array' }).map((p, i) => READINGS[chars[i]] ?? p)
  }
  const before = (a: string, b: string) => {
    const x = key(a)
    const y = key(b)
    // The first differing syllable decides. If one name's syllables begin the other's, the shorter
    // goes first, and equal readings are accepted in either order.
    for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] < y[i]
    return x.length <= y.length
  }

  it('orders every child list by the pinyin of its names', () => {
    // Comparing neighbours is enough, as the order carries over from pair to pair. The top list is
    // not covered here; its order is fixed by the province list.
    for (const { node } of all) for (let i = 1; i < node.d.length; i++) expect(before(node.d[i - 1].n, node.d[i].n), `${node.n}: ${node.d[i - 1].n} ${node.d[i].n}`).toBe(true)
  })

  // With the fixed readings, "zhang jia" precedes "zhang sha", which precedes "zhu", and "nan"
  // precedes "po". A null leaves the following entry unchecked.
  it.each([
    ['湖南省', '张家界市', '长沙市', '株洲市'],
    ['河北省/沧州市', '南皮县', '泊头市', null],
  ])('in %s, %s comes just before %s', (where, prev, name, next) => {
    const list = resolvePath(tree, where.split('/')).at(-1)!.d.map((n) => n.n)
    const i = list.indexOf(name)
    expect(list[i - 1]).toBe(prev)
    if (next) expect(list[i + 1]).toBe(next)
  })

  it('puts 长宁区 last in 上海市, 长春市 last in 吉林省 and 曾都区 first in 随州市', () => {
    expect(resolvePath(tree, ['上海市', '上海市'])[1].d.at(-1)!.n).toBe('长宁区')
    expect(province('吉林省').d.at(-1)!.n).toBe('长春市')
    expect(resolvePath(tree, ['湖北省', '随州市'])[1].d[0].n).toBe('曾都区')
  })
})

describe('the division table as data', () => {
  it('is exactly what scripts/build-regions.mjs builds from the data package and the hand-made entries', async () => {
    const { buildTree } = await import('../../../scripts/build-regions.mjs')
    // Comparing the text catches a changed order of nodes or keys as well as a changed value. The
    // build gets 30 seconds instead of the default limit.
    expect(JSON.stringify(buildTree())).toBe(JSON.stringify(tree))
  }, 30000)
})

describe('the division table in the app', () => {
  it('is one shared value whose nodes never become reactive', async () => {
    expect(await loadRegionTree()).toBe(tree)
    // The list is copied so that the shared one is not itself wrapped. Reading an element through
    // a reactive array normally returns a proxy; marked nodes come back bare.
    const held = reactive({ list: [...tree] })
    const gd = held.list.find((p) => p.n === '广东省')!
    expect(isProxy(gd) || isReactive(gd)).toBe(false)
    expect(isReactive(gd.d[0])).toBe(false)
  })
})
