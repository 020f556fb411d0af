/*
 * Shows the reservations menu at the section's index, inside the member-only layout.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ReservationsMenu } from '@/features/reservations'

export const Route = createFileRoute('/reservations/')({
  staticData: { access: 'member' },
  component: ReservationsMenu,
})
