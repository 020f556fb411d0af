/*
 * Shows one bulletin post, open to visitors; idParams reads the id as a number, so
 * /bulletin-posts/20 gives the screen 20.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { BulletinPostScreen } from '@/features/content'

export const Route = createFileRoute('/bulletin-posts/$bulletinPostId')({
  params: idParams('bulletinPostId'),
  staticData: { access: 'visitor' },
  component: function BulletinPostRoute() {
    const { bulletinPostId } = Route.useParams()
    return <BulletinPostScreen bulletinPostId={bulletinPostId} />
  },
})
