/*
 * Shows the member's profile when the address names no page beneath it.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ProfileScreen } from '@/features/identity'

export const Route = createFileRoute('/profile/')({
  staticData: { access: 'member' },
  component: ProfileScreen,
})
