/*
 * Shows the profile editing screen inside the profile layout, whose guard runs first.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ProfileEditScreen } from '@/features/identity'

export const Route = createFileRoute('/profile/edit')({
  staticData: { access: 'member' },
  component: ProfileEditScreen,
})
