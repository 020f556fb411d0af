import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useRouter, type AnyRouter } from '@tanstack/react-router'
import { apiClient, isHttpClientError } from '@/core/api'
import { setLoggedIn } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { settingsKeys } from '@/core/settings/queries'
import { platform } from '@/platform'

/** Where a member lands after signing out: the posts, once the app has them, else the start. */
export const AFTER_SIGN_OUT_PATH = '/clients/varnel/posts'

export function afterSignOutPath(router: Pick<AnyRouter, 'routesByPath'>): string {
  const routes = router.routesByPath as unknown as Record<string, unknown>
  return routes[AFTER_SIGN_OUT_PATH] !== undefined ? AFTER_SIGN_OUT_PATH : '/'
}

/** Ends the server session. A 403 means it had ended already, which is what was wanted. */
export async function signOut(): Promise<void> {
  try {
    await apiClient().post('members/logout')
  } catch (error) {
    if (isHttpClientError(error) && error.status === 403) return
    throw error
  }
}

/** Sign-out from the header menu; a failure leaves the session as it was and is only logged. */
export function useSignOut({ onSettled }: { onSettled?: () => void } = {}) {
  const queryClient = useQueryClient()
  const router = useRouter()
  return useMutation({
    mutationFn: signOut,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      setLoggedIn(queryClient, false)
      void queryClient.invalidateQueries({ queryKey: settingsKeys.all(useChurchStore.getState().churchCode) })
      platform.crashReporter.setUser(null)
      void router.navigate({ href: afterSignOutPath(router), replace: true })
    },
    onError: (error) => {
      console.error('Sign-out failed', error)
    },
    onSettled: () => {
      onSettled?.()
      void router.invalidate()
    },
  })
}
