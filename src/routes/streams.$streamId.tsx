/*
 * Passes the stream id from the path, as text, to a stream screen open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { StreamScreen } from '@/features/content'

export const Route = createFileRoute('/streams/$streamId')({
  staticData: { access: 'visitor' },
  component: function StreamRoute() {
    const { streamId } = Route.useParams()
    return <StreamScreen streamId={streamId} />
  },
})
