/** The payment screens' search: the order id as text, empty when missing. */
export type PaymentSearch = { orderId: string }

export function paymentSearchSchema(search: Record<string, unknown>): PaymentSearch {
  const value = search.orderId
  return { orderId: typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '' }
}
