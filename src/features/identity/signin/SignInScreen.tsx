/*
 * Waits for the congregation's login schemes, then draws the form of the one named in the login
 * store. That name outlives this screen, so it is checked against the loaded list on every render,
 * and an effect sends the member to the chooser when it is not offered. Submitted values go with
 * the scheme name into the sign-in mutation, whose pending state disables the form. The page's
 * search travels along to the chooser so the redirect survives the detour.
 */
import { useRouter, useSearch } from '@tanstack/react-router'
import { ChevronLeftIcon } from 'lucide-react'
import { useEffect } from 'react'
import { assetUrl } from '@/core/config/hosts'
import { useChurchStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { BUILT_IN_LOGO } from '@/core/navigation/useChrome'
import { churchLogoPath } from '@/core/settings/settings'
import { useSettingsQuery } from '@/core/settings/queries'
import { useAppContext } from '@/core/shell/appContext'
import { Button, Card, CardContent, CardHeader } from '@/ui'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { useLoginSchemes } from '../schemes/queries'
import { hasRealChoice, isOfferedScheme } from '../schemes/schemes'
import { useLoginStore } from '../store/loginStore'
import { BiometricSignInButton } from '../biometrics/BiometricSignInButton'
import { SCHEME_SELECT_PATH } from './guards'
import { LoginFooter } from './LoginFooter'
import { useSignInMutation } from './mutations'
import { SignInForm } from './SignInForm'

/** The sign-in page: the form of the chosen login scheme. */
export function SignInScreen() {
  const t = useT()
  const router = useRouter()
  const { allowPublicAccess } = useAppContext()
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: settings } = useSettingsQuery()
  const { data: schemes } = useLoginSchemes()
  const schemeName = useLoginStore((s) => s.schemeName)
  const signIn = useSignInMutation()
  // This page's own search (its `redirect`), not the address of a navigation already under way elsewhere: a
  // signed-in member may be on the way to the redirect target while this page is still drawn.
  const search = useSearch({ strict: false })

  // A scheme the congregation no longer offers is forgotten and the member chooses again.
  useEffect(() => {
    // No schemes yet means they are still loading or failed to load; forgetting the choice now
    // could drop a valid one.
    if (!schemes) return
    const { schemeName: current, setSchemeName } = useLoginStore.getState()
    if (isOfferedScheme(schemes, current)) return
    setSchemeName('')
    // Replacing the entry keeps Back from returning to a page whose scheme is gone.
    void router.navigate({ to: SCHEME_SELECT_PATH, search, replace: true })
  }, [schemes, schemeName, router, search])

  // Covers both the wait for the schemes and the render before the effect has moved the member on.
  // It also has to stand before the lookup below, which takes the entry as present.
  if (!schemes || !isOfferedScheme(schemes, schemeName)) return null
  const scheme = schemes.schemes[schemeName]!
  const choice = hasRealChoice(schemes)
  const logo = assetUrl(churchLogoPath(settings), churchCode) ?? BUILT_IN_LOGO
  const title = t('login.signIn', 'Sign In')

  // Keying the form by scheme gives each one its own mount, since the form reads its default
  // values once. A refused attempt keeps the key, so the typed values stay.
  return (
    <LoginPageWrapper>
      <Card className="gap-5 py-5">
        <CardHeader className="gap-3">
          {choice && (
            <Button
              variant="ghost"
              size="sm"
              className="-ml-2 justify-self-start text-muted-foreground"
              onClick={() => {
                useLoginStore.getState().setSchemeName('')
                // Pushed, not replaced: going back to the sign-in page finds no chosen scheme, and
                // `signInPageGuard` leads to the chooser again.
                void router.navigate({ to: SCHEME_SELECT_PATH, search })
              }}
            >
              <ChevronLeftIcon aria-hidden />
              {t('identity.login.changeLoginScheme', 'Change Login Scheme')}
            </Button>
          )}
          {allowPublicAccess ? (
            <h1 className="text-center text-2xl font-semibold tracking-tight">{title}</h1>
          ) : (
            <h1 className="flex justify-center">
              <img
                src={logo}
                alt={t('common.churchLogo', 'Church Logo')}
                className="h-20 max-w-56 object-contain"
              />
              <span className="sr-only">{title}</span>
            </h1>
          )}
          {scheme.label && <p className="text-center text-sm text-muted-foreground">{scheme.label}</p>}
        </CardHeader>
        <CardContent className="flex flex-col gap-3">
          <SignInForm
            key={schemeName}
            scheme={scheme}
            submitting={signIn.isPending}
            onSubmit={(values) => signIn.mutate({ scheme: schemeName, ...values })}
          />
          {!choice && <BiometricSignInButton />}
        </CardContent>
      </Card>
      <LoginFooter schemes={schemes} />
    </LoginPageWrapper>
  )
}
