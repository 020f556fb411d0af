/*
 * Shows the change-password screen, after the guard on the parent profile route has run.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ChangePasswordScreen } from '@/features/identity'

export const Route = createFileRoute('/profile/change-password')({
  staticData: { access: 'member' },
  component: ChangePasswordScreen,
})
