/*
 * Sends the password requests to the members endpoints through the shared client. Recovery asks
 * for a code, trades that code for a reset token and spends the token on a new password, while a
 * signed-in change sends the old password instead. Where an answer carries a value the next step
 * needs, it is checked before it is returned.
 */
import { z } from 'zod'
import { apiClient } from '@/core/api'

/** A value the server must answer with; an answer without it is a failure, not a success. */
function required(data: unknown, field: string): string {
  // The key is computed, so one check serves whatever field is named; a missing, non-string or
  // empty value fails, and the throw rejects the caller's promise.
  const parsed = z.object({ [field]: z.string().min(1) }).safeParse(data)
  if (!parsed.success) throw new Error(`The server's answer has no ${field}.`)
  return parsed.data[field] as string
}

export async function requestPasswordReset(mobile: string): Promise<string> {
  const { data } = await apiClient().post('members/forgot-password', { mobile })
  return required(data, 'masked_mobile')
}

export async function resendResetCode(mobile: string): Promise<void> {
  await apiClient().post('members/forgot-password/resend-otp', { mobile })
}

export async function verifyResetCode(mobile: string, otp: string): Promise<string> {
  const { data } = await apiClient().post('members/forgot-password/verify-otp', { mobile, otp })
  return required(data, 'reset_token')
}

export async function resetPassword(resetToken: string, newPassword: string): Promise<void> {
  await apiClient().post('members/reset-password', { reset_token: resetToken, new_password: newPassword })
}

export async function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  await apiClient().post('members/change-password', { old_password: oldPassword, new_password: newPassword })
}

export { required as requiredAnswerField }
