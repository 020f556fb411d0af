import { createFileRoute } from '@tanstack/react-router'
import { PaymentGatewayScreen, paymentSearchSchema } from '@/features/events'

export const Route = createFileRoute('/payment/payment-gateway')({
  validateSearch: paymentSearchSchema,
  component: function Screen() {
    const { orderId } = Route.useSearch()
    return <PaymentGatewayScreen orderId={orderId} />
  },
})
