/*
 * Ties each of the two loan lists to its own cache key and endpoint, one page at a time; both keys
 * share a prefix so they can be invalidated together.
 */
import { infiniteQueryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, nextPageOf } from '@/core/cache'
import { libraryKeys } from '../keys'
import { fetchCheckOuts, type CheckOutList } from './api'

export const checkOutsQueryOptions = (list: CheckOutList) =>
  infiniteQueryOptions({
    queryKey: list === 'checked-out' ? libraryKeys.checkedOut() : libraryKeys.returned(),
    queryFn: ({ pageParam, signal }) => fetchCheckOuts(list, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
  })
