/*
 * Opens the reservation form in its edit variant for one session.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { ReservationForm } from '@/features/reservations'

export const Route = createFileRoute('/reservations/edit/$sessionId')({
  params: idParams('sessionId'),
  staticData: { access: 'member' },
  component: function Screen() {
    const { sessionId } = Route.useParams()
    // The key remounts the form when the session changes, so no state carries over from the
    // previous one.
    return <ReservationForm key={sessionId} variant="edit" sessionId={sessionId} />
  },
})
