/*
 * Checks `recordAmount` directly, without opening a page, over the three outcomes of `t`: income,
 * expense and no amount.
 */
import { describe, expect, it } from 'vitest'
import { recordAmount } from './wallet'

describe('a balance record\'s amount', () => {
  // Income stays true even when no "+" is added: "-2" keeps its own sign, and "abc" becomes "--"
  // alone.
  it.each<[string, unknown, unknown, { text: string; income: boolean } | null]>([
    ['an income', 1, '3.5', { text: '+3.50', income: true }],
    ['an income given as a number', '1', 12, { text: '+12.00', income: true }],
    ['an income the server signs negative', 1, '-2', { text: '-2.00', income: true }],
    ['an income that is no amount', 1, 'abc', { text: '--', income: true }],
    ['an expense, as the server signs it', 2, '-1.5', { text: '-1.50', income: false }],
    ['an expense without a sign', 2, '4', { text: '4.00', income: false }],
    ['another direction', 3, '5', null],
  ])('%s', (_name, t, change_money, shown) => {
    expect(recordAmount({ t, change_money })).toEqual(shown)
  })
})
