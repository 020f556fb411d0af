/*
 * Asks a member who has just signed in whether to enrol this device, and moves on to the page they
 * were heading for. A spinner stands in until the biometric status is known; if the matter is
 * already decided, the screen leaves without asking. Skipping, enrolling and an earlier decision
 * all end in `finish`, which navigates and then resets the login store.
 */
import { useLocation, useRouter } from '@tanstack/react-router'
import { FingerprintIcon } from 'lucide-react'
import { useEffect, useRef } from 'react'
import { useT } from '@/core/i18n'
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Spinner } from '@/ui'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { afterSignInTarget } from '../signin/guards'
import { useLoginStore } from '../store/loginStore'
import { useEnrolBiometricsMutation } from './mutations'
import { useBiometricState } from './queries'

/** Offered once after sign-in: turn on biometric sign-in for this phone, or not now. */
export function RegisterBioScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  const { status, statusKnown } = useBiometricState()
  const enrol = useEnrolBiometricsMutation()
  // A ref rather than state: it changes at once and causes no render, so a second call to `finish`
  // in the same tick already sees it.
  const finished = useRef(false)

  const finish = () => {
    // The effect below and the buttons can both get here; only the first call navigates.
    if (finished.current) return
    finished.current = true
    // `replace` takes the offer out of the history, so Back does not return to it.
    void router.navigate({ href: afterSignInTarget(searchStr), replace: true })
    useLoginStore.getState().resetLoginState()
  }

  // Enabled, or an explicit earlier choice, settles the matter. With `enabled: false, explicit:
  // false` nothing is decided and the offer shows.
  const decided = status.data?.enabled === true || status.data?.explicit === true
  // Has no dependency list, so it runs after each render and catches the moment the status
  // arrives. The `finished` ref keeps those repeats harmless.
  useEffect(() => {
    if (decided) finish()
  })

  // Until the device, its biometry and the server's word are all in, the offer may not be the answer.
  if (!statusKnown || decided) {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  return (
    <LoginPageWrapper>
      <Card className="gap-5 py-6">
        <CardHeader className="flex flex-col items-center gap-3 text-center">
          <span className="flex size-16 items-center justify-center rounded-full bg-primary/10 text-primary">
            <FingerprintIcon className="size-9" aria-hidden />
          </span>
          <CardTitle>
            <h1 className="text-2xl font-semibold tracking-tight">
              {t('identity.biometrics.setup.title', 'Enable Biometric Login?')}
            </h1>
          </CardTitle>
          <CardDescription>
            {t(
              'identity.biometrics.setup.description',
              "Log in faster and more securely using your device's fingerprint or face recognition.",
            )}
          </CardDescription>
        </CardHeader>
        <CardContent className="flex flex-col gap-3">
          <Button
            size="lg"
            disabled={enrol.isPending}
            onClick={() =>
              enrol.mutate(undefined, {
                // A failure is logged here and does not hold the member back, as `onSettled` calls
                // `finish` after success and failure alike.
                onError: (error) => console.error('Biometric enrolment failed', error),
                onSettled: finish,
              })
            }
          >
            {enrol.isPending && <Spinner />}
            {t('identity.biometrics.setup.enableButton', 'Yes, Enable Now')}
          </Button>
          <Button size="lg" variant="outline" disabled={enrol.isPending} onClick={finish}>
            {t('identity.biometrics.setup.skipButton', 'Maybe Later')}
          </Button>
        </CardContent>
      </Card>
    </LoginPageWrapper>
  )
}
