import { useLocation, useRouter } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { CodeStep } from '../shared/CodeStep'
import { useResendCodeMutation } from '../shared/mutations'
import { useLoginStore } from '../store/loginStore'
import { resendResetCode } from './api'
import { useVerifyResetCodeMutation } from './mutations'
import { FORGOT_PASSWORD_PATH, RESET_PASSWORD_PATH } from './shared'

/** Recovery, second step: the code sent to the number. */
export function ForgotPasswordOtpScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  const verify = useVerifyResetCodeMutation(
    () => void router.navigate({ href: `${RESET_PASSWORD_PATH}${searchStr}` }),
  )
  const resend = useResendCodeMutation(() => resendResetCode(useLoginStore.getState().forgotPasswordMobile))
  return (
    <CodeStep
      verify={verify}
      resend={resend}
      onBack={() => void router.navigate({ href: `${FORGOT_PASSWORD_PATH}${searchStr}` })}
      backLabel={t('identity.forgotPassword.backToMobile', 'Back to Mobile Input')}
    />
  )
}
