import { createFileRoute } from '@tanstack/react-router'
import { EventScreen } from '@/features/events'

type EventSearch = { tab?: 'details' | 'past-sessions' }

export const Route = createFileRoute('/events/$eventId')({
  // Any `tab` but the two names reads as the details.
  validateSearch: (search: Record<string, unknown>): EventSearch =>
    search.tab === 'past-sessions' || search.tab === 'details' ? { tab: search.tab } : {},
  component: EventRoute,
})

function EventRoute() {
  const { eventId } = Route.useParams()
  const { tab = 'details' } = Route.useSearch()
  const navigate = Route.useNavigate()
  return (
    <EventScreen
      eventId={eventId}
      tab={tab}
      onTabChange={(next) => void navigate({ search: { tab: next }, replace: true })}
    />
  )
}
