/*
 * Shows the posts screen at the section's index, open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PostsScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/posts/')({
  staticData: { access: 'visitor' },
  component: PostsScreen,
})
