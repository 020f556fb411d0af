import type { QueryParams } from '@/core/api/query'
import { FIRST_PAGE } from '@/core/cache/paging'
import { CAROUSEL_PATH, EVENTS_PATH, EVENT_CATEGORIES_PATH, eventsPageParams } from './paths'
import { eventListParams, shownCategoryId } from './params'
import type { EventCategory } from './records'

type Call = (path: string, params?: QueryParams) => Promise<Response>

/**
 * The events home's first reads, for the page's start script: the featured events, the categories and then the
 * first page of the category the screen opens on (the first one, as its loader picks it), for the chosen church.
 * Without `list` (a category named in the address, which only the app reads) the page is left to the app.
 */
export function startEventsHomeCalls(call: Call, churchId: number | undefined, list = true): void {
  void call(CAROUSEL_PATH)
  const categories = call(EVENT_CATEGORIES_PATH)
  if (!list) return
  categories
    .then((answer) => (answer.ok ? answer.clone().json() : null))
    .then((categories: unknown) => {
      // An answer the screen cannot read gets no list from it either.
      if (!Array.isArray(categories)) return
      const categoryId = shownCategoryId(undefined, categories as EventCategory[])
      void call(EVENTS_PATH, eventsPageParams(eventListParams(categoryId, undefined, churchId), FIRST_PAGE))
    })
    .catch(() => {})
}
