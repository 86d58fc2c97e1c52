/*
 * Runs each rule of `validate` over a table of passing and failing values, then checks the
 * identity-card check character by itself. Numbers stand beside texts in the tables because a
 * finite number is turned into text before it is matched.
 */
import { describe, expect, it } from 'vitest'
import { idcardCheckChar, validate } from './validate'

describe('validate', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false], // second digit must be 3 to 9
    ['23800138000', false],
    ['1380013800', false], // 10 digits
    ['138001380000', false], // 12 digits
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('phone %j -> %s', (value, ok) => {
    expect(validate(value, 'phone')).toBe(ok)
  })

  // The lengths 5, 6, 12 and 13 sit on both sides of each limit.
  it.each([
    ['abc123', true],
    ['123456', true], // digits only: the server judges strength
    ['abcdefABCDEF', true], // 12 letters
    ['abc12', false], // 5 characters
    ['abcdef1234567', false], // 13 characters
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
    [123456, true],
  ])('password %j -> %s', (value, ok) => {
    expect(validate(value, 'password')).toBe(ok)
  })

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440304199001011233', true],
    ['110101199003074477', true],
    ['110101199003074478', false], // wrong check digit
    ['440304199001011232', false],
    ['11010519491231002Y', false],
    ['110101199003074487', false], // one digit mistyped
    ['11010119900307447', false], // 17 characters
    ['1101011990030744770', false], // 19 characters
    ['X10105194912310020', false],
  ])('idcard %j -> %s', (value, ok) => {
    expect(validate(value, 'idcard')).toBe(ok)
  })

  it('computes the check character from the weighted sum of the first 17 digits', () => {
    // The weighted sum is 167, and 167 % 11 = 2 picks "X"; in the next case 249 % 11 = 7 picks
    // "5".
    expect(idcardCheckChar('11010519491231002')).toBe('X')
    expect(idcardCheckChar('32010219880808001')).toBe('5')
  })

  // The array would read as a valid phone number once made into text, so the type must be checked
  // first; NaN is a number but not finite.
  it.each([null, undefined, {}, ['13800138000'], true, Number.NaN])('refuses the non-text %j for every rule', (value) => {
    for (const rule of ['phone', 'password', 'idcard'] as const) expect(validate(value, rule)).toBe(false)
  })

  it('refuses an unknown rule name', () => {
    // The cast gets a name outside the type past the compiler, to reach the default branch.
    expect(validate('13800138000', 'email' as never)).toBe(false)
  })
})
