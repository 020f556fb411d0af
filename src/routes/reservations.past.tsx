import { createFileRoute } from '@tanstack/react-router'
import { PastReservationsScreen } from '@/features/reservations'

export const Route = createFileRoute('/reservations/past')({
  component: PastReservationsScreen,
})
