/*
 * Checks discount pricing from three sides. A table of hand-worked cases runs through
 * applyDiscounts with a fixed clock, and totals, rule names and, where given, lines are compared
 * exactly. round2 is held against awkward values and against hundredthsExact on random doubles.
 * Random tiers, selections and rules then search for a result that breaks the bounds a price must
 * keep, such as a discount larger than its line.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  DiscountCalculator,
  applyDiscounts,
  hundredthsExact,
  round2,
  type DiscountRule,
  type PricingTier,
  type TicketSelection,
} from './discountCalculator'

/**
 * The period cases are written around this instant: an end at exactly 09:00:00 still holds, one at
 * 08:59:59.999 does not. Moving it changes their results.
 */
const NOW = Date.parse('2026-03-01T09:00:00Z')
const clock = { now: () => NOW }

/**
 * One price is a number and the other a string, and both must count: 2 × 100 + 1 × 50 gives the
 * 250 that most cases start from.
 */
const TIERS: PricingTier[] = [
  { id: 1, name: 'Adult', unit_price: 100 },
  { id: 2, name: 'Child', unit_price: '50.00' },
]
const TWO_ADULTS_ONE_CHILD = { '1': 2, '2': 1 }

/**
 * Shared by the whole module, so an id depends on how many rules were made before it. Expectations
 * must read `rule.id` rather than spell out a number.
 */
let nextId = 1
/**
 * `extra` is spread last, so it can replace any default, including the generated id and name.
 */
function rule(discount_type: string, discount_magnitude: number, extra: Partial<DiscountRule> = {}) {
  const id = nextId++
  return {
    id,
    name: `Rule ${id}`,
    discount_type,
    discount_magnitude,
    stops_on_match: false,
    conditions: [],
    ...extra,
  } satisfies DiscountRule
}
/**
 * A bound left out stays in the object as undefined, which the cases use for open-ended periods.
 */
const period = (from_time?: string, to_time?: string) => ({
  condition_type: 'Time Period',
  condition_value: { from_time, to_time },
})
const orderQty = (n: number) => ({ condition_type: 'Order Quantity', condition_value: n })
const onTiers = (...ids: number[]) => ({ condition_type: 'Ticket Tiers', condition_value: ids })

type Case = {
  name: string
  selection?: TicketSelection
  tiers?: PricingTier[]
  /**
   * The order of the array is part of the case, since a stopping rule is expected to affect only
   * the rules after it.
   */
  rules: DiscountRule[]
  /** Per tier id: [rounded discount, final price]. */
  lines?: Record<number, [number, number]>
  /**
   * The totals are expected to follow the rounded lines. Three lines of 10 sharing 10 off get 3.33
   * each, so the discount is 9.99 and the final total 20.01, not 10 and 20.
   */
  totals: [original: number, discount: number, final: number]
  names: string[]
}

/**
 * In worked example 1, 10 per cent takes 20 off the adults' 200 and 5 off the child's 50, leaving
 * 180 and 45. The 20 per order is then split by what is left: 180/225 of it is 16 and 45/225 is 4,
 * so the lines end at 36 and 9. In example 2 the child's line is closed by the stopping rule, so
 * the 10 per cent is taken from the adults' 200 alone.
 */
