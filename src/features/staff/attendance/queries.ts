/*
 * Defines the cached reads behind the attendance screens and the conditions under which they may
 * run. All of them are limited to the admin flavour of the app, and the search and the records
 * also wait for usable input. The session itself has no request of its own: it is looked up in the
 * list of open sessions.
 */
import { infiniteQueryOptions, queryOptions, useQuery } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache'
import { isAdminFlavour } from '@/core/config/build'
import { fetchAttendanceRecords, fetchCandidates, fetchSessionsForCheckIn } from './api'
import { hasCriteria, type SearchCriteria } from './records'
import { staffKeys } from '../keys'

export const sessionsForCheckInQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.checkInSessions(),
    queryFn: ({ signal }) => fetchSessionsForCheckIn(signal),
    enabled: isAdminFlavour,
  })

/**
 * Blank boxes send nothing: a name of three spaces trims to no criteria, so the query stays
 * disabled.
 */
export const checkInSearchQueryOptions = (criteria: SearchCriteria, sessionKnown: boolean) =>
  infiniteQueryOptions({
    queryKey: staffKeys.checkInSearch(criteria),
    queryFn: ({ pageParam, signal }) => fetchCandidates(criteria, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    enabled: isAdminFlavour && sessionKnown && hasCriteria(criteria),
  })

export const attendanceRecordsQueryOptions = (sessionId: number) =>
  queryOptions({
    queryKey: staffKeys.attendanceRecords(sessionId),
    queryFn: ({ signal }) => fetchAttendanceRecords(sessionId, signal),
    enabled: isAdminFlavour && sessionId > 0,
  })

/** The session of the address, found in the list of sessions open for check-in. */
export function useCheckInSession(sessionId: number) {
  const query = useQuery(sessionsForCheckInQueryOptions())
  // session is undefined while the list loads, when it could not be loaded, and when the id is not
  // in it.
  return { ...query, session: query.data?.find((s) => s.id === sessionId) }
}
