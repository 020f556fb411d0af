/*
 * Shows one ticket order to its signed-in member, with orderId read as a number by this route's
 * own idParams.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { OrderScreen } from '@/features/events'

export const Route = createFileRoute('/history/tickets/$orderId')({
  params: idParams('orderId'),
  staticData: { access: 'member' },
  component: function Screen() {
    const { orderId } = Route.useParams()
    return <OrderScreen orderId={orderId} />
  },
})
