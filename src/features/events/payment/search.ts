import { searchSchema, type SearchField } from '@/core/navigation'

/**
 * The payment screens' order id. A numeric id stays a number, so the address reads `?orderId=42` (the router
 * would write a numeric-looking text as `"42"`); anything else is kept as given and loads nothing.
 */
const orderIdParam: SearchField<number | string> = {
  read: (raw) => {
    if (typeof raw === 'number' && Number.isFinite(raw)) return raw
    if (typeof raw === 'string' && raw !== '') return /^\d{1,12}$/.test(raw) ? Number(raw) : raw
    return undefined
  },
}

export const paymentSearchSchema = searchSchema({ orderId: orderIdParam })
export type PaymentSearch = { orderId?: number | string }

/** The order id as the screens read it: text, empty when missing. */
export const orderIdText = (search: PaymentSearch): string =>
  search.orderId === undefined ? '' : String(search.orderId)
