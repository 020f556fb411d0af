/*
 * Pairs each bulletin fetch with its cache key and a shared stale time, for the screens to pass to
 * their query hooks.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, nextPageOf } from '@/core/cache'
import { contentKeys } from '../keys'
import { fetchBulletinCategories, fetchBulletinPage, fetchBulletinPost, type BulletinListParams } from './api'

export const BULLETIN_STALE_TIME = STALE_FIVE_MINUTES

/**
 * The same `params` feed the key and the fetch, so two different filters cannot share pages.
 */
export const bulletinListQueryOptions = (params: BulletinListParams) =>
  infiniteQueryOptions({
    queryKey: contentKeys.bulletinList(params),
    queryFn: ({ pageParam, signal }) => fetchBulletinPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: BULLETIN_STALE_TIME,
  })

export const bulletinCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: contentKeys.bulletinCategories(),
    queryFn: ({ signal }) => fetchBulletinCategories(signal),
    staleTime: BULLETIN_STALE_TIME,
  })

/**
 * An id of zero or below never starts a request by itself; the post screen relies on this for
 * unusable addresses.
 */
export const bulletinPostQueryOptions = (postId: number) =>
  queryOptions({
    queryKey: contentKeys.bulletinPost(postId),
    queryFn: ({ signal }) => fetchBulletinPost(postId, signal),
    staleTime: BULLETIN_STALE_TIME,
    enabled: postId > 0,
  })
