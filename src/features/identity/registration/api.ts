/*
 * Makes the server calls of registration and checks the answers that later steps rely on. The
 * token earned by verifying the code is what the completion call sends back.
 */
import { z } from 'zod'
import { apiClient } from '@/core/api'
import { parseMemberProfile, type MemberProfile } from '../profile/profile'
import { requiredAnswerField } from '../password/api'

export async function initRegistration(mobile: string): Promise<string> {
  const { data } = await apiClient().post('members/init-registration', { mobile })
  return requiredAnswerField(data, 'masked_mobile')
}

export async function verifyRegistrationCode(mobile: string, otp: string): Promise<string> {
  const { data } = await apiClient().post('members/register', { mobile, otp })
  return requiredAnswerField(data, 'registration_token')
}

/**
 * The answer is ignored; a refused call still rejects.
 */
export async function resendRegistrationCode(loginFormData: Record<string, string>): Promise<void> {
  await apiClient().post('members/otp-resend', loginFormData)
}

/**
 * Anything but a list of strings makes the parse throw, so the query fails instead of yielding odd
 * field names.
 */
export async function fetchRequiredFields(): Promise<string[]> {
  const { data } = await apiClient().get('members/registration-required-fields', (body) =>
    z.array(z.string()).parse(body),
  )
  return data
}

/**
 * An answer without an integer id rejects here, before any sign-in.
 */
export async function completeRegistration(body: Record<string, unknown>): Promise<MemberProfile> {
  const { data } = await apiClient().post('members/complete-registration', body)
  return parseMemberProfile(data)
}
