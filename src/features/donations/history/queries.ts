/*
 * Pages through the reported gifts: reading starts at FIRST_PAGE, nextPageOf picks what follows,
 * and useDonateMutation invalidates this key after a gift.
 */
import { infiniteQueryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf, STALE_ALWAYS } from '@/core/cache'
import { donationKeys } from '../keys'
import { fetchDonations } from './api'

export const donationHistoryQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: donationKeys.history(),
    queryFn: ({ pageParam, signal }) => fetchDonations(pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: STALE_ALWAYS,
  })
