import { describe, expect, it } from 'vitest'
import { cleanWeightText, formatFen, formatLine, lineFen, parseWeight, toFen, totalFen } from './money'

describe('line estimates in fen', () => {
  it.each([
    [0.1, 3, 30], // a float product would be 0.30000000000000004
    ['0.1', '3', 30],
    [2.5, 1.07, 268], // 2.675 rounds half up
    ['2.675', 1, 268],
    [1.005, 1, 101], // 1.005 as a float is below 1.005
    [3, '0.355', 107], // 1.065 -> 1.07
    ['12.34', '0.01', 12], // 0.1234 -> 0.12
    [0, 5, 0],
  ])('%s kg at %s yuan gives %i fen', (w, p, fen) => {
    expect(lineFen(w, p)).toBe(fen)
  })

  it.each([[undefined, 1], ['', 1], ['abc', 2], [1, null], [-1, 2], ['1.2.3', 1], [NaN, 1]])('%s kg at %s yuan has no estimate', (w, p) => {
    expect(lineFen(w, p)).toBeNull()
    expect(formatLine(w, p)).toBe('')
  })

  it('sums exact line estimates and formats two decimals', () => {
    const lines = [
      { weight: 0.1, shop_price: 3 },
      { weight: 0.2, shop_price: 3 },
      { weight: 'x', shop_price: 3 }, // adds nothing
      { weight: 2.5, shop_price: '1.07' },
    ]
    const fen = totalFen(lines, (l) => l.weight, (l) => l.shop_price)
    expect(fen).toBe(30 + 60 + 268)
    expect(formatFen(fen)).toBe('3.58')
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1230, '12.30'],
    [100000001, '1000000.01'],
  ])('formats %i fen as %s', (fen, text) => expect(formatFen(fen)).toBe(text))

  it('reads prices as fen rounding half up', () => {
    expect(toFen('2.675')).toBe(268)
    expect(toFen(0.07)).toBe(7)
    expect(toFen('面议')).toBeNull()
  })
})

describe('typed weights', () => {
  it.each([
    ['2.5', 250],
    ['.5', 50],
    ['7.', 700],
    ['007.25', 725],
    [' 3 ', 300],
    [1.5, 150],
  ])('accepts %j as %i hundredths of a kg', (text, h) => expect(parseWeight(text)).toBe(h))

  it.each(['', '0', '0.00', '.', '-1', '1.234', 'abc', '1e3', '1,5', '+2', null, undefined])('refuses %j', (text) => {
    expect(parseWeight(text)).toBeNull()
  })

  it.each([
    ['12.345', 12.34],
    ['3.999', 3.99],
    ['7.', 7],
    ['007.5', 7.5],
    ['007', 7],
    ['5kg', 5],
    ['abc', 'abc'],
    ['.5', '.5'],
  ])('cleans %j to %j when the field is left', (text, out) => expect(cleanWeightText(text)).toBe(out))
})
