/*
 * Describes the leave reads as React Query options, tying each cache key to its fetch function.
 * All of them are enabled only in the admin flavour of the build.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { nextRequestPage } from '../requests/records'
import { fetchLeaveApprovers, fetchLeaves, fetchLeaveTypes } from './api'
import { staffKeys } from '../keys'

/**
 * Ten minutes in milliseconds, 600,000.
 */
export const PENDING_LEAVES_STALE_TIME = 10 * 60_000

export const leaveTypesQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.leaveTypes(),
    queryFn: ({ signal }) => fetchLeaveTypes(signal),
    enabled: isAdminFlavour,
  })

/**
 * Until a type is chosen the key uses 0 as a filler, and the query stays disabled so that 0 is not
 * requested.
 */
export const leaveApproversQueryOptions = (typeId: number | null) =>
  queryOptions({
    queryKey: staffKeys.leaveApprovers(typeId ?? 0),
    queryFn: ({ signal }) => fetchLeaveApprovers(typeId ?? 0, signal),
    enabled: isAdminFlavour && typeId !== null,
  })

/**
 * Pages start at 1 and nextRequestPage names the one after.
 */
export const leavesQueryOptions = (list: 'my' | 'pending') =>
  infiniteQueryOptions({
    queryKey: list === 'my' ? staffKeys.myLeaves() : staffKeys.pendingLeaves(),
    queryFn: ({ pageParam, signal }) => fetchLeaves(list, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextRequestPage,
    staleTime: list === 'my' ? STALE_ALWAYS : PENDING_LEAVES_STALE_TIME,
    enabled: isAdminFlavour,
  })
