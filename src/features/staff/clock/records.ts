import { z } from 'zod'
import { lenientList, text } from '@/core/cache/records'

export const clockPeriodSchema = z.object({
  id: z.number(),
  clock_in_time: text,
  clock_out_time: text,
  venue: z.object({ name: text }).nullish().catch(null),
  manual_location: text,
})
export type ClockPeriod = z.infer<typeof clockPeriodSchema>

export const clockStatusSchema = z.object({
  has_open_event: z.boolean().catch(false),
  open_event: clockPeriodSchema.nullish().catch(null),
})
export type ClockStatus = z.infer<typeof clockStatusSchema>

/** A plain list, or an object whose `data` is the list (missing `data` reads as none). */
export const clockRecordsSchema = z.union([
  z.array(z.unknown()).transform((items) => lenientList(clockPeriodSchema).parse(items)),
  z.object({ data: lenientList(clockPeriodSchema) }).transform((page) => page.data),
])

export type ClockAction = 'clock-in' | 'clock-out'

export type ClockInBody = { qr_code_payload?: string; manual_location?: string }

/** Where a period was worked: the typed location, else the venue, else null (shown as unknown). */
export function placeOf(period: ClockPeriod): string | null {
  if (period.manual_location) return period.manual_location
  if (period.venue?.name) return period.venue.name
  return null
}

/**
 * Whether a period is open, and its details when the server sent them readably. The flag alone decides: an open
 * period whose details did not read must still be closable.
 */
export function openPeriodOf(
  status: ClockStatus | undefined,
): { open: false } | { open: true; period: ClockPeriod | null } {
  return status?.has_open_event ? { open: true, period: status.open_event ?? null } : { open: false }
}
