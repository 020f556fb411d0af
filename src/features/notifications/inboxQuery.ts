/*
 * Builds the options for an infinite query that loads the inbox page by page and caches it under a
 * separate key for each language.
 */
import { infiniteQueryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache/paging'
import { fetchInboxPage } from './api'
import { INBOX_STALE_TIME, notificationKeys } from './queries'

export const inboxQueryOptions = (language: string) =>
  infiniteQueryOptions({
    queryKey: notificationKeys.inbox(language),
    queryFn: ({ pageParam }) => fetchInboxPage(pageParam),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: INBOX_STALE_TIME,
  })
