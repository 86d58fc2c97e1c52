/*
 * Checks the pure arithmetic behind the section tabs with plain numbers, without mounting
 * anything.
 */
import { describe, expect, it } from 'vitest'
import { scrollToBring, sectionInView, underlineOf } from './flexTabsGeometry'

const SECTIONS = [
  { value: '1', top: 120 },
  { value: '2', top: 600 },
  { value: '3', top: 1200 },
]

describe('flex tabs geometry', () => {
  it.each([
    [0, '1'],
    [498, '1'],
    [500, '2'],
    [1098, '2'],
    [1100, '3'],
    [5000, '3'],
  ])('scrolled by %s px, section %s is in view under a line at 100 px (a pixel of rounding counts as reached)', (scroll, value) => {
    // Scrolling moves each top up the screen: at 498 section 2 stands at 102, beyond the 101 still
    // accepted, and at 500 it stands at 100.
    expect(sectionInView(SECTIONS.map((s) => ({ ...s, top: s.top - scroll })), 100)).toBe(value)
  })

  it('with no sections nothing is in view', () => {
    expect(sectionInView([], 100)).toBeUndefined()
  })

  it('brings a section up to the line, never above the page top', () => {
    expect(scrollToBring(300, 900, 100)).toBe(1100)
    // 0 + 40 - 100 is -60, which is held at 0.
    expect(scrollToBring(0, 40, 100)).toBe(0)
  })

  it('puts a half-wide underline in the middle of its title', () => {
    expect(underlineOf(200, 100)).toEqual({ left: 225, width: 50 })
    // Half of 75 rounds to 38, and the left edge, 18.5, rounds to 19.
    expect(underlineOf(0, 75)).toEqual({ left: 19, width: 38 })
  })
})
