/** The congregation's clock: Hong Kong time, eight hours east of UTC all year round. */
export const LOCAL_OFFSET_MS = 8 * 60 * 60 * 1000
export const DAY_MS = 24 * 60 * 60 * 1000

/** The local calendar day (yyyy-MM-dd) of an instant. */
export function localDay(ms: number): string {
  return new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 10)
}

/** The instant of a local day at a local time of day, e.g. at('2026-03-02', 9, 15). */
export function localInstant(day: string, hours: number, minutes = 0): number {
  return Date.parse(`${day}T00:00:00Z`) - LOCAL_OFFSET_MS + (hours * 60 + minutes) * 60_000
}

/** The local day that lies `days` calendar days after the given one (negative: before). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10)
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay()
}
