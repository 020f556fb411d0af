/*
 * Describes the cached read of one library resource; an id of 0 or below keeps the query disabled,
 * so nothing is requested.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_ONE_MINUTE } from '@/core/cache'
import { libraryKeys } from '../keys'
import { fetchResource } from './api'

export const resourceQueryOptions = (resourceId: number) =>
  queryOptions({
    queryKey: libraryKeys.resource(resourceId),
    queryFn: ({ signal }) => fetchResource(resourceId, signal),
    staleTime: STALE_ONE_MINUTE,
    enabled: resourceId > 0,
  })
