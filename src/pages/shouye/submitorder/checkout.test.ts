/*
 * Checks the sums of the confirm-order page as plain functions in integer fen, without opening a
 * page. Rules are built from price strings through ruleFen, then feeFen and amountDueFen are
 * called on hand-made lines and states. The first group pins the fee against its threshold, the
 * second the whole formula with preview amount, changed count and coupon together.
 */
import { describe, expect, it } from 'vitest'
import { amountDueFen, feeFen, goodsSumFen, ruleFen, type CheckoutState } from './checkout'

const line = (shop_price: unknown, number: unknown) => ({ shop_price, number, name: '商品' })

/**
 * The overrides are spread last, so an explicit previewFen of null replaces the default 0; the two
 * differ, as 0 is an amount and null is none.
 */
function state(over: Partial<CheckoutState> = {}): CheckoutState {
  return { mode: 2, lines: [], previewFen: 0, countChanged: false, rule: null, coupon: null, ...over }
}

describe('the delivery fee', () => {
  it.each([
    // goods sum, threshold, fee: a sum strictly above the threshold ships free
    ['49.99 under 50.00', [line('49.99', 1)], '50.00', 500],
    ['50.00 equal to 50.00', [line('50.00', 1)], '50.00', 500],
    ['50.01 one cent above', [line('50.01', 1)], '50.00', 0],
    ['3 × 16.67 = 50.01 above', [line('16.67', 3)], '50', 0],
    ['3 × 16.66 = 49.98 under', [line('16.66', 3)], '50', 500],
    ['0.1 × 3 = 0.30 against 0.3, not above', [line('0.1', 3)], '0.3', 500],
    ['two lines 10 × 2 + 15 × 1 = 35 above 30', [line(10, 2), line('15', 1)], '30', 0],
    ['the same lines under 40', [line(10, 2), line('15', 1)], '40', 500],
    ['an empty threshold counts as 0', [line('0.01', 1)], '', 0],
  ])('%s', (_, lines, threshold, fee) => {
    // Comparing whole fen matters for 0.1 × 3: that is 30 against 30 and pays the fee, where
    // floating-point 0.30000000000000004 would pass 0.3 and ship free.
    expect(feeFen({ lines, rule: ruleFen({ fee: '5', threshold }) })).toBe(fee)
  })

  it('is none until the rule has arrived', () => {
    expect(feeFen({ lines: [line('1', 1)], rule: null })).toBe(0)
  })

  it('counts a line whose price or count is no figure as nothing', () => {
    // Only the last line counts, 250 × 2 = 500; an unreadable line adds 0 instead of turning the
    // sum into NaN.
    expect(goodsSumFen([line('abc', 2), line('12.50', ''), line('2.50', 2)])).toBe(500)
  })
})

describe('the amount due', () => {
  const rule = ruleFen({ fee: '5.00', threshold: '50.00' })
  // Rounding keeps the coupon in whole fen, as a product like 0.29 × 100 comes out as
  // 28.999999999999996.
  const c = (money: string, min: string) => ({ moneyFen: Math.round(Number(money) * 100), minFen: Math.round(Number(min) * 100) })

  it.each([
    // buy now: price 30, preview 30; the count and the coupon in any order give the same amount
    ['the preview with the fee', { lines: [line('30', 1)], previewFen: 3000 }, 3500],
    ['count 2 ships free', { lines: [line('30', 2)], previewFen: 3000, countChanged: true }, 6000],
    ['back to count 1 pays the fee again', { lines: [line('30', 1)], previewFen: 3000, countChanged: true }, 3500],
    ['a coupon of 5 on 35.00', { lines: [line('30', 1)], previewFen: 3000, coupon: c('5', '30') }, 3000],
    ['a coupon of 12.34 leaves 22.66', { lines: [line('30', 1)], previewFen: 3000, coupon: c('12.34', '0') }, 2266],
    ['a coupon worth more than all gives 0', { lines: [line('30', 1)], previewFen: 3000, coupon: c('100', '0') }, 0],
    ['a threshold of 29.99 is reached by 30.00', { lines: [line('30', 1)], previewFen: 3000, coupon: c('5', '29.99') }, 3000],
    ['a threshold of 30.00 is reached by 30.00', { lines: [line('30', 1)], previewFen: 3000, coupon: c('5', '30.00') }, 3000],
    ['a threshold of 30.01 is not reached: the coupon takes nothing', { lines: [line('30', 1)], previewFen: 3000, coupon: c('5', '30.01') }, 3500],
    ['the goods amount, not the fee, must reach the threshold', { lines: [line('30', 1)], previewFen: 3000, coupon: c('5', '35') }, 3500],
  ])('%s', (_, over, due) => {
    expect(amountDueFen(state({ mode: 1, rule, ...over }))).toBe(due)
  })

  it('cart checkout keeps the preview amount and takes the fee by the lines', () => {
    const lines = [line(10, 2), line(15, 1)]
    // The lines sum to 3500, yet the amount starts from the preview's 3480. Only the fee looks at
    // the lines: 3500 is above 3000, so nothing is added, but not above 4000, so 3480 + 600 =
    // 4080.
    expect(amountDueFen(state({ lines, previewFen: 3480, rule: ruleFen({ fee: '6', threshold: '30' }) }))).toBe(3480)
    expect(amountDueFen(state({ lines, previewFen: 3480, rule: ruleFen({ fee: '6', threshold: '40' }) }))).toBe(4080)
  })

  it('has no amount without a preview', () => {
    expect(amountDueFen(state({ previewFen: null, rule }))).toBeNull()
  })
})
