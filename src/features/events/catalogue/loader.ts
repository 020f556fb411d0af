import type { QueryClient } from '@tanstack/react-query'
import { selectedChurchId, useHeaderStore } from '@/core/config'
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
  // Without a category in the address the list waits for the categories, as the screen does.
  queryClient
    .ensureQueryData(eventCategoriesQueryOptions())
    .then((categories) => firstPage(shownCategoryId(undefined, categories)))
    .catch(() => {})
}
