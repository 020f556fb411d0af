import type { Settings } from '@/core/settings'

const settings = __BUILD_SETTINGS__

/** Whether this build offers card payment through a payment gateway (off unless the build turns it on). */
export const paymentGatewayEnabled: boolean = settings.paymentGateway === true

/** The method an order takes when the congregation lists none. */
export const DEFAULT_PAYMENT_METHOD = 'Cash or Cheque'

/** Methods the app has a payment screen for; an order must never lead to a screen that does not exist. */
export function hasPaymentScreen(method: string, gateway = paymentGatewayEnabled): boolean {
  return method === 'FPS' || method === 'Cash or Cheque' || (gateway && method === 'Payment Gateway')
}

/** Whether the order history may open the payment screen of a method (the gateway screen always exists). */
export function hasPaymentRoute(method: string | null | undefined): method is string {
  return !!method && hasPaymentScreen(method, true)
}

/** The methods the order dialog offers, in the congregation's order. */
export function offeredPaymentMethods(s: Settings | undefined, gateway = paymentGatewayEnabled): string[] {
  const listed = (s?.payments.payment_methods ?? []).filter(
    (method): method is string => typeof method === 'string' && method.trim() !== '',
  )
  if (listed.length === 0) return [DEFAULT_PAYMENT_METHOD]
  return [...new Set(listed)].filter((method) => hasPaymentScreen(method, gateway))
}
