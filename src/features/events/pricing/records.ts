import { z } from 'zod'
import { flag } from '@/core/cache/records'
import type { DiscountRule } from '@common/pricing/discountCalculator'

/** A number the server may send as text; unreadable reads as 0, which applies no discount. */
const magnitude = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((value) => {
    const number = typeof value === 'string' ? Number(value.trim()) : (value ?? 0)
    return Number.isFinite(number) ? number : 0
  })
  .catch(0)

const conditionSchema = z.object({
  condition_type: z.string(),
  condition_value: z.unknown(),
})

const ruleSchema = z.object({
  id: z.number(),
  name: z.string().catch(''),
  discount_type: z.string().catch(''),
  discount_magnitude: magnitude,
  stops_on_match: flag,
  conditions: z
    .array(z.unknown())
    .nullish()
    .catch(null)
    .transform((items) =>
      (items ?? []).flatMap((item) => {
        const parsed = conditionSchema.safeParse(item)
        // A condition that cannot be read must keep its rule from applying, never drop out and widen it.
        return [parsed.success ? parsed.data : { condition_type: 'Unreadable', condition_value: null }]
      }),
    ),
})

/** The event's discount rules in the order they are tried; a rule that cannot be read is left out. */
export const discountRulesetSchema = z.object({
  ticket_discount_rules: z
    .array(z.unknown())
    .nullish()
    .catch(null)
    .transform((items): DiscountRule[] =>
      (items ?? []).flatMap((item) => {
        const parsed = ruleSchema.safeParse(item)
        return parsed.success ? [parsed.data] : []
      }),
    ),
})
export type DiscountRuleset = z.infer<typeof discountRulesetSchema>
