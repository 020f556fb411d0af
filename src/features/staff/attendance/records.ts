import { z } from 'zod'
import { flag, lenientList, text } from '@/core/cache/records'

export const checkInSessionSchema = z.object({
  id: z.number().int(),
  title: text,
  start_time: z.string(),
  end_time: text,
  /** Not every server says so; a session from midnight to the day's last minute is all day as well. */
  is_full_day: flag,
  event: z.object({ title: z.string().catch('') }).catch({ title: '' }),
  resources: lenientList(z.object({ name: z.string().catch('') })),
})
export type CheckInSession = z.infer<typeof checkInSessionSchema>

export const candidateSchema = z.object({
  id: z.number().int(),
  uuid: z.string().min(1),
  display_name: z.string().catch(''),
  member_number: text,
  mobile: text,
  has_checked_in: flag,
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

/**
 * What the server says of a check-in: a record (or nothing at all); only the member's name is read, for the
 * scan screen's message. Anything else is not taken as a check-in.
 */
export const checkInResultSchema = z
  .object({ member: z.object({ display_name: text }).nullish().catch(null) })
  .nullish()
  .transform((result) => ({ memberName: result?.member?.display_name ?? null }))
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

/**
 * Whether a criterion is too short for the server to look for (it finds nobody then, rather than listing the
 * whole congregation): under three characters, or under two for a name in Chinese characters.
 */
export function hasShortCriterion(criteria: SearchCriteria): boolean {
  return Object.entries(searchParams(criteria)).some(([field, text]) => {
    const length = [...(field === 'mobile' ? text.replace(/\s+/g, '') : text)].length
    return length < (field === 'name' && /\p{Script=Han}/u.test(text) ? 2 : 3)
  })
}

/** Stands for a session the address does not name: the id the route reads junk as. */
export const UNKNOWN_SESSION = 0

/** Whether a session covers its whole day, in the phone's time zone. */
export function isAllDay(session: Pick<CheckInSession, 'start_time' | 'end_time' | 'is_full_day'>): boolean {
  if (session.is_full_day) return true
  if (!session.end_time) return false
  const start = new Date(session.start_time)
  const end = new Date(session.end_time)
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return false
  const sameDay = start.toDateString() === end.toDateString()
  return (
    sameDay &&
    start.getHours() === 0 &&
    start.getMinutes() === 0 &&
    end.getHours() === 23 &&
    end.getMinutes() === 59
  )
}
