import { QueryClientProvider } from '@tanstack/react-query'
import {
  RouterProvider,
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
} from '@tanstack/react-router'
import { act, render } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { testPlatform } from '@/test/setup'
import { API, server, withMswServer } from '@/test/msw'
import { AnalyticsTracker } from './AnalyticsTracker'

withMswServer()

describe('screen tracking', () => {
  it('names each screen after its route and logs the time spent on the one left', async () => {
    server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)))
    const rootRoute = createRootRoute()
    const routes = ['/events/', '/events/$eventId'].map((path) =>
      createRoute({ getParentRoute: () => rootRoute, path, component: () => null }),
    )
    const router = createRouter({
      routeTree: rootRoute.addChildren(routes),
      history: createMemoryHistory({ initialEntries: ['/events/42?tab=details'] }),
    })
    await act(async () => {
      render(
        <QueryClientProvider client={createQueryClient()}>
          <RouterProvider router={router} />
          <AnalyticsTracker router={router} />
        </QueryClientProvider>,
      )
    })
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)))
    await act(() => router.navigate({ href: '/events' }))

    const { analytics } = testPlatform()
    expect(analytics.enabled).toEqual([true])
    expect(analytics.userIds).toContain(null)
    const events = analytics.events.map(({ name, params }) => [
      name,
      params?.screen_name,
      params?.screen_class,
    ])
    expect(events).toEqual([
      ['screen_view', '/events/$eventId', 'EventsEventIdRoute'],
      ['page_engagement', '/events/$eventId', 'EventsEventIdRoute'],
      ['screen_view', '/events', 'EventsIndexRoute'],
    ])
  })
})
