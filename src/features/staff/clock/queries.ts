/*
 * Pairs each clock query's cache key with its fetcher and refresh rules, so that screens and
 * invalidation meet on the same staffKeys entries.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchClockRecords, fetchClockStatus } from './api'
import { staffKeys } from '../keys'

/** A period opened or closed elsewhere shows up within a minute on an open screen. */
export const CLOCK_STATUS_REFRESH_MS = 60_000

export const clockStatusQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.clockStatus(),
    queryFn: ({ signal }) => fetchClockStatus(signal),
    staleTime: STALE_ALWAYS,
    refetchInterval: CLOCK_STATUS_REFRESH_MS,
    enabled: isAdminFlavour,
  })

/**
 * Unlike the status, this list has no refetch interval; a successful clock action refreshes it by
 * invalidating its key.
 */
export const clockRecordsQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.clockRecords(),
    queryFn: ({ signal }) => fetchClockRecords(signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour,
  })
