/*
 * Shows the notifications screen, marked for members, at a top-level address of its own.
 */
import { createFileRoute } from '@tanstack/react-router'
import { NotificationsScreen } from '@/core/notifications/screens'

export const Route = createFileRoute('/notifications')({
  staticData: { access: 'member' },
  component: NotificationsScreen,
})
