import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS, STALE_FIVE_MINUTES } from '@/core/cache'
import { reservationKeys } from '../keys'
import { upcomingReservationsQueryOptions } from '../lists/queries'
import { fetchAvailability, fetchMemberGroups, fetchPurposeOptions } from './api'

/**
 * The date is part of the key, so each day is cached apart; an empty date sends no request.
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
 * Callers can pass false to hold the request back.
 */
export const memberGroupsQueryOptions = (enabled = true) =>
  queryOptions({
    queryKey: reservationKeys.groups(),
    queryFn: ({ signal }) => fetchMemberGroups(signal),
    staleTime: STALE_ALWAYS,
    enabled,
  })

/**
 * One coming booking, read by its id. The server offers no read of a single booking, so it is taken from the
 * coming bookings, the list the change button sits in, which is then not asked twice.
 */
export const bookingQueryOptions = (id: number) =>
  queryOptions({
    ...upcomingReservationsQueryOptions(),
    select: (bookings) => bookings.find((booking) => booking.id === id) ?? null,
  })
