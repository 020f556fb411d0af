/*
 * Asks for a mobile number, keeps it in the login store and requests a code for it. The code step
 * opens only through the mutation's callback, so the member stays here while the request is
 * pending.
 */
import { useRouter } from '@tanstack/react-router'
import { useEffect } from 'react'
import { useT } from '@/core/i18n'
import { Button, Spinner } from '@/ui'
import { useLoginStore } from '../store/loginStore'
import { MobileField, StepCard, useMobileForm } from '../shared/formParts'
import { useStartRegistrationMutation } from './mutations'
import { BackToLogin } from './shared'

/** Registration, first step: the mobile number a code goes to. */
export function RegisterScreen() {
  const t = useT()
  const router = useRouter()
  useEffect(() => useLoginStore.getState().setContext('registration'), [])
  // Starts from the number stored earlier, so a member who comes back from the code step finds it
  // filled in; with none stored the field is empty.
  const form = useMobileForm(String(useLoginStore.getState().registrationData.mobile ?? ''))
  // Each step keeps the search (the `redirect` to go on to after signing in).
  const start = useStartRegistrationMutation(
    () => void router.navigate({ to: '/login/register-otp', search: true }),
  )
  return (
    <StepCard
      title={t('identity.memberRegistration.register', 'Register a New Account')}
      description={t(
        'identity.memberRegistration.mobileVerification',
        'Enter your mobile number to get started',
      )}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit(({ mobile }) => {
          // The trimmed number is both stored and sent, so the two cannot differ: ' 97778888 '
          // becomes '97778888' in both places.
          const value = mobile.trim()
          // Stored before the request starts, so the number is kept even when the request fails.
          useLoginStore.getState().setRegistrationData({ mobile: value })
          start.mutate(value)
        })}
      >
        <MobileField
          id="register-mobile"
          label={t('identity.memberRegistration.form.mobilePhone', 'Mobile Phone')}
          placeholder={t('identity.memberRegistration.mobilePlaceholder', 'Enter mobile number')}
          disabled={start.isPending}
          form={form}
        />
        <Button type="submit" size="lg" disabled={start.isPending}>
          {start.isPending ? (
            <>
              <Spinner />
              {t('identity.memberRegistration.sendingOTP', 'Sending OTP')}
            </>
          ) : (
            t('identity.memberRegistration.form.continue', 'Continue')
          )}
        </Button>
      </form>
      <BackToLogin />
    </StepCard>
  )
}
