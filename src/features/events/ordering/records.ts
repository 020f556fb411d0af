import { z } from 'zod'
import { decimal, lenientList, text } from '@/core/cache/records'
import { paymentTransactionSchema } from '../payment/records'

/** Payment methods as the server and the settings name them. */
export const PAYMENT_METHODS = ['Cash or Cheque', 'FPS', 'PayMe', 'Payment Gateway'] as const
export type PaymentMethod = (typeof PAYMENT_METHODS)[number]

export const ORDER_STATUSES = [
  'Pending Review',
  'Pending Payment',
  'Pending Receipt',
  'Successful',
  'Failed',
  'Cancelled',
  // An unpaid order whose hold on its places ran out.
  'Expired',
] as const

export const ticketSchema = z.object({
  id: z.number(),
  unit_price: z.union([z.string(), z.number()]).nullish().catch(null),
  ticket_tier: z
    .object({ name: z.string().catch('') })
    .nullish()
    .catch(null),
  event: z
    .object({ id: z.number().nullish().catch(null), title: text })
    .nullish()
    .catch(null),
})
export type Ticket = z.infer<typeof ticketSchema>

const list = lenientList

export const ticketOrderSchema = z.object({
  id: z.number(),
  uuid: z.string().catch(''),
  /** The short reference members quote ("VRN-26-00123"); servers that send none leave the uuid to show. */
  reference: z.string().nullish().catch(null),
  status: z.string().catch(''),
  /** The event the tickets are for. */
  event_id: z.number().nullish().catch(null),
  /** The session the tickets are for; none for tickets covering the whole event. */
  session_id: z.number().nullish().catch(null),
  is_free_of_charge: z
    .unknown()
    .optional()
    .transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
  tickets: list(ticketSchema),
  payment_transactions: list(paymentTransactionSchema),
  /** The order's own sums, as decimal texts: before discounts, the discounts, and what is to be paid. */
  original_total: decimal,
  discount_total: decimal,
  final_total: decimal,
  /** The discount rules that changed the price, in the order they applied. */
  applied_rule_names: list(z.string()),
})
export type TicketOrder = z.infer<typeof ticketOrderSchema>

/** What the member sees and copies as the order's reference. */
export const orderReference = (order: Pick<TicketOrder, 'reference' | 'uuid'>): string =>
  order.reference?.trim() || order.uuid

/** Who a registration is for: a whole event or one session. */
export type RegistrationTarget = { event_id: number } | { session_id: number }
