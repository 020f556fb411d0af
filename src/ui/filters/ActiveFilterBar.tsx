/*
 * Draws the active parts of a filter as chips and turns each removal into a new filter value. It
 * keeps no state: the caller's `filter` decides what is shown, and a tap on a chip hands
 * `setFilter` a full copy with that one part emptied. The chip then goes once the caller passes
 * the new filter back in. Clear All goes through `reset` instead, so the caller decides what an
 * empty filter is.
 */
import { X } from 'lucide-react'
import { formatDateAs, useT } from '@/core/i18n'
import { Button } from '@/ui'
import { isFilterActive, type Filter } from './filter'

export type ActiveFilterBarProps = {
  filter: Filter
  /**
   * Takes the whole next filter, not a patch, so the chips spread the current one first to keep
   * the other parts.
   */
  setFilter: (filter: Filter) => void
  reset: () => void
}

function Chip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const t = useT()
  return (
    <li className="inline-flex h-11 max-w-full items-center gap-0.5 rounded-full border bg-background pl-3 text-sm">
      <span className="truncate">{label}</span>
      <button
        type="button"
        className="inline-flex size-11 shrink-0 items-center justify-center rounded-full text-muted-foreground hover:bg-accent focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
        aria-label={t('common.filter.remove', 'Remove {{label}}', { label })}
        onClick={onRemove}
      >
        <X className="size-4" aria-hidden />
      </button>
    </li>
  )
}

/** The filter's active parts as removable chips; takes no room while nothing is filtered. */
export function ActiveFilterBar({ filter, setFilter, reset }: ActiveFilterBarProps) {
  // Called before the early return, because React hooks must run in the same order on every
  // render.
  const t = useT()
  if (!isFilterActive(filter)) return null
  const day = (date: Date) => formatDateAs(date, 'day')
  const { startDate, endDate } = filter
  // Both dates share one chip, and removing it clears both. With only a start day the label is
  // "From" and the day, with only an end day "Until" and the day; with neither it stays null and
  // no chip is drawn.
  let dateLabel: string | null = null
  if (startDate && endDate) dateLabel = `${day(startDate)} - ${day(endDate)}`
  else if (startDate) dateLabel = `${t('common.filter.from', 'From')} ${day(startDate)}`
  else if (endDate) dateLabel = `${t('common.filter.until', 'Until')} ${day(endDate)}`

  return (
    <section
      className="flex flex-col gap-2 rounded-lg bg-muted/60 p-3"
      aria-label={t('common.filter.activeFilters', 'Active Filters')}
      data-slot="active-filter-bar"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-sm font-semibold">{t('common.filter.activeFilters', 'Active Filters')}</h2>
        <Button variant="link" className="h-11 px-2" onClick={reset}>
          {t('common.filter.clearAll', 'Clear All')}
        </Button>
      </div>
      <ul className="flex flex-wrap gap-2">
        {filter.titleSearch !== '' && (
          <Chip
            label={`"${filter.titleSearch}"`}
            onRemove={() => setFilter({ ...filter, titleSearch: '' })}
          />
        )}
        {dateLabel && (
          <Chip
            label={dateLabel}
            onRemove={() => setFilter({ ...filter, startDate: undefined, endDate: undefined })}
          />
        )}
        {filter.tags.map((tag) => (
          <Chip
            key={tag}
            label={`#${tag}`}
            onRemove={() => setFilter({ ...filter, tags: filter.tags.filter((other) => other !== tag) })}
          />
        ))}
      </ul>
    </section>
  )
}
