/*
 * Checks that the ticket rows, the total without rules and the discounted total all start from one
 * and the same price per tier. Each case passes a raw tier through the event schema, then compares
 * the three results with the price the case names.
 */
import { describe, expect, it } from 'vitest'
import { eventSchema } from '../detail/records'
import type { DiscountRule } from '@common/pricing/discountCalculator'
import { priceSelection, tierRows } from './pricing'

/**
 * The rule has no conditions, so the expected total is simply 90% of the subtotal.
 */
const RULES: DiscountRule[] = [
  {
    id: 1,
    name: '10% off',
    discount_type: 'Percentage Per Ticket',
    discount_magnitude: 10,
    stops_on_match: false,
    conditions: [],
  },
]

const tiersOf = (tier: Record<string, unknown>) =>
  eventSchema.parse({ id: 5, title: 'Concert', ticket_tiers: [{ id: 1, name: 'Adult', ...tier }] })
    .ticket_tiers

describe('one price per tier', () => {
  it.each([
    [
      'the event price over a differing list price',
      { unit_price: '120.00', pivot: { unit_price: '80.00' } },
      80,
    ],
    ['the event price when the list price is missing', { pivot: { unit_price: '80.00' } }, 80],
    ['the list price when the event sends none', { unit_price: '120.00' }, 120],
  ])('rows, the total before the rules load and the calculator all use %s', (_, tier, price) => {
    const tiers = tiersOf(tier)
    expect(tierRows(tiers)[0]?.unitPrice).toBe(price)
    expect(priceSelection(tiers, { 1: 2 }, undefined).total).toBe(2 * price)
    const priced = priceSelection(tiers, { 1: 2 }, RULES)
    expect(priced.subtotal).toBe(2 * price)
    // At 80 a ticket, two cost 160 and the rule leaves 144. The comparison is approximate because
    // the percentage is floating-point arithmetic.
    expect(priced.total).toBeCloseTo(2 * price * 0.9)
  })
})
