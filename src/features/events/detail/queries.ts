import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_MINUTE, nextPageOf } from '@/core/cache'
import { fetchEvent, fetchEventPastSessions, fetchPastSessions } from './api'

export const EVENT_STALE_TIME = STALE_ONE_MINUTE
export const EVENT_PAST_SESSIONS_STALE_TIME = STALE_FIVE_MINUTES
export const PAST_SESSIONS_STALE_TIME = STALE_ONE_MINUTE

/** Keys of the event screens, written here only. Entries that belong to one event start with its `event` key. */
export const eventKeys = {
  event: (eventId: string) => ['event', eventId] as const,
  pastSessions: () => ['past-sessions'] as const,
  eventPastSessions: (eventId: string) => ['past-sessions', eventId] as const,
}

/** The id in an address as a number; anything but a positive integer reads as 0, which loads nothing. */
export function eventIdOf(text: string | number | undefined): number {
  const id = typeof text === 'number' ? text : /^\d{1,9}$/.test(text ?? '') ? Number(text) : 0
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

export const eventQueryOptions = (eventId: number) =>
  queryOptions({
    queryKey: eventKeys.event(String(eventId)),
    queryFn: ({ signal }) => fetchEvent(eventId, signal),
    staleTime: EVENT_STALE_TIME,
    enabled: eventId > 0,
  })

export const eventPastSessionsQueryOptions = (eventId: string) =>
  infiniteQueryOptions({
    queryKey: eventKeys.eventPastSessions(eventId),
    queryFn: ({ pageParam, signal }) => fetchEventPastSessions(eventId, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: EVENT_PAST_SESSIONS_STALE_TIME,
  })

export const pastSessionsQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: eventKeys.pastSessions(),
    queryFn: ({ pageParam, signal }) => fetchPastSessions(pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: PAST_SESSIONS_STALE_TIME,
  })
