/*
 * Shows one stream, open to visitors, passing on the id that idParams has read as a number.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'
import { StreamScreen } from '@/features/content'

export const Route = createFileRoute('/streams/$streamId')({
  params: idParams('streamId'),
  staticData: { access: 'visitor' },
  component: function StreamRoute() {
    const { streamId } = Route.useParams()
    return <StreamScreen streamId={streamId} />
  },
})
