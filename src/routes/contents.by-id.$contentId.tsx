/*
 * Shows one content by its id, open to visitors; idParams reads the address's text before the
 * screen receives it.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { ContentScreen } from '@/features/content'

export const Route = createFileRoute('/contents/by-id/$contentId')({
  params: idParams('contentId'),
  staticData: { access: 'visitor' },
  component: function ContentRoute() {
    const { contentId } = Route.useParams()
    return <ContentScreen contentId={contentId} />
  },
})
