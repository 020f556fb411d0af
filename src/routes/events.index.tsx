import { createFileRoute } from '@tanstack/react-router'
import { LiveBanner } from '@/features/content'
import { EventsHome, warmEventsHome } from '@/features/events'

type EventsSearch = { category?: number }

export const Route = createFileRoute('/events/')({
  // A category in the address is read as a number; a missing, empty or unreadable one is left out.
  validateSearch: (search: Record<string, unknown>): EventsSearch => {
    const raw = search.category
    const id =
      typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isSafeInteger(id) ? { category: id } : {}
  },
  loaderDeps: ({ search }) => ({ category: search.category }),
  // The first screen most members see: its calls start while its code loads, not after.
  loader: ({ deps, cause }) => {
    // Also on a preload: the app preloads the first screen at start, while the root still waits.
    if (cause !== 'stay') warmEventsHome(deps.category)
  },
  component: EventsRoute,
})

function EventsRoute() {
  const { category } = Route.useSearch()
  const navigate = Route.useNavigate()
  return (
    <>
      {/* Live services are announced above the events while they are on air. */}
      <LiveBanner className="mx-auto w-full max-w-2xl px-4 pt-4" />
      <EventsHome
        category={category}
        onSelectCategory={(id) =>
          void navigate({ search: (previous) => ({ ...previous, category: id }), replace: true })
        }
      />
    </>
  )
}
