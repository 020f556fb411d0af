/*
 * Describes the cached read of the entries in one range, keyed by that range, fresh for a minute,
 * and held back until both ends are non-empty.
 */
import { queryOptions } from '@tanstack/react-query'
import { isAdminFlavour } from '@/core/config/build'
import { fetchCalendarEntries } from './api'
import { staffKeys } from '../keys'

export const calendarEntriesQueryOptions = (range: { start: string; end: string }) =>
  queryOptions({
    queryKey: staffKeys.calendarEntries(range),
    queryFn: ({ signal }) => fetchCalendarEntries(range, signal),
    staleTime: 60_000,
    enabled: isAdminFlavour && Boolean(range.start && range.end),
  })
