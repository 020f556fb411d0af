import { Outlet, createFileRoute } from '@tanstack/react-router'
import { requireSignIn } from '@/core/navigation'

// Gifts are the member's own: a visitor is sent to sign in first.
export const Route = createFileRoute('/donations')({
  beforeLoad: requireSignIn,
  component: Outlet,
})
