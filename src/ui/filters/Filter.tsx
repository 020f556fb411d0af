import { lazy, Suspense, useState } from 'react'
import { ActiveFilterBar } from './ActiveFilterBar'
import type { Filter as FilterValue } from './filter'
import type { FilterPanelProps } from './FilterPanel'
import { FilterTrigger } from './FilterTrigger'

// The sheet and its calendar load the first time the member opens it.
const FilterPanel = lazy(() => import('./FilterPanel'))

/** Opens the filter sheet on demand; it stays drawn once opened so it can close smoothly. */
export function useFilterSheet() {
  const [open, setOpen] = useState(false)
  const [wanted, setWanted] = useState(false)
  return {
    open,
    wanted,
    openSheet: () => {
      setWanted(true)
      setOpen(true)
    },
    setOpen,
  }
}

type PanelProps = Omit<FilterPanelProps, 'open' | 'onOpenChange'>

export function LazyFilterPanel({
  sheet,
  ...props
}: PanelProps & { sheet: ReturnType<typeof useFilterSheet> }) {
  if (!sheet.wanted) return null
  return (
    <Suspense fallback={null}>
      <FilterPanel open={sheet.open} onOpenChange={sheet.setOpen} {...props} />
    </Suspense>
  )
}

export type FilterProps = {
  filter: FilterValue
  setFilter: (filter: FilterValue) => void
  reset: () => void
  tags: readonly string[] | undefined
  showDateRange?: boolean
  hideActiveFilterBar?: boolean
  /** Tags shown as chosen in the sheet although the filter does not hold them. */
  extraTags?: readonly string[]
}

/** The filter trigger, the active-filter bar and the sheet, for lists that filter by text, tags and dates. */
export function Filter({
  filter,
  setFilter,
  reset,
  tags,
  showDateRange = false,
  hideActiveFilterBar = false,
  extraTags,
}: FilterProps) {
  const sheet = useFilterSheet()
  return (
    <div className="flex flex-col gap-2" data-slot="filter">
      <div>
        <FilterTrigger onOpen={sheet.openSheet} open={sheet.open} />
      </div>
      {!hideActiveFilterBar && <ActiveFilterBar filter={filter} setFilter={setFilter} reset={reset} />}
      <LazyFilterPanel
        sheet={sheet}
        filter={filter}
        setFilter={setFilter}
        reset={reset}
        tags={tags}
        showDateRange={showDateRange}
        extraTags={extraTags}
        checkMarks={false}
      />
    </div>
  )
}
