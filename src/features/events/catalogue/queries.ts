import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_HOUR, STALE_ONE_MINUTE, nextPageOf } from '@/core/cache'
import {
  fetchCarouselEvents,
  fetchEventCategories,
  fetchEventTags,
  fetchEventsPage,
  type EventListParams,
} from './api'

export const EVENT_LIST_STALE_TIME = STALE_ONE_MINUTE
export const EVENT_CATEGORIES_STALE_TIME = STALE_FIVE_MINUTES
export const EVENT_TAGS_STALE_TIME = STALE_ONE_HOUR
export const CAROUSEL_STALE_TIME = STALE_FIVE_MINUTES

/** Keys of the events home, written here only. Each list's key holds all its parameters. */
export const eventListKeys = {
  all: () => ['events'] as const,
  list: (params: EventListParams) => ['events', params] as const,
  categories: () => ['event_categories'] as const,
  tags: () => ['event_tags'] as const,
  carousel: () => ['carousel_events'] as const,
}

export const eventListQueryOptions = (params: EventListParams) =>
  infiniteQueryOptions({
    queryKey: eventListKeys.list(params),
    queryFn: ({ pageParam, signal }) => fetchEventsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: EVENT_LIST_STALE_TIME,
  })

export const eventCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: eventListKeys.categories(),
    queryFn: ({ signal }) => fetchEventCategories(signal),
    staleTime: EVENT_CATEGORIES_STALE_TIME,
  })

export const eventTagsQueryOptions = () =>
  queryOptions({
    queryKey: eventListKeys.tags(),
    queryFn: ({ signal }) => fetchEventTags(signal),
    staleTime: EVENT_TAGS_STALE_TIME,
  })

export const carouselEventsQueryOptions = () =>
  queryOptions({
    queryKey: eventListKeys.carousel(),
    queryFn: ({ signal }) => fetchCarouselEvents(signal),
    staleTime: CAROUSEL_STALE_TIME,
  })
