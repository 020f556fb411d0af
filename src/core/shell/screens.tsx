/*
 * Provides the full-page screens for loading, unknown addresses, failures and denied access. The
 * first two are drawn directly, while the failure screens wrap views that are loaded on demand,
 * with the loading screen shown meanwhile. The preload function imports the same modules early, so
 * that a later failure can be drawn without fetching them.
 */
import { useRouter } from '@tanstack/react-router'
import { Compass } from 'lucide-react'
import { lazy, Suspense } from 'react'
import { useT } from '@/core/i18n'
import { Button, Spinner } from '@/ui'

/**
 * Doubles as the Suspense fallback below, so it must not depend on a lazily loaded part itself.
 */
export function LoadingScreen() {
  const t = useT()
  return (
    <div className="flex h-full min-h-[calc(var(--vh,1vh)*100)] flex-col items-center justify-center gap-3 text-muted-foreground">
      <Spinner className="size-8" label={t('common.loading', 'Loading...')} />
      <p>{t('common.loading', 'Loading...')}</p>
    </div>
  )
}

/**
 * Must be drawn inside the router's provider, which useRouter reads.
 */
export function NotFoundScreen() {
  const t = useT()
  const router = useRouter()
  return (
    <div className="flex min-h-full flex-col items-center justify-center gap-4 p-6 text-center">
      <Compass aria-hidden="true" className="size-12 text-muted-foreground" />
      <h1 className="text-2xl font-semibold">{t('notFound.title', 'Page Not Found')}</h1>
      <p className="max-w-sm text-muted-foreground">
        {t(
          'notFound.message',
          "We couldn't find the page you were looking for. It might have been moved or deleted.",
        )}
      </p>
      <Button onClick={() => void router.navigate({ to: '/' })}>
        {t('notFound.backToHome', 'Back to Home')}
      </Button>
    </div>
  )
}

// Failure screens load only when something fails.
const ErrorScreenView = lazy(() => import('./failureScreens').then((m) => ({ default: m.ErrorScreenView })))
/**
 * React.lazy expects a default export, so the named one is mapped to it. Both views come from one
 * module, which is fetched once.
 */
const AccessDeniedView = lazy(() => import('./failureScreens').then((m) => ({ default: m.AccessDeniedView })))

/** The full-page error screen: shown for a screen that failed to load or draw. */
export function ErrorScreen(props: { error: unknown; reset?: () => void }) {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <ErrorScreenView {...props} />
    </Suspense>
  )
}

export function AccessDeniedScreen() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <AccessDeniedView />
    </Suspense>
  )
}

/** Fetches the screens that must work without a connection, while there still is one. */
export function preloadFailureScreens(): Promise<unknown> {
  // Rejects as soon as either import fails, so the caller has to handle that.
  return Promise.all([import('./failureScreens'), import('./dialogs')])
}
