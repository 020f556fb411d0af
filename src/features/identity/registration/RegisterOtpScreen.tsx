import { useLocation, useRouter } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { useLoginStore } from '../store/loginStore'
import { CodeStep } from '../shared/CodeStep'
import { useResendCodeMutation } from '../shared/mutations'
import { resendRegistrationCode } from './api'
import { useVerifyRegistrationCodeMutation } from './mutations'
import { REGISTER_DETAILS_PATH, REGISTER_PATH } from './shared'

/** Registration, second step: the code that proves the number; it earns the registration token. */
export function RegisterOtpScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  const verify = useVerifyRegistrationCodeMutation((token) => {
    const params = new URLSearchParams(searchStr)
    params.set('registration_token', token)
    void router.navigate({ href: `${REGISTER_DETAILS_PATH}?${params.toString()}` })
  })
  const resend = useResendCodeMutation(() => resendRegistrationCode(useLoginStore.getState().loginFormData))
  return (
    <CodeStep
      verify={verify}
      resend={resend}
      onBack={() => void router.navigate({ href: `${REGISTER_PATH}${searchStr}` })}
      backLabel={t('identity.login.backRegister', 'Back to Registration')}
    />
  )
}
