import { apiClient } from '@/core/api'
import { categorySchema, listOf, pageOf, recordOf } from '../shared/records'
import { contentSchema } from './records'

export type ContentListParams = { category_id?: number }

export async function fetchContentsPage(params: ContentListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('contents', (body) => pageOf(body, contentSchema, 'contents'), {
    params: { ...params, page },
    signal,
  })
  return data
}

export async function fetchContentCategories(signal?: AbortSignal) {
  const { data } = await apiClient().get('contents/categories', (body) => listOf(body, categorySchema), {
    signal,
  })
  return data
}

export async function fetchContent(contentId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `contents/by-id/${contentId}`,
    (body) => recordOf(body, contentSchema),
    { signal },
  )
  return data
}
