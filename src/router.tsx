/*
 * Builds the app's router from the generated route tree, with shared error, not-found and loading
 * screens. The query client joins the navigation state in the context that route guards and
 * loaders receive, and the finished router is registered with the navigation core before it is
 * returned.
 */
import type { QueryClient } from '@tanstack/react-query'
import { createRouter } from '@tanstack/react-router'
import { initialRouterState, registerRouteTree, type RouterContext } from '@/core/navigation'
import { ErrorScreen, LoadingScreen, NotFoundScreen } from '@/core/shell'
import { routeTree } from './routeTree.gen'

export function createAppRouter(
  queryClient: QueryClient,
  state: Omit<RouterContext, 'queryClient'> = initialRouterState,
) {
  const router = createRouter({
    routeTree,
    context: { ...state, queryClient },
    defaultPreload: 'intent',
    // Loaders fill the query cache, which decides freshness itself; the router keeps no copy of its own.
    defaultPreloadStaleTime: 0,
    defaultErrorComponent: ({ error, reset }) => <ErrorScreen error={error} reset={reset} />,
    defaultNotFoundComponent: NotFoundScreen,
    defaultPendingComponent: LoadingScreen,
    scrollRestoration: true,
  })
  registerRouteTree(router)
  return router
}

export type AppRouter = ReturnType<typeof createAppRouter>

/**
 * Merging the router's type into the library gives links, params and searches their checked types.
 */
declare module '@tanstack/react-router' {
  interface Register {
    router: AppRouter
  }
}
