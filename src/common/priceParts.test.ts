/*
 * Pins how a price splits for display: 2.675 is rounded before the split, giving "2" and ".68",
 * and a non-amount yields "--" without decimals.
 */
import { describe, expect, it } from 'vitest'
import { frontPrice, laterPrice } from './priceParts'

describe('frontPrice and laterPrice', () => {
  it.each([
    ['12.5', '12', '.50'],
    [0.1, '0', '.10'],
    ['199', '199', '.00'],
    ['2.675', '2', '.68'],
    ['abc', '--', ''],
    [undefined, '--', ''],
  ])('%j splits into %j and %j', (price, whole, decimals) => {
    expect(frontPrice(price)).toBe(whole)
    expect(laterPrice(price)).toBe(decimals)
  })
})
