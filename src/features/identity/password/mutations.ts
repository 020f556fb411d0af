/*
 * Wraps the password requests in mutations that report their own outcome: each sets
 * skipGlobalErrorHandler and has its own onError. The three recovery steps pass data through the
 * login store rather than through arguments: the request stores the mobile number, verifying reads
 * it and stores the token, and the reset reads the token. They therefore work only in that order.
 * Every success handler calls the screen's callback last, after the store and the toast are done.
 */
import { useMutation } from '@tanstack/react-query'
import { SessionExpiredError, isHttpClientError } from '@/core/api'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { toast } from '@/ui'
import { messageOr } from '../shared/formParts'
import { useLoginStore } from '../store/loginStore'
import { changePassword, requestPasswordReset, resetPassword, verifyResetCode } from './api'

/** Recovery, first step: a code goes to the number; the screen then moves on with `onSent`. */
export function useRequestResetMutation(onSent: () => void) {
  return useMutation({
    mutationFn: (mobile: string) => requestPasswordReset(mobile),
    meta: { skipGlobalErrorHandler: true },
    // The first argument is what the request resolved with, the second is the number given to
    // `mutate`.
    onSuccess: (maskedMobile, mobile) => {
      const store = useLoginStore.getState()
      // The full number is stored beside the masked one because checking and resending the code
      // both need it.
      store.setForgotPasswordMobile(mobile)
      store.setMaskedMobile(maskedMobile)
      store.setContext('forgotPassword')
      toast.success(t('identity.forgotPassword.otpSent', 'Verification Code Sent'), {
        description: t(
          'identity.forgotPassword.otpSentMessage',
          'A verification code has been sent to {{maskedMobile}}',
          {
            maskedMobile,
          },
        ),
      })
      // Navigation comes after the store writes, so the next screen finds the number in place.
      onSent()
    },
    onError: (error) =>
      showErrorToast(
        messageOr(
          error,
          t(
            'identity.forgotPassword.errorDescription',
            'Unable to send verification code. Please try again.',
          ),
        ),
        t('identity.forgotPassword.errorTitle', 'Error'),
      ),
  })
}

/** Recovery, second step: the code earns the reset token. */
export function useVerifyResetCodeMutation(onVerified: () => void) {
  return useMutation({
    // getState() reads the number when the code is submitted, not when the hook was rendered.
    mutationFn: (otp: string) => verifyResetCode(useLoginStore.getState().forgotPasswordMobile, otp),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (token) => {
      // Stored before onVerified moves on, because the reset mutation takes the token from here.
      useLoginStore.getState().setResetToken(token)
      toast.success(t('identity.forgotPassword.otpVerified', 'OTP verified successfully'))
      onVerified()
    },
    onError: (error) =>
      showErrorToast(
        messageOr(
          error,
          t('identity.forgotPassword.otpErrorDescription', 'Invalid or expired OTP. Please try again.'),
        ),
        t('identity.forgotPassword.otpError', 'Verification Failed'),
      ),
  })
}

/** Recovery, last step: the new password with the reset token; the member then signs in afresh. */
export function useResetPasswordMutation(onReset: () => void) {
  return useMutation({
    mutationFn: (password: string) => resetPassword(useLoginStore.getState().resetToken, password),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      toast.success(t('identity.forgotPassword.resetSuccess', 'Password Reset Successful'), {
        description: t(
          'identity.forgotPassword.resetSuccessMessage',
          'Your password has been successfully reset. You can now log in with your new password.',
        ),
      })
      // Runs on success only. A failed reset leaves the store as it was, so another try sends the
      // same token.
      useLoginStore.getState().resetLoginState()
      onReset()
    },
    onError: (error) =>
      showErrorToast(
        messageOr(
          error,
          t('identity.forgotPassword.resetErrorDescription', 'Unable to reset password. Please try again.'),
        ),
        t('identity.forgotPassword.resetError', 'Reset Failed'),
      ),
  })
}

/** The signed-in member's password change. */
export function useChangePasswordMutation(onChanged: () => void) {
  return useMutation({
    mutationFn: (v: { currentPassword: string; newPassword: string }) =>
      changePassword(v.currentPassword, v.newPassword),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      toast.success(t('identity.profile.changePassword.updateSuccessful', 'Password updated successfully!'))
      onChanged()
    },
    // With a 400 the member sees a toast; with a 403 or a SessionExpiredError this handler stays
    // silent. In both cases onChanged is not called, so the typed values stay in the form.
    onError: (error) => {
      // A 403 is the session ending, which signs the member out; anything else is told here.
      if (error instanceof SessionExpiredError || (isHttpClientError(error) && error.status === 403)) return
      showErrorToast(
        messageOr(error, t('identity.profile.changePassword.unexpected', 'An unexpected error occurred.')),
      )
    },
  })
}
