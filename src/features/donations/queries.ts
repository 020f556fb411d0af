/*
 * Holds the options of both donation reads, the categories and the paged history, which index.ts
 * passes on. The keys come from donationKeys, so invalidating the history after a gift reaches the
 * query built here, and both fetches take the query's abort signal.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf, STALE_ALWAYS, STALE_ONE_HOUR } from '@/core/cache'
import { donationKeys } from './keys'
import { fetchCategories } from './form/api'
import { fetchDonations } from './history/api'

export const donationCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: donationKeys.categories(),
    queryFn: ({ signal }) => fetchCategories(signal),
    staleTime: STALE_ONE_HOUR,
  })

export const donationHistoryQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: donationKeys.history(),
    queryFn: ({ pageParam, signal }) => fetchDonations(pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: STALE_ALWAYS,
  })
