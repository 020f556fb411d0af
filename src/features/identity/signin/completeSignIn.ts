import type { QueryClient } from '@tanstack/react-query'
import type { AnyRouter } from '@tanstack/react-router'
import { setLoggedIn } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { useLanguageStore } from '@/core/i18n'
import { reportPreferredLocale } from '@/core/i18n/localeApi'
import { reportDeviceInfo } from '@/features/notifications'
import { settingsKeys } from '@/core/settings/queries'
import { identifyAnalyticsUser } from '@/core/shell/AnalyticsTracker'
import { platform } from '@/platform'
import type { MemberProfile } from '../profile/profile'
import { setCachedProfile } from '../profile/queries'
import { identityKeys } from '../keys'
import type { LoginSchemes } from '../schemes/schemes'
import { useLoginStore } from '../store/loginStore'
import { currentBiometricSupport, shouldOfferBiometricSignIn } from '../biometrics/offer'
import { saveCardCopy } from '../profile/cardCopy'
import { afterSignInTarget } from './guards'

export const BIOMETRIC_OFFER_PATH = '/register-bio'

export type SignInFlow = {
  queryClient: QueryClient
  router: Pick<AnyRouter, 'navigate'>
  /** The search of the screen the member signed in on, as written in its address (e.g. "?redirect=%2Fsettings"). */
  searchStr: string
}

/**
 * The end of every way of signing in: the session is marked as signed in with the member's profile, the
 * server learns the device and the language, and the member goes on (to the biometric offer first, where
 * the phone and the congregation support it). The sign-in call re-checks the routes once it has settled.
 */
export async function completeSignIn(
  profile: MemberProfile,
  { queryClient, router, searchStr }: SignInFlow,
): Promise<void> {
  const churchCode = useChurchStore.getState().churchCode
  setCachedProfile(queryClient, profile)
  void saveCardCopy(profile)
  setLoggedIn(queryClient, true)
  void queryClient.invalidateQueries({ queryKey: settingsKeys.all(churchCode) })
  void reportDeviceInfo(queryClient)

  platform.crashReporter.setUser({
    id: String(profile.id),
    ...(profile.member_number ? { memberNumber: profile.member_number } : {}),
  })
  platform.crashReporter.captureMessage('Member has successfully logged in.', 'info', {
    extra: { member_number: profile.member_number ?? null, church_code: churchCode },
  })
  identifyAnalyticsUser(profile, churchCode)
  // The member's language is only a preference: a failed report changes nothing they see.
  void reportPreferredLocale(useLanguageStore.getState().language).catch(() => {})

  const schemes = queryClient.getQueryData<LoginSchemes>(identityKeys.loginSchemes(churchCode))
  const support = await currentBiometricSupport(queryClient)
  const href = shouldOfferBiometricSignIn(schemes, support)
    ? `${BIOMETRIC_OFFER_PATH}${searchStr}`
    : afterSignInTarget(searchStr)
  void router.navigate({ href, replace: true })
  // Nothing of the flow (the password above all) outlives it.
  useLoginStore.getState().resetLoginState()
}
