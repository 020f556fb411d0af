/*
 * Shows the rich contents screen at the section's index address, for visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RichContentsScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/rich-contents/')({
  staticData: { access: 'visitor' },
  component: RichContentsScreen,
})
