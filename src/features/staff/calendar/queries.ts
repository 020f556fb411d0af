import { queryOptions } from '@tanstack/react-query'
import { isAdminFlavour } from '@/core/config/build'
import { fetchCalendarEntries } from './api'

export const calendarKeys = {
  entries: (range: { start: string; end: string }) => ['admin', 'calendar-events', range] as const,
}

export const calendarEntriesQueryOptions = (range: { start: string; end: string }) =>
  queryOptions({
    queryKey: calendarKeys.entries(range),
    queryFn: ({ signal }) => fetchCalendarEntries(range, signal),
    staleTime: 60_000,
    enabled: isAdminFlavour && Boolean(range.start && range.end),
  })
