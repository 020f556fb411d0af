import { createRouter } from '@tanstack/react-router'
import { initialRouterContext, type RouterContext } from '@/core/navigation'
import { ErrorScreen, LoadingScreen, NotFoundScreen } from '@/core/shell'
import { routeTree } from './routeTree.gen'

export function createAppRouter(context: RouterContext = initialRouterContext) {
  return createRouter({
    routeTree,
    context,
    defaultPreload: 'intent',
    defaultErrorComponent: ({ error, reset }) => <ErrorScreen error={error} reset={reset} />,
    defaultNotFoundComponent: NotFoundScreen,
    defaultPendingComponent: LoadingScreen,
    scrollRestoration: true,
  })
}

export type AppRouter = ReturnType<typeof createAppRouter>

declare module '@tanstack/react-router' {
  interface Register {
    router: AppRouter
  }
}
