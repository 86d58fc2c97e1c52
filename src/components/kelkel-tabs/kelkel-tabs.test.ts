/*
 * Tests the tab strip in two parts: the plain functions for matching values and placing the
 * underline, and the component inside a page that binds the active value. The page writes back
 * each reported value and, on change, notes its own field, so the notes show that the update came
 * first. When no row matches, the strip picks the first one and reports it as if tapped; a match
 * made from the page's side reports nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import KelkelTabs from './kelkel-tabs.vue'
import { centredScroll, sameValue, underlineLeft, underlineWidth } from './tabGeometry'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

describe('tab values', () => {
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['0', 0, true],
    ['全部', '全部', true],
    ['', 0, false],
    [0, '', false],
    [' 1', 1, false],
    [null, 'null', false],
    [undefined, undefined, false],
  ])('%j and %j match: %s', (a, b, same) => {
    // Numbers match their exact text, but '' and 0 don't, though == would call them equal. Two
    // undefined values don't match either, so a missing value selects no tab by accident.
    expect(sameValue(a, b)).toBe(same)
  })
})

describe('underline geometry', () => {
  it('is as wide as the narrowest tab when that is less than the line width', () => {
    // One width serves the whole strip: the tab of 32 is narrower than the line of 40, so 32 is
    // used.
    expect(underlineWidth(40, [{ left: 0, width: 90 }, { left: 90, width: 32 }])).toBe(32)
    expect(underlineWidth(40, [{ left: 0, width: 90 }])).toBe(40)
  })
  it('sits centred under the tab, rounded up, less the shift', () => {
    // 100 + (61 - 40) / 2 is 110.5, rounded up to 111; a shift of 5 then gives 106.
    expect(underlineLeft({ left: 100, width: 61 }, 40)).toBe(111)
    expect(underlineLeft({ left: 100, width: 61 }, 40, 5)).toBe(106)
  })
  it('scrolls the tab to the middle of the strip, never before the start', () => {
    // The tab's middle is at 650 and half the strip is 375, which leaves 275. For the first tab
    // the result would be negative and is held at 0.
    expect(centredScroll({ left: 600, width: 100 }, 750)).toBe(275)
    expect(centredScroll({ left: 0, width: 100 }, 750)).toBe(0)
  })
})

/**
 * The values are the texts "0" to "5", so a page holding a number relies on the loose match.
 */
const ORDER_TABS = ['全部', '待接单', '服务中', '待确认', '待评价', '已完成'].map((name, i) => ({ value: String(i), name }))

/**
 * With via set to 'list' the query still carries a decoy row, which must not be drawn while the
 * list has rows.
 */
function tabsPage(rows: unknown[], active: unknown, via: 'query' | 'list' = 'query') {
  return testPage({
    data: () => ({ rows, active, seen: [] as unknown[] }),
    render: (vm) =>
      h(KelkelTabs, {
        query: via === 'query' ? { options: vm.rows, sticky: true } : { options: [{ value: 'x', name: '不该显示' }] },
        list: via === 'list' ? vm.rows : [],
        activeType: vm.active,
        'onUpdate:activeType': (v: unknown) => (vm.active = v),
        // The page's handler reads its own bound value.
        onChange: () => vm.seen.push(vm.active),
      }),
  })
}

const activeLabel = (app: any) => app.find('.tab.active')?.textContent.trim()

describe('kelkel-tabs', () => {
  it('marks the row whose value matches and reports nothing', async () => {
    const app = await openTestPage(tabsPage(ORDER_TABS, '2'))
    expect(activeLabel(app)).toBe('服务中')
    expect(app.vm.seen).toEqual([])
  })

  it('matches a number against its text', async () => {
    const app = await openTestPage(tabsPage(ORDER_TABS, 4))
    expect(activeLabel(app)).toBe('待评价')
    expect(app.vm.seen).toEqual([])
  })

  it.each([
    ['a value no tab has', '9', [{ value: '1', name: '一' }, { value: '2', name: '二' }], '一', '1'],
    ['the empty text against a 0 tab', '', [{ value: 1, name: '待付款' }, { value: 0, name: '全部' }], '待付款', 1],
  ])('with %s selects the first tab, reports its value and sends one change', async (_, active, rows, label, value) => {
    const app = await openTestPage(tabsPage(rows, active, 'list'))
    expect(activeLabel(app)).toBe(label)
    expect(app.vm.active).toBe(value)
    // Exactly one change, and the page's field already held the new value when it came.
    expect(app.vm.seen).toEqual([value])
  })

  it('a tap on another tab reports its value, then change; a tap on the active tab sends nothing', async () => {
    const app = await openTestPage(tabsPage(ORDER_TABS, '0'))
    await app.tap('待确认')
    expect(app.vm.active).toBe('3')
    expect(app.vm.seen).toEqual(['3'])
    expect(activeLabel(app)).toBe('待确认')
    await app.tap('待确认')
    // The log is still one entry long, so the repeated tap sent no second change.
    expect(app.vm.seen).toEqual(['3'])
  })

  it('follows the page when it sets the active value itself', async () => {
    const app = await openTestPage(tabsPage(ORDER_TABS, '0'))
    app.vm.active = '5'
    await app.flush()
    expect(activeLabel(app)).toBe('已完成')
    // The page made this change itself, so sending it back as an event would be an echo.
    expect(app.vm.seen).toEqual([])
  })

  it('shows `list` instead of the options and never changes the page rows', async () => {
    const rows = [{ value: '', name: '全部' }, { value: '1', name: '未使用' }]
    const app = await openTestPage(tabsPage(rows, '0', 'list'))
    expect(app.text()).not.toContain('不该显示')
    expect(app.findAll('.tab').map((e) => e.textContent?.trim())).toEqual(['全部', '未使用'])
    // '0' doesn't match the empty value of the first row, so the strip falls back to that row and
    // reports ''.
    expect(app.vm.active).toBe('')
    // The rows are compared with a fresh literal, so any field added to the page's own objects
    // would show up here.
    expect(app.vm.rows).toEqual([{ value: '', name: '全部' }, { value: '1', name: '未使用' }])
  })

  it('starts over when the rows change', async () => {
    const app = await openTestPage(tabsPage(ORDER_TABS, '3'))
    app.vm.rows = [{ value: 'a', name: '甲' }, { value: 'b', name: '乙' }]
    await app.flush()
    // The old value "3" is in none of the new rows, so the first one is chosen and reported, just
    // as on opening.
    expect(activeLabel(app)).toBe('甲')
    expect(app.vm.seen).toEqual(['a'])
  })
})
