/*
 * Wraps the server calls behind biometric sign-in: reading a device's status, obtaining its token
 * and revoking it. Nothing is caught here, so a rejected request reaches the caller.
 */
import { z } from 'zod'
import { apiClient } from '@/core/api'

export type BiometricStatus = { enabled: boolean; explicit: boolean }

/**
 * A missing or mistyped flag parses as false instead of failing: `{ enabled: "yes" }` gives false
 * for both.
 */
const statusSchema = z.object({
  enabled: z.boolean().catch(false),
  explicit: z.boolean().catch(false),
})

export async function fetchBiometricStatus(deviceId: string): Promise<BiometricStatus> {
  const { data } = await apiClient().get(
    `members/is-biometric-auth-enabled/${encodeURIComponent(deviceId)}`,
    statusSchema,
  )
  return data
}

/** The token the server issues for this device; the answer body is the token itself. */
export async function registerBiometric(deviceId: string): Promise<string> {
  const { data } = await apiClient().post('members/register-biometric-auth', { device_identifier: deviceId })
  const token = typeof data === 'string' ? data : ''
  if (!token) throw new Error('Failed to obtain biometric token from server.')
  return token
}

export async function disableBiometric(deviceId: string): Promise<void> {
  await apiClient().delete(`members/disable-biometric-auth/${encodeURIComponent(deviceId)}`)
}
