import 'react-day-picker/style.css'
import { enUS, zhTW } from 'date-fns/locale'
import type { CSSProperties } from 'react'
import { DayPicker } from 'react-day-picker'
import { dateLocale } from '@/core/i18n'

// The calendar takes the theme's colours, with days large enough to tap.
const THEME = {
  '--rdp-accent-color': 'var(--primary)',
  '--rdp-accent-background-color': 'var(--accent)',
  '--rdp-day-width': '2.75rem',
  '--rdp-day-height': '2.75rem',
  '--rdp-day_button-width': '2.625rem',
  '--rdp-day_button-height': '2.625rem',
} as CSSProperties

export type DayCalendarProps = {
  selected: Date | undefined
  onSelect: (day: Date) => void
  disabled?: (day: Date) => boolean
}

/** A month calendar choosing one day, in the UI language. Loaded with the first date field opened. */
export default function DayCalendar({ selected, onSelect, disabled }: DayCalendarProps) {
  const zh = dateLocale() === 'zh-tw'
  return (
    <DayPicker
      mode="single"
      required
      selected={selected}
      onSelect={(day) => day && onSelect(day)}
      disabled={disabled}
      defaultMonth={selected}
      locale={zh ? zhTW : enUS}
      weekStartsOn={0}
      style={THEME}
      className="mx-auto w-fit text-sm"
    />
  )
}
