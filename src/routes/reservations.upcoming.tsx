/*
 * Lists upcoming reservations on a member page, drawn through the reservations layout's outlet.
 */
import { createFileRoute } from '@tanstack/react-router'
import { UpcomingReservationsScreen } from '@/features/reservations'

export const Route = createFileRoute('/reservations/upcoming')({
  staticData: { access: 'member' },
  component: UpcomingReservationsScreen,
})
