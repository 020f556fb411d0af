/*
 * Ties the cache keys of the content list, its categories and a single content to their fetch
 * functions, under one stale time. A content opened after its list was loaded starts from the
 * list's copy, so its page can draw before its own request answers.
 */
import {
  infiniteQueryOptions,
  queryOptions,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, nextPageOf, type PageRecord } from '@/core/cache'
import { contentKeys } from '../keys'
import { fetchContent, fetchContentCategories, fetchContentsPage, type ContentListParams } from './api'
import type { Content } from './records'

export const CONTENT_STALE_TIME = STALE_FIVE_MINUTES

export const contentListQueryOptions = (params: ContentListParams) =>
  infiniteQueryOptions({
    queryKey: contentKeys.contentList(params),
    queryFn: ({ pageParam, signal }) => fetchContentsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: CONTENT_STALE_TIME,
  })

export const contentCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: contentKeys.contentCategories(),
    queryFn: ({ signal }) => fetchContentCategories(signal),
    staleTime: CONTENT_STALE_TIME,
  })

type ContentPages = InfiniteData<PageRecord<'contents', Content>>

/** The first copy of a content in any loaded list, page by page, with the time that list was updated. */
export function cachedContent(client: QueryClient, contentId: number) {
  // The contentLists key is a prefix of each contentList key, so the lists of all categories are
  // searched; one that has no data yet is skipped.
  for (const [key, data] of client.getQueriesData<ContentPages>({ queryKey: contentKeys.contentLists() })) {
    for (const page of data?.pages ?? []) {
      const found = page.contents?.find((content) => content.id === contentId)
      if (found) return { data: found, updatedAt: client.getQueryState(key)?.dataUpdatedAt }
    }
  }
  return undefined
}

/**
 * An id of 0 or below neither fetches nor gets initial data. A copy from a list keeps that list's
 * update time, so one older than the stale time is shown and refetched; without the time it would
 * count as fresh from now.
 */
export const contentQueryOptions = (contentId: number, client?: QueryClient) =>
  queryOptions({
    queryKey: contentKeys.content(contentId),
    queryFn: ({ signal }) => fetchContent(contentId, signal),
    staleTime: CONTENT_STALE_TIME,
    enabled: contentId > 0,
    initialData: client && contentId > 0 ? () => cachedContent(client, contentId)?.data : undefined,
    initialDataUpdatedAt:
      client && contentId > 0 ? () => cachedContent(client, contentId)?.updatedAt : undefined,
  })
