/*
 * Takes a church code, checks it and opens sign-in for that church. The typed text stays in local
 * state while submit refuses an empty code, then asks isChurchReachable whether the code's host
 * answers. A code that passes is written to the church store, and the router moves on to scheme
 * selection; a refused one leaves the store as it was and shows an error under the field.
 */
import { useRouter } from '@tanstack/react-router'
import { ChurchIcon } from 'lucide-react'
import { useState } from 'react'
import { isChurchCodeMissing } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Input,
  Label,
  Spinner,
} from '@/ui'
import { SCHEME_SELECT_PATH } from '../signin/guards'
import { cleanChurchCode, isChurchReachable } from './reachability'

/** Asks for the church code when the app has none; a code whose server does not answer is refused. */
export function ChurchCodeScreen() {
  const t = useT()
  const router = useRouter()
  const stored = useChurchStore((s) => s.churchCode)
  // The initializer runs on the first render only, so a later change of the stored code does not
  // overwrite what is being typed. A stored code that counts as missing opens as an empty field.
  const [code, setCode] = useState(() => (isChurchCodeMissing(stored) ? '' : stored))
  const [error, setError] = useState('')
  const [checking, setChecking] = useState(false)

  const submit = async () => {
    // No trim is needed: typed text has passed through cleanChurchCode, so an entry of spaces or
    // digits such as "12 3" is already "" here.
    if (code === '') {
      setError(t('identity.churchCode.required', 'Church code is required.'))
      return
    }
    // While this is set the field and the button are disabled, which keeps a second submit from
    // starting another check.
    setChecking(true)
    setError('')
    // A failed request, or three seconds without an answer, comes back as false instead of a
    // rejection, so the flag below is still cleared and the form can be used again.
    const reachable = await isChurchReachable(code)
    setChecking(false)
    if (!reachable) {
      setError(t('identity.churchCode.incorrect', 'Please input a correct church code.'))
      return
    }
    // Stored before the navigation, so the next screen already finds the new code in the store.
    useChurchStore.getState().setChurchCode(code)
    void router.navigate({ to: SCHEME_SELECT_PATH })
  }

  return (
    <div className="flex min-h-[calc(var(--vh,1vh)*100)] items-center justify-center p-4">
      <Card className="w-full max-w-sm gap-5 py-6">
        <CardHeader className="flex flex-col items-center gap-2 text-center">
          <span className="flex size-14 items-center justify-center rounded-full bg-primary/10 text-primary">
            <ChurchIcon className="size-7" aria-hidden />
          </span>
          <CardTitle>
            <h1 className="text-2xl font-semibold tracking-tight">
              {t('identity.churchCode.welcome', 'Welcome')}
            </h1>
          </CardTitle>
          <CardDescription>
            {t('identity.churchCode.pleaseEnter', 'Please enter your church code to continue')}
          </CardDescription>
        </CardHeader>
        <CardContent>
          <form
            noValidate
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the check in progress.
              event.preventDefault()
              void submit()
            }}
          >
            <div className="flex flex-col gap-2">
              <Label htmlFor="church-code">{t('identity.churchCode.label', 'Church Code')}</Label>
              <Input
                id="church-code"
                name="churchCode"
                value={code}
                onChange={(event) => {
                  // Filters typed and pasted text alike: "St. Mark 2" becomes "stmark".
                  setCode(cleanChurchCode(event.target.value))
                  setError('')
                }}
                placeholder={t('identity.churchCode.placeholder', 'Enter your church code')}
                autoCapitalize="none"
                autoCorrect="off"
                autoComplete="off"
                spellCheck={false}
                disabled={checking}
                aria-invalid={error ? true : undefined}
                aria-describedby={error ? 'church-code-error' : undefined}
              />
              {error && (
                <p id="church-code-error" role="alert" className="text-sm text-destructive">
                  {error}
                </p>
              )}
            </div>
            <Button type="submit" size="lg" disabled={checking}>
              {checking && <Spinner />}
              {t('identity.churchCode.continue', 'Continue')}
            </Button>
          </form>
          <p className="mt-6 text-center text-sm text-muted-foreground">
            {t(
              'identity.churchCode.contactHelp',
              "If you don't know your church code, please contact your administrator or pastor for assistance.",
            )}
          </p>
        </CardContent>
      </Card>
    </div>
  )
}
