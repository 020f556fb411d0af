/*
 * Joins the code form to the sign-in and resend mutations. The fields typed on the sign-in page
 * reach this screen through the login store, and both calls send them again from there.
 */
import { useRouter } from '@tanstack/react-router'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { useLoginStore } from '../store/loginStore'
import { SIGN_IN_PATH } from './guards'
import { useResendOtpMutation, useSignInMutation } from './mutations'
import { OtpForm } from './OtpForm'

/** The code sent after the first sign-in call; the same call then goes again with it. */
export function OtpScreen() {
  const router = useRouter()
  const maskedMobile = useLoginStore((s) => s.maskedMobile)
  const signIn = useSignInMutation()
  const resend = useResendOtpMutation()

  return (
    <LoginPageWrapper>
      <OtpForm
        maskedMobile={maskedMobile}
        submitting={signIn.isPending}
        resending={resend.isPending}
        onSubmit={(otp) => {
          // Read at submit, so the latest stored fields go out. The sign-in body needs a string
          // for `scheme`, hence the empty fallback.
          const { loginFormData } = useLoginStore.getState()
          signIn.mutate({ ...loginFormData, scheme: loginFormData.scheme ?? '', otp })
        }}
        onResend={() => resend.mutate(useLoginStore.getState().loginFormData)}
        onBack={() => {
          useLoginStore.getState().resetLoginState()
          // `search: true` keeps the current search, so a `redirect` in it survives the way back.
          void router.navigate({ to: SIGN_IN_PATH, search: true })
        }}
      />
    </LoginPageWrapper>
  )
}
