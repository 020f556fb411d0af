/*
 * Fetches the calendar entries for a range, sent as start and end query parameters, and validates
 * them against the entry schema.
 */
import { apiClient } from '@/core/api'
import { listOf } from '@/core/cache/records'
import { calendarEntrySchema } from './records'

export async function fetchCalendarEntries(range: { start: string; end: string }, signal?: AbortSignal) {
  const { data } = await apiClient().get('admin/calendar-events', listOf(calendarEntrySchema), {
    params: range,
    signal,
  })
  return data
}
