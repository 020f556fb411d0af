/*
 * Parent of the profile pages: its guard runs before any child's loading.
 */
import { Outlet, createFileRoute } from '@tanstack/react-router'
import { signedInOnly } from '@/features/identity'

export const Route = createFileRoute('/clients/varnel/profile')({
  staticData: { access: 'member' },
  beforeLoad: signedInOnly,
  component: Outlet,
})
