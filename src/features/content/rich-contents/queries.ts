/*
 * Builds the query options through which screens load rich contents: the paged list, the types, a
 * single item and a week's sermons. Each pairs a cache key with a fetch function and a stale time,
 * and hands on the abort signal so that a cancelled query can stop its request.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_HOUR, nextPageOf } from '@/core/cache'
import { contentKeys } from '../keys'
import {
  fetchRichContent,
  fetchRichContentTypes,
  fetchRichContentsPage,
  fetchWeekSermons,
  type RichContentListParams,
} from './api'
import { isBlueprintUuid, isContentId } from './records'

/**
 * Shared by the list, the single item and the week's sermons; only the types use the longer time
 * below.
 */
export const RICH_CONTENT_STALE_TIME = STALE_FIVE_MINUTES
export const RICH_CONTENT_TYPES_STALE_TIME = STALE_ONE_HOUR

export const richContentListQueryOptions = (params: RichContentListParams) =>
  infiniteQueryOptions({
    queryKey: contentKeys.richContentList(params),
    queryFn: ({ pageParam, signal }) => fetchRichContentsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: RICH_CONTENT_STALE_TIME,
  })

export const richContentTypesQueryOptions = () =>
  queryOptions({
    queryKey: contentKeys.richContentTypes(),
    queryFn: ({ signal }) => fetchRichContentTypes(signal),
    staleTime: RICH_CONTENT_TYPES_STALE_TIME,
  })

/**
 * Applies the same two checks as the fetch function. A pair that fails them leaves the query
 * disabled and pending, where fetching would throw; callers must therefore not wait on isPending
 * alone.
 */
export const richContentQueryOptions = (blueprintUuid: string, contentId: number) =>
  queryOptions({
    queryKey: contentKeys.richContent(contentId),
    queryFn: ({ signal }) => fetchRichContent(blueprintUuid, contentId, signal),
    staleTime: RICH_CONTENT_STALE_TIME,
    enabled: isBlueprintUuid(blueprintUuid) && isContentId(contentId),
  })

export const weekSermonsQueryOptions = (week: 'current' | 'previous') =>
  queryOptions({
    queryKey: contentKeys.weekSermons(week),
    queryFn: ({ signal }) => fetchWeekSermons(week, signal),
    staleTime: RICH_CONTENT_STALE_TIME,
  })
