import { z } from 'zod'
import { text } from '@/core/cache/records'
import { sessionInstanceSchema } from '../detail/records'

export const attendanceRecordSchema = z.object({
  id: z.number(),
  action: z.string().catch(''),
  action_time: z.string().catch(''),
  session: z.nullish(sessionInstanceSchema).catch(null),
})
export type AttendanceRecord = z.infer<typeof attendanceRecordSchema>

export const registrationRecordSchema = z.object({
  id: z.number(),
  created_at: text,
  status: z.string().catch(''),
  /** The session registered for; none for a registration covering the whole event. */
  session_id: z.number().nullish().catch(null),
  event: z
    .object({ id: z.number().nullish().catch(null), title: text })
    .nullish()
    .catch(null),
})
export type RegistrationRecord = z.infer<typeof registrationRecordSchema>

/** Filters the history lists take; the screens pass none. */
export type HistoryFilter = { event_id?: number }
