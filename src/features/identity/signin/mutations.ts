import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useLocation, useRouter } from '@tanstack/react-router'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { SessionExpiredError } from '@/core/api/errors'
import { errorText } from '@/core/api/errorText'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { toast } from '@/ui'
import { useLoginStore, type LoginFormData } from '../store/loginStore'
import { resendOtp, signInChecked, type SignInBody } from './api'
import { completeSignIn } from './completeSignIn'

export const OTP_PATH = '/login/otp'

/**
 * The sign-in call of the sign-in and code screens. A sent code leads to the code screen, a profile to the
 * end of sign-in; a refusal opens the error dialog and leaves the form as it was.
 */
export function useSignInMutation() {
  const queryClient = useQueryClient()
  const router = useRouter()
  const { searchStr } = useLocation()
  return useMutation({
    mutationFn: (body: SignInBody) =>
      signInChecked(body, () =>
        toast.info(t('identity.login.unconfirmed', 'We could not confirm this; checking…')),
      ),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (answer) => {
      if (answer.kind === 'code-sent') {
        const store = useLoginStore.getState()
        const { otp: _otp, ...fields } = answer.body
        store.setMaskedMobile(answer.maskedMobile)
        store.setLoginFormData(fields)
        void router.navigate({ to: OTP_PATH, search: true })
        return
      }
      return completeSignIn(answer.profile, { queryClient, router, searchStr })
    },
    onError: (error) => {
      const dialog = useErrorDialogStore.getState()
      dialog.setTitle(t('identity.login.failedTitle', 'Sign In Failed'))
      // A refusal with 403 reads as an ended session elsewhere; here nobody was signed in to begin with.
      dialog.setError(
        error instanceof SessionExpiredError
          ? t('identity.login.refused', 'We could not sign you in. Please check your details and try again.')
          : error,
      )
    },
    onSettled: () => router.invalidate(),
  })
}

export type { SignInBody }

/** Asks for a new code; the outcome is told in a toast. */
export function useResendOtpMutation() {
  return useMutation({
    mutationFn: (loginFormData: LoginFormData) => resendOtp(loginFormData),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      toast.success(t('identity.otp.sentSuccess', 'New Code Sent'), {
        description: t(
          'identity.otp.sentSuccessMessage',
          'A new verification code has been sent to {{maskedMobile}}',
          {
            maskedMobile: useLoginStore.getState().maskedMobile,
          },
        ),
      })
    },
    onError: (error) => {
      const hasMessage = error instanceof Error && error.message !== ''
      showErrorToast(
        hasMessage ? errorText(error) : t('identity.otp.errorDescription', 'Please try again later'),
        t('identity.otp.errorTitle', 'Error'),
      )
    },
  })
}
