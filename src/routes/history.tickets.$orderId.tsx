/*
 * Shows the order placeholder screen for a single order's address, marked for members.
 */
import { createFileRoute } from '@tanstack/react-router'
import { OrderPlaceholderScreen } from '@/features/events'

export const Route = createFileRoute('/history/tickets/$orderId')({
  staticData: { access: 'member' },
  component: OrderPlaceholderScreen,
})
