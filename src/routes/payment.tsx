import { Outlet, createFileRoute } from '@tanstack/react-router'
import { requireSignIn } from '@/core/navigation'

export const Route = createFileRoute('/payment')({
  beforeLoad: requireSignIn,
  component: Outlet,
})
