import { QueryClientProvider, type QueryClient } from '@tanstack/react-query'
import {
  RouterProvider,
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  type AnyRouter,
} from '@tanstack/react-router'
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { createQueryClient } from '@/core/cache'
import { registerRouteTree } from '@/core/navigation'
import { routeTable } from './routeTable'

/**
 * Draws `layout` as the root of a memory router with empty screens at `paths`, opened at `at`, inside a
 * fresh cache. `extra` is drawn beside the router and receives it (for code that watches the router).
 */
export async function renderWithRouter({
  layout,
  paths,
  at,
  client = createQueryClient(),
  extra,
}: {
  layout?: () => ReactNode
  paths: string[]
  at: string
  client?: QueryClient
  extra?: (router: AnyRouter) => ReactNode
}) {
  const rootRoute = createRootRoute(layout ? { component: layout } : {})
  // Each screen gets the access the app's route of that path declares.
  const screens = paths.map((path) =>
    createRoute({
      getParentRoute: () => rootRoute,
      path,
      staticData: { access: routeTable.find((entry) => entry.path === path)?.access ?? 'visitor' },
      component: () => null,
    }),
  )
  const router = createRouter({
    routeTree: rootRoute.addChildren(screens),
    history: createMemoryHistory({ initialEntries: [at] }),
  })
  // The chrome asks the route tree which screens exist; here it is the test's.
  registerRouteTree(router)
  await act(async () => {
    render(
      <QueryClientProvider client={client}>
        <RouterProvider router={router} />
        {extra?.(router)}
      </QueryClientProvider>,
    )
  })
  return { router, client }
}
