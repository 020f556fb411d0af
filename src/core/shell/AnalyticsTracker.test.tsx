/*
 * Renders the tracker beside a small route tree, moves from one event to the event list, and
 * compares the analytics events in the order they were logged.
 */
import { act } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { testPlatform } from '@/test/setup'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { AnalyticsTracker } from './AnalyticsTracker'

withMswServer()

describe('screen tracking', () => {
  it('names each screen after its route and logs the time spent on the one left', async () => {
    server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)))
    const { router } = await renderWithRouter({
      paths: ['/events/', '/events/$eventId'],
      at: '/events/42?tab=details',
      extra: (router) => <AnalyticsTracker router={router} />,
    })
    // Lets some time pass on the first screen: engagement that rounds to 0 ms is not logged, and
    // the page_engagement entry would be missing.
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
    // The 42 is named $eventId and ?tab=details is left out. The old screen is closed before the
    // new one is logged, hence the engagement entry in the middle.
    expect(events).toEqual([
      ['screen_view', '/events/$eventId', 'EventsEventIdRoute'],
      ['page_engagement', '/events/$eventId', 'EventsEventIdRoute'],
      ['screen_view', '/events', 'EventsIndexRoute'],
    ])
  })
})
