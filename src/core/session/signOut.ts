import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useRouter } from '@tanstack/react-router'
import { routeExists } from '@/core/navigation/access'
import { apiClient, errorText, isHttpClientError } from '@/core/api'
import { loggedInKeys, setLoggedIn } from '@/core/cache/loggedIn'
import { isAdminFlavour } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { forgetReminders } from '@/core/reminders/forget'
import { settingsKeys } from '@/core/settings/queries'
import { platform } from '@/platform'

/** Where a member lands after signing out: the posts, once the app has them, else the start. */
export const AFTER_SIGN_OUT_PATH = '/clients/varnel/posts'

/** Where staff land after signing out of the workspace. */
export const STAFF_SIGN_IN_PATH = '/admin/login'

export function afterSignOutPath(): string {
  if (isAdminFlavour) return STAFF_SIGN_IN_PATH
  return routeExists(AFTER_SIGN_OUT_PATH) ? AFTER_SIGN_OUT_PATH : '/'
}

/** Where the member's card is kept on the phone, so it can be shown without the network. */
export const MEMBER_CARD_STORAGE_KEY = 'member-card'

/**
 * Drops every cached answer except the sign-in state and the settings, which the root shows, the card kept on
 * the phone and the reminders set on it, so that on a shared phone the next person never sees the last member's
 * profile, orders or inbox, nor gets their reminders.
 */
export function forgetMemberData(queryClient: QueryClient, churchCode: string): void {
  const kept = [loggedInKeys.all, settingsKeys.all(churchCode)].map((key) => JSON.stringify(key))
  queryClient.removeQueries({ predicate: (query) => !kept.includes(JSON.stringify(query.queryKey)) })
  void platform.storage.remove(MEMBER_CARD_STORAGE_KEY).catch((error: unknown) => {
    platform.crashReporter.captureException(error, { tags: { context: 'member_card_copy' } })
  })
  void forgetReminders().catch((error: unknown) => {
    platform.crashReporter.captureException(error, { tags: { context: 'reminders', function: 'forget' } })
  })
}

/**
 * Ends the server session: the member's, or in the staff app the staff member's. A 403 means it had ended
 * already, which is what was wanted.
 */
export async function signOut(): Promise<void> {
  try {
    await apiClient().post(isAdminFlavour ? 'admin/auth/logout' : 'members/logout')
  } catch (error) {
    if (isHttpClientError(error) && error.status === 403) return
    throw error
  }
}

/** Sign-out from the header menu; a failure leaves the session as it was, and the member is told so. */
export function useSignOutMutation({ onSettled }: { onSettled?: () => void } = {}) {
  const queryClient = useQueryClient()
  const router = useRouter()
  return useMutation({
    mutationFn: signOut,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      const { churchCode } = useChurchStore.getState()
      setLoggedIn(queryClient, false)
      forgetMemberData(queryClient, churchCode)
      void queryClient.invalidateQueries({ queryKey: settingsKeys.all(churchCode) })
      platform.crashReporter.setUser(null)
      void router.navigate({ href: afterSignOutPath(), replace: true })
    },
    onError: (error) => {
      // Still signed in: the member must know, on a shared phone above all.
      showErrorToast(errorText(error), t('signOut.logoutFailed', 'Could not log out'))
      platform.crashReporter.captureException(error, { tags: { context: 'sign_out' } })
    },
    onSettled: async () => {
      onSettled?.()
      // Staff: the server is asked again whether a session is left, whatever the sign-out answered.
      if (isAdminFlavour) await queryClient.invalidateQueries({ queryKey: loggedInKeys.all })
      void router.invalidate()
    },
  })
}
