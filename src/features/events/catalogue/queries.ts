import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_HOUR, STALE_ONE_MINUTE, nextPageOf } from '@/core/cache'
import { eventKeys } from '../keys'
import { fetchCarouselEvents, fetchEventCategories, fetchEventTags, fetchEventsPage } from './api'
import type { EventListParams } from './params'

export const EVENT_LIST_STALE_TIME = STALE_ONE_MINUTE
export const EVENT_CATEGORIES_STALE_TIME = STALE_FIVE_MINUTES
export const EVENT_TAGS_STALE_TIME = STALE_ONE_HOUR
export const CAROUSEL_STALE_TIME = STALE_FIVE_MINUTES

// The calls go out at once, also from the route's loader at start-up; their record schemas load beside them (see
// api.ts). Screens and loader share these options, and the cache shares their requests.
export const eventListQueryOptions = (params: EventListParams) =>
  infiniteQueryOptions({
    queryKey: eventKeys.list(params),
    queryFn: ({ pageParam, signal }) => fetchEventsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: EVENT_LIST_STALE_TIME,
  })

export const eventCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: eventKeys.categories(),
    queryFn: ({ signal }) => fetchEventCategories(signal),
    staleTime: EVENT_CATEGORIES_STALE_TIME,
  })

export const eventTagsQueryOptions = () =>
  queryOptions({
    queryKey: eventKeys.tags(),
    queryFn: ({ signal }) => fetchEventTags(signal),
    staleTime: EVENT_TAGS_STALE_TIME,
  })

export const carouselEventsQueryOptions = () =>
  queryOptions({
    queryKey: eventKeys.carousel(),
    queryFn: ({ signal }) => fetchCarouselEvents(signal),
    staleTime: CAROUSEL_STALE_TIME,
  })
