import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_HOUR, STALE_ONE_MINUTE, nextPageOf } from '@/core/cache'
import { eventKeys } from '../keys'
import type { EventListParams } from './params'

export const EVENT_LIST_STALE_TIME = STALE_ONE_MINUTE
export const EVENT_CATEGORIES_STALE_TIME = STALE_FIVE_MINUTES
export const EVENT_TAGS_STALE_TIME = STALE_ONE_HOUR
export const CAROUSEL_STALE_TIME = STALE_FIVE_MINUTES

// The calls and their record schemas load with the first read, so the route's loader stays out of the
// start-up code; screens and loader share these options, and the cache shares their requests.
const api = () => import('./api')

export const eventListQueryOptions = (params: EventListParams) =>
  infiniteQueryOptions({
    queryKey: eventKeys.list(params),
    queryFn: async ({ pageParam, signal }) => (await api()).fetchEventsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: EVENT_LIST_STALE_TIME,
  })

export const eventCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: eventKeys.categories(),
    queryFn: async ({ signal }) => (await api()).fetchEventCategories(signal),
    staleTime: EVENT_CATEGORIES_STALE_TIME,
  })

export const eventTagsQueryOptions = () =>
  queryOptions({
    queryKey: eventKeys.tags(),
    queryFn: async ({ signal }) => (await api()).fetchEventTags(signal),
    staleTime: EVENT_TAGS_STALE_TIME,
  })

export const carouselEventsQueryOptions = () =>
  queryOptions({
    queryKey: eventKeys.carousel(),
    queryFn: async ({ signal }) => (await api()).fetchCarouselEvents(signal),
    staleTime: CAROUSEL_STALE_TIME,
  })
