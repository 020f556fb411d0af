import { centsOf } from '@/core/i18n'
import type { TicketOrder } from '../ordering/records'

export type OrderLine = { id: number; tier: string; event: string | null; cents: bigint | null }

/**
 * An order's bill: a line per ticket, the difference to the amount as a line of its own (a discount, or in the
 * odd case an extra charge), and the amount. All in exact cents, so the lines always add up to the amount shown;
 * when a ticket's price does not read, no difference is claimed.
 */
export type OrderBill = {
  lines: OrderLine[]
  /** Taken off the tickets' prices; 0 when nothing was. Negative when the amount is above them. */
  discount: bigint
  ruleNames: string[]
  amount: bigint | null
}

export function orderBill(order: TicketOrder): OrderBill {
  const lines = order.tickets.map((ticket) => ({
    id: ticket.id,
    tier: ticket.ticket_tier?.name ?? '',
    event: ticket.event?.title?.trim() || null,
    cents: centsOf(ticket.unit_price),
  }))
  const prices = lines.map((line) => line.cents)
  const sum = prices.every((cents) => cents !== null) ? prices.reduce<bigint>((a, b) => a + b!, 0n) : null
  // What is asked of the member is the payment's amount; an order without a payment has its own total.
  const amount =
    centsOf(order.payment_transactions[0]?.amount) ??
    centsOf(order.final_total) ??
    (order.is_free_of_charge ? 0n : sum)
  const discount = sum !== null && amount !== null && lines.length > 0 ? sum - amount : 0n
  return { lines, discount, ruleNames: order.applied_rule_names, amount }
}
