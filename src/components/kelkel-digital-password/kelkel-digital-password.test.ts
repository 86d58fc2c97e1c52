/*
 * Checks how a typed value is spread over six boxes: masked or plain content, and the active box,
 * which is the next one to fill.
 */
import { describe, expect, it } from 'vitest'
import { digitBoxes } from './kelkel-digital-password.vue'

describe('kelkel-digital-password boxes', () => {
  it.each([
    ['', 'password', ['', '', '', '', '', ''], 0],
    ['12', 'password', ['●', '●', '', '', '', ''], 2],
    ['12', 'text', ['1', '2', '', '', '', ''], 2],
    ['123456', 'password', ['●', '●', '●', '●', '●', '●'], -1],
  ])('"%s" in mode %s shows %j with box %s active', (value, mode, contents, active) => {
    const boxes = digitBoxes(6, value, mode)
    expect(boxes.map((b) => b.content)).toEqual(contents)
    // findIndex gives -1 when no box is active, as with all six filled.
    expect(boxes.findIndex((b) => b.active)).toBe(active)
  })
})
