import { createFileRoute } from '@tanstack/react-router'
import { ReservationsMenu } from '@/features/reservations'

export const Route = createFileRoute('/reservations/')({
  component: ReservationsMenu,
})
