import type { WordTable } from '@/core/i18n'
import type { Settings } from '@/core/settings'

const settings = __BUILD_SETTINGS__

/** Whether this build offers card payment through a payment gateway (off unless the build turns it on). */
export const paymentGatewayEnabled: boolean = settings.paymentGateway === true

/** The payment methods' texts, below `events.ticketOrder.paymentMethod`. */
export const PAYMENT_METHOD_WORDS: WordTable = {
  'Cash or Cheque': ['cashOrCheque', 'Cash or Cheque'],
  FPS: ['fps', 'FPS'],
  PayMe: ['payMe', 'PayMe'],
  'Payment Gateway': ['paymentGateway', 'Credit Card'],
}

/** The method an order takes when the congregation lists none. */
export const DEFAULT_PAYMENT_METHOD = 'Cash or Cheque'

/** The payment screen of each method the app can take; an order must never lead to a screen that does not exist. */
const paymentScreens = {
  FPS: '/payment/fps',
  'Cash or Cheque': '/payment/cash-or-cheque',
  'Payment Gateway': '/payment/payment-gateway',
} as const

export type PaymentScreen = (typeof paymentScreens)[keyof typeof paymentScreens]

/** The screen an order of this method is paid on, or undefined when the app has none for it. */
export const paymentScreenOf = (method: string | null | undefined): PaymentScreen | undefined =>
  method && Object.hasOwn(paymentScreens, method)
    ? paymentScreens[method as keyof typeof paymentScreens]
    : undefined

/** Methods the order dialog may offer: those with a screen (the gateway only when this build takes cards). */
export function hasPaymentScreen(method: string, gateway = paymentGatewayEnabled): boolean {
  return paymentScreenOf(method) !== undefined && (gateway || method !== 'Payment Gateway')
}

/** The methods the order dialog offers, in the congregation's order. */
export function offeredPaymentMethods(s: Settings | undefined, gateway = paymentGatewayEnabled): string[] {
  const listed = (s?.payments.payment_methods ?? []).filter(
    (method): method is string => typeof method === 'string' && method.trim() !== '',
  )
  if (listed.length === 0) return [DEFAULT_PAYMENT_METHOD]
  return [...new Set(listed)].filter((method) => hasPaymentScreen(method, gateway))
}
