import { apiClient, newRequestKey } from '@/core/api'
import { parseMemberProfile, type MemberProfile } from '../profile/profile'
import type { LoginFormData } from '../store/loginStore'

export type SignInBody = LoginFormData & { scheme: string; otp?: string }

/** What the sign-in call answered: a code went to the member's mobile, or the member is signed in. */
export type SignInAnswer =
  | { kind: 'code-sent'; maskedMobile: string; body: SignInBody }
  | { kind: 'signed-in'; profile: MemberProfile }

/** One sign-in step; its key lets the server count a copy the browser sends again (a dropped connection) once. */
export async function signIn(body: SignInBody): Promise<SignInAnswer> {
  const { data } = await apiClient().post('members/login', body, {
    headers: { 'Idempotency-Key': newRequestKey() },
  })
  if (typeof data === 'object' && data !== null && 'masked_mobile' in data) {
    const masked = (data as { masked_mobile: unknown }).masked_mobile
    return { kind: 'code-sent', maskedMobile: typeof masked === 'string' ? masked : '', body }
  }
  return { kind: 'signed-in', profile: parseMemberProfile(data) }
}

/** Asks for a new one-time code for the fields last sent. */
export async function resendOtp(loginFormData: LoginFormData): Promise<void> {
  await apiClient().post('members/otp-resend', loginFormData, {
    headers: { 'Idempotency-Key': newRequestKey() },
  })
}
