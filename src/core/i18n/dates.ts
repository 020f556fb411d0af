import { format as formatWithPattern } from 'date-fns'
import { enUS, zhTW } from 'date-fns/locale'
import { readDateValue } from './calendarDays'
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

/**
 * A field that holds a day ("2026-03-01") in the pattern, as that calendar day; empty when missing or
 * unreadable. A date-time text sent in its place is an instant, drawn on its day in the phone's zone.
 */
export const formatDay = (text: string | null | undefined, pattern: string, locale = dateLocale()): string =>
  text ? formatDate(text, pattern, locale) : ''
