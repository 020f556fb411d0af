/*
 * Shows the history menu at the section's index, for members.
 */
import { createFileRoute } from '@tanstack/react-router'
import { HistoryMenuScreen } from '@/features/events'

export const Route = createFileRoute('/history/')({
  staticData: { access: 'member' },
  component: HistoryMenuScreen,
})
