import { queryOptions } from '@tanstack/react-query'
import { fetchMyAttendanceRates } from './api'

/** Keys of the congregations' own pages, written here only. */
export const congregationKeys = {
  all: () => ['congregations'] as const,
  myAttendanceRates: () => ['congregations', 'my_attendance_rates'] as const,
}

export const myAttendanceRatesQueryOptions = (enabled: boolean) =>
  queryOptions({
    queryKey: congregationKeys.myAttendanceRates(),
    queryFn: ({ signal }) => fetchMyAttendanceRates(signal),
    enabled,
  })
