/*
 * Lets the user pick a range of days from a field that opens a calendar below itself. The chosen
 * days belong to the caller; only whether the calendar is open is kept here. A choice travels from
 * the calendar as `from` and `to`, is renamed to `startDate` and `endDate`, and goes out through
 * `onSelect`. The new range shows once the caller passes it back as props.
 */
import { CalendarDays, X } from 'lucide-react'
import { lazy, Suspense, useId, useState } from 'react'
import { formatDateAs, useT } from '@/core/i18n'
import { Button, Skeleton, cn } from '@/ui'

/**
 * Rendered only while the field is open, so its code is fetched on the first opening; the skeleton
 * stands in until then.
 */
const RangeCalendar = lazy(() => import('./RangeCalendar'))

export type DateRange = { startDate?: Date; endDate?: Date }

/** The range as shown in the field: both ends joined by " - ", or whichever end is set. */
export function rangeText({ startDate, endDate }: DateRange): string {
  // Unset ends are dropped before joining, so a lone day has no dash beside it and an empty range
  // gives '', which makes the field fall back to its placeholder.
  return [startDate, endDate]
    .filter((day): day is Date => day !== undefined)
    .map((day) => formatDateAs(day, 'day'))
    .join(' - ')
}

export type DateRangePickerProps = DateRange & {
  /** Reports the new range; either end may be missing, and undefined means no range. */
  onSelect: (range: DateRange | undefined) => void
  disabled?: (day: Date) => boolean
  placeholder?: string
  /** Labels the field for screen readers. */
  label?: string
}

/** A read-only field with the chosen days; tapping it opens a calendar to choose a range. */
export function DateRangePicker({
  startDate,
  endDate,
  onSelect,
  disabled,
  placeholder,
  label,
}: DateRangePickerProps) {
  const t = useT()
  // A choice in the calendar does not touch this, since a range can take more than one tap; only
  // the field button toggles it.
  const [open, setOpen] = useState(false)
  const calendarId = useId()
  const text = rangeText({ startDate, endDate })
  // True with either end set, so a range with only an end day can still be cleared and still
  // reaches the calendar as a selection.
  const hasRange = startDate !== undefined || endDate !== undefined

  // The clear button is a sibling laid over the field button, since a button may not contain
  // another; the field's `pr-11` keeps the text out from under it.
  return (
    <div className="flex flex-col gap-2" data-slot="date-range-picker">
      <div className="relative">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={calendarId}
          aria-label={
            label
              ? `${label}: ${text || (placeholder ?? t('common.filter.pickDate', 'Pick a date'))}`
              : undefined
          }
          onClick={() => setOpen((value) => !value)}
          className={cn(
            'flex h-11 w-full items-center gap-2 rounded-md border border-input bg-background px-3 pr-11 text-left text-base shadow-xs outline-none focus-visible:ring-3 focus-visible:ring-ring/50',
            !text && 'text-muted-foreground',
          )}
        >
          <CalendarDays className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          <span className="truncate">
            {text || (placeholder ?? t('common.filter.pickDate', 'Pick a date'))}
          </span>
        </button>
        {hasRange && (
          <Button
            variant="ghost"
            size="icon"
            className="absolute top-0 right-0"
            aria-label={t('common.filter.clearDates', 'Clear dates')}
            onClick={() => onSelect(undefined)}
          >
            <X aria-hidden />
          </Button>
        )}
      </div>
      {open && (
        <div id={calendarId} className="rounded-lg border bg-card p-2">
          <Suspense fallback={<Skeleton className="mx-auto h-72 w-72" />}>
            <RangeCalendar
              range={hasRange ? { from: startDate, to: endDate } : undefined}
              onSelect={(range) =>
                onSelect(
                  range && (range.from || range.to)
                    ? { startDate: range.from, endDate: range.to }
                    : undefined,
                )
              }
              disabled={disabled}
            />
          </Suspense>
        </div>
      )}
    </div>
  )
}
