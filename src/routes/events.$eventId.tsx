/*
 * Shows one event and keeps the open tab in the address, so a reload or a shared link brings it
 * back.
 */
import { createFileRoute } from '@tanstack/react-router'
import { idParams, oneOfParam, searchSchema } from '@/core/navigation'
import { EventScreen } from '@/features/events'

export const Route = createFileRoute('/events/$eventId')({
  params: idParams('eventId'),
  staticData: { access: 'visitor' },
  // Any `tab` but the two names reads as the details.
  validateSearch: searchSchema({ tab: oneOfParam(['details', 'past-sessions']) }),
  component: EventRoute,
})

function EventRoute() {
  const { eventId } = Route.useParams()
  // /events/20 names no tab and opens the details.
  const { tab = 'details' } = Route.useSearch()
  // Replacing the history entry on a tab change lets Back leave the event instead of stepping
  // through its tabs.
  const navigate = Route.useNavigate()
  return (
    <EventScreen
      eventId={eventId}
      tab={tab}
      onTabChange={(next) => void navigate({ search: { tab: next }, replace: true })}
    />
  )
}