const cases: Case[] = [
  {
    name: 'worked example 1: percentage per ticket, then an amount per order shared by what is left',
    rules: [
      rule('Percentage Per Ticket', 10, { name: 'Early bird', conditions: [period('2026-02-01T00:00:00Z')] }),
      rule('Amount Per Order', 20, { name: 'Group of three', conditions: [orderQty(3)] }),
    ],
    lines: { 1: [36, 164], 2: [9, 41] },
    totals: [250, 45, 205],
    names: ['Early bird', 'Group of three'],
  },
  {
    name: 'worked example 2: a stopping per-ticket rule keeps its items out of the order discount',
    rules: [
      rule('Amount Per Ticket', 30, { name: 'Child ticket', conditions: [onTiers(2)], stops_on_match: true }),
      rule('Percentage Per Order', 10, { name: 'Ten off' }),
    ],
    lines: { 1: [20, 180], 2: [30, 20] },
    totals: [250, 50, 200],
    names: ['Child ticket', 'Ten off'],
  },
  {
    name: 'an empty selection',
    selection: { '1': 0, '2': 0 },
    rules: [rule('Amount Per Order', 20)],
    totals: [0, 0, 0],
    names: [],
  },
  {
    name: 'a selection entry for an unknown tier is ignored',
    selection: { '1': 1, '99': 5 },
    rules: [rule('Amount Per Order', 10, { conditions: [orderQty(2)] })],
    lines: { 1: [0, 100] },
    totals: [100, 0, 100],
    names: [],
  },
  {
    name: 'a stopping order rule with nothing left to discount still stops, unnamed',
    rules: [
      rule('Percentage Per Ticket', 100, { name: 'All free', stops_on_match: true }),
      rule('Amount Per Order', 5, { name: 'Stopper', stops_on_match: true }),
      rule('Amount Per Ticket', 1, { name: 'Never reached' }),
    ],
    totals: [250, 250, 0],
    names: ['All free'],
  },
  {
    name: 'a stopping order rule whose conditions fail does not stop later rules',
    rules: [
      rule('Amount Per Order', 5, { name: 'Big groups', stops_on_match: true, conditions: [orderQty(10)] }),
      rule('Amount Per Order', 10, { name: 'Later' }),
    ],
    totals: [250, 10, 240],
    names: ['Later'],
  },
  {
    name: 'an amount per ticket above the price is cut back to the price',
    selection: { '2': 1 },
    rules: [rule('Amount Per Ticket', 80, { name: 'Eighty' })],
    lines: { 2: [50, 0] },
    totals: [50, 50, 0],
    names: ['Eighty'],
  },
  {
    name: 'an amount per order above the order makes it free',
    selection: { '1': 2 },
    rules: [rule('Amount Per Order', 500, { name: 'Sponsor' })],
    lines: { 1: [200, 0] },
    totals: [200, 200, 0],
    names: ['Sponsor'],
  },
  {
    name: 'a period with only an end holds up to and including that instant',
    rules: [
      rule('Amount Per Order', 10, {
        name: 'Until now',
        conditions: [period(undefined, '2026-03-01T09:00:00Z')],
      }),
    ],
    totals: [250, 10, 240],
    names: ['Until now'],
  },
  {
    name: 'a period that ended a millisecond ago does not hold',
    rules: [rule('Amount Per Order', 10, { conditions: [period(undefined, '2026-03-01T08:59:59.999Z')] })],
    totals: [250, 0, 250],
    names: [],
  },
  {
    name: 'a period with neither bound always holds',
    rules: [rule('Amount Per Order', 10, { name: 'Always', conditions: [period()] })],
    totals: [250, 10, 240],
    names: ['Always'],
  },
  {
    name: 'two rules of one name are named once',
    rules: [rule('Amount Per Order', 10, { name: 'Same' }), rule('Amount Per Order', 10, { name: 'Same' })],
    totals: [250, 20, 230],
    names: ['Same'],
  },
  {
    name: 'an unknown discount type changes nothing',
    rules: [
      rule('Buy One Get One', 50, { name: 'Odd', stops_on_match: true }),
      rule('Amount Per Order', 1, { name: 'One off' }),
    ],
    totals: [250, 1, 249],
    names: ['One off'],
  },
  {
    name: 'an unknown condition type never holds',
    rules: [
      rule('Amount Per Order', 10, { conditions: [{ condition_type: 'Birthday', condition_value: 1 }] }),
    ],
    totals: [250, 0, 250],
    names: [],
  },
  {
    name: 'tier quantity needs one open line with enough tickets',
    rules: [
      rule('Amount Per Ticket', 5, {
        name: 'Pairs',
        conditions: [
          { condition_type: 'Tier Quantity', condition_value: { ticket_tiers: [1, 2], quantity: 2 } },
        ],
      }),
      rule('Amount Per Ticket', 5, {
        name: 'Three children',
        conditions: [
          { condition_type: 'Tier Quantity', condition_value: { ticket_tiers: [2], quantity: 3 } },
        ],
      }),
    ],
    lines: { 1: [10, 190], 2: [5, 45] },
    totals: [250, 15, 235],
    names: ['Pairs'],
  },
  {
    name: 'a tier condition on an order rule only decides whether it applies',
    rules: [rule('Percentage Per Order', 10, { name: 'With a child', conditions: [onTiers(2)] })],
    lines: { 1: [20, 180], 2: [5, 45] },
    totals: [250, 25, 225],
    names: ['With a child'],
  },
  {
    name: 'an item discounted past its price takes no share of a later order discount',
    selection: { '1': 1, '2': 1 },
    rules: [
      rule('Amount Per Ticket', 80, { name: 'Child free', conditions: [onTiers(2)] }),
      rule('Amount Per Order', 30, { name: 'Thirty off' }),
    ],
    lines: { 1: [30, 70], 2: [50, 0] },
    totals: [150, 80, 70],
    names: ['Child free', 'Thirty off'],
  },
  {
    name: 'thirds of a cent round per line',
    tiers: [
      { id: 1, name: 'A', unit_price: 10 },
      { id: 2, name: 'B', unit_price: 10 },
      { id: 3, name: 'C', unit_price: 10 },
    ],
    selection: { '1': 1, '2': 1, '3': 1 },
    rules: [rule('Amount Per Order', 10, { name: 'Ten off' })],
    lines: { 1: [3.33, 6.67], 2: [3.33, 6.67], 3: [3.33, 6.67] },
    totals: [30, 9.99, 20.01],
    names: ['Ten off'],
  },
]

