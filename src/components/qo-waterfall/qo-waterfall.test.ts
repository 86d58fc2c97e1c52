import { describe, expect, it, vi } from 'vitest'
import { shareOut } from './qo-waterfall.vue'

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
