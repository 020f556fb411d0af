/**
 * The payment screens' search: the order id. A numeric id stays a number, so the address reads `?orderId=42`
 * (the router would write a numeric-looking text as `"42"`); anything else is kept as given and loads nothing.
 */
export type PaymentSearch = { orderId?: number | string }

export function paymentSearchSchema(search: Record<string, unknown>): PaymentSearch {
  const value = search.orderId
  if (typeof value === 'number' && Number.isFinite(value)) return { orderId: value }
  if (typeof value === 'string' && value !== '')
    return { orderId: /^\d{1,12}$/.test(value) ? Number(value) : value }
  return {}
}

/** The order id as the screens read it: text, empty when missing. */
export const orderIdText = (search: PaymentSearch): string =>
  search.orderId === undefined ? '' : String(search.orderId)
