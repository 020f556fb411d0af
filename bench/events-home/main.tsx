// The yardstick for the events home: React, the router and the query cache, one API call, 20 cards.
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query'
import { Outlet, RouterProvider, createRootRoute, createRoute, createRouter } from '@tanstack/react-router'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'

/**
 * Only the fields the page renders are listed. Nothing checks the answer against this type, so the
 * optional and null markings are what make the rendering guard each field.
 */
type Card = {
  id: number
  title: string
  subtitle?: string | null
  thumbnail?: { path?: string; _thumbnail_path?: string | null } | null
  session_instances?: { start_time: string }[]
}

async function fetchEvents(): Promise<Card[]> {
  const response = await fetch('/api/zt/congrava/v1/events?page=1&per_page=20&titleSearch=', {
    credentials: 'include',
    headers: { Accept: 'application/json', 'X-Preferred-Locale': 'en' },
  })
  // fetch resolves on HTTP error statuses too; without this throw an error body would be read as a
  // list, and useQuery would not report isError.
  if (!response.ok) throw new Error(`events answered ${response.status}`)
  return ((await response.json()) as { data: Card[] }).data
}

/**
 * Built once, since constructing a formatter costs far more than using it. No time zone is given,
 * so dates come out in the browser's own.
 */
const day = new Intl.DateTimeFormat('en', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' })

function EventsPage() {
  const { data, isPending, isError } = useQuery({ queryKey: ['events'], queryFn: fetchEvents })
  if (isPending) return <p>Loading...</p>
  if (isError) return <p>Failed to load data</p>
  return (
    <>
      {data.map((event) => {
        // Only the first session counts; with none, start is undefined and the date line is left
        // out.
        const start = event.session_instances?.[0]?.start_time
        const image = event.thumbnail?._thumbnail_path ?? event.thumbnail?.path
        // The data-slot value is what measure.mjs waits for and counts. Under another name no
        // first card would be noted and the load would time out.
        return (
          <article key={event.id} data-slot="event-card">
            {image && <img src={image} alt={event.title} width={800} height={400} />}
            <div>
              <h2>{event.title}</h2>
              {event.subtitle && <p>{event.subtitle}</p>}
              {start && <p>{day.format(new Date(start))}</p>}
            </div>
          </article>
        )
      })}
    </>
  )
}

const rootRoute = createRootRoute({
  component: () => (
    <main>
      <Outlet />
    </main>
  ),
})
// Served as /bench-events-home/index.html, so one route takes every path below the base.
const eventsRoute = createRoute({ getParentRoute: () => rootRoute, path: '$', component: EventsPage })
/**
 * The basepath has to agree with base in vite.config.ts and with the address measure.mjs opens, or
 * the route would not match.
 */
const router = createRouter({
  routeTree: rootRoute.addChildren([eventsRoute]),
  basepath: '/bench-events-home',
})
const queryClient = new QueryClient()

createRoot(document.getElementById('app')!).render(
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>
  </StrictMode>,
)
