import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, STALE_ONE_HOUR, nextPageOf } from '@/core/cache'
import {
  fetchRichContent,
  fetchRichContentTypes,
  fetchRichContentsPage,
  fetchWeekSermons,
  type RichContentListParams,
} from './api'
import { isBlueprintUuid, isContentId } from './records'

export const RICH_CONTENT_STALE_TIME = STALE_FIVE_MINUTES
export const RICH_CONTENT_TYPES_STALE_TIME = STALE_ONE_HOUR

/** Keys of the rich contents and sermons, written here only. */
export const richContentKeys = {
  lists: () => ['rich-contents'] as const,
  list: (params: RichContentListParams) => ['rich-contents', params] as const,
  types: () => ['rich_content_types'] as const,
  item: (contentId: number) => ['rich-content', contentId] as const,
  currentWeek: () => ['current_week_sermons'] as const,
  previousWeek: () => ['previous_week_sermons'] as const,
}

export const richContentListQueryOptions = (params: RichContentListParams) =>
  infiniteQueryOptions({
    queryKey: richContentKeys.list(params),
    queryFn: ({ pageParam, signal }) => fetchRichContentsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: RICH_CONTENT_STALE_TIME,
  })

export const richContentTypesQueryOptions = () =>
  queryOptions({
    queryKey: richContentKeys.types(),
    queryFn: ({ signal }) => fetchRichContentTypes(signal),
    staleTime: RICH_CONTENT_TYPES_STALE_TIME,
  })

export const richContentQueryOptions = (blueprintUuid: string, contentId: number) =>
  queryOptions({
    queryKey: richContentKeys.item(contentId),
    queryFn: ({ signal }) => fetchRichContent(blueprintUuid, contentId, signal),
    staleTime: RICH_CONTENT_STALE_TIME,
    enabled: isBlueprintUuid(blueprintUuid) && isContentId(contentId),
  })

export const weekSermonsQueryOptions = (week: 'current' | 'previous') =>
  queryOptions({
    queryKey: week === 'current' ? richContentKeys.currentWeek() : richContentKeys.previousWeek(),
    queryFn: ({ signal }) => fetchWeekSermons(week, signal),
    staleTime: RICH_CONTENT_STALE_TIME,
  })
