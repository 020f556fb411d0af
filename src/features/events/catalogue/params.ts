import { offeredCategories } from '@/ui/categories'
import { dayParam, initialFilter, type Filter } from '@/ui/filters/filter'
import type { EventCategory } from './records'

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

/** The category the events home shows: the one in the address, else the first offered. */
export const shownCategoryId = (
  category: number | undefined,
  categories: readonly EventCategory[] | undefined,
) => category ?? offeredCategories(categories)[0]?.id

/** The list's parameters for a category, the member's filter and the chosen church (the screen's and the loader's). */
export const eventListParams = (
  categoryId: number | undefined,
  filter: Filter = initialFilter(),
  churchId: number | undefined,
): EventListParams => ({
  category_id: categoryId,
  titleSearch: filter.titleSearch,
  tags: filter.tags,
  startDate: dayParam(filter.startDate),
  endDate: dayParam(filter.endDate),
  context: { church_id: churchId },
})
