/*
 * Draws the full-page error view and the access-denied view. The error view sends the error to the
 * crash reporter, turns it into text and offers three ways out: home, another try, or the previous
 * page. The views are imported lazily by name from the screens module, so renaming either export
 * means changing that import as well.
 */
import { useRouter } from '@tanstack/react-router'
import { AlertTriangle, ShieldAlert } from 'lucide-react'
import { useEffect, useRef } from 'react'
import { errorScreenText } from '@/core/api/errorText'
import { useT } from '@/core/i18n'
import { platform } from '@/platform'
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/ui'

export function ErrorScreenView({ error, reset }: { error: unknown; reset?: () => void }) {
  const t = useT()
  const router = useRouter()
  // Remembers the last error sent, so running the effect again with the same one makes no second
  // report. It starts as null, so a null error is not reported at all.
  const reported = useRef<unknown>(null)
  useEffect(() => {
    if (reported.current === error) return
    reported.current = error
    platform.crashReporter.captureException(error, {
      tags: { context: 'error_screen' },
      extra: { user: platform.crashReporter.getUser() },
    })
  }, [error])

  // Only objects reach errorScreenText; a thrown string or number, null or undefined gets the
  // general wording.
  const message =
    error instanceof Error || (typeof error === 'object' && error !== null)
      ? errorScreenText(error)
      : t('error.unknownError', 'An unknown error occurred')

  return (
    <div className="flex min-h-full flex-col items-center justify-center gap-4 p-6" role="alert">
      <Card className="w-full max-w-md">
        <CardHeader className="items-center text-center">
          <AlertTriangle aria-hidden="true" className="mx-auto size-10 text-destructive" />
          <CardTitle className="text-xl">{t('error.title', 'Oops! Something went wrong')}</CardTitle>
          <CardDescription className="break-words">{message}</CardDescription>
        </CardHeader>
        <CardContent className="flex flex-col gap-2">
          <Button
            onClick={() => {
              // The optional reset comes first, letting the owner drop its error before the home
              // route is drawn; the navigation happens with or without it.
              reset?.()
              void router.navigate({ to: '/' })
            }}
          >
            {t('error.backToHome', 'Back to Home')}
          </Button>
          <Button
            variant="outline"
            onClick={() => {
              // With a reset the running app is kept and the router loads its current routes
              // again. Without one there is no error state to clear from here, so the whole page
              // is reloaded.
              if (reset) {
                reset()
                void router.invalidate()
              } else window.location.reload()
            }}
          >
            {t('error.tryAgain', 'Try again')}
          </Button>
          <Button
            variant="ghost"
            onClick={() => {
              reset?.()
              router.history.back()
            }}
          >
            {t('error.goBack', 'Go back to previous page')}
          </Button>
        </CardContent>
      </Card>
      <p className="text-center text-sm text-muted-foreground">
        {t('error.contactSupport', 'If this problem persists, please contact support.')}
      </p>
    </div>
  )
}

/**
 * Offers no button, so the screen itself gives no way onward. Its height comes from the --vh
 * property, with 1vh used until that is set.
 */
export function AccessDeniedView() {
  const t = useT()
  return (
    <div
      className="flex min-h-[calc(var(--vh,1vh)*100)] flex-col items-center justify-center gap-3 p-6 text-center"
      role="alert"
    >
      <ShieldAlert aria-hidden="true" className="size-12 text-destructive" />
      <h1 className="text-xl font-semibold">{t('security.accessDenied', 'Access Denied')}</h1>
      <p className="max-w-sm text-muted-foreground">
        {t('security.rootedDevice', 'This app cannot run on a rooted or jailbroken device.')}
      </p>
    </div>
  )
}
