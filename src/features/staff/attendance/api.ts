/*
 * Holds the staff requests for session check-in: the open sessions, the member search, the
 * check-in itself and the attendance list. The reads hand a schema parser to the client, so a
 * malformed body fails the request instead of reaching a screen, and they take a signal so that a
 * query no longer needed can be cancelled.
 */
import { apiClient } from '@/core/api'
import { pagedResponseSchema, toPageRecord } from '@/core/cache'
import { z } from 'zod'
import {
  attendanceRecordSchema,
  candidateSchema,
  checkInResultSchema,
  checkInSessionSchema,
  searchParams,
  type SearchCriteria,
} from './records'

const BASE = 'admin/events/sessions'
export const CANDIDATES_PER_PAGE = 20

export async function fetchSessionsForCheckIn(signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `${BASE}/for-check-in`,
    (body) => z.array(checkInSessionSchema).parse(body),
    { signal },
  )
  return data
}

export async function fetchCandidates(criteria: SearchCriteria, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `${BASE}/${criteria.sessionId}/check-in-candidates`,
    (body) => toPageRecord(pagedResponseSchema(candidateSchema).parse(body), 'candidates'),
    {
      params: { page, per_page: CANDIDATES_PER_PAGE, ...searchParams(criteria) },
      signal,
    },
  )
  return data
}

export async function sendCheckIn(sessionId: number, memberUuid: string) {
  const { data } = await apiClient().post(`${BASE}/${sessionId}/check-in`, { member_uuid: memberUuid })
  // An answer without a body is read as an empty object, which the schema accepts because member
  // is optional.
  return checkInResultSchema.parse(data ?? {})
}

export async function fetchAttendanceRecords(sessionId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `${BASE}/${sessionId}/attendances`,
    (body) => z.array(attendanceRecordSchema).parse(body),
    { signal },
  )
  return data
}
