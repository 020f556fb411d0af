import { apiClient, newRequestKey, readAnswer, UnreadableAnswerError } from '@/core/api'
import { fetchIsLoggedIn } from '@/core/cache/loggedIn'
import { t } from '@/core/i18n'
import { fetchProfile } from '../profile/api'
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
  return { kind: 'signed-in', profile: await readAnswer(data, parseMemberProfile, 'members/login') }
}

/**
 * The sign-in, where an answer that does not read is not taken as a failure: the code may be used up and the
 * session signed in. The server is asked whether it is; if so, the member goes on signed in with the profile
 * read afresh. `onUnconfirmed` is told before that check.
 */
export async function signInChecked(body: SignInBody, onUnconfirmed?: () => void): Promise<SignInAnswer> {
  try {
    return await signIn(body)
  } catch (error) {
    if (!(error instanceof UnreadableAnswerError)) throw error
    onUnconfirmed?.()
    if (!(await fetchIsLoggedIn())) {
      throw new Error(t('identity.login.notSignedIn', 'You are not signed in. Please try again.'))
    }
    return { kind: 'signed-in', profile: await fetchProfile() }
  }
}

/** Asks for a new one-time code for the fields last sent. */
export async function resendOtp(loginFormData: LoginFormData): Promise<void> {
  await apiClient().post('members/otp-resend', loginFormData, {
    headers: { 'Idempotency-Key': newRequestKey() },
  })
}
