import { queryOptions, useQuery } from '@tanstack/react-query'
import { STALE_A_FEW_SECONDS, STALE_FIVE_MINUTES } from '@/core/cache/staleTimes'
import { isAdminFlavour } from '@/core/config/build'
import { fetchPermissions, fetchStaffProfile } from './api'
import { isGranted } from './records'
import { staffKeys } from '../keys'

/**
 * The signed-in staff member; never asked for in the member app. Fresh for a few seconds only: the workspace
 * reads it on most screens (whether one is an employee, one's approver) and wants it nearly current.
 */
export const staffProfileQueryOptions = () =>
  queryOptions({
    queryKey: staffKeys.profile(),
    queryFn: () => fetchStaffProfile(),
    staleTime: STALE_A_FEW_SECONDS,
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
