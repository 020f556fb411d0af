/*
 * Defines the cached query for one calendar range, which runs in the admin build alone and needs
 * both ends of the range.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_ONE_MINUTE } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchCalendarEntries } from './api'
import { staffKeys } from '../keys'

export const calendarEntriesQueryOptions = (range: { start: string; end: string }) =>
  queryOptions({
    queryKey: staffKeys.calendarEntries(range),
    // Passing the signal on lets a query that is no longer needed be aborted.
    queryFn: ({ signal }) => fetchCalendarEntries(range, signal),
    staleTime: STALE_ONE_MINUTE,
    enabled: isAdminFlavour && Boolean(range.start && range.end),
  })
