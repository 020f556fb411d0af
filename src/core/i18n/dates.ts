import { format as formatWithPattern } from 'date-fns'
import { enUS, zhTW } from 'date-fns/locale'
import { dateLocale } from './languageStore'

const locales = { en: enUS, 'zh-tw': zhTW } as const

/** Formats a date or an ISO-8601 text in the phone's time zone with the current language's locale. */
export function formatDate(value: Date | string | number, pattern: string, locale = dateLocale()): string {
  const date = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(date.getTime())) return ''
  return formatWithPattern(date, pattern, { locale: locales[locale] })
}
