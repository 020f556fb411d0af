/*
 * Connects the code form to two mutations owned by the caller: the entered code becomes the
 * argument of `verify`, and each mutation's pending flag goes back to the form, while the masked
 * number comes from the login store.
 */
import type { UseMutationResult } from '@tanstack/react-query'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { OtpForm } from '../signin/OtpForm'
import { useLoginStore } from '../store/loginStore'

/** The step that asks for the code sent to the member's number (registration, recovery). */
export function CodeStep({
  verify,
  resend,
  onBack,
  backLabel,
}: {
  /**
   * Started with `mutate`, which returns no promise, so handling success or failure is up to the
   * caller.
   */
  verify: UseMutationResult<unknown, Error, string>
  resend: UseMutationResult<unknown, Error, void>
  onBack: () => void
  backLabel: string
}) {
  const maskedMobile = useLoginStore((s) => s.maskedMobile)
  return (
    <LoginPageWrapper>
      <OtpForm
        maskedMobile={maskedMobile}
        submitting={verify.isPending}
        resending={resend.isPending}
        onSubmit={(otp) => verify.mutate(otp)}
        onResend={() => resend.mutate()}
        onBack={onBack}
        backLabel={backLabel}
      />
    </LoginPageWrapper>
  )
}
