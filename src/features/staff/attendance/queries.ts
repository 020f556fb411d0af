import { infiniteQueryOptions, queryOptions, useQuery, useQueryClient } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchAttendanceRecords, fetchCandidates, fetchSessionsForCheckIn } from './api'
import { hasCriteria, type SearchCriteria } from './records'
import { staffKeys } from '../keys'

// Who may check in, and who has, changes by the minute at the door: every visit asks again.

export const sessionsForCheckInQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.checkInSessions(),
    queryFn: ({ signal }) => fetchSessionsForCheckIn(signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour,
  })

export const checkInSearchQueryOptions = (criteria: SearchCriteria, sessionKnown: boolean) =>
  infiniteQueryOptions({
    queryKey: staffKeys.checkInSearch(criteria),
    queryFn: ({ pageParam, signal }) => fetchCandidates(criteria, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour && sessionKnown && hasCriteria(criteria),
  })

export const attendanceRecordsQueryOptions = (sessionId: number) =>
  queryOptions({
    queryKey: staffKeys.attendanceRecords(sessionId),
    queryFn: ({ signal }) => fetchAttendanceRecords(sessionId, signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour && sessionId > 0,
  })

/** The session of the address, found in the list of sessions open for check-in. */
export function useCheckInSession(sessionId: number) {
  const query = useQuery(sessionsForCheckInQueryOptions())
  // session is undefined while the list loads, when it could not be loaded, and when the id is not
  // in it.
  return { ...query, session: query.data?.find((s) => s.id === sessionId) }
}

/** Forgets every cached search, so clearing the boxes starts the next search afresh. */
export function useDropCheckInSearches() {
  const queryClient = useQueryClient()
  return () => queryClient.removeQueries({ queryKey: staffKeys.checkInSearches() })
}
