/*
 * Shows the FPS screen for an order whose id travels in the validated search, not in the path.
 */
import { createFileRoute } from '@tanstack/react-router'
import { FpsScreen, orderIdText, paymentSearchSchema } from '@/features/events'

export const Route = createFileRoute('/payment/fps')({
  staticData: { access: 'member' },
  validateSearch: paymentSearchSchema,
  component: function Screen() {
    const orderId = orderIdText(Route.useSearch())
    return <FpsScreen orderId={orderId} />
  },
})
