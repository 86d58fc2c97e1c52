/*
 * Pins down the exact decimal arithmetic of the money helpers and the texts they produce. The
 * tables lean on values where binary floats go wrong, on halves that must round up, and on input
 * that has to be refused. The first group covers estimates computed in fen, the second weights
 * typed by a user, and the third server figures, where a refused value shows the caller's
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { cleanWeightText, formatBadge, formatCount, formatFen, formatLine, formatMoney, formatSignedMoney, formatWeight, lineFen, parseWeight, toFen, totalFen } from './money'

describe('line estimates in fen', () => {
  // Worked for 2.5 and 1.07: the units 25 * 107 * 100 give 267500 at scale 3, that is 267.5 fen,
  // which rounds up to 268.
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

  // One unreadable side is enough to refuse the line; `formatLine` turns that null into an empty
  // text, not "0.00", so a missing estimate differs from a free one.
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
    [1e23, '999999999999999916113.92'], // as the number holds it, digit by digit, never "1e+21"
    [NaN, '0.00'],
    [Infinity, '0.00'],
  ])('formats %s fen as %s', (fen, text) => expect(formatFen(fen)).toBe(text))

  it('a line or a price too large for an exact number has no estimate, so a total never goes inexact', () => {
    // The digits parse exactly as a bigint, but the result exceeds `Number.MAX_SAFE_INTEGER` and
    // becomes null. In the total below such a line adds 0, leaving 250 from the second line.
    expect(lineFen('9'.repeat(400), 2)).toBeNull()
    expect(toFen('1' + '0'.repeat(20))).toBeNull()
    expect(totalFen([{ w: 1, p: '1' + '0'.repeat(30) }, { w: 1, p: '2.5' }], (l) => l.w, (l) => l.p)).toBe(250)
  })

  it('reads prices as fen rounding half up', () => {
    expect(toFen('2.675')).toBe(268)
    expect(toFen(0.07)).toBe(7)
    expect(toFen('面议')).toBeNull()
  })
})

describe('typed weights', () => {
  // A missing side of the point counts as zero and decimals are padded to two: ".5" becomes 0 *
  // 100 + 50.
  it.each([
    ['2.5', 250],
    ['.5', 50],
    ['7.', 700],
    ['007.25', 725],
    [' 3 ', 300],
    [1.5, 150],
  ])('accepts %j as %i hundredths of a kg', (text, h) => expect(parseWeight(text)).toBe(h))

  // Zero texts match the weight pattern and are refused afterwards because the result must be
  // above 0; the others fail the pattern itself.
  it.each(['', '0', '0.00', '.', '-1', '1.234', 'abc', '1e3', '1,5', '+2', null, undefined])('refuses %j', (text) => {
    expect(parseWeight(text)).toBeNull()
  })

  // Extra decimals are cut, not rounded, so 3.999 gives 3.99. A text that does not start with a
  // digit comes back unchanged, which is why ".5" stays a string.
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

describe('figures drawn from the server', () => {
  // Amounts are formatted from the bigint without the safe-integer limit of `toFen`, so 1e20 still
  // prints in full.
  it.each([
    ['128.5', '128.50'],
    [9.9, '9.90'],
    ['2.675', '2.68'],
    [' 3 ', '3.00'],
    [0, '0.00'],
    ['.5', '0.50'],
    [1e20, '100000000000000000000.00'],
    ['1000000000000000000000', '1000000000000000000000.00'],
  ])('money %j shows as %s', (value, text) => expect(formatMoney(value)).toBe(text))

  // Each row is an argument list, so the last one passes the array [5], which is neither text nor
  // number.
  it.each([[1e21], ['1e+21'], [NaN], [Infinity], [-0.5], ['-3'], ['abc'], [''], [null], [undefined], [{}], [[5]]])(
    'money %j is no amount and shows the fallback',
    (value) => {
      expect(formatMoney(value)).toBe('--')
      expect(formatMoney(value, '0.00')).toBe('0.00')
    },
  )

  // One leading minus is taken off and the rest must be a plain amount: "--3" leaves "-3", which
  // is refused, so the whole value falls back.
  it.each([
    ['-12.9', '-12.90'],
    [' -3 ', '-3.00'],
    [-0.5, '-0.50'],
    ['12.9', '12.90'],
    [5, '5.00'],
    ['--3', '--'],
    ['-', '--'],
    ['-abc', '--'],
    [null, '--'],
  ])('a signed change %j shows as %s', (value, text) => expect(formatSignedMoney(value)).toBe(text))

  // Rounding comes before the zeros are stripped: "0.004" becomes "0.00" and then "0", while the
  // zero in "10" survives because only those after the point go.
  it.each([
    [2.5, '2.5'],
    ['2.50', '2.5'],
    ['12.345', '12.35'],
    [3, '3'],
    ['10.00', '10'],
    [0, '0'],
    ['0.004', '0'],
  ])('weight %j shows as %s', (value, text) => expect(formatWeight(value)).toBe(text))

  it.each([[NaN], [-1], ['1e+21'], [1e21], ['2kg'], [null]])('weight %j shows the fallback', (value) => {
    expect(formatWeight(value)).toBe('--')
  })

  it.each([
    [3, '3'],
    ['007', '7'],
    [0, '0'],
  ])('count %j shows as %s', (value, text) => expect(formatCount(value)).toBe(text))

  // The badge passes an empty fallback to `formatCount`, so an unreadable count and a real 0 both
  // end as no badge.
  it.each([[2.5], [-1], [NaN], [1e21], ['1e3'], ['3.0'], [''], [null], [true]])('count %j is none', (value) => {
    expect(formatCount(value)).toBe('0')
    expect(formatCount(value, '')).toBe('')
    expect(formatBadge(value)).toBe('')
  })

  it.each([
    [12, '12'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
  ])('a badge of %j reads %j', (value, text) => expect(formatBadge(value)).toBe(text))
})
