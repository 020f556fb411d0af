/*
 * Opens the same reservation form as the edit route, but without a session id.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ReservationForm } from '@/features/reservations'

export const Route = createFileRoute('/reservations/new')({
  staticData: { access: 'member' },
  component: () => <ReservationForm variant="new" />,
})
