/*
 * Checks the recovery code and leads on to choosing a new password, leaving the form itself to
 * CodeStep. Moving on or back keeps the search parameters.
 */
import { useRouter } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { CodeStep } from '../shared/CodeStep'
import { useResendCodeMutation } from '../shared/mutations'
import { useLoginStore } from '../store/loginStore'
import { resendResetCode } from './api'
import { useVerifyResetCodeMutation } from './mutations'

/** Recovery, second step: the code sent to the number. */
export function ForgotPasswordOtpScreen() {
  const t = useT()
  const router = useRouter()
  const verify = useVerifyResetCodeMutation(
    () => void router.navigate({ to: '/login/reset-password', search: true }),
  )
  // The number is read from the store when a resend is asked for, not when the screen renders.
  const resend = useResendCodeMutation(() => resendResetCode(useLoginStore.getState().forgotPasswordMobile))
  return (
    <CodeStep
      verify={verify}
      resend={resend}
      onBack={() => void router.navigate({ to: '/login/forgot-password', search: true })}
      backLabel={t('identity.forgotPassword.backToMobile', 'Back to Mobile Input')}
    />
  )
}
