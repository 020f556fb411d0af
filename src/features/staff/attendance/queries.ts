import { infiniteQueryOptions, queryOptions, useQuery } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache'
import { isAdminFlavour } from '@/core/config/build'
import { fetchAttendanceRecords, fetchCandidates, fetchSessionsForCheckIn } from './api'
import { hasCriteria, searchParams, type SearchCriteria } from './records'

/** Keys of attendance taking, written here only; they sit under the workspace's "admin" root. */
export const attendanceKeys = {
  sessions: () => ['admin', 'sessionsForCheckIn'] as const,
  searchAll: () => ['admin', 'adminCheckInSearch'] as const,
  search: (criteria: SearchCriteria) =>
    ['admin', 'adminCheckInSearch', { sessionId: criteria.sessionId, ...searchParams(criteria) }] as const,
  records: (sessionId: number) => ['admin', 'attendanceRecords', sessionId] as const,
}

export const sessionsForCheckInQueryOptions = () =>
  queryOptions({
    queryKey: attendanceKeys.sessions(),
    queryFn: ({ signal }) => fetchSessionsForCheckIn(signal),
    enabled: isAdminFlavour,
  })

export const checkInSearchQueryOptions = (criteria: SearchCriteria, sessionKnown: boolean) =>
  infiniteQueryOptions({
    queryKey: attendanceKeys.search(criteria),
    queryFn: ({ pageParam, signal }) => fetchCandidates(criteria, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    enabled: isAdminFlavour && sessionKnown && hasCriteria(criteria),
  })

export const attendanceRecordsQueryOptions = (sessionId: number) =>
  queryOptions({
    queryKey: attendanceKeys.records(sessionId),
    queryFn: ({ signal }) => fetchAttendanceRecords(sessionId, signal),
    enabled: isAdminFlavour && sessionId > 0,
  })

/** The session of the address, found in the list of sessions open for check-in. */
export function useCheckInSession(sessionId: number) {
  const query = useQuery(sessionsForCheckInQueryOptions())
  return { ...query, session: query.data?.find((s) => s.id === sessionId) }
}
