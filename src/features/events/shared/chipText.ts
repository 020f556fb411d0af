import { dateLocale, formatDate } from '@/core/i18n'

/**
 * A session chip: month, day and time. Chinese runs month and day together ("3月5日"); English keeps a blank
 * between them, which the joined form would lose ("Mar5th").
 */
export function chipText(value: string): string {
  return formatDate(value, dateLocale() === 'zh-tw' ? 'MMMdo, p' : 'MMM do, p')
}
