/*
 * Shows the sermons screen at the section's index, open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SermonsScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/sermons/')({
  staticData: { access: 'visitor' },
  component: SermonsScreen,
})
