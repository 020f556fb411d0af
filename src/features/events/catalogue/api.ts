import { z } from 'zod'
import { apiClient } from '@/core/api'
import { listOf, pageOf, pageRecordOf } from '@/core/cache'
import { eventSchema, type Event } from '../detail/records'
import { eventCategorySchema, type EventCategory } from './records'
import type { EventListParams } from './params'

const eventsPage = pageOf(eventSchema, 'events')

export async function fetchEventsPage(params: EventListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('events', eventsPage, { params: { page, ...params }, signal })
  return data
}

export async function fetchEventCategories(signal?: AbortSignal): Promise<EventCategory[]> {
  const { data } = await apiClient().get('events/categories', listOf(eventCategorySchema), { signal })
  return data
}

export async function fetchEventTags(signal?: AbortSignal): Promise<string[]> {
  const { data } = await apiClient().get('events/tags', listOf(z.string()), { signal })
  return data
}

export async function fetchCarouselEvents(signal?: AbortSignal): Promise<Event[]> {
  const { data } = await apiClient().get('events/carousel', listOf(eventSchema), { signal })
  return data
}

/** Kept copies of these answers (from an earlier start) are read again with the same readers. */
export const readEventCategories = listOf(eventCategorySchema)
export const readCarouselEvents = listOf(eventSchema)
export const readKeptEventsPage = pageRecordOf(eventSchema, 'events')
