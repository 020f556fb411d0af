/*
 * Builds the TanStack Query options for leave types, leave approvers and the two leave lists, so a
 * screen gets key, fetcher and freshness in one piece. The list keys come from `staffKeys`, as do
 * those the leave mutations invalidate, so a decision or a new application reaches these queries.
 * Where `isAdminFlavour` is false, none of them fetches by itself.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache'
import { STALE_ALWAYS, STALE_TEN_MINUTES } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchLeaveApprovers, fetchLeaves, fetchLeaveTypes } from './api'
import { staffKeys } from '../keys'

export const PENDING_LEAVES_STALE_TIME = STALE_TEN_MINUTES

export const leaveTypesQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.leaveTypes(),
    queryFn: ({ signal }) => fetchLeaveTypes(signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour,
  })

/**
 * A null type falls back to 0 in key and request alike, but `enabled` is then false, so nothing is
 * fetched until a type is chosen.
 */
export const leaveApproversQueryOptions = (typeId: number | null) =>
  queryOptions({
    queryKey: staffKeys.leaveApprovers(typeId ?? 0),
    queryFn: ({ signal }) => fetchLeaveApprovers(typeId ?? 0, signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour && typeId !== null,
  })

export const leavesQueryOptions = (list: 'my' | 'pending') =>
  infiniteQueryOptions({
    queryKey: list === 'my' ? staffKeys.myLeaves() : staffKeys.pendingLeaves(),
    queryFn: ({ pageParam, signal }) => fetchLeaves(list, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: list === 'my' ? STALE_ALWAYS : PENDING_LEAVES_STALE_TIME,
    enabled: isAdminFlavour,
  })

/** The menu asks afresh each time it opens whether anything awaits the staff member. */
export const pendingLeavesOnOpeningQueryOptions = () => ({
  ...leavesQueryOptions('pending'),
  refetchOnMount: 'always' as const,
})
