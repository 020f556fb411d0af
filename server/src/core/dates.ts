/**
 * Dates as the server takes them. `Date.parse` carries a day that does not exist into the next month
 * (2099-02-30 becomes 2 March), so a date is checked field by field before it is read.
 */

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/
const TIME = /^T(\d{2}):(\d{2})(?::(\d{2}))?/

/** A yyyy-MM-dd text that names a day of the calendar. */
export function isCalendarDay(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && startsWithRealDay(text)
}

/** A date or date-time text that `Date.parse` reads, whose day and time of day exist as written. */
export function isRealInstant(text: string): boolean {
  if (Number.isNaN(Date.parse(text))) return false
  const day = DAY.exec(text)
  if (!day) return true
  if (!startsWithRealDay(text)) return false
  const time = TIME.exec(text.slice(day[0].length))
  return !time || (Number(time[1]) < 24 && Number(time[2]) < 60 && Number(time[3] ?? 0) < 60)
}

function startsWithRealDay(text: string): boolean {
  const match = DAY.exec(text)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}
