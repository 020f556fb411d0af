import { readDateValue } from './calendarDays'
import { CHINESE_DAYS, ENGLISH_DAYS, ENGLISH_MONTHS, englishOrdinal } from './dateTexts'
import { dateLocale } from './languageStore'

/*
 * The few date patterns the events home shows, written without the date library, whose code (with both
 * languages' locales) would otherwise come with the first screen. Each reads exactly as `formatDate` writes the
 * same pattern (a test compares them over many dates); any other pattern goes through `formatDate`.
 */
export type PlainDatePattern = 'EEEE PPP' | 'PPP' | 'HH:mm'

const twoDigits = (value: number) => String(value).padStart(2, '0')

function longDate(date: Date, chinese: boolean): string {
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()]
  return chinese
    ? `${year}年${month + 1}月${day}日`
    : `${ENGLISH_MONTHS[month]} ${englishOrdinal(day)}, ${year}`
}

/** Formats a date or an ISO-8601 text in the phone's time zone, in the current language (as `formatDate`). */
export function formatPlainDate(
  value: Date | string | number,
  pattern: PlainDatePattern,
  locale = dateLocale(),
): string {
  const date = readDateValue(value)
  if (Number.isNaN(date.getTime())) return ''
  const chinese = locale === 'zh-tw'
  switch (pattern) {
    case 'HH:mm':
      return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
    case 'PPP':
      return longDate(date, chinese)
    case 'EEEE PPP':
      return `${(chinese ? CHINESE_DAYS : ENGLISH_DAYS)[date.getDay()]} ${longDate(date, chinese)}`
  }
}
