import { dateLocale, formatDate } from '@/core/i18n'

/** The date patterns of the events screens (date-fns letters, in the UI language). */
export const DATE_PATTERNS = {
  /** Event cards: "Wednesday March 5th, 2025". */
  cardDay: 'EEEE PPP',
  /** Session cards: "Wednesday, March 5th, 2025". */
  sessionDay: 'EEEE, PPP',
  cardTime: 'HH:mm',
  time: 'p',
  /** Registration period: "Mar 5th". */
  period: 'MMM do',
  /** Filter dates: "March 5th, 2025". */
  filterDay: 'PPP',
} as const

/**
 * A session chip: month, day and time. Chinese runs month and day together ("3月5日"); English keeps a blank
 * between them, which the joined form would lose ("Mar5th").
 */
export function chipText(value: string): string {
  return formatDate(value, dateLocale() === 'zh-tw' ? 'MMMdo, p' : 'MMM do, p')
}
