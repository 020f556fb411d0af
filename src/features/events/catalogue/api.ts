import { apiClient, type Parse } from '@/core/api'
import type { EventCategory } from './records'
import type { EventListParams } from './params'
import { CAROUSEL_PATH, EVENTS_PATH, EVENT_CATEGORIES_PATH, eventsPageParams } from './paths'
import type * as readers from './readers'

type Readers = typeof readers

/**
 * A reader whose code loads while the call is under way: the request goes out at once, on the first screen too,
 * rather than after the readers' code has arrived.
 */
function readerOf<T>(pick: (readers: Readers) => Parse<T>): Parse<T> {
  const loading = import('./readers')
  // A failed load is reported by the read itself, once the answer is in.
  loading.catch(() => {})
  return async (body) => {
    const parse = pick(await loading)
    return typeof parse === 'function' ? parse(body) : parse.parse(body)
  }
}

export async function fetchEventsPage(params: EventListParams, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    EVENTS_PATH,
    readerOf((r) => r.eventsPage),
    { params: eventsPageParams(params, page), signal },
  )
  return data
}

export async function fetchEventCategories(signal?: AbortSignal): Promise<EventCategory[]> {
  const { data } = await apiClient().get(
    EVENT_CATEGORIES_PATH,
    readerOf((r) => r.eventCategories),
    { signal },
  )
  return data
}

export async function fetchEventTags(signal?: AbortSignal): Promise<string[]> {
  const { data } = await apiClient().get(
    'events/tags',
    readerOf((r) => r.eventTags),
    { signal },
  )
  return data
}

export async function fetchCarouselEvents(signal?: AbortSignal): Promise<readers.FeaturedEvent[]> {
  const { data } = await apiClient().get(
    CAROUSEL_PATH,
    readerOf((r) => r.carouselEvents),
    { signal },
  )
  return data
}
