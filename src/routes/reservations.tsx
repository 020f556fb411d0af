import { Outlet, createFileRoute } from '@tanstack/react-router'
import { requireSignIn } from '@/core/navigation'

// Bookings are the member's own: a visitor is sent to sign in first.
export const Route = createFileRoute('/reservations')({
  beforeLoad: requireSignIn,
  component: Outlet,
})
