import { Outlet, createFileRoute } from '@tanstack/react-router'
import { requireSignIn } from '@/core/navigation'

// The history is the member's own; a visitor is sent to sign in rather than shown lists that cannot load.
export const Route = createFileRoute('/history')({
  beforeLoad: requireSignIn,
  component: Outlet,
})
