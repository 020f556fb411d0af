import { apiClient, joinApiPath } from '@/core/api'
import { apiBaseUrl, useChurchStore } from '@/core/config'
import { listOf, pageOf } from '@/core/cache/records'
import { featuredTagSchema } from '../shared/records'
import { isBlueprintUuid, isContentId, richContentSchema } from './records'

/** What the rich-contents list is asked for; the whole record is part of the list's cache key. */
export type RichContentListParams = {
  titleSearch: string
  /** The filter's types and the chosen pill. */
  tags: string[]
}

export async function fetchRichContentsPage(
  params: RichContentListParams,
  page: number,
  signal?: AbortSignal,
) {
  const { data } = await apiClient().get('rich-contents', pageOf(richContentSchema, 'items'), {
    // The server reads the types under either name.
    params: { page, titleSearch: params.titleSearch, tags: params.tags, types: params.tags },
    signal,
  })
  return data
}

export async function fetchRichContentTypes(signal?: AbortSignal) {
  const { data } = await apiClient().get('rich-contents/types', listOf(featuredTagSchema), {
    signal,
  })
  return data
}

/** The address part of one item, or null when either part may not go into an address. */
function itemPath(blueprintUuid: unknown, contentId: unknown): string | null {
  if (!isBlueprintUuid(blueprintUuid) || !isContentId(contentId)) return null
  return `rich-contents/by-id/${encodeURIComponent(blueprintUuid)}/${encodeURIComponent(String(contentId))}`
}

export async function fetchRichContent(blueprintUuid: string, contentId: number, signal?: AbortSignal) {
  const path = itemPath(blueprintUuid, contentId)
  if (!path) throw new Error('Not a content address')
  const { data } = await apiClient().get(path, richContentSchema, { signal })
  return data
}

export async function fetchWeekSermons(week: 'current' | 'previous', signal?: AbortSignal) {
  const { data } = await apiClient().get(`rich-contents/${week}-week-sermons`, listOf(richContentSchema), {
    signal,
  })
  return data
}

/** The server's player page for an item, built only from a blueprint that stays one segment and a positive id. */
export function embedUrl(blueprintUuid: unknown, contentId: unknown): string | null {
  const path = itemPath(blueprintUuid, contentId)
  return path ? joinApiPath(apiBaseUrl(useChurchStore.getState().churchCode), `${path}/embed`) : null
}
