/*
 * Guards the whole profile section: signedInOnly runs before any child route's own loading.
 */
import { Outlet, createFileRoute } from '@tanstack/react-router'
import { signedInOnly } from '@/features/identity'

export const Route = createFileRoute('/profile')({
  beforeLoad: signedInOnly,
  component: Outlet,
})
