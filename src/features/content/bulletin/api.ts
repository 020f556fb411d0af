/*
 * Fetches bulletin pages, categories and single posts through the shared API client, which gets a
 * schema with each request. The abort signal is passed along so a dropped query can cancel its
 * request.
 */
import { apiClient } from '@/core/api'
import { listOf, pageOf } from '@/core/cache/records'
import { categorySchema } from '../shared/records'
import { bulletinPostSchema } from './records'

/** What a bulletin list is asked for; the whole record is part of the list's cache key. */
export type BulletinListParams = {
  category_id?: number
  context: { church_id?: number }
}

/**
 * The page number joins the filters; the nested church id travels as `context[church_id]` and is
 * absent when undefined.
 */
export async function fetchBulletinPage(params: BulletinListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('bulletin-posts', pageOf(bulletinPostSchema, 'posts'), {
    params: { ...params, page },
    signal,
  })
  return data
}

export async function fetchBulletinCategories(signal?: AbortSignal) {
  const { data } = await apiClient().get('bulletin-posts/categories', listOf(categorySchema), { signal })
  return data
}

export async function fetchBulletinPost(postId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`bulletin-posts/by-id/${postId}`, bulletinPostSchema, { signal })
  return data
}
