/*
 * Collects a mobile number and requests a recovery code for it, then leads to the code screen. The
 * form hook holds the input, and the reset mutation does the sending and calls back to navigate.
 * While the request is pending the field and the send button are disabled, so the same number is
 * not submitted twice.
 */
import { useRouter } from '@tanstack/react-router'
import { SmartphoneIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'
import { MobileField, StepCard, useMobileForm } from '../shared/formParts'
import { AnimatedEllipsis } from '../signin/AnimatedEllipsis'
import { useLoginStore } from '../store/loginStore'
import { useRequestResetMutation } from './mutations'

/** Recovery, first step: the mobile number a code goes to. */
export function ForgotPasswordScreen() {
  const t = useT()
  const router = useRouter()
  const form = useMobileForm()
  // Each step keeps the search (the `redirect` to go on to after signing in).
  const send = useRequestResetMutation(
    () => void router.navigate({ to: '/login/forgot-password-otp', search: true }),
  )
  // The number is trimmed on its way to the mutation, so " 555 " is sent as "555" while the field
  // keeps what was typed.
  return (
    <StepCard
      icon={<SmartphoneIcon aria-hidden />}
      title={t('identity.forgotPassword.title', 'Forgot Password?')}
      description={t(
        'identity.forgotPassword.description',
        'Enter your mobile number to receive a verification code',
      )}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit(({ mobile }) => send.mutate(mobile.trim()))}
      >
        <MobileField
          id="forgot-mobile"
          label={t('identity.forgotPassword.mobileLabel', 'Mobile Number')}
          placeholder={t('identity.forgotPassword.mobilePlaceholder', '')}
          disabled={send.isPending}
          form={form}
        />
        <Button type="submit" size="lg" disabled={send.isPending}>
          {send.isPending ? (
            <>
              {t('identity.forgotPassword.sending', 'Sending')}
              <AnimatedEllipsis />
            </>
          ) : (
            t('identity.forgotPassword.submitButton', 'Send Verification Code')
          )}
        </Button>
        <Button
          type="button"
          variant="outline"
          size="lg"
          onClick={() => {
            // The context is set before the navigation, so the sign-in page finds 'login' in the
            // store when it opens. This button has type "button", so leaving does not submit the
            // form or request a code.
            useLoginStore.getState().setContext('login')
            void router.navigate({ to: '/login', search: true })
          }}
        >
          {t('identity.login.backLogin', 'Back to Login')}
        </Button>
      </form>
    </StepCard>
  )
}
