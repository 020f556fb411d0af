import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { permissionMapSchema, staffProfileSchema, type PermissionMap, type StaffProfile } from './records'

export type StaffSignInBody = { church_code: string; login: string; password: string }

/** Both calls go to the entered congregation's host, whatever code the app holds now. */
export async function staffSignIn({ church_code, login, password }: StaffSignInBody): Promise<StaffProfile> {
  const client = apiClient({ churchCode: church_code })
  // The session cookie carries the sign-in; the answer only has to say "done".
  const { data } = await client.post('admin/auth/login', { login, password })
  await readAnswer(data, acknowledged, 'admin/auth/login')
  return fetchStaffProfile(church_code)
}

/**
 * Without a code, the client is built with no church override.
 */
export async function fetchStaffProfile(churchCode?: string): Promise<StaffProfile> {
  const { data } = await apiClient(churchCode ? { churchCode } : {}).get(
    'admin/staff/profile',
    staffProfileSchema,
  )
  return data
}

export async function fetchPermissions(codes: readonly string[]): Promise<PermissionMap> {
  const { data } = await apiClient().get('admin/auth/permissions', permissionMapSchema, {
    params: { codes: codes.join(',') },
  })
  return data
}
