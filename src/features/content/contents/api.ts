/*
 * Fetches a page of contents, the content categories and a single content through the shared
 * client, each answer paired with its schema and each request cancellable by signal.
 */
import { apiClient } from '@/core/api'
import { listOf, pageOf } from '@/core/cache/records'
import { categorySchema } from '../shared/records'
import { contentSchema } from './records'

export type ContentListParams = { category_id?: number }

/**
 * page is spread last, so it wins over a field of the same name in params.
 */
export async function fetchContentsPage(params: ContentListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('contents', pageOf(contentSchema, 'contents'), {
    params: { ...params, page },
    signal,
  })
  return data
}

export async function fetchContentCategories(signal?: AbortSignal) {
  const { data } = await apiClient().get('contents/categories', listOf(categorySchema), {
    signal,
  })
  return data
}

export async function fetchContent(contentId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`contents/by-id/${contentId}`, contentSchema, { signal })
  return data
}
