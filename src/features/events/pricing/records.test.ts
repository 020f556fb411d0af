/*
 * Feeds uneven server answers to the ruleset schema and checks which rules survive. The surviving
 * rules then go through the real discount calculation, because a rule can be kept and still must
 * not apply.
 */
import { describe, expect, it } from 'vitest'
import { applyDiscounts } from '@common/pricing/discountCalculator'
import { discountRulesetSchema } from './records'

describe('discount ruleset answers', () => {
  it('reads what a server may leave out or send as text, and drops only rules it cannot read at all', () => {
    const { ticket_discount_rules: rules } = discountRulesetSchema.parse({
      ticket_discount_rules: [
        { id: 1, name: 'Ten off', discount_type: 'Amount Per Order', discount_magnitude: '10.00' },
        {
          id: 2,
          name: 'Broken condition',
          discount_type: 'Amount Per Order',
          discount_magnitude: 5,
          conditions: [7],
        },
        { name: 'No id' },
        'nonsense',
      ],
    })
    // '10.00' becomes the number 10 and a missing `stops_on_match` reads as false. The rule
    // without an id and the plain text are gone.
    expect(rules.map((r) => [r.id, r.discount_magnitude, r.stops_on_match])).toEqual([
      [1, 10, false],
      [2, 5, false],
    ])
    // An unreadable condition keeps its rule from applying rather than widening it.
    const priced = applyDiscounts({ '1': 1 }, [{ id: 1, name: 'A', unit_price: 100 }], rules)
    // 100 - 10 = 90: rule 2 was kept but takes nothing off.
    expect([priced.finalTotal, priced.appliedRuleNames]).toEqual([90, ['Ten off']])
  })

  // A missing, null or non-list value gives an empty list, not a parse error.
  it.each([{}, { ticket_discount_rules: null }, { ticket_discount_rules: 'x' }])(
    'reads %j as no rules',
    (answer) => {
      expect(discountRulesetSchema.parse(answer).ticket_discount_rules).toEqual([])
    },
  )
})
