/*
 * Times applyDiscounts on one large order. The tiers, selection and rules are built once, outside
 * the measured function, so only the pricing itself is timed.
 */
import { bench, describe } from 'vitest'
import { applyDiscounts, type DiscountRule, type PricingTier } from './discountCalculator'

// A large event: 20 tiers, every one chosen, and 50 rules of every kind and condition.
const tiers: PricingTier[] = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Tier ${i + 1}`,
  unit_price: i % 3 === 0 ? `${(i + 1) * 12.5}` : (i + 1) * 9.99,
}))
/**
 * Quantities cycle through 1 to 4, which makes 50 tickets over the 20 tiers.
 */
const selection = Object.fromEntries(tiers.map((tier, i) => [String(tier.id), (i % 4) + 1]))
const TYPES = ['Amount Per Ticket', 'Percentage Per Ticket', 'Amount Per Order', 'Percentage Per Order']

/**
 * Only the rules at i = 21 and i = 32 stop on a match: 10 and 43 also leave 10 when divided by 11,
 * but they are order rules (i % 4 is 2 and 3).
 */
const rules: DiscountRule[] = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1,
  name: `Rule ${i % 17}`,
  discount_type: TYPES[i % 4]!,
  discount_magnitude: (i % 9) + 1,
  stops_on_match: i % 11 === 10 && i % 4 < 2,
  conditions: [
    { condition_type: 'Order Quantity', condition_value: i % 5 },
    { condition_type: 'Time Period', condition_value: { from_time: '2020-01-01T00:00:00Z' } },
    ...(i % 3 === 0
      ? [{ condition_type: 'Ticket Tiers', condition_value: [(i % 20) + 1, ((i + 7) % 20) + 1] }]
      : []),
    ...(i % 7 === 0
      ? [{ condition_type: 'Tier Quantity', condition_value: { ticket_tiers: [1, 2, 3], quantity: 2 } }]
      : []),
  ],
}))

describe('pricing a selection', () => {
  bench('50 rules over 20 tiers', () => {
    applyDiscounts(selection, tiers, rules)
  })
})
