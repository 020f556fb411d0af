/*
 * Date-only texts ("2026-03-01": a date of birth, a publish date, a due date) name a calendar day, not an
 * instant. The standard reading takes them as midnight UTC, which anywhere west of UTC is the evening of the day
 * before; every date-only text is read here instead, as that day in the phone's own calendar. No date library
 * comes in: the first screen's formatter reads through this too.
 */

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The calendar day a date-only text names, at the phone's local midnight; null when it names no real day. */
export function parseDayText(text: string | null | undefined): Date | null {
  const match = text ? DAY_TEXT.exec(text) : null
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  // setFullYear, since the constructor reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month, day)
  // "2026-02-30" would roll over into March.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** A day of the phone's calendar as a date-only text, "yyyy-MM-dd", whatever the display language. */
export const dayTextOf = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/**
 * What a formatter draws: a date-only text as its calendar day (an invalid Date when it names no real day, such
 * as "2026-02-30", which the standard reading would roll over), any other text or number as an instant.
 */
export function readDateValue(value: Date | string | number): Date {
  if (value instanceof Date) return value
  if (typeof value === 'string' && DAY_TEXT.test(value)) return parseDayText(value) ?? new Date(NaN)
  return new Date(value)
}
