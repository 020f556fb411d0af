/*
 * Sends the check-in requests of the sessions endpoint and hands back parsed data. The three reads
 * give the client a schema and the query's abort signal, so a read no longer wanted can be
 * cancelled. The check-in itself takes no signal, and its answer goes through readAnswer
 * afterwards.
 */
import { apiClient, readAnswer } from '@/core/api'
import { listOf, pageOf } from '@/core/cache/records'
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
  const { data } = await apiClient().get(`${BASE}/for-check-in`, listOf(checkInSessionSchema), { signal })
  return data
}

/**
 * A blank box adds no parameter, since searchParams leaves it out: a mobile of ' 9123 ' on page 1
 * asks with page=1, per_page=20 and mobile=9123.
 */
export async function fetchCandidates(criteria: SearchCriteria, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `${BASE}/${criteria.sessionId}/check-in-candidates`,
    pageOf(candidateSchema, 'candidates'),
    { params: { page, per_page: CANDIDATES_PER_PAGE, ...searchParams(criteria) }, signal },
  )
  return data
}

export async function sendCheckIn(sessionId: number, memberUuid: string) {
  const path = `${BASE}/${sessionId}/check-in`
  const { data } = await apiClient().post(path, { member_uuid: memberUuid })
  return readAnswer(data, checkInResultSchema, path)
}

export async function fetchAttendanceRecords(sessionId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/${sessionId}/attendances`, listOf(attendanceRecordSchema), {
    signal,
  })
  return data
}
