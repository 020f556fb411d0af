import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useLocation, useRouter } from '@tanstack/react-router'
import { completeSignIn } from '../signin/completeSignIn'
import { useLoginStore } from '../store/loginStore'
import { completeRegistration, initRegistration, verifyRegistrationCode } from './api'

/** Registration, first step: a code goes to the number; a failure goes to the app-wide error handling. */
export function useStartRegistrationMutation(onStarted: () => void) {
  return useMutation({
    mutationFn: (mobile: string) => initRegistration(mobile),
    onSuccess: (maskedMobile, mobile) => {
      const store = useLoginStore.getState()
      store.setMaskedMobile(maskedMobile)
      store.setLoginFormData({ mobile })
      onStarted()
    },
  })
}

/** Registration, second step: the code that proves the number earns the registration token. */
export function useVerifyRegistrationCodeMutation(onVerified: (token: string) => void) {
  return useMutation({
    mutationFn: (otp: string) =>
      verifyRegistrationCode(useLoginStore.getState().loginFormData.mobile ?? '', otp),
    onSuccess: onVerified,
  })
}

/**
 * The last step: the new member's details; the answer is the member, signed in. With `ownError` a failure is
 * told here rather than by the app-wide error handling.
 */
export function useCompleteRegistrationMutation() {
  const router = useRouter()
  const queryClient = useQueryClient()
  const { searchStr } = useLocation()
  return useMutation({
    mutationFn: completeRegistration,
    onSuccess: (profile) => completeSignIn(profile, { queryClient, router, searchStr }),
    onSettled: () => router.invalidate(),
  })
}
