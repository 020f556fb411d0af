import { easterSunday } from './holidays'

/**
 * The seasons of the church year the demo's texts may name. The demo is seeded around the day it starts, so a
 * seeded text that names a season takes it from its own date, never from the day the text was written.
 */
export type Season = 'advent' | 'christmas' | 'lent' | 'easter'

const DAY_MS = 24 * 60 * 60 * 1000
const HK_OFFSET_MS = 8 * 60 * 60 * 1000

const shift = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)

/** The Hong Kong calendar day (`2026-03-01`) of an instant. */
export function hongKongDay(instant: number | string): string {
  const at = typeof instant === 'string' ? Date.parse(instant) : instant
  return new Date(at + HK_OFFSET_MS).toISOString().slice(0, 10)
}

/**
 * The season a calendar day falls in, or null in the rest of the year: Advent from its first Sunday to
 * Christmas Eve, Christmas to 5 January, Lent from Ash Wednesday to Easter Eve, Easter to Pentecost.
 */
export function seasonOf(day: string): Season | null {
  const year = Number(day.slice(0, 4))
  const monthDay = day.slice(5)
  if (monthDay >= '12-25' || monthDay <= '01-05') return 'christmas'
  // Advent starts on the fourth Sunday before Christmas Day.
  const christmas = `${year}-12-25`
  const christmasWeekday = new Date(`${christmas}T00:00:00Z`).getUTCDay()
  if (day >= shift(christmas, -(christmasWeekday === 0 ? 7 : christmasWeekday) - 21)) return 'advent'
  const easter = easterSunday(year)
  if (day >= shift(easter, -46) && day < easter) return 'lent'
  if (day >= easter && day <= shift(easter, 49)) return 'easter'
  return null
}

/** Texts of something named after a season: one for no season, and any of the seasons it has its own for. */
export type Seasonal<T> = { none: T } & Partial<Record<Season, T>>

/** The text for a day: its season's, or the one for no season when there is none for it. */
export function seasonal<T>(day: string, texts: Seasonal<T>): { text: T; season: Season | null } {
  const season = seasonOf(day)
  const own = season ? texts[season] : undefined
  return own === undefined ? { text: texts.none, season: null } : { text: own, season }
}
