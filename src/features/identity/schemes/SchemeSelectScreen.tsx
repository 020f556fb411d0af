/*
 * Shows the sign-in methods as a list and moves on to the login page once one is chosen. The
 * choice travels through the login store: a click only writes the scheme name, and an effect
 * watching that name does the navigating. An automatic choice made inside `useLoginSchemes` writes
 * the same name, so it leaves by the same path without a click.
 */
import { useRouter, useSearch } from '@tanstack/react-router'
import { ChevronRightIcon } from 'lucide-react'
import { useEffect } from 'react'
import { useT } from '@/core/i18n'
import { Spinner } from '@/ui'
import { BiometricSignInButton } from '../biometrics/BiometricSignInButton'
import { useLoginStore } from '../store/loginStore'
import { LoginPageWrapper } from './LoginPageWrapper'
import { useLoginSchemes } from './queries'
import { listedSchemes } from './schemes'

/** The choice of how to sign in, when the congregation offers more than one way. */
export function SchemeSelectScreen() {
  const t = useT()
  const router = useRouter()
  const schemes = useLoginSchemes()
  const schemeName = useLoginStore((s) => s.schemeName)
  const setSchemeName = useLoginStore((s) => s.setSchemeName)
  // The chooser's own search carries the `redirect` on to the sign-in page.
  const search = useSearch({ strict: false })

  useEffect(() => {
    // Replacing the history entry keeps the chooser out of the way back: with the name still in
    // the store, returning here would run this effect and send the member forward again.
    if (schemeName !== '') void router.navigate({ to: '/login', search, replace: true })
  }, [schemeName, router, search])

  // The route's error screen offers the way back.
  if (schemes.isError) throw schemes.error

  // Errors were thrown above, so no data here means the answer is pending. A query disabled for
  // want of a church code also stays on this spinner.
  if (!schemes.data) {
    return (
      <LoginPageWrapper className="items-center justify-center text-muted-foreground">
        <div className="flex items-center gap-2">
          <Spinner />
          <span>{t('common.loading', 'Loading...')}</span>
        </div>
      </LoginPageWrapper>
    )
  }

  // Biometrics are left out of the list by `listedSchemes` and get their own button beneath it.
  return (
    <LoginPageWrapper>
      <div className="space-y-1 text-center">
        <h1 className="text-2xl font-semibold tracking-tight">
          {t('identity.login.chooseSchema', 'Choose Login Method')}
        </h1>
        <p className="text-sm text-muted-foreground">
          {t('identity.login.chooseSchemaDescription', "Select how you'd like to sign in")}
        </p>
      </div>
      <ul className="flex flex-col gap-3">
        {listedSchemes(schemes.data).map(([name, scheme]) => (
          <li key={name}>
            <button
              type="button"
              onClick={() => setSchemeName(name)}
              className="flex min-h-16 w-full items-center gap-3 rounded-xl border bg-card px-4 py-3 text-left text-card-foreground shadow-xs transition-colors hover:bg-accent focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none active:bg-accent"
            >
              <span className="min-w-0 flex-1">
                <span className="block font-medium">{scheme.label}</span>
                <span className="block text-sm text-muted-foreground">{scheme.description ?? ''}</span>
              </span>
              <ChevronRightIcon className="size-5 shrink-0 text-muted-foreground" aria-hidden />
            </button>
          </li>
        ))}
      </ul>
      <BiometricSignInButton />
    </LoginPageWrapper>
  )
}
