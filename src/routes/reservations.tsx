import { Outlet, createFileRoute } from '@tanstack/react-router'

// Bookings are the member's own: a visitor is sent to sign in first.
export const Route = createFileRoute('/reservations')({
  staticData: { access: 'member' },
  component: Outlet,
})
