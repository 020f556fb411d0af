import { createFileRoute } from '@tanstack/react-router'
import { OrderScreen } from '@/features/events'

export const Route = createFileRoute('/history/tickets/$orderId')({
  staticData: { access: 'member' },
  component: function Screen() {
    const { orderId } = Route.useParams()
    return <OrderScreen orderId={orderId} />
  },
})
