import { readDateValue } from './calendarDays'
import type { Translate } from './i18n'
import { dateLocale } from './languageStore'

/*
 * The app's date and time texts: one small set of named patterns per language, which every screen draws its
 * dates with, so a day, a time or a moment reads the same on a list and on a detail. Times are on the 12-hour
 * clock in both languages ("2:30 PM", "下午 2:30"), as the Chinese locale writes them; Chinese dates use no
 * comma. Written without the date library, whose code (with both languages' locales) would otherwise come with
 * the first screen; each pattern reads as the date library's pattern named beside it (a test compares them).
 */

export type DatePattern =
  /** "January 29th, 2027", "2027年1月29日" (PPP). */
  | 'day'
  /** "Friday, January 29th, 2027", "2027年1月29日 星期五" (PPPP). */
  | 'dayWithWeekday'
  /** "Jan 29th", "1月29日": a day of the year being looked at. */
  | 'shortDay'
  /** "2:30 PM", "下午 2:30" (p). */
  | 'time'
  /** "Jan 29th, 2027, 2:30 PM", "2027年1月29日 下午 2:30": when something happened. */
  | 'dayTime'
  /** "Jan 29th, 2:30 PM", "1月29日 下午 2:30". */
  | 'shortDayTime'
  /** "January 2027", "2027年1月". */
  | 'monthYear'

type Locale = 'en' | 'zh-tw'

