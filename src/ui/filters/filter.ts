/** What the member narrows a list by; held by the screen, never stored. */
export type Filter = {
  titleSearch: string
  tags: string[]
  startDate?: Date
  endDate?: Date
}

export const initialFilter = (): Filter => ({ titleSearch: '', tags: [] })

export function isFilterActive(filter: Filter): boolean {
  return filter.titleSearch !== '' || filter.tags.length > 0 || !!filter.startDate || !!filter.endDate
}

/** The chosen day as the server reads it: the day's local midnight as an ISO-8601 UTC text. */
export function dayParam(day: Date | undefined): string | undefined {
  if (!day || Number.isNaN(day.getTime())) return undefined
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).toISOString()
}

/** The local midnight after the day, so that the last day of a range counts whole. */
function dayAfter(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime()
}

type Dated = { start_time: string; end_time?: string | null }

/**
 * Whether an item with these sessions belongs to the chosen days: one of its sessions must overlap the range
 * from the start day's midnight to the end of the end day. Without any date every item passes; with a date,
 * an item without sessions has no day to match and is left out.
 */
export function passesDateRange(
  sessions: readonly Dated[],
  startDate: Date | undefined,
  endDate: Date | undefined,
): boolean {
  if (!startDate && !endDate) return true
  const from = startDate
    ? new Date(startDate.getFullYear(), startDate.getMonth(), startDate.getDate()).getTime()
    : -Infinity
  const to = endDate ? dayAfter(endDate) : Infinity
  return sessions.some((session) => {
    const start = Date.parse(session.start_time)
    if (Number.isNaN(start)) return false
    const parsedEnd = session.end_time ? Date.parse(session.end_time) : NaN
    const end = Number.isNaN(parsedEnd) ? start : parsedEnd
    return start < to && end >= from
  })
}

/** Whether a title contains the search text, ignoring case; an empty search keeps everything. */
export function matchesTitle(title: string, search: string): boolean {
  return search === '' || title.toLowerCase().includes(search.toLowerCase())
}
