/*
 * Shows the payment gateway screen; the search is validated first, then orderIdText turns it into
 * the id the screen receives.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PaymentGatewayScreen, orderIdText, paymentSearchSchema } from '@/features/events'

export const Route = createFileRoute('/payment/payment-gateway')({
  staticData: { access: 'member' },
  validateSearch: paymentSearchSchema,
  component: function Screen() {
    const orderId = orderIdText(Route.useSearch())
    return <PaymentGatewayScreen orderId={orderId} />
  },
})
