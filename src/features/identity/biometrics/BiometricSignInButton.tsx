/*
 * Draws a button that starts the biometric sign-in mutation, and disables it with a spinner while
 * one is pending.
 */
import { FingerprintIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Button, Spinner } from '@/ui'
import { useBiometricSignInMutation } from './mutations'
import { useBiometricState } from './queries'

/** The biometric sign-in button of the sign-in screens; shown only while biometric sign-in is possible. */
export function BiometricSignInButton() {
  const t = useT()
  const { possible } = useBiometricState()
  const signIn = useBiometricSignInMutation()
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order on each render.
  if (!possible) return null
  return (
    <Button
      type="button"
      variant="outline"
      size="lg"
      className="w-full"
      disabled={signIn.pending}
      onClick={signIn.run}
    >
      {signIn.pending ? <Spinner /> : <FingerprintIcon aria-hidden />}
      {t('identity.login.biometricAuth', 'Use Biometric Authentication')}
    </Button>
  )
}
