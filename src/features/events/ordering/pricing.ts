/*
 * Turns ticket tiers and chosen quantities into the order dialog's rows and price summary. While
 * the discount rules are unknown, `priceSelection` sums prices from `tierRows` itself; once they
 * arrive, even as an empty list, `applyDiscounts` supplies the sums.
 */
import { tierPrice, type TicketTier } from '../detail/records'
import { applyDiscounts, readDecimal, type DiscountRule } from '@common/pricing/discountCalculator'

/** One tier of the order dialog: what it shows and how many tickets are chosen. */
export type TierRow = { tierId: number; name: string; quota: number | null; unitPrice: number }

/**
 * A quota of null, zero or below becomes null, so a row's quota is either a positive number or
 * absent.
 */
export function tierRows(tiers: readonly TicketTier[]): TierRow[] {
  return tiers.map((tier) => ({
    tierId: tier.id,
    name: tier.name,
    quota: tier.quota && tier.quota > 0 ? tier.quota : null,
    unitPrice: readDecimal(tierPrice(tier)),
  }))
}

export type Quantities = Readonly<Record<number, number>>

export type PriceSummary = {
  subtotal: number
  discount: number
  total: number
  ruleNames: string[]
  tickets: number
}

/**
 * The dialog's prices. Without rules yet (`rules` undefined: still loading) the rows are summed undiscounted;
 * an empty selection is 0 without pricing anything.
 */
export function priceSelection(
  tiers: readonly TicketTier[],
  quantities: Quantities,
  rules: readonly DiscountRule[] | undefined,
  now: () => number = Date.now,
): PriceSummary {
  // Zero and negative quantities drop out here, so neither the ticket count nor the pricing sees
  // them.
  const chosen = Object.entries(quantities).filter(([, quantity]) => quantity > 0)
  const tickets = chosen.reduce((sum, [, quantity]) => sum + quantity, 0)
  if (chosen.length === 0) return { subtotal: 0, discount: 0, total: 0, ruleNames: [], tickets: 0 }
  if (rules === undefined) {
    // Object keys come back as strings while the map is keyed by numeric tier id, hence
    // `Number(id)` below. Two tickets at 50 and one at 30 give 130; an id without a tier adds 0
    // but still counts in `tickets`.
    const rows = new Map(tierRows(tiers).map((row) => [row.tierId, row]))
    const sum = chosen.reduce(
      (total, [id, quantity]) => total + quantity * (rows.get(Number(id))?.unitPrice ?? 0),
      0,
    )
    return { subtotal: sum, discount: 0, total: sum, ruleNames: [], tickets }
  }
  const result = applyDiscounts(
    Object.fromEntries(chosen),
    tiers.map((tier) => ({ id: tier.id, name: tier.name, unit_price: tierPrice(tier) })),
    rules,
    { now },
  )
  return {
    subtotal: result.originalTotal,
    discount: result.discountTotal,
    total: result.finalTotal,
    ruleNames: result.appliedRuleNames,
    tickets,
  }
}
