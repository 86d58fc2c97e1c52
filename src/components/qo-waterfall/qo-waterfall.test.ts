import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import QoWaterfall, { ROWS_PER_TASK, shareOut } from './qo-waterfall.vue'

// The tasks the list asks the host for, run by hand.
const tasks = vi.hoisted(() => [] as Array<() => void>)
vi.mock('@/platform/shell', () => ({ host: { nextTask: (fn: () => void) => tasks.push(fn) } }))

const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const key = (r: Record<string, any>) => r.id

describe('qo-waterfall sharing', () => {
  it('alternates while the heights are unknown', () => {
    expect(shareOut(rows(1, 2, 3, 4, 5), key, [], [], { L: 0, R: 0 })).toEqual(['L', 'R', 'L', 'R', 'L'])
  })

  it('keeps the sides of rows already placed and fills the shorter column with the next page', () => {
    const first = rows(1, 2, 3, 4)
    const next = [...first, ...rows(5, 6, 7)]
    // The left column came out 900 high, the right 300: three rows on the right first.
    expect(shareOut(next, key, first, ['L', 'R', 'L', 'R'], { L: 900, R: 300 })).toEqual(['L', 'R', 'L', 'R', 'R', 'R', 'L'])
  })

  it('starts over when the list no longer begins with the rows placed (a restart)', () => {
    expect(shareOut(rows(9, 8), key, rows(1, 2, 3), ['L', 'R', 'L'], { L: 0, R: 0 })).toEqual(['L', 'R'])
  })
})

describe('qo-waterfall after a restart', () => {
  it('does not weigh the new rows by the heights of the rows they replace', () => {
    expect(shareOut(rows(9, 8, 7), key, rows(1, 2), ['L', 'R'], { L: 900, R: 100 })).toEqual(['L', 'R', 'L'])
  })
})

describe('qo-waterfall measuring', () => {
  it.each([
    ['a first page', [] as number[], [] as ('L' | 'R')[]],
    ['a restart', [1, 2], ['L', 'R'] as ('L' | 'R')[]],
  ])('measures no column for %s', (_, placedIds, sides) => {
    const measure = vi.fn(() => ({ L: 500, R: 100 }))
    expect(shareOut(rows(7, 8, 9), key, rows(...placedIds), sides, measure)).toEqual(['L', 'R', 'L'])
    expect(measure).not.toHaveBeenCalled()
  })

  it('measures the columns once when rows are kept, and goes by what it measured', () => {
    const measure = vi.fn(() => ({ L: 100, R: 500 }))
    expect(shareOut(rows(1, 2, 3, 4), key, rows(1, 2), ['L', 'R'], measure)).toEqual(['L', 'R', 'L', 'L'])
    expect(measure).toHaveBeenCalledTimes(1)
  })
})

describe('qo-waterfall drawing', () => {
  const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  function list(initial: number[] | Record<string, any>[]) {
    tasks.length = 0
    const w = mount(QoWaterfall, {
      props: { modelValue: typeof initial[0] === 'number' ? rows(...(initial as number[])) : (initial as Record<string, any>[]) },
      slots: {
        left: ({ leftList }: any) => leftList.map((r: any) => h('i', { class: 'card' }, String(r.id))),
        right: ({ rightList }: any) => rightList.map((r: any) => h('i', { class: 'card' }, String(r.id))),
      },
    })
    const drawn = () => w.findAll('.card').map((c) => Number(c.text())).sort((a, b) => a - b)
    const runTask = async () => {
      tasks.shift()?.()
      await nextTick()
    }
    return { w, drawn, runTask }
  }

  const R = ROWS_PER_TASK

  it('draws a page of rows a few at a time, one task each, in the order of the list', async () => {
    const { drawn, runTask } = list(ids(1, 2 * R + 3))
    await nextTick()
    expect(drawn()).toEqual(ids(1, R))
    await runTask()
    expect(drawn()).toEqual(ids(1, 2 * R))
    await runTask()
    expect(drawn()).toEqual(ids(1, 2 * R + 3))
    expect(tasks).toHaveLength(0)
  })

  it('keeps the drawn rows when a page is added, and draws the new ones the same way', async () => {
    const { w, drawn, runTask } = list(ids(1, R - 1))
    await nextTick()
    expect(drawn()).toEqual(ids(1, R - 1))
    expect(tasks).toHaveLength(0)
    await w.setProps({ modelValue: rows(...ids(1, 2 * R + 1)) })
    expect(drawn()).toEqual(ids(1, 2 * R - 1))
    await runTask()
    expect(drawn()).toEqual(ids(1, 2 * R + 1))
  })

  it('draws a restart with at least as many rows at once as were on screen', async () => {
    const { w, drawn } = list(ids(1, 2 * R + 2))
    await nextTick()
    while (tasks.length) tasks.shift()!()
    await nextTick()
    await w.setProps({ modelValue: rows(...ids(101, 100 + 2 * R + 2)) })
    expect(drawn()).toEqual(ids(101, 100 + 2 * R + 2))
    expect(tasks).toHaveLength(0)
  })

  it('rows that come while a page is still being drawn wait for the task already asked for', async () => {
    const { w, drawn, runTask } = list(ids(1, R + 1))
    await nextTick()
    await w.setProps({ modelValue: rows(...ids(1, R + 3)) })
    expect(drawn()).toEqual(ids(1, R))
    expect(tasks).toHaveLength(1)
    await runTask()
    expect(drawn()).toEqual(ids(1, R + 3))
  })

  it('shares rows that come while the kept ones are still being drawn by their number, measuring nothing', async () => {
    const { w } = list(ids(1, R + 2))
    await nextTick()
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(500)
    await w.setProps({ modelValue: rows(...ids(1, R + 3)) })
    expect(height).not.toHaveBeenCalled()
    expect((w.vm as any).sides).toEqual(ids(1, R + 3).map((_, i) => (i % 2 ? 'R' : 'L')))
    height.mockRestore()
  })

  it('draws rows pushed into the bound list in place', async () => {
    const bound = reactive(rows(1, 2))
    const { drawn } = list(bound)
    await nextTick()
    bound.push({ id: 3 })
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual([1, 2, 3])
  })
})
