/*
 * Loads the calendar entries of one period; a single entry that fails the schema rejects the whole
 * answer.
 */
import { z } from 'zod'
import { apiClient } from '@/core/api'
import { calendarEntrySchema } from './records'

export async function fetchCalendarEntries(range: { start: string; end: string }, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    'admin/calendar-events',
    (body) => z.array(calendarEntrySchema).parse(body),
    { params: range, signal },
  )
  return data
}