describe('DiscountCalculator', () => {
  // A case that leaves out its selection or tiers gets the shared ones, so changing those shifts
  // the expected numbers of many cases at once.
  it.each(cases)(
    '$name',
    ({ selection = TWO_ADULTS_ONE_CHILD, tiers = TIERS, rules, lines, totals, names }) => {
      const result = applyDiscounts(selection, tiers, rules, clock)
      expect([result.originalTotal, result.discountTotal, result.finalTotal]).toEqual(totals)
      expect(result.appliedRuleNames).toEqual(names)
      if (lines) {
        // The whole object is compared, so a surplus line fails as well as a wrong one. That is
        // how the unknown tier 99 is shown to produce no line.
        const got = Object.fromEntries(
          result.lineItems.map((l) => [l.tierId, [l.discountApplied, l.finalPrice]]),
        )
        expect(got).toEqual(lines)
      }
    },
  )

  // JavaScript lists integer-like keys in ascending order however they are written, so the
  // selection below yields tier 1 first even though it names tier 2 first.
  it('records per-ticket rule ids on the lines in ascending tier order, and none for order rules', () => {
    const first = rule('Amount Per Ticket', 1)
    const second = rule('Amount Per Ticket', 2, { conditions: [onTiers(1)] })
    const result = applyDiscounts(
      { '2': 1, '1': 1 },
      TIERS,
      [first, second, rule('Amount Per Order', 1)],
      clock,
    )
    expect(result.lineItems.map((l) => [l.tierId, l.appliedRuleIds])).toEqual([
      [1, [first.id, second.id]],
      [2, [first.id]],
    ])
  })
})

describe('round2', () => {
  // The result follows the value the double really holds, not the digits typed. 1.005 and 2.675
  // are stored slightly below the half and go down, while 0.125 and 0.375 are exact halves and go
  // away from zero, on the negative side too.
  it.each([
    [1.005, 1],
    [2.675, 2.67],
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.375, 0.38],
    [1.115, 1.11],
    [164.00000000000003, 164],
    [0.004999, 0],
    [-0.004, 0],
    [123456.785, 123456.79],
  ])('%d rounds to %d', (value, rounded) => {
    // toBe tells 0 from -0, so -0.004 must give a plain 0.
    expect(round2(value)).toBe(rounded)
  })

  // Up to 2 ** 46 the count of hundredths stays below 2 ** 53, so it is still an exact integer in
  // a double.
  it('agrees with exact integer arithmetic on any double', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-6, max: 2 ** 46, noNaN: true }), (x) => {
        const hundredths = hundredthsExact(x)
        expect(round2(x)).toBe(hundredths / 100)
        // Negating a count of 0 would give -0, which toBe would not accept as 0.
        expect(round2(-x)).toBe(hundredths === 0 ? 0 : -hundredths / 100)
      }),
      { numRuns: 5000 },
    )
  })

  it('agrees on the halves that doubles can hold exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000 }), (k) => {
        // Gives fractions of .125, .375, .625 or .875, each of them half a cent that binary holds
        // exactly. For k = 1 it is 1.375, which rounds to 1.38. Random doubles would almost never
        // hit such a tie.
        const x = k + 0.125 + (k % 4) * 0.25
        expect(round2(x)).toBe(hundredthsExact(x) / 100)
      }),
    )
  })
})

/**
 * Ids are unique because lines and selections are keyed by them. A price may also be a string or
 * missing.
 */
const tierArb = fc.uniqueArray(
  fc.record({
    id: fc.integer({ min: 1, max: 40 }),
    name: fc.string({ maxLength: 5 }),
    unit_price: fc.oneof(
      fc.integer({ min: 0, max: 100_000 }).map((cents) => cents / 100),
      fc.double({ min: 0, max: 5000, noNaN: true }),
      fc.constant('12.50'),
      fc.constant(undefined),
    ),
  }),
  { minLength: 1, maxLength: 8, selector: (t) => t.id },
)
/**
 * Tier ids are drawn without regard to the scenario's tiers, so a condition may name tiers that
 * are not there, or none. Of the two fixed periods, the first contains NOW and the second starts
 * after it.
 */
