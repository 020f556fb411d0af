/*
 * Lists past reservations on a member page, drawn through the reservations layout's outlet.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PastReservationsScreen } from '@/features/reservations'

export const Route = createFileRoute('/reservations/past')({
  staticData: { access: 'member' },
  component: PastReservationsScreen,
})
