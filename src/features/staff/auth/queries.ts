import { queryOptions, useQuery } from '@tanstack/react-query'
import { STALE_FIVE_MINUTES } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchPermissions, fetchStaffProfile } from './api'
import { isGranted } from './records'
import { staffKeys } from '../keys'

// Short on purpose: the workspace reads the profile on most screens and wants it nearly current.
export const STAFF_PROFILE_STALE_TIME = 3_600

/** The signed-in staff member; never asked for in the member app. */
export const staffProfileQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.profile(),
    queryFn: () => fetchStaffProfile(),
    staleTime: STAFF_PROFILE_STALE_TIME,
    enabled: isAdminFlavour,
  })

export const permissionsQueryOptions = (codes: readonly string[]) =>
  queryOptions({
    queryKey: staffKeys.permissions(codes),
    queryFn: () => fetchPermissions(codes),
    staleTime: STALE_FIVE_MINUTES,
    enabled: isAdminFlavour && codes.length > 0,
  })

export const useStaffProfile = () => useQuery(staffProfileQueryOptions())

/** Whether each asked code is granted; all false until the server has answered. */
export function usePermissions<const C extends readonly string[]>(codes: C) {
  const query = useQuery(permissionsQueryOptions(codes))
  const granted = Object.fromEntries(codes.map((code) => [code, isGranted(query.data, code)])) as Record<
    C[number],
    boolean
  >
  return { ...query, granted }
}
