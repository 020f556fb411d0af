/*
 * Pairs each booking list with its cache key, fetcher and freshness, so screens and invalidation
 * work on the same entries.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_ALWAYS, type PageRecord } from '@/core/cache'
import { reservationKeys } from '../keys'
import { fetchPast, fetchUpcoming } from './api'
import type { Reservation } from './records'

export const upcomingReservationsQueryOptions = () =>
  queryOptions({
    queryKey: reservationKeys.upcoming(),
    // The signal lets React Query abort a request that is no longer needed.
    queryFn: ({ signal }) => fetchUpcoming(signal),
    staleTime: STALE_ALWAYS,
  })

/** The next page while the server has more: numbered pages, joined in order. */
const nextPastPage = (last: PageRecord<'reservations', Reservation>, pages: unknown[]) =>
  pages.length < last.totalPages ? pages.length + 1 : undefined

/**
 * With totalPages 3, two loaded pages ask for page 3; three loaded pages give undefined, which
 * ends the list.
 */
export const pastReservationsQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: reservationKeys.past(),
    queryFn: ({ pageParam, signal }) => fetchPast(pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPastPage,
    staleTime: STALE_ALWAYS,
  })
