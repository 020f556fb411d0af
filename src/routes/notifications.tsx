/*
 * Shows a signed-in member the notifications screen that the staff route also uses.
 */
import { createFileRoute } from '@tanstack/react-router'
import { NotificationsScreen } from '@/features/notifications/screens'

export const Route = createFileRoute('/notifications')({
  staticData: { access: 'member' },
  component: NotificationsScreen,
})
