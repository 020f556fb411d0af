import { differenceInCalendarDays } from 'date-fns'

/** Below this many days left, an expiry date is shown as a warning. */
export const EXPIRY_WARNING_DAYS = 14

/**
 * Calendar days from today's local date to the expiry date: 1 on the day before, 0 on the day itself, negative
 * once it has passed. Null when the date cannot be read.
 */
export function daysUntil(expiresOn: string, today: Date = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(expiresOn)
  if (!match) return null
  const expiry = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  if (Number.isNaN(expiry.getTime())) return null
  return differenceInCalendarDays(expiry, today)
}

export const isExpirySoon = (days: number) => days < EXPIRY_WARNING_DAYS
