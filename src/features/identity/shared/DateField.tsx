/*
 * Lets a member pick a day from a calendar while the parent holds the value as text. That text is
 * parsed into a date for the button and the calendar, and a picked day is turned back into text
 * before `onChange`; only the popover's open state lives here. The imported stylesheet supplies
 * the calendar's base look, which `THEME` adjusts through its variables.
 */
import 'react-day-picker/style.css'
import { enUS, zhTW } from 'date-fns/locale'
import { CalendarIcon } from 'lucide-react'
import { useState, type CSSProperties } from 'react'
import { DayPicker } from 'react-day-picker'
import { dateLocale, dayTextOf, formatDateAs, parseDayText, useT } from '@/core/i18n'
import { Button, Popover, PopoverContent, PopoverTrigger, cn } from '@/ui'
import { ClearButton } from './ClearButton'

/**
 * The cast is needed because `CSSProperties` does not accept custom property names.
 */
const THEME = {
  '--rdp-accent-color': 'var(--primary)',
  '--rdp-accent-background-color': 'var(--accent)',
  '--rdp-day-width': '2.5rem',
  '--rdp-day-height': '2.5rem',
  '--rdp-day_button-width': '2.375rem',
  '--rdp-day_button-height': '2.375rem',
} as CSSProperties

/**
 * Months count from zero, so this is 1 January 1900, in local time.
 */
export const EARLIEST_DAY = new Date(1900, 0, 1)

/** A button showing the picked day (long local form) that opens a month calendar; later days cannot be picked. */
export function DateField({
  id,
  value,
  onChange,
  placeholder,
  invalid,
  describedBy,
  disabled,
  clearable = false,
}: {
  id: string
  value: string | null | undefined
  onChange: (value: string | null) => void
  placeholder: string
  invalid?: boolean
  describedBy?: string
  disabled?: boolean
  clearable?: boolean
}) {
  const t = useT()
  const [open, setOpen] = useState(false)
  // Any language other than 'zh-tw' gets the English calendar.
  const zh = dateLocale() === 'zh-tw'
  const locale = zh ? zhTW : enUS
  // The picked day is kept as the server takes it, "yyyy-MM-dd", whatever the display language.
  const day = parseDayText(value) ?? undefined
  // Read at each render as the upper limit. With no day picked, the calendar opens in January
  // thirty years back: in 2025, at January 1995.
  const today = new Date()
  return (
    <div className="flex gap-2">
      <Popover open={open} onOpenChange={setOpen}>
        <PopoverTrigger asChild>
          <Button
            id={id}
            type="button"
            variant="outline"
            disabled={disabled}
            aria-invalid={invalid || undefined}
            aria-describedby={describedBy}
            className={cn('h-11 flex-1 justify-start font-normal', !day && 'text-muted-foreground')}
          >
            <CalendarIcon aria-hidden />
            {day ? formatDateAs(day, 'day') : placeholder}
          </Button>
        </PopoverTrigger>
        <PopoverContent className="w-auto p-2">
          <DayPicker
            mode="single"
            captionLayout="dropdown"
            selected={day}
            defaultMonth={day ?? new Date(today.getFullYear() - 30, 0, 1)}
            startMonth={EARLIEST_DAY}
            endMonth={today}
            disabled={[{ after: today }, { before: EARLIEST_DAY }]}
            onSelect={(picked) => {
              // Clicking the day already selected deselects it, so `picked` is undefined and the
              // parent receives null, even where `clearable` is false.
              onChange(picked ? dayTextOf(picked) : null)
              setOpen(false)
            }}
            locale={locale}
            style={THEME}
            className="text-sm"
          />
        </PopoverContent>
      </Popover>
      {clearable && day && (
        <ClearButton
          label={t('identity.profile.clearDate', 'Clear the date')}
          disabled={disabled}
          onClear={() => onChange(null)}
        />
      )}
    </div>
  )
}
