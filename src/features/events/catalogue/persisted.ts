import { hashKey, type QueryKey } from '@tanstack/react-query'
import type { PersistedQuery } from '@/core/cache'
import { eventKeys } from '../keys'
import type { EventListParams } from './params'

// The readers load only when kept answers are restored, like the calls themselves.
const readers = () => import('./readers')

const isKey = (wanted: QueryKey) => (key: QueryKey) => hashKey(key) === hashKey(wanted)

/** A category's list as the events home first shows it: no search, no tags, no dates (any church). */
const isFirstList = (key: QueryKey) => {
  if (key.length !== 3 || key[0] !== 'events' || key[1] !== 'list') return false
  const params = key[2] as Partial<EventListParams> | null
  return (
    typeof params === 'object' &&
    params !== null &&
    params.titleSearch === '' &&
    Array.isArray(params.tags) &&
    params.tags.length === 0 &&
    params.startDate === undefined &&
    params.endDate === undefined
  )
}

/** What the events home shows first, kept for the next start: categories, featured events, first pages. */
export const eventsPersistedQueries: readonly PersistedQuery[] = [
  { matches: isKey(eventKeys.categories()), read: async (data) => (await readers()).eventCategories(data) },
  { matches: isKey(eventKeys.carousel()), read: async (data) => (await readers()).carouselEvents(data) },
  {
    matches: isFirstList,
    firstPageOnly: true,
    read: async (data) => (await readers()).keptEventsPage(data),
  },
]
