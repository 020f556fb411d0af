import { addMinutes, format, formatISO, isValid, parse } from 'date-fns'

/**
 * Hours as claimed: up to the next quarter hour (1.25 stays, 1.26 becomes 1.5); anything unreadable, zero or
 * below is 0. The tiny allowance keeps a value a hair above a quarter (from floating point) where it belongs.
 */
export function roundToQuarter(hours: number): number {
  if (!Number.isFinite(hours) || hours <= 0) return 0
  return Math.ceil(4 * hours - 1e-9) / 4
}

/** The instant of a day ("2026-03-02") at a time ("17:30") in the phone's time zone; null when unreadable. */
export function instantOf(day: string, time: string): Date | null {
  const at = parse(`${day} ${time}`, 'yyyy-MM-dd HH:mm', new Date())
  return isValid(at) ? at : null
}

/** The end of a claim: the start plus the hours, as a day and a time; may fall on the next day. */
export function computedEnd(day: string, time: string, hours: number): { day: string; time: string } | null {
  const start = instantOf(day, time)
  if (!start) return null
  const end = addMinutes(start, Math.round(roundToQuarter(hours) * 60))
  return { day: format(end, 'yyyy-MM-dd'), time: format(end, 'HH:mm') }
}

/** "2026-03-02T18:00:00+08:00": with the phone's offset, or Z at offset zero. */
export const withOffset = (at: Date) => formatISO(at).replace(/\+00:00$/, 'Z')
