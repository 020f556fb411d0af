/*
 * Shows the language picker and the version, then builds the list of links from two conditions
 * each: the sign-in schemes must allow the action and the router must know its path. Opening a
 * link runs its optional preparation and then navigates. With no link left, the whole row is
 * dropped.
 */
import { useRouter } from '@tanstack/react-router'
import { Fragment } from 'react'
import { appVersion } from '@/core/config/build'
import { useT } from '@/core/i18n'
import { LanguagePicker } from '@/core/i18n/LanguagePicker'
import { Button } from '@/ui'
import { offersPassword, type LoginSchemes } from '../schemes/schemes'
import { useLoginStore } from '../store/loginStore'

/**
 * Each path serves both as the key looked up in the router and as the navigation target, so it
 * must equal the route's full path.
 */
export const REGISTER_PATH = '/login/register'
export const FORGOT_PASSWORD_PATH = '/login/forgot-password'

type LinkEntry = {
  path: typeof REGISTER_PATH | typeof FORGOT_PASSWORD_PATH
  label: string
  onOpen?: () => void
}

/**
 * Below the sign-in form: the language, the version, and the ways to register or recover a password. A link
 * shows only once the app has its screen, so it never leads nowhere.
 */
export function LoginFooter({ schemes }: { schemes: LoginSchemes }) {
  const t = useT()
  const router = useRouter()
  const hasScreen = (path: string) =>
    (router.routesByPath as unknown as Record<string, unknown>)[path] !== undefined
  // Collected first, so the separator can go by position: it precedes every link except the first,
  // and a single link has none.
  const links: LinkEntry[] = []
  if (schemes.allowRegistration && hasScreen(REGISTER_PATH)) {
    links.push({
      path: REGISTER_PATH,
      label: t('identity.memberRegistration.register', 'Register a New Account'),
      // Marks the login store's flow as registration; the password link leaves the context as it
      // is.
      onOpen: () => useLoginStore.getState().setContext('registration'),
    })
  }
  if (offersPassword(schemes) && hasScreen(FORGOT_PASSWORD_PATH)) {
    links.push({ path: FORGOT_PASSWORD_PATH, label: t('identity.forgotPassword.link', 'Forgot Password?') })
  }

  return (
    <div className="flex flex-col items-center gap-3 text-sm text-muted-foreground">
      <LanguagePicker />
      <p>
        {t('header.version', 'Version: ')}
        {appVersion}
      </p>
      {links.length > 0 && (
        <div className="flex flex-wrap items-center justify-center gap-1">
          {links.map((link, index) => (
            <Fragment key={link.path}>
              {index > 0 && <span aria-hidden="true">|</span>}
              <Button
                variant="link"
                size="sm"
                className="px-2"
                onClick={() => {
                  // Runs before navigating, so the next screen already finds the context set when
                  // it renders.
                  link.onOpen?.()
                  void router.navigate({ to: link.path })
                }}
              >
                {link.label}
              </Button>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  )
}
