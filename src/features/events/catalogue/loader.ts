import type { QueryClient } from '@tanstack/react-query'
import { readStartHint, selectedChurchId, useHeaderStore } from '@/core/config'
import { eventListParams, shownCategoryId } from './params'
import { carouselEventsQueryOptions, eventCategoriesQueryOptions, eventListQueryOptions } from './queries'

/**
 * The events home's loader: its categories, featured events and first page start while the screen's code loads,
 * through the very entries the screen reads, so nothing is asked for twice. It does not hold the screen back:
 * the screen shows its own loading state.
 */
export function loadEventsHome(queryClient: QueryClient, category: number | undefined): void {
  void queryClient.prefetchQuery(carouselEventsQueryOptions())
  const churchId = selectedChurchId(useHeaderStore.getState().selectedChurch)
  const firstPage = (categoryId: number | undefined) =>
    queryClient.prefetchInfiniteQuery(eventListQueryOptions(eventListParams(categoryId, undefined, churchId)))
  if (category !== undefined) {
    void queryClient.prefetchQuery(eventCategoriesQueryOptions())
    void firstPage(category)
    return
  }
  // Without a category in the address the list is the first category's. The one the last start opened on is
  // read beside the categories (the page's start script asked for both at once), so its page is in the cache
  // when the categories are and the screen draws its cards in the same pass; another first waits for them.
  const knownFirst = readStartHint().firstCategoryId
  if (knownFirst !== undefined) void firstPage(knownFirst)
  queryClient
    .ensureQueryData(eventCategoriesQueryOptions())
    .then((categories) => {
      const shown = shownCategoryId(undefined, categories)
      if (shown !== knownFirst) void firstPage(shown)
    })
    .catch(() => {})
}
