/*
 * Shows the library's home screen at the section's index, open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { LibraryHome } from '@/features/library'

export const Route = createFileRoute('/library-resources/')({
  staticData: { access: 'visitor' },
  component: LibraryHome,
})
