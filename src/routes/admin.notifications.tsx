/*
 * Gives staff the same NotificationsScreen that members open at /notifications.
 */
import { createFileRoute } from '@tanstack/react-router'
import { NotificationsScreen } from '@/features/notifications/screens'

export const Route = createFileRoute('/admin/notifications')({
  staticData: { access: 'staff' },
  component: NotificationsScreen,
})
