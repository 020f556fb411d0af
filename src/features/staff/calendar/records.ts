import {
  addDays,
  addMonths,
  addWeeks,
  endOfDay,
  endOfWeek,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns'
import { enGB, zhHK } from 'date-fns/locale'
import { z } from 'zod'
import { text } from '@/core/cache/records'
import { dateLocale, formatDateAs, t } from '@/core/i18n'

export const ENTRY_TYPES = ['event', 'reservation', 'leave', 'public_holiday'] as const
export type EntryType = (typeof ENTRY_TYPES)[number]

/** The kind toggles, in order: catalogue key and English default. */
export const KIND_LABELS: Record<EntryType, [string, string]> = {
  event: ['staff.navigation.events', 'Events'],
  reservation: ['staff.calendar.reservation', 'Reservations'],
  leave: ['staff.navigation.leaves', 'Leave'],
  public_holiday: ['staff.calendar.publicHoliday', 'Public Holiday'],
}

export const calendarEntrySchema = z.object({
  id: z.union([z.number(), z.string()]),
  type: z.string(),
  title: z.string().catch(''),
  start: z.string(),
  end: z.string().nullish().catch(null),
  all_day: z.boolean().catch(false),
  color: text,
  description: text,
  data: z
    .object({
      event_category_color: text,
      duties: z
        .array(z.object({ role: z.string().catch(''), full_name: z.string().catch('') }))
        .nullish()
        .catch(null),
      resources: z.array(z.string()).nullish().catch(null),
      reserved_by: text,
    })
    .nullish()
    .catch(null),
})
export type CalendarEntry = z.infer<typeof calendarEntrySchema>

export const ACTIVE_TYPES_KEY = 'calendar.activeTypes'

/** The kinds shown, as stored; anything but a JSON array of texts shows all four. */
export function readActiveTypes(stored: string | null): Set<string> {
  try {
    const value: unknown = stored === null ? null : JSON.parse(stored)
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return new Set(value)
  } catch {
    // Unreadable: fall through to every kind.
  }
  return new Set(ENTRY_TYPES)
}

/** An entry's title, with the names of the people on duty in brackets after an event's. */
export function displayTitle(entry: CalendarEntry): string {
  if (entry.type !== 'event') return entry.title
  const names = (entry.data?.duties ?? []).map((d) => d.full_name.trim()).filter(Boolean)
  return names.length ? `${entry.title} ${names.map((n) => `[${n}]`).join(' ')}` : entry.title
}

/** Only colours a style may safely hold: hex, rgb()/hsl()/oklch() with plain numbers, or a colour name. */
export function safeColour(value: string | null | undefined): string | undefined {
  if (!value) return undefined
  const colour = value.trim()
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)) return colour
  if (/^(?:rgba?|hsla?|oklch)\(\s*[\d.%\s,/+-]+\)$/i.test(colour)) return colour
  if (/^[a-z]{3,20}$/i.test(colour)) return colour
  return undefined
}

export function entryColour(entry: CalendarEntry, kindColours: Record<string, string> | null | undefined) {
  return (
    safeColour(entry.color) ??
    safeColour(entry.data?.event_category_color) ??
    safeColour(kindColours?.[entry.type])
  )
}

export type CalendarView = 'month' | 'week' | 'day'

export const localeOf = (language: string) => (language.startsWith('zh') ? zhHK : enGB)

/** Weeks in the month grid: always six, so that the grid keeps its height from month to month. */
const MONTH_GRID_WEEKS = 6

/**
 * The visible range of a view around `date`, in the phone's time zone, as the server is asked for it. A month is
 * its whole grid: the days of the months before and after that the grid shows carry their entries too.
 */
export function rangeOf(view: CalendarView, date: Date, language: string): { start: string; end: string } {
  const locale = localeOf(language)
  const gridStart = startOfWeek(startOfMonth(date), { locale })
  const [start, end] =
    view === 'month'
      ? [gridStart, endOfWeek(addWeeks(gridStart, MONTH_GRID_WEEKS - 1), { locale })]
      : view === 'week'
        ? [startOfWeek(date, { locale }), endOfWeek(date, { locale })]
        : [startOfDay(date), endOfDay(date)]
  return { start: start.toISOString(), end: end.toISOString() }
}

export function stepDate(view: CalendarView, date: Date, direction: 1 | -1): Date {
  if (view === 'month') return addMonths(date, direction)
  if (view === 'week') return addWeeks(date, direction)
  return addDays(date, direction)
}

export function periodHeading(view: CalendarView, date: Date, language: string): string {
  const words = dateLocale(language)
  if (view === 'month') return formatDateAs(date, 'monthYear', words)
  if (view === 'day') return formatDateAs(date, 'dayWithWeekday', words)
  const locale = localeOf(language)
  return t('dates.range', '{{start}} - {{end}}', {
    start: formatDateAs(startOfWeek(date, { locale }), 'shortDay', words),
    end: formatDateAs(endOfWeek(date, { locale }), 'day', words),
  })
}

/** The hours the week and day views show: the settings' when both are whole numbers, else the whole day. */
export function visibleHours(start: unknown, end: unknown): { min: string; max: string } {
  const valid = (h: unknown): h is number => typeof h === 'number' && Number.isInteger(h) && h >= 0 && h <= 24
  if (!valid(start) || !valid(end) || start >= end) return { min: '00:00:00', max: '24:00:00' }
  const pad = (h: number) => `${String(h).padStart(2, '0')}:00:00`
  return { min: pad(start), max: pad(end) }
}

/** The calendar's own texts, fixed per language. */
export function calendarTexts(language: string) {
  const zh = language.startsWith('zh')
  return {
    today: zh ? '今天' : 'Today',
    previous: zh ? '上一頁' : 'Back',
    next: zh ? '下一頁' : 'Next',
    month: zh ? '月' : 'Month',
    week: zh ? '週' : 'Week',
    day: zh ? '日' : 'Day',
    more: (count: number) => `+${count} ${zh ? '更多' : 'more'}`,
  }
}

const channel = (hex: string) => {
  const c = parseInt(hex, 16) / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/**
 * The text colour to write on a coloured entry or toggle: white, unless white would be hard to read on it
 * (below 4.5:1), then near-black. Colours other than hex keep white.
 */
export function textOn(colour: string | undefined): string {
  const hex = colour && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1]
  if (!hex) return '#ffffff'
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const luminance =
    0.2126 * channel(full.slice(0, 2)) +
    0.7152 * channel(full.slice(2, 4)) +
    0.0722 * channel(full.slice(4, 6))
  const onWhite = 1.05 / (luminance + 0.05)
  return onWhite >= 4.5 ? '#ffffff' : '#111827'
}
