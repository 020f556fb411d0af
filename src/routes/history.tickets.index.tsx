/*
 * Shows the ticket history at its index address, inside the history layout.
 */
import { createFileRoute } from '@tanstack/react-router'
import { TicketHistoryScreen } from '@/features/events'

export const Route = createFileRoute('/history/tickets/')({
  staticData: { access: 'member' },
  component: TicketHistoryScreen,
})
