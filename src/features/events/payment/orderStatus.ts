import type { BadgeProps } from '@/ui'
import type { WordTable } from '@/core/i18n'
import { paymentScreenOf, type PaymentScreen } from '../ordering/paymentMethods'
import type { TicketOrder } from '../ordering/records'

/** The order statuses the server sends, with their texts (below `events.ticketOrder.status`). */
export const ORDER_STATUS_WORDS: WordTable = {
  Successful: ['successful', 'Successful'],
  'Pending Payment': ['pendingPayment', 'Pending Payment'],
  'Pending Review': ['pendingReview', 'Pending Review'],
  'Pending Receipt': ['pendingReceipt', 'Pending Receipt'],
  Failed: ['failed', 'Failed'],
  Cancelled: ['cancelled', 'Cancelled'],
  Expired: ['expired', 'Expired'],
}

/** What each status means to the member, in one line (below `events.order.meaning`). */
export const ORDER_MEANING_WORDS: WordTable = {
  Successful: ['successful', 'Your tickets are confirmed.'],
  'Pending Payment': ['pendingPayment', 'Waiting for your payment.'],
  'Pending Review': ['pendingReview', 'Your proof of payment is being checked.'],
  'Pending Receipt': ['pendingReceipt', 'The church is confirming that your payment has arrived.'],
  Failed: ['failed', 'The payment was not accepted, so the tickets are not valid.'],
  Cancelled: ['cancelled', 'This order was cancelled, so the tickets are not valid.'],
  Expired: ['expired', 'It was not paid in time, so its places were given back.'],
}

/** Where the proofs of an order stand, told by the order's status (below `events.order.proofState`). */
export const PROOF_STATE_WORDS: WordTable = {
  'Pending Review': ['checking', 'Being checked'],
  'Pending Receipt': ['checking', 'Being checked'],
  Successful: ['accepted', 'Accepted'],
  Failed: ['refused', 'Not accepted'],
}

export const STATUS_VARIANT: Readonly<Record<string, BadgeProps['variant']>> = {
  Successful: 'success',
  'Pending Payment': 'warning',
  'Pending Review': 'info',
  'Pending Receipt': 'info',
  Failed: 'destructive',
  Cancelled: 'secondary',
  Expired: 'secondary',
}

/** The one status in which an order still waits for its money. */
const UNPAID = 'Pending Payment'
/** A proof under review may be joined by another (a clearer picture, the second page of a receipt). */
const UNDER_REVIEW = 'Pending Review'
/** The statuses in which an order's tickets keep their places. */
const HOLDING = new Set(['Successful', UNPAID, UNDER_REVIEW, 'Pending Receipt'])
/** Methods whose payment is shown by an uploaded proof. */
const PROOF_METHODS = new Set(['FPS'])

/**
 * Whether an order still holds its places: paid, with its payment being checked, or unpaid while its hold runs
 * (the server turns it Expired when the hold runs out). An unknown status holds nothing.
 */
export const holdsPlaces = (order: Pick<TicketOrder, 'status' | 'tickets'>): boolean =>
  HOLDING.has(order.status) && order.tickets.length > 0

/** Whether a payment screen may ask for this order's money (and, on FPS, its proof): unpaid, with a payment. */
export const takesPayment = (order: Pick<TicketOrder, 'status' | 'payment_transactions'>): boolean =>
  order.status === UNPAID && order.payment_transactions.length > 0

/**
 * What the member can still do with an order: pay it (on its method's payment screen), add a proof to one under
 * review, or nothing. An unknown status takes nothing, so the app never asks for money the server does not want.
 */
export type OrderAction =
  { kind: 'pay'; screen: PaymentScreen } | { kind: 'proof'; transactionUuid: string } | { kind: 'none' }

export function orderAction(order: Pick<TicketOrder, 'status' | 'payment_transactions'>): OrderAction {
  const payment = order.payment_transactions[0]
  if (!payment) return { kind: 'none' }
  const screen = paymentScreenOf(payment.payment_method)
  if (takesPayment(order) && screen) return { kind: 'pay', screen }
  if (order.status === UNDER_REVIEW && PROOF_METHODS.has(payment.payment_method ?? '') && payment.uuid) {
    return { kind: 'proof', transactionUuid: payment.uuid }
  }
  return { kind: 'none' }
}
