/** The day's slot grid and Hong Kong wall-clock arithmetic (Hong Kong keeps one offset all year). */

export const HK_OFFSET_MS = 8 * 60 * 60 * 1000
const DAY_MS = 24 * 60 * 60 * 1000

export type Slot = { key: string; start: string; end: string }

const RANGES: [string, string][] = [
  ['09:00', '10:00'],
  ['10:00', '11:00'],
  ['11:00', '12:00'],
  ['12:00', '13:00'],
  ['14:00', '15:00'],
  ['15:00', '16:00'],
  ['16:00', '17:00'],
  ['17:00', '18:00'],
  ['19:00', '20:00'],
  ['20:00', '21:00'],
  ['21:00', '22:00'],
]

export const SLOTS: readonly Slot[] = RANGES.map(([start, end]) => ({ key: `${start}-${end}`, start, end }))

/** Sunday mornings belong to the services. */
export const closedForServices = (date: string, slot: Slot) => weekdayOf(date) === 0 && slot.start < '13:00'

/** Days ahead a room can be booked. */
export const BOOKING_HORIZON_DAYS = 90

export { isCalendarDay } from '../../core/dates'

/** The Hong Kong day `days` days after the day of `now`, as yyyy-MM-dd. */
export function hongKongDay(now: number, days = 0): string {
  return new Date(now + HK_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10)
}

/** The instant of a Hong Kong wall-clock time on a day, as an ISO text. */
export function instantOf(date: string, time: string): string {
  return new Date(Date.parse(`${date}T${time}:00Z`) - HK_OFFSET_MS).toISOString()
}

function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay()
}

/** The slots a time range ("09:00-11:00") covers: a contiguous run of the grid, or null. */
export function slotsOfRange(range: string): Slot[] | null {
  const match = /^(\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(range)
  if (!match) return null
  const from = SLOTS.findIndex((slot) => slot.start === match[1])
  const to = SLOTS.findIndex((slot) => slot.end === match[2])
  if (from < 0 || to < from) return null
  const run = SLOTS.slice(from, to + 1)
  for (let i = 1; i < run.length; i++) if (run[i - 1]!.end !== run[i]!.start) return null
  return run
}
