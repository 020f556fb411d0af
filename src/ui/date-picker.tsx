import { CalendarDays } from 'lucide-react'
import { lazy, Suspense, useId, useState } from 'react'
import { formatDateAs, type DatePattern } from '@/core/i18n'
import { cn } from './cn'
import { Skeleton } from './skeleton'

/**
 * Created once at module level: a lazy component made during render would be a new type on every
 * draw and lose its state. The skeleton stands in until the code has loaded.
 */
const DayCalendar = lazy(() => import('./day-calendar'))

export type DatePickerProps = {
  value: Date | null
  onChange: (day: Date) => void
  /** Days that cannot be chosen. */
  disabled?: (day: Date) => boolean
  placeholder: string
  /** Names the field for screen readers. */
  label?: string
  /** How the chosen day is written, as every day in the app. */
  pattern?: DatePattern
  id?: string
}

/** A field with the chosen day; tapping it opens a month calendar below it, which closes on a choice. */
export function DatePicker({
  value,
  onChange,
  disabled,
  placeholder,
  label,
  pattern = 'day',
  id,
}: DatePickerProps) {
  const [open, setOpen] = useState(false)
  const calendarId = useId()
  const text = formatDateAs(value, pattern)
  return (
    <div className="flex flex-col gap-2" data-slot="date-picker">
      <button
        id={id}
        type="button"
        aria-expanded={open}
        aria-controls={calendarId}
        aria-label={label ? `${label}: ${text || placeholder}` : undefined}
        onClick={() => setOpen((shown) => !shown)}
        className={cn(
          'flex h-11 w-full items-center gap-2 rounded-md border border-input bg-background px-3 text-left text-base shadow-xs outline-none focus-visible:ring-3 focus-visible:ring-ring/50',
          !text && 'text-muted-foreground',
        )}
      >
        <CalendarDays className="size-4 shrink-0 text-muted-foreground" aria-hidden />
        <span className="truncate">{text || placeholder}</span>
      </button>
      {open && (
        <div id={calendarId} className="rounded-lg border bg-card p-2">
          <Suspense fallback={<Skeleton className="mx-auto h-80 w-80" />}>
            <DayCalendar
              selected={value ?? undefined}
              disabled={disabled}
              onSelect={(day) => {
                setOpen(false)
                onChange(day)
              }}
            />
          </Suspense>
        </div>
      )}
    </div>
  )
}
