import { z } from 'zod'
import { text } from '@/core/cache/records'

const named = z
  .object({ name: z.string().catch('') })
  .nullish()
  .catch(null)

/** The signed-in staff member as the workspace reads them; only the presence of a package matters here. */
export const staffProfileSchema = z.object({
  display_name: z.string().catch(''),
  email: text,
  mobile: text,
  department: named,
  position: named,
  employment_package: z.unknown().transform((value) => (value === undefined ? null : value)),
  employment_start_date: text,
})
export type StaffProfile = z.infer<typeof staffProfileSchema>

/** Employees (a package is present) may apply for leave and overtime and have leave balances. */
export const isEmployee = (profile: StaffProfile | null | undefined): boolean =>
  profile !== null && profile !== undefined && profile.employment_package !== null

/** Permission codes the workspace asks the server about. */
export const PERMISSIONS = {
  approveLeaves: 'leaves.approve',
  approveOvertime: 'overtime_claims.approve',
  takeAttendance: 'events.take_attendance',
} as const

export type PermissionMap = Record<string, unknown>

export const permissionMapSchema = z.record(z.string(), z.unknown())

/** Granted only when the server said exactly true: "true", 1 or a missing code grant nothing. */
export function isGranted(map: PermissionMap | undefined, code: string): boolean {
  return map !== undefined && Object.hasOwn(map, code) && map[code] === true
}
