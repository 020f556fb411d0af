/*
 * Tables of amounts check the two steps of money drawing: centsOf reads an amount into whole cents
 * as a bigint, and formatMoney passes those cents to formatCents for the text.
 */
import { describe, expect, it } from 'vitest'
import { centsOf, formatCents, formatMoney } from './money'

describe('centsOf', () => {
  // The sign is applied after rounding: -12.345 becomes 1234 cents, rounds up to 1235 for its
  // third decimal 5, then turns negative. Exponents are written out first, so 1.5e-7 is read as
  // 0.00000015 and gives 0n.
  it.each([
    [0, 0n],
    [0.5, 50n],
    ['400.5', 40050n],
    [3800, 380000n],
    ['3800.00', 380000n],
    [1234567.89, 123456789n],
    // Read from the text, not the float: 0.1 + 0.2 is 0.30000000000000004, whose third decimal is 0.
    [0.1 + 0.2, 30n],
    [1.005, 101n],
    ['1.005', 101n],
    ['1.004', 100n],
    ['0.995', 100n],
    ['-0.005', -1n],
    ['-3', -300n],
    [-12.345, -1235n],
    [' 12.3 ', 1230n],
    ['.5', 50n],
    ['7.', 700n],
    ['+2', 200n],
    ['-0', 0n],
    [1e21, 100000000000000000000000n],
    [1.5e-7, 0n],
    ['90071992547409930.01', 9007199254740993001n],
  ] as const)('%s is %s cents', (amount, cents) => {
    expect(centsOf(amount)).toBe(cents)
  })

  it.each([null, undefined, '', ' ', '.', '-', 'abc', '1,000', '$5', '1.2.3', '1e3', '12abc', NaN, Infinity])(
    '%s is not an amount',
    (amount) => {
      // The text '1e3' is refused, since only numbers have their exponent expanded.
      expect(centsOf(amount)).toBeNull()
    },
  )
})

describe('formatMoney', () => {
  it.each([
    [0, '$0.00'],
    [0.5, '$0.50'],
    ['400.5', '$400.50'],
    [3800, '$3,800.00'],
    ['3800.00', '$3,800.00'],
    [1234567.89, '$1,234,567.89'],
    ['1234567.895', '$1,234,567.90'],
    ['0.004', '$0.00'],
    [-3, '-$3.00'],
    ['-1234.5', '-$1,234.50'],
    ['90071992547409930.01', '$90,071,992,547,409,930.01'],
    ['junk', ''],
    [null, ''],
  ] as const)('%s reads %s in both languages', (amount, text) => {
    expect(formatMoney(amount, 'en')).toBe(text)
    expect(formatMoney(amount, 'zh-tw')).toBe(text)
  })

  it('draws cents as formatMoney draws their amount', () => {
    expect(formatCents(123456789n, 'zh-tw')).toBe('$1,234,567.89')
    // The cents are padded to two digits; without that, 5 would read as "0.5".
    expect(formatCents(-5n, 'en')).toBe('-$0.05')
  })
})
