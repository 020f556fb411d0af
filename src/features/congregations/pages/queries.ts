/*
 * Ties the attendance-rate fetch to its cache key, and lets the caller hold it back through
 * `enabled`.
 */
import { queryOptions } from '@tanstack/react-query'
import { congregationKeys } from '../keys'
import { fetchMyAttendanceRates } from './api'

export const myAttendanceRatesQueryOptions = (enabled: boolean) =>
  queryOptions({
    queryKey: congregationKeys.myAttendanceRates(),
    queryFn: ({ signal }) => fetchMyAttendanceRates(signal),
    enabled,
  })
