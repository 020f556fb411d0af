/*
 * Pairs each of the form's reads with its cache key, its freshness and, where needed, a condition
 * for running.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS, STALE_FIVE_MINUTES } from '@/core/cache'
import { reservationKeys } from '../keys'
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
