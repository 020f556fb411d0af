import { format as formatWithPattern } from 'date-fns'
import { enUS, zhTW } from 'date-fns/locale'
import { parseDayText, readDateValue } from './calendarDays'
import { dateLocale } from './languageStore'

const locales = { en: enUS, 'zh-tw': zhTW } as const

/**
 * Formats a date or an ISO-8601 text in the phone's time zone with the current language's locale; a date-only
 * text is drawn as the calendar day it names.
 */
export function formatDate(value: Date | string | number, pattern: string, locale = dateLocale()): string {
  const date = readDateValue(value)
  if (Number.isNaN(date.getTime())) return ''
  return formatWithPattern(date, pattern, { locale: locales[locale] })
}

/** A date-only field ("2026-03-01") as its calendar day in the pattern; empty when missing or no real day. */
export function formatDay(text: string | null | undefined, pattern: string, locale = dateLocale()): string {
  const day = parseDayText(text)
  return day ? formatDate(day, pattern, locale) : ''
}
