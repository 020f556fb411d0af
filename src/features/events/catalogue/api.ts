import { z } from 'zod'
import { apiClient } from '@/core/api'
import { eventSchema, type Event } from '../detail/records'
import { pageOf } from '../shared/paging'
import { eventCategorySchema, listOf, type EventCategory } from './records'
import { getData, listCallParams } from './warmup'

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
  return pageOf(await getData('events', listCallParams(params, page), signal), eventSchema, 'events')
}

export async function fetchEventCategories(signal?: AbortSignal): Promise<EventCategory[]> {
  return listOf(await getData('events/categories', undefined, signal), eventCategorySchema)
}

export async function fetchEventTags(signal?: AbortSignal): Promise<string[]> {
  const { data } = await apiClient().get('events/tags', { signal })
  return listOf(data, z.string())
}

export async function fetchCarouselEvents(signal?: AbortSignal): Promise<Event[]> {
  return listOf(await getData('events/carousel', undefined, signal), eventSchema)
}
