/*
 * Defines the cached reads for reservations: both booking lists and the data fetched through the
 * form's api. Keys come from reservationKeys, which the mutations also use to invalidate.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_ALWAYS, STALE_FIVE_MINUTES, type PageRecord } from '@/core/cache'
import { reservationKeys } from './keys'
import { fetchAvailability, fetchMemberGroups, fetchPurposeOptions } from './form/api'
import { fetchPast, fetchUpcoming } from './lists/api'
import type { Reservation } from './lists/records'

export const upcomingReservationsQueryOptions = () =>
  queryOptions({
    queryKey: reservationKeys.upcoming(),
    queryFn: ({ signal }) => fetchUpcoming(signal),
    staleTime: STALE_ALWAYS,
  })

/** The next page while the server has more: numbered pages, joined in order. */
const nextPastPage = (last: PageRecord<'reservations', Reservation>, pages: unknown[]) =>
  pages.length < last.totalPages ? pages.length + 1 : undefined

/**
 * With totalPages 2, one loaded page leads to page 2, and after that undefined stops the paging.
 */
export const pastReservationsQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: reservationKeys.past(),
    queryFn: ({ pageParam, signal }) => fetchPast(pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPastPage,
    staleTime: STALE_ALWAYS,
  })

/**
 * The date is part of the key, so each day is cached apart and a booking can refresh just its own
 * day. An empty date means none is picked yet, and no request is sent.
 */
export const availabilityQueryOptions = (date: string) =>
  queryOptions({
    queryKey: reservationKeys.availability(date),
    queryFn: ({ signal }) => fetchAvailability(date, signal),
    staleTime: STALE_ALWAYS,
    enabled: date !== '',
  })

export const purposeOptionsQueryOptions = () =>
  queryOptions({
    queryKey: reservationKeys.purposes(),
    queryFn: ({ signal }) => fetchPurposeOptions(signal),
    staleTime: STALE_FIVE_MINUTES,
  })

/**
 * Callers can pass false to hold the request back until the groups are needed.
 */
export const memberGroupsQueryOptions = (enabled = true) =>
  queryOptions({
    queryKey: reservationKeys.groups(),
    queryFn: ({ signal }) => fetchMemberGroups(signal),
    staleTime: STALE_ALWAYS,
    enabled,
  })
