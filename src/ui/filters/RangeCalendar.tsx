/*
 * Wraps the day picker in range mode with the app's theme and language. It holds no selection of
 * its own: the range comes in as `range`, and each change goes straight out through `onSelect`.
 */
import 'react-day-picker/style.css'
import { enUS, zhTW } from 'date-fns/locale'
import { DayPicker, type DateRange } from 'react-day-picker'
import { dateLocale } from '@/core/i18n'
import type { CSSProperties } from 'react'

// The calendar takes the theme's colours.
const THEME = {
  '--rdp-accent-color': 'var(--primary)',
  '--rdp-accent-background-color': 'var(--accent)',
  '--rdp-range_start-color': 'var(--primary-foreground)',
  '--rdp-range_end-color': 'var(--primary-foreground)',
  '--rdp-day-width': '2.5rem',
  '--rdp-day-height': '2.5rem',
  '--rdp-day_button-width': '2.375rem',
  '--rdp-day_button-height': '2.375rem',
} as CSSProperties

export type RangeCalendarProps = {
  range: DateRange | undefined
  /**
   * Undefined means that no range is left selected.
   */
  onSelect: (range: DateRange | undefined) => void
  disabled?: (day: Date) => boolean
}

/** A month calendar choosing a range of days, in the UI language. */
export default function RangeCalendar({ range, onSelect, disabled }: RangeCalendarProps) {
  const zh = dateLocale() === 'zh-tw'
  // It opens on the start day's month, else the end day's, else the current one. `weekStartsOn`
  // fixes Sunday as the first column in both languages, over the locale's own setting.
  return (
    <DayPicker
      mode="range"
      selected={range}
      onSelect={onSelect}
      disabled={disabled}
      defaultMonth={range?.from ?? range?.to}
      locale={zh ? zhTW : enUS}
      weekStartsOn={0}
      style={THEME}
      className="mx-auto w-fit text-sm"
    />
  )
}
