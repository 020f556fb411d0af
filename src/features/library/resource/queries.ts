import { queryOptions } from '@tanstack/react-query'
import { STALE_ONE_MINUTE } from '@/core/cache'
import { libraryKeys } from '../keys'
import { fetchResource } from './api'

/** The id in an address as a number; anything but a positive integer reads as 0, which loads nothing. */
export function resourceIdOf(text: string): number {
  const id = /^\d{1,12}$/.test(text) ? Number(text) : 0
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

export const resourceQueryOptions = (resourceId: number) =>
  queryOptions({
    queryKey: libraryKeys.resource(resourceId),
    queryFn: ({ signal }) => fetchResource(resourceId, signal),
    staleTime: STALE_ONE_MINUTE,
    enabled: resourceId > 0,
  })
