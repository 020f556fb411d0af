import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, nextPageOf } from '@/core/cache'
import { fetchPost, fetchPostTags, fetchPostsPage, type PostListParams } from './api'

export const POSTS_STALE_TIME = STALE_FIVE_MINUTES

/** Keys of the posts, written here only. */
export const postKeys = {
  lists: () => ['posts'] as const,
  list: (params: PostListParams) => ['posts', params] as const,
  tags: () => ['post_tags'] as const,
  post: (postId: number) => ['post', String(postId)] as const,
}

export const postListQueryOptions = (params: PostListParams) =>
  infiniteQueryOptions({
    queryKey: postKeys.list(params),
    queryFn: ({ pageParam, signal }) => fetchPostsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: POSTS_STALE_TIME,
  })

export const postTagsQueryOptions = () =>
  queryOptions({
    queryKey: postKeys.tags(),
    queryFn: ({ signal }) => fetchPostTags(signal),
    staleTime: POSTS_STALE_TIME,
  })

export const postQueryOptions = (postId: number) =>
  queryOptions({
    queryKey: postKeys.post(postId),
    queryFn: ({ signal }) => fetchPost(postId, signal),
    staleTime: POSTS_STALE_TIME,
    enabled: postId > 0,
  })
