import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useRouter } from '@tanstack/react-router'
import { setLoggedIn } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { safeRedirect } from '@/core/navigation/routeAccess'
import { platform } from '@/platform'
import { staffSignIn, type StaffSignInBody } from './api'
import { staffKeys } from '../keys'

export const STAFF_HOME_PATH = '/admin'
export const STAFF_SIGN_IN_PATH = '/admin/login'

/**
 * Staff sign-in. The entered church code becomes the app's before the request and stays so whatever the answer:
 * the sign-in goes to that congregation, and the form shows the code that was tried.
 */
export function useStaffSignInMutation({ redirect }: { redirect?: string | undefined }) {
  const queryClient = useQueryClient()
  const router = useRouter()
  return useMutation({
    mutationFn: (body: StaffSignInBody) => {
      const store = useChurchStore.getState()
      if (store.churchCode !== body.church_code) store.setChurchCode(body.church_code)
      return staffSignIn(body)
    },
    onSuccess: (profile, body) => {
      queryClient.setQueryData(staffKeys.profile(), profile)
      setLoggedIn(queryClient, true)
      platform.crashReporter.captureMessage('Staff member has successfully logged in.', 'info', {
        extra: { church_code: body.church_code },
      })
      void router.navigate({ href: safeRedirect(redirect) || STAFF_HOME_PATH, replace: true })
    },
    onSettled: () => router.invalidate(),
  })
}
