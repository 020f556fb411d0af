/*
 * Shows the settings screen, which visitors can open without signing in.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SettingsScreen } from '@/features/identity'

export const Route = createFileRoute('/settings')({
  staticData: { access: 'visitor' },
  component: SettingsScreen,
})