const ENGLISH_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]
const CHINESE_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** 1st, 2nd, 3rd, 4th, ... 11th, 12th, 13th, ... 21st. */
function englishOrdinal(day: number): string {
  const tens = day % 100
  if (tens >= 11 && tens <= 13) return `${day}th`
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** The clock and its half of the day are held together by a no-break space, so a line never parts them. */
function time(date: Date, locale: Locale): string {
  const hours = date.getHours()
  const clock = `${hours % 12 || 12}:${twoDigits(date.getMinutes())}`
  if (locale === 'zh-tw') return `${hours < 12 ? '上午' : '下午'}\u00a0${clock}`
  return `${clock}\u00a0${hours < 12 ? 'AM' : 'PM'}`
}

function shortDay(date: Date, locale: Locale): string {
  const [month, day] = [date.getMonth(), date.getDate()]
  return locale === 'zh-tw'
    ? `${month + 1}月${day}日`
    : `${ENGLISH_MONTHS[month]!.slice(0, 3)} ${englishOrdinal(day)}`
}

function day(date: Date, locale: Locale): string {
  const [year, month, dayOfMonth] = [date.getFullYear(), date.getMonth(), date.getDate()]
  return locale === 'zh-tw'
    ? `${year}年${month + 1}月${dayOfMonth}日`
    : `${ENGLISH_MONTHS[month]} ${englishOrdinal(dayOfMonth)}, ${year}`
}

/** A day and a time (or the words "All day") side by side: English puts a comma between them, Chinese none. */
const dayAndTime = (dayText: string, timeText: string, locale: Locale) =>
  locale === 'zh-tw' ? `${dayText} ${timeText}` : `${dayText}, ${timeText}`

const PATTERNS: Record<DatePattern, (date: Date, locale: Locale) => string> = {
  day,
  dayWithWeekday: (date, locale) =>
    locale === 'zh-tw'
      ? `${day(date, locale)} ${CHINESE_DAYS[date.getDay()]}`
      : `${ENGLISH_DAYS[date.getDay()]}, ${day(date, locale)}`,
  shortDay,
  time,
  dayTime: (date, locale) =>
    locale === 'zh-tw'
      ? dayAndTime(day(date, locale), time(date, locale), locale)
      : dayAndTime(`${shortDay(date, locale)}, ${date.getFullYear()}`, time(date, locale), locale),
  shortDayTime: (date, locale) => dayAndTime(shortDay(date, locale), time(date, locale), locale),
  monthYear: (date, locale) =>
    locale === 'zh-tw'
      ? `${date.getFullYear()}年${date.getMonth() + 1}月`
      : `${ENGLISH_MONTHS[date.getMonth()]} ${date.getFullYear()}`,
}

/**
 * A date, a date-time text or a date-only text ("2026-03-01", drawn as that calendar day) in one of the app's
 * patterns, in the phone's time zone and the current language; empty when missing or unreadable.
 */
export function formatDateAs(
  value: Date | string | number | null | undefined,
  pattern: DatePattern,
  locale: Locale = dateLocale(),
): string {
  if (value === null || value === undefined || value === '') return ''
  const date = readDateValue(value)
  return Number.isNaN(date.getTime()) ? '' : PATTERNS[pattern](date, locale)
}

const readInstant = (value: string | null | undefined): Date | null => {
  const date = value ? readDateValue(value) : null
  return date && !Number.isNaN(date.getTime()) ? date : null
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

const atMidnight = (date: Date) =>
  date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0 && date.getMilliseconds() === 0

/** The day a session ends on: one that ends on the stroke of midnight ends with the day before. */
function lastDayOf(start: Date, end: Date): Date {
  if (!atMidnight(end) || end.getTime() <= start.getTime()) return end
  const before = new Date(end)
  before.setDate(before.getDate() - 1)
  return before
}

export type SessionTimes = {
  start_time: string | null | undefined
  end_time?: string | null | undefined
  is_full_day?: number | boolean | null | undefined
}

const allDayOf = (session: SessionTimes) => session.is_full_day === 1 || session.is_full_day === true

/**
 * The times of a session: "2:30 PM - 4:00 PM"; "All day" for an all-day one. A session that runs into a later
 * day names both days ("Jan 29th, 10:00 PM - Jan 30th, 1:00 AM", "All day, Jan 29th - Jan 31st"); one that ends
 * at midnight ends on its own evening. Empty when the start does not read.
 */
export function sessionTimesText(t: Translate, session: SessionTimes, locale: Locale = dateLocale()): string {
  const start = readInstant(session.start_time)
  if (!start) return ''
  const end = readInstant(session.end_time)
  const range = (from: string, to: string) =>
    t('dates.range', '{{start}} - {{end}}', { start: from, end: to })
  const acrossDays = end !== null && !sameDay(start, lastDayOf(start, end))
  if (allDayOf(session)) {
    const allDay = t('dates.allDay', 'All day')
    if (!end || !acrossDays) return allDay
    return dayAndTime(allDay, range(shortDay(start, locale), shortDay(lastDayOf(start, end), locale)), locale)
  }
  if (!end) return time(start, locale)
  if (!acrossDays) return range(time(start, locale), time(end, locale))
  return range(PATTERNS.shortDayTime(start, locale), PATTERNS.shortDayTime(end, locale))
}

/**
 * A session or a booking in one line, with its day: "Jan 29th, 2027, 7:00 PM - 9:00 PM", "Jan 29th, 2027, All
 * day"; one that runs into a later day ends with that day ("Jan 29th, 2027, 10:00 PM - Jan 30th, 1:00 AM").
 */
export function sessionWhenText(t: Translate, session: SessionTimes, locale: Locale = dateLocale()): string {
  const start = readInstant(session.start_time)
  if (!start) return ''
  const end = readInstant(session.end_time)
  const range = (from: string, to: string) =>
    t('dates.range', '{{start}} - {{end}}', { start: from, end: to })
  const startDay =
    locale === 'zh-tw' ? day(start, locale) : `${shortDay(start, locale)}, ${start.getFullYear()}`
  const lastDay = end ? lastDayOf(start, end) : null
  if (!end || !lastDay || sameDay(start, lastDay)) {
    return dayAndTime(startDay, sessionTimesText(t, session, locale), locale)
  }
  if (allDayOf(session)) {
    return dayAndTime(range(startDay, shortDay(lastDay, locale)), t('dates.allDay', 'All day'), locale)
  }
  return range(dayAndTime(startDay, time(start, locale), locale), PATTERNS.shortDayTime(end, locale))
}

/** When a session starts, in short, as its chip reads: "Jan 29th, 2:30 PM"; "Jan 29th, All day" for an all-day one. */
export function sessionStartText(t: Translate, session: SessionTimes, locale: Locale = dateLocale()): string {
  const start = readInstant(session.start_time)
  if (!start) return ''
  if (!allDayOf(session)) return PATTERNS.shortDayTime(start, locale)
  return dayAndTime(shortDay(start, locale), t('dates.allDay', 'All day'), locale)
}
