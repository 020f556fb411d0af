import { apiClient } from '@/core/api'
import { listOf, pageOf } from '@/core/cache/records'
import { featuredTagSchema } from '../shared/records'
import { postSchema } from './records'

/** What the posts list is asked for; the whole record is part of the list's cache key. */
export type PostListParams = {
  titleSearch: string
  /** The filter's tags and the chosen pill. */
  tags: string[]
  startDate?: string
  endDate?: string
}

export async function fetchPostsPage(params: PostListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('posts', pageOf(postSchema, 'posts'), {
    params: { ...params, page },
    signal,
  })
  return data
}

export async function fetchPostTags(signal?: AbortSignal) {
  const { data } = await apiClient().get('posts/tags', listOf(featuredTagSchema), { signal })
  return data
}

export async function fetchPost(postId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`posts/by-id/${postId}`, postSchema, {
    signal,
  })
  return data
}
