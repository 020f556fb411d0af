import { apiClient } from '@/core/api'
import { featuredTagSchema, listOf, pageOf, recordOf } from '../shared/records'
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
  const { data } = await apiClient().get('posts', (body) => pageOf(body, postSchema, 'posts'), {
    params: { ...params, page },
    signal,
  })
  return data
}

export async function fetchPostTags(signal?: AbortSignal) {
  const { data } = await apiClient().get('posts/tags', (body) => listOf(body, featuredTagSchema), { signal })
  return data
}

export async function fetchPost(postId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`posts/by-id/${postId}`, (body) => recordOf(body, postSchema), {
    signal,
  })
  return data
}
