/*
 * Builds the infinite-query options for the three history lists and looks single orders up in what
 * those lists have cached. Each options function joins a key from `eventKeys` to the matching
 * fetch, passing on the page and the signal TanStack Query supplies, while the lookup reads the
 * cache without fetching.
 */
import { infiniteQueryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf, STALE_ALWAYS, type PageRecord } from '@/core/cache'
import { eventKeys } from '../keys'
import type { TicketOrder } from '../ordering/records'
import { fetchAttendances, fetchRegistrations, fetchTicketOrders } from './api'
import type { HistoryFilter } from './records'

export const HISTORY_STALE_TIME = STALE_ALWAYS

/**
 * The key takes `event_id` alone, the one field a filter has. A further field would have to join
 * the key, or lists filtered differently would share one cache entry.
 */
export const attendancesQueryOptions = (filter: HistoryFilter = {}) =>
  infiniteQueryOptions({
    queryKey: eventKeys.attendances(filter.event_id),
    queryFn: ({ pageParam, signal }) => fetchAttendances(pageParam, filter, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: HISTORY_STALE_TIME,
  })

export const registrationsQueryOptions = (filter: HistoryFilter = {}) =>
  infiniteQueryOptions({
    queryKey: eventKeys.registrations(filter.event_id),
    queryFn: ({ pageParam, signal }) => fetchRegistrations(pageParam, filter, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: HISTORY_STALE_TIME,
  })

export const ticketOrdersQueryOptions = (filter: HistoryFilter = {}) =>
  infiniteQueryOptions({
    queryKey: eventKeys.ticketOrders(filter),
    queryFn: ({ pageParam, signal }) => fetchTicketOrders(pageParam, filter, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: HISTORY_STALE_TIME,
  })

/** The order as the cached order history last saw it, if any page holds it. */
export function cachedTicketOrder(queryClient: QueryClient, orderId: number): TicketOrder | undefined {
  // Matches by prefix, so order lists under every filter are searched. An entry whose first fetch
  // has not finished has no data and counts as having no pages.
  const entries = queryClient.getQueriesData<InfiniteData<PageRecord<'orders', TicketOrder>>>({
    queryKey: eventKeys.ticketOrdersAll(),
  })
  for (const [, data] of entries) {
    for (const page of data?.pages ?? []) {
      const found = page.orders?.find((order) => order.id === orderId)
      if (found) return found
    }
  }
  return undefined
}
