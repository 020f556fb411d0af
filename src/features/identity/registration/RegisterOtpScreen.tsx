/*
 * Checks the code sent to the member's phone and moves on to the details step. CodeStep drives the
 * screen with two mutations, one to verify and one to resend. The token that verifying earns
 * travels in the address, where the details screen picks it up.
 */
import { useRouter } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { useLoginStore } from '../store/loginStore'
import { CodeStep } from '../shared/CodeStep'
import { useResendCodeMutation } from '../shared/mutations'
import { resendRegistrationCode } from './api'
import { useVerifyRegistrationCodeMutation } from './mutations'

/** Registration, second step: the code that proves the number; it earns the registration token. */
export function RegisterOtpScreen() {
  const t = useT()
  const router = useRouter()
  const verify = useVerifyRegistrationCodeMutation(
    (token) =>
      void router.navigate({
        to: '/login/register-details',
        // Adds the token to the existing search, so a redirect target is not lost.
        search: (search) => ({ ...search, registration_token: token }),
      }),
  )
  const resend = useResendCodeMutation(() => resendRegistrationCode(useLoginStore.getState().loginFormData))
  return (
    <CodeStep
      verify={verify}
      resend={resend}
      onBack={() => void router.navigate({ to: '/login/register', search: true })}
      backLabel={t('identity.login.backRegister', 'Back to Registration')}
    />
  )
}
