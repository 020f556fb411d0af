/*
 * Shows the core notifications screen under the admin addresses, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { NotificationsScreen } from '@/core/notifications/screens'

export const Route = createFileRoute('/admin/notifications')({
  staticData: { access: 'staff' },
  component: NotificationsScreen,
})
