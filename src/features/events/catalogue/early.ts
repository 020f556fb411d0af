import type { OnEarlyData } from '@/core/api/earlyCalls'
import type { QueryParams } from '@/core/api/query'
import { FIRST_PAGE } from '@/core/cache/paging'
import { CAROUSEL_PATH, EVENTS_PATH, EVENT_CATEGORIES_PATH, eventsPageParams } from './paths'
import { eventListParams, shownCategoryId } from './params'
import type { EventCategory } from './records'

type Call = (path: string, params?: QueryParams, onData?: OnEarlyData) => Promise<Response>

/**
 * The events home's first reads, for the page's start script: the featured events, the categories and the first
 * page of the category the screen opens on (the first one, as its loader picks it), for the chosen church. That
 * page goes out at once for `knownFirst`, the first category of the last start, and once the categories are in
 * when they name another first (or none was known). Without `list` (a category named in the address, which only
 * the app reads) the page is left to the app.
 */
export function startEventsHomeCalls(
  call: Call,
  churchId: number | undefined,
  { list = true, knownFirst }: { list?: boolean; knownFirst?: number } = {},
): void {
  const firstPage = (categoryId: number | undefined) =>
    void call(EVENTS_PATH, eventsPageParams(eventListParams(categoryId, undefined, churchId), FIRST_PAGE))
  void call(CAROUSEL_PATH)
  if (list && knownFirst !== undefined) firstPage(knownFirst)
  void call(
    EVENT_CATEGORIES_PATH,
    undefined,
    list
      ? (categories) => {
          // An answer the screen cannot read gets no list from it either.
          if (!Array.isArray(categories)) return
          const categoryId = shownCategoryId(undefined, categories as EventCategory[])
          if (knownFirst === undefined || categoryId !== knownFirst) firstPage(categoryId)
        }
      : undefined,
  )
}
