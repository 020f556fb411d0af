import { useQuery } from '@tanstack/react-query'
import type { Filter } from '@/ui/filters/filter'
import { LazyFilterPanel, type useFilterSheet } from '@/ui/filters/Filter'
import { eventTagsQueryOptions } from './queries'

export type FilterSheetProps = {
  sheet: ReturnType<typeof useFilterSheet>
  filter: Filter
  setFilter: (filter: Filter) => void
  reset: () => void
}

/** The events home's sheet: search, date range and the event tags (hidden while they fail to load). */
export function FilterSheet({ sheet, ...props }: FilterSheetProps) {
  const { data: tags } = useQuery({ ...eventTagsQueryOptions(), enabled: sheet.wanted })
  return <LazyFilterPanel sheet={sheet} tags={tags} showDateRange checkMarks {...props} />
}
