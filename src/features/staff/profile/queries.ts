/*
 * Builds the query options for the annual leave summary and the compensation leave credits. The
 * same `staffMemberId` goes into both the cache key and the fetch, so the two must change
 * together. Neither query runs by itself outside the admin flavour, even when the caller enables
 * it.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchAnnualLeaveSummary, fetchCompLeaveCredits } from './api'
import { staffKeys } from '../keys'

export const annualLeaveSummaryQueryOptions = ({
  staffMemberId,
  enabled = true,
}: { staffMemberId?: number; enabled?: boolean } = {}) =>
  queryOptions({
    queryKey: staffKeys.annualLeaveSummary(staffMemberId),
    // The signal is aborted when the query is cancelled.
    queryFn: ({ signal }) => fetchAnnualLeaveSummary(staffMemberId, signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour && enabled,
  })

export const compLeaveCreditsQueryOptions = ({
  staffMemberId,
  enabled = true,
}: { staffMemberId?: number; enabled?: boolean } = {}) =>
  queryOptions({
    queryKey: staffKeys.compLeaveCredits(staffMemberId),
    queryFn: ({ signal }) => fetchCompLeaveCredits(staffMemberId, signal),
    staleTime: STALE_ALWAYS,
    enabled: isAdminFlavour && enabled,
  })
