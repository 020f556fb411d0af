/** The congregation's calendar: loan dates are Hong Kong local days, written yyyy-MM-dd. */
const HK_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

/** The local day `offset` days from the day of `now`. */
export function localDay(now: number, offset = 0): string {
  return new Date(now + HK_OFFSET_MS + offset * DAY_MS).toISOString().slice(0, 10)
}

/** The day `days` after a yyyy-MM-dd day. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
}
