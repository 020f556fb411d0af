/*
 * Checks that a gift's total is exact in bigint cents: unreadable amounts count as nothing and an
 * empty gift gives 0n.
 */
import { describe, expect, it } from 'vitest'
import { giftTotalCents } from './records'

describe('a gift’s total', () => {
  it.each([
    [['0.10', '0.20'], 30n],
    [['1234.50', 20], 125450n],
    [['99999999.99', '0.01'], 10000000000n],
    [['abc', null, '1.00'], 100n],
    [[], 0n],
  ])('of %j is %s cents', (amounts, cents) => {
    expect(giftTotalCents({ donation_items: amounts.map((amount) => ({ amount })) } as never)).toBe(cents)
  })
})
