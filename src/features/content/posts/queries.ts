/*
 * Query options for the posts list, its tags and a single post, joining each cache key to its
 * fetch function under one stale time.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, nextPageOf } from '@/core/cache'
import { contentKeys } from '../keys'
import { fetchPost, fetchPostTags, fetchPostsPage, type PostListParams } from './api'

export const POSTS_STALE_TIME = STALE_FIVE_MINUTES

export const postListQueryOptions = (params: PostListParams) =>
  infiniteQueryOptions({
    queryKey: contentKeys.postList(params),
    // Passing the signal on lets React Query cancel a request that is no longer needed.
    queryFn: ({ pageParam, signal }) => fetchPostsPage(params, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: POSTS_STALE_TIME,
  })

export const postTagsQueryOptions = () =>
  queryOptions({
    queryKey: contentKeys.postTags(),
    queryFn: ({ signal }) => fetchPostTags(signal),
    staleTime: POSTS_STALE_TIME,
  })

/**
 * An id of 0 or below disables the query, so no request is sent for it.
 */
export const postQueryOptions = (postId: number) =>
  queryOptions({
    queryKey: contentKeys.post(postId),
    queryFn: ({ signal }) => fetchPost(postId, signal),
    staleTime: POSTS_STALE_TIME,
    enabled: postId > 0,
  })
