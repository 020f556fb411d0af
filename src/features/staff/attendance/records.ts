import { z } from 'zod'
import { text } from '@/core/cache/records'

export const checkInSessionSchema = z.object({
  id: z.number().int(),
  title: text,
  start_time: z.string(),
  end_time: z.string(),
  event: z.object({ title: z.string().catch('') }).catch({ title: '' }),
  resources: z
    .array(z.object({ name: z.string().catch('') }))
    .nullish()
    .catch(null),
})
export type CheckInSession = z.infer<typeof checkInSessionSchema>

export const candidateSchema = z.object({
  id: z.number().int(),
  uuid: z.string(),
  display_name: z.string().catch(''),
  member_number: text,
  mobile: text,
  has_checked_in: z.boolean().catch(false),
})
export type Candidate = z.infer<typeof candidateSchema>

export const attendanceRecordSchema = z.object({
  id: z.number().int(),
  action_time: z.string(),
  member: z
    .object({ display_name: z.string().catch(''), member_number: text, mobile: text })
    .catch({ display_name: '', member_number: null, mobile: null }),
})
export type AttendanceRecord = z.infer<typeof attendanceRecordSchema>

/** What the server says of a check-in; only the member's name is read, for the scan screen's message. */
export const checkInResultSchema = z
  .object({ member: z.object({ display_name: z.string() }).partial().nullish() })
  .passthrough()
export type CheckInResult = z.infer<typeof checkInResultSchema>

export type SearchCriteria = { sessionId: number; memberNumber: string; mobile: string; name: string }

/** The criteria as sent: trimmed, and an empty one left out. */
export function searchParams(criteria: SearchCriteria): Record<string, string> {
  const params: Record<string, string> = {}
  const memberNumber = criteria.memberNumber.trim()
  const mobile = criteria.mobile.trim()
  const name = criteria.name.trim()
  if (memberNumber) params.member_number = memberNumber
  if (mobile) params.mobile = mobile
  if (name) params.name = name
  return params
}

export const hasCriteria = (criteria: SearchCriteria) => Object.keys(searchParams(criteria)).length > 0

/** A session id read from the address as a decimal integer; anything else is no session. */
export function sessionIdOf(param: string): number {
  return /^\d{1,12}$/.test(param) ? Number(param) : -1
}

export const UNKNOWN_SESSION = -1
