/*
 * Describes to the query library how events and past sessions are cached, fetched and paged. Each
 * set of options ties a cache key to its fetch function and a stale time, so components that use
 * the same options share one cache entry.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_MINUTE, nextPageOf } from '@/core/cache'
import { eventKeys } from '../keys'
import { fetchEvent, fetchEventPastSessions, fetchPastSessions } from './api'

export const EVENT_STALE_TIME = STALE_ONE_MINUTE
export const EVENT_PAST_SESSIONS_STALE_TIME = STALE_FIVE_MINUTES
export const PAST_SESSIONS_STALE_TIME = STALE_ONE_MINUTE

/**
 * An id of zero, a negative one or NaN fails the check and leaves the query disabled, so a screen
 * may call this before it has a usable id.
 */
export const eventQueryOptions = (eventId: number) =>
  queryOptions({
    queryKey: eventKeys.detail(eventId),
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
