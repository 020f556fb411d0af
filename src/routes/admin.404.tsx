/*
 * Shows the shared not-found screen within the admin addresses, under `staff-public` access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { NotFoundScreen } from '@/core/shell'

export const Route = createFileRoute('/admin/404')({
  staticData: { access: 'staff-public' },
  component: NotFoundScreen,
})
