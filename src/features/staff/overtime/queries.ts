/*
 * Builds the TanStack Query options for overtime approvers and the two claim lists, pairing each
 * key from `staffKeys` with its fetcher. The mutations invalidate the list keys, so key and
 * fetcher must go on naming the same list. Without `isAdminFlavour`, no query here fetches by
 * itself.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache'
import { STALE_ALWAYS, STALE_TEN_MINUTES } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchOvertimeApprovers, fetchOvertimeClaims } from './api'
import { staffKeys } from '../keys'

export const PENDING_STALE_TIME = STALE_TEN_MINUTES

export const overtimeApproversQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.overtimeApprovers(),
    queryFn: ({ signal }) => fetchOvertimeApprovers(signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour,
  })

export const overtimeClaimsQueryOptions = (list: 'my' | 'pending') =>
  infiniteQueryOptions({
    queryKey: list === 'my' ? staffKeys.myOvertimeClaims() : staffKeys.pendingOvertimeClaims(),
    // The page number comes from `FIRST_PAGE` at first and from `nextPageOf` after that; the
    // signal lets a query that is cancelled stop its request.
    queryFn: ({ pageParam, signal }) => fetchOvertimeClaims(list, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: list === 'my' ? STALE_ALWAYS : PENDING_STALE_TIME,
    enabled: isAdminFlavour,
  })

/** The menu asks afresh each time it opens whether anything awaits the staff member. */
export const pendingClaimsOnOpeningQueryOptions = () => ({
  ...overtimeClaimsQueryOptions('pending'),
  refetchOnMount: 'always' as const,
})
