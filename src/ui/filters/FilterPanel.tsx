/*
 * Draws the sheet in which a list's filter is edited. There is no draft copy: typing, picking days
 * and tapping tags each build a new filter from the current one and pass it to `setFilter`
 * straight away. The controls show what the caller passes back, so the caller must store that
 * value for an edit to stick. Closing the sheet therefore neither saves nor discards anything.
 */
import { Check, Search } from 'lucide-react'
import { useT } from '@/core/i18n'
import {
  Button,
  Input,
  Label,
  Sheet,
  SheetContent,
  SheetDescription,
  SheetFooter,
  SheetHeader,
  SheetTitle,
  cn,
} from '@/ui'
import { DateRangePicker } from './DateRangePicker'
import type { Filter } from './filter'

export type FilterPanelProps = {
  open: boolean
  /**
   * Receives false from the Apply button, and is also handed to the sheet for its own open and
   * close requests.
   */
  onOpenChange: (open: boolean) => void
  filter: Filter
  /**
   * Takes a complete filter that replaces the old one; a part left out would be lost, so each edit
   * spreads the current filter first.
   */
  setFilter: (filter: Filter) => void
  reset: () => void
  /** Tags offered; the section is left out while there are none. */
  tags: readonly string[] | undefined
  /**
   * When false the date section is not drawn, but dates already in the filter stay there, as the
   * other edits copy them along.
   */
  showDateRange: boolean
  /** Tags shown as chosen although the filter does not hold them. */
  extraTags?: readonly string[]
  /** Marks chosen tags with a check. */
  checkMarks: boolean
}

/** The bottom sheet with the search, the date range and the tags; every change applies at once. */
export default function FilterPanel({
  open,
  onOpenChange,
  filter,
  setFilter,
  reset,
  tags,
  showDateRange,
  extraTags = [],
  checkMarks,
}: FilterPanelProps) {
  const t = useT()
  // Looks only at the filter's own tags, not at `extraTags`. With tags ['a', 'b'], tapping 'a'
  // gives ['b'], and tapping 'c' gives ['a', 'b', 'c']. A new array is built each time, so the
  // caller's filter is not mutated.
  const toggleTag = (tag: string) =>
    setFilter({
      ...filter,
      tags: filter.tags.includes(tag) ? filter.tags.filter((other) => other !== tag) : [...filter.tags, tag],
    })

  // Clearing the dates arrives as an undefined range, and `range?.` then writes undefined over
  // both old dates, which the spread alone would have kept. Reset calls only `reset`, so nothing
  // here closes the sheet after it, while Apply only closes it because the edits have already been
  // passed on.
  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent side="bottom" className="mx-auto max-w-2xl gap-0" data-slot="filter-sheet">
        <SheetHeader>
          <SheetTitle>{t('common.filter.title', 'Filter and Search')}</SheetTitle>
          <SheetDescription className="sr-only">
            {t('common.filter.description', 'Changes apply to the list at once.')}
          </SheetDescription>
        </SheetHeader>
        <div className="flex flex-col gap-5 overflow-y-auto px-4 pb-2">
          <div className="relative">
            <Search
              className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
              aria-hidden
            />
            <Input
              type="search"
              value={filter.titleSearch}
              placeholder={t('common.filter.search', 'Search')}
              aria-label={t('common.filter.search', 'Search')}
              enterKeyHint="search"
              className="pl-9"
              onChange={(event) => setFilter({ ...filter, titleSearch: event.target.value })}
            />
          </div>
          {showDateRange && (
            <div className="flex flex-col gap-2">
              <Label asChild>
                <span>{t('common.filter.dateRange', 'Date Range')}</span>
              </Label>
              <DateRangePicker
                startDate={filter.startDate}
                endDate={filter.endDate}
                label={t('common.filter.dateRange', 'Date Range')}
                onSelect={(range) =>
                  setFilter({ ...filter, startDate: range?.startDate, endDate: range?.endDate })
                }
              />
            </div>
          )}
          {tags && tags.length > 0 && (
            <div className="flex flex-col gap-2">
              <Label asChild>
                <span>{t('common.filter.tags', 'Tags')}</span>
              </Label>
              <ul className="flex flex-wrap gap-2">
                {tags.map((tag) => {
                  // A tag from `extraTags` looks chosen whatever the filter holds: tapping it adds
                  // it to or removes it from the filter, yet it stays pressed either way.
                  const chosen = filter.tags.includes(tag) || extraTags.includes(tag)
                  return (
                    <li key={tag}>
                      <button
                        type="button"
                        aria-pressed={chosen}
                        onClick={() => toggleTag(tag)}
                        className={cn(
                          'inline-flex h-9 items-center gap-1.5 rounded-full border px-3.5 text-sm font-medium transition-colors focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none',
                          chosen
                            ? 'border-primary bg-primary text-primary-foreground'
                            : 'border-input bg-background text-foreground hover:bg-accent',
                        )}
                      >
                        {chosen && checkMarks && <Check className="size-4" aria-hidden />}#{tag}
                      </button>
                    </li>
                  )
                })}
              </ul>
            </div>
          )}
        </div>
        <SheetFooter className="flex-row gap-2 border-t">
          <Button variant="outline" className="flex-1" onClick={reset}>
            {t('common.filter.reset', 'Reset')}
          </Button>
          <Button className="flex-1" onClick={() => onOpenChange(false)}>
            {t('common.filter.apply', 'Apply')}
          </Button>
        </SheetFooter>
      </SheetContent>
    </Sheet>
  )
}
