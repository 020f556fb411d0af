import { apiClient } from '@/core/api'
import { categorySchema, listOf, pageOf, recordOf } from '../shared/records'
import { contentSchema } from './records'

export type ContentListParams = { category_id?: number }

export async function fetchContentsPage(params: ContentListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('contents', { params: { ...params, page }, signal })
  return pageOf(data, contentSchema, 'contents')
}

export async function fetchContentCategories(signal?: AbortSignal) {
  const { data } = await apiClient().get('contents/categories', { signal })
  return listOf(data, categorySchema)
}

export async function fetchContent(contentId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`contents/by-id/${contentId}`, { signal })
  return recordOf(data, contentSchema)
}
