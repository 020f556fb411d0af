import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, nextPageOf } from '@/core/cache'
import { fetchBulletinCategories, fetchBulletinPage, fetchBulletinPost, type BulletinListParams } from './api'

export const BULLETIN_STALE_TIME = STALE_FIVE_MINUTES

/** Keys of the bulletin, written here only. */
export const bulletinKeys = {
  lists: () => ['bulletin_posts'] as const,
  list: (params: BulletinListParams) => ['bulletin_posts', params] as const,
  categories: () => ['bulletin_post_categories'] as const,
  post: (postId: number) => ['bulletin_post', String(postId)] as const,
}

export const bulletinListQueryOptions = (params: BulletinListParams) =>
  infiniteQueryOptions({
    queryKey: bulletinKeys.list(params),
    queryFn: ({ pageParam, signal }) => fetchBulletinPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: BULLETIN_STALE_TIME,
  })

export const bulletinCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: bulletinKeys.categories(),
    queryFn: ({ signal }) => fetchBulletinCategories(signal),
    staleTime: BULLETIN_STALE_TIME,
  })

export const bulletinPostQueryOptions = (postId: number) =>
  queryOptions({
    queryKey: bulletinKeys.post(postId),
    queryFn: ({ signal }) => fetchBulletinPost(postId, signal),
    staleTime: BULLETIN_STALE_TIME,
    enabled: postId > 0,
  })