const conditionArb = fc.oneof(
  fc.record({
    condition_type: fc.constant('Order Quantity'),
    condition_value: fc.integer({ min: 0, max: 12 }),
  }),
  fc.record({
    condition_type: fc.constant('Ticket Tiers'),
    condition_value: fc.array(fc.integer({ min: 1, max: 40 }), { maxLength: 4 }),
  }),
  fc.record({
    condition_type: fc.constant('Tier Quantity'),
    condition_value: fc.record({
      ticket_tiers: fc.array(fc.integer({ min: 1, max: 40 }), { maxLength: 4 }),
      quantity: fc.integer({ min: 0, max: 5 }),
    }),
  }),
  fc.constant(period('2026-01-01T00:00:00Z', '2026-12-31T00:00:00Z')),
  fc.constant(period('2027-01-01T00:00:00Z')),
)
/**
 * Magnitudes go below zero and percentages above 100, the inputs most likely to push a discount
 * out of its bounds. Four names for up to twelve rules make repeated names common.
 */
const ruleArb = fc.record({
  id: fc.integer({ min: 1, max: 1000 }),
  name: fc.constantFrom('A', 'B', 'C', 'D'),
  discount_type: fc.constantFrom(
    'Amount Per Ticket',
    'Percentage Per Ticket',
    'Amount Per Order',
    'Percentage Per Order',
    'Something Else',
  ),
  discount_magnitude: fc.oneof(
    fc.integer({ min: -20, max: 600 }),
    fc.double({ min: -10, max: 150, noNaN: true }),
  ),
  stops_on_match: fc.boolean(),
  conditions: fc.array(conditionArb, { maxLength: 3 }),
})
/**
 * The tiers are drawn first so that selection keys can be picked from their ids. Key 77 lies
 * outside the 1 to 40 range and is therefore an unknown tier, and quantities include 0 and -1.
 */
const scenarioArb = tierArb.chain((tiers) =>
  fc.record({
    tiers: fc.constant(tiers),
    selection: fc.dictionary(
      fc.oneof(fc.constantFrom(...tiers.map((t) => String(t.id))), fc.constant('77')),
      fc.integer({ min: -1, max: 9 }),
    ),
    rules: fc.array(ruleArb, { maxLength: 12 }),
  }),
)

describe('DiscountCalculator on random selections and rules', () => {
  it('keeps every line discount between 0 and its price, and the totals consistent to the cent', () => {
    fc.assert(
      fc.property(scenarioArb, ({ tiers, selection, rules }) => {
        const result = applyDiscounts(selection, tiers, rules, clock)
        for (const line of result.lineItems) {
          expect(line.discountApplied).toBeGreaterThanOrEqual(0)
          expect(line.discountApplied).toBeLessThanOrEqual(line.originalPrice)
          expect(line.finalPrice).toBeGreaterThanOrEqual(0)
        }
        // One cent of slack is allowed between the three totals; the extra 1e-9 absorbs
        // floating-point noise from the subtraction.
        expect(
          Math.abs(result.finalTotal - (result.originalTotal - result.discountTotal)),
        ).toBeLessThanOrEqual(0.01 + 1e-9)
        expect(result.finalTotal).toBeGreaterThanOrEqual(0)
        expect(result.discountTotal).toBeLessThanOrEqual(result.originalTotal)
      }),
      { numRuns: 2000 },
    )
  })

  // The keys are arbitrary strings and no quantity is above 0, so negative amounts count as an
  // empty selection too.
  it('evaluates no rule for an empty selection', () => {
    fc.assert(
      fc.property(
        tierArb,
        fc.array(ruleArb, { maxLength: 12 }),
        fc.dictionary(fc.string(), fc.integer({ max: 0 })),
        (tiers, rules, selection) => {
          // A fresh calculator for each run keeps rulesEvaluated from carrying over a count from
          // an earlier one.
          const calculator = new DiscountCalculator(clock)
          const result = calculator.applyDiscounts(selection, tiers, rules)
          expect(calculator.rulesEvaluated).toBe(0)
          expect(result).toEqual({
            lineItems: [],
            originalTotal: 0,
            discountTotal: 0,
            finalTotal: 0,
            appliedRuleNames: [],
          })
        },
      ),
    )
  })
})
