/*
 * Shows one post, open to visitors, with the id from the address turned into a number by idParams
 * first.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { PostScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/posts/$postId')({
  params: idParams('postId'),
  staticData: { access: 'visitor' },
  component: function PostRoute() {
    const { postId } = Route.useParams()
    return <PostScreen postId={postId} />
  },
})
