/*
 * Builds the TanStack Query options for overtime approvers and for paged overtime claims, pairing
 * keys from staffKeys with the requests in ./api. Outside the admin flavour both are disabled, so
 * mounting them starts no request.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { nextRequestPage } from '../requests/records'
import { fetchOvertimeApprovers, fetchOvertimeClaims } from './api'
import { staffKeys } from '../keys'

export const PENDING_STALE_TIME = 10 * 60_000

export const overtimeApproversQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.overtimeApprovers(),
    queryFn: ({ signal }) => fetchOvertimeApprovers(signal),
    enabled: isAdminFlavour,
  })

/**
 * The list argument picks the key, the request and the stale time together, so own and pending
 * claims never share a cache entry.
 */
export const overtimeClaimsQueryOptions = (list: 'my' | 'pending') =>
  infiniteQueryOptions({
    queryKey: list === 'my' ? staffKeys.myOvertimeClaims() : staffKeys.pendingOvertimeClaims(),
    queryFn: ({ pageParam, signal }) => fetchOvertimeClaims(list, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: nextRequestPage,
    staleTime: list === 'my' ? STALE_ALWAYS : PENDING_STALE_TIME,
    enabled: isAdminFlavour,
  })
