import { z } from 'zod'
import { apiClient } from '@/core/api'
import { eventSchema, type Event } from '../detail/records'
import { pageOf } from '../shared/paging'
import { eventCategorySchema, listOf, type EventCategory } from './records'

/** What the events list is asked for; the whole record is part of the list's cache key. */
export type EventListParams = {
  category_id?: number
  titleSearch: string
  tags: string[]
  /** The chosen days' local midnights as ISO-8601 UTC texts. */
  startDate?: string
  endDate?: string
  context: { church_id?: number }
}

export async function fetchEventsPage(params: EventListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('events', { params: { page, ...params }, signal })
  return pageOf(data, eventSchema, 'events')
}

export async function fetchEventCategories(signal?: AbortSignal): Promise<EventCategory[]> {
  const { data } = await apiClient().get('events/categories', { signal })
  return listOf(data, eventCategorySchema)
}

export async function fetchEventTags(signal?: AbortSignal): Promise<string[]> {
  const { data } = await apiClient().get('events/tags', { signal })
  return listOf(data, z.string())
}

export async function fetchCarouselEvents(signal?: AbortSignal): Promise<Event[]> {
  const { data } = await apiClient().get('events/carousel', { signal })
  return listOf(data, eventSchema)
}
