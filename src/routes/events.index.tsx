import { createFileRoute, useRouter } from '@tanstack/react-router'
import { useEffect } from 'react'
import { idParam, searchSchema, useAppFrameSettled } from '@/core/navigation'
import { LiveBanner } from '@/features/content'
import { EventsHome, loadEventsHome } from '@/features/events'

export const Route = createFileRoute('/events/')({
  staticData: { access: 'visitor' },
  // A category in the address is read as an id; a missing, empty or unreadable one is left out.
  validateSearch: searchSchema({ category: idParam }),
  loaderDeps: ({ search }) => ({ category: search.category }),
  // The first screen most members see: its calls start while its code loads (also on the preload at start-up,
  // while the root still waits), through the entries the screen reads.
  loader: ({ context, deps }) => loadEventsHome(context.queryClient, deps.category),
  component: EventsRoute,
})

function EventsRoute() {
  const { category } = Route.useSearch()
  const navigate = Route.useNavigate()
  const router = useRouter()
  const settled = useAppFrameSettled()
  // An event's page is where members go from here: its code comes once this screen has settled, so a card's tap
  // waits for no code (the cards do not preload on touch, which ran inside the tap).
  useEffect(() => {
    if (settled)
      void Promise.resolve(router.loadRouteChunk(router.routesById['/events/$eventId'])).catch(() => {})
  }, [router, settled])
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
