import { useMutation } from '@tanstack/react-query'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { toast } from '@/ui'
import { useLoginStore } from '../store/loginStore'
import { messageOr } from './formParts'

/**
 * Sends a new code to the number of the step (registration, recovery, a new contact in the profile); both
 * outcomes are told here. The number is the login store's unless the step names where its code goes.
 */
export function useResendCodeMutation(
  resend: () => Promise<unknown>,
  maskedMobile: () => string = () => useLoginStore.getState().maskedMobile,
) {
  return useMutation({
    mutationFn: resend,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () =>
      toast.success(t('identity.otp.sentSuccess', 'New Code Sent'), {
        description: t(
          'identity.otp.sentSuccessMessage',
          'A new verification code has been sent to {{maskedMobile}}',
          { maskedMobile: maskedMobile() },
        ),
      }),
    onError: (error) =>
      showErrorToast(
        messageOr(error, t('identity.otp.errorDescription', 'Please try again later')),
        t('identity.otp.errorTitle', 'Error'),
      ),
  })
}
