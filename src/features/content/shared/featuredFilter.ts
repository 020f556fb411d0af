import { useState } from 'react'
import { initialFilter, type Filter as FilterValue } from '@/ui/filters/filter'

/*
 * The featured-pill filter of the posts and rich-content lists: the filter sheet's state plus one pill the
 * member taps. A filter that is exactly one featured tag shows as that pill instead of as a filter.
 */

/** The pill the filter itself amounts to: no search, no dates and exactly one tag, a featured one. */
export function filterPill(filter: FilterValue, featured: readonly string[]): string | null {
  if (filter.titleSearch !== '' || filter.startDate || filter.endDate || filter.tags.length !== 1) return null
  const [tag] = filter.tags
  return tag !== undefined && featured.includes(tag) ? tag : null
}

/** The pill drawn as chosen. */
export function shownPill(filter: FilterValue, selected: string | null, featured: readonly string[]) {
  return filterPill(filter, featured) ?? selected
}

/** A tap on a pill: the filter's own pill gives way, then the tapped pill is chosen, or unchosen when it was. */
export function tapPill(
  filter: FilterValue,
  selected: string | null,
  tapped: string,
  featured: readonly string[],
): { filter: FilterValue; selected: string | null } {
  const wasShown = shownPill(filter, selected, featured) === tapped
  const next = filterPill(filter, featured) !== null ? { ...filter, tags: [] } : filter
  return { filter: next, selected: wasShown ? null : tapped }
}

/** The tags the server is asked for: the filter's, plus the chosen pill. */
export function effectiveTags(filter: FilterValue, selected: string | null): string[] {
  return selected && !filter.tags.includes(selected) ? [...filter.tags, selected] : filter.tags
}

export function useFeaturedPillFilter(featured: readonly string[]) {
  const [filter, setFilter] = useState<FilterValue>(initialFilter)
  const [selected, setSelected] = useState<string | null>(null)
  return {
    filter,
    setFilter,
    selected,
    // A reset empties the filter; the chosen pill stays.
    reset: () => setFilter(initialFilter()),
    shown: shownPill(filter, selected, featured),
    showActiveFilterBar: filterPill(filter, featured) === null,
    tags: effectiveTags(filter, selected),
    tap: (name: string) => {
      const next = tapPill(filter, selected, name, featured)
      setFilter(next.filter)
      setSelected(next.selected)
    },
  }
}
