/*
 * Builds the cached read of the gift categories: one shared key, an abortable fetch and an hour of
 * freshness.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_ONE_HOUR } from '@/core/cache'
import { donationKeys } from '../keys'
import { fetchCategories } from './api'

export const donationCategoriesQueryOptions = () =>
  queryOptions({
    queryKey: donationKeys.categories(),
    queryFn: ({ signal }) => fetchCategories(signal),
    staleTime: STALE_ONE_HOUR,
  })
