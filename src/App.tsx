import { QueryClientProvider, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { RouterProvider } from '@tanstack/react-router'
import { useEffect, useMemo, useState } from 'react'
import { loggedInQuery } from '@/core/cache'
import { flavour, isAdminFlavour, useChurchStore } from '@/core/config'
import { useLanguageStore } from '@/core/i18n'
import { allowPublic, settingsQueryOptions } from '@/core/settings'
import { AnalyticsTracker, AppContext, IntegrityGate, type AppState } from '@/core/shell'
import type { AppRouter } from './router'

/** Feeds the sign-in state and the settings to the router, and re-checks routes when they change. */
function AppRoot({ router }: { router: AppRouter }) {
  const queryClient = useQueryClient()
  const churchCode = useChurchStore((s) => s.churchCode)
  const theme = useChurchStore((s) => s.theme)
  const language = useLanguageStore((s) => s.language)
  // Start-up asks for it ahead; the root's reader asks only when no answer has come or is on the way.
  const signIn = useQuery({
    ...loggedInQuery(churchCode),
    refetchOnMount: (query) => query.state.dataUpdateCount === 0 && query.state.fetchStatus === 'idle',
  })
  const settings = useQuery(settingsQueryOptions(churchCode))

  useEffect(() => {
    document.documentElement.dataset.theme = theme ?? ''
  }, [theme])
  useEffect(() => {
    document.documentElement.lang = language === 'zh' ? 'zh-Hant' : 'en'
  }, [language])

  // The sign-in state has a starting value, so its first answer is watched for separately.
  const signInState = queryClient
    .getQueryCache()
    .find({ queryKey: loggedInQuery(churchCode).queryKey })?.state
  const signInPending =
    signIn.fetchStatus === 'fetching' &&
    (signInState?.dataUpdateCount ?? 0) === 0 &&
    (signInState?.errorUpdateCount ?? 0) === 0
  const isLoading = settings.isLoading || signInPending
  const isAuthenticated = signIn.data === true
  const allowPublicAccess = allowPublic(settings.data)
  // Staff sign-in: the staff workspace replaces this with its own reading (the staff profile) when it lands.
  const staffSignedIn = isAdminFlavour && isAuthenticated
  const context = useMemo<AppState>(
    () => ({
      auth: { isAuthenticated, isLoading, isError: signIn.isError },
      allowPublicAccess,
      flavour,
      staff: { isSignedIn: staffSignedIn },
    }),
    [isAuthenticated, isLoading, signIn.isError, allowPublicAccess, staffSignedIn],
  )
  const lastFetch = Math.max(signIn.dataUpdatedAt, settings.dataUpdatedAt)

  // The first screen may start loading (ahead, at start-up) before these answers are in; once it has resolved, the
  // checks run again, so one made while it was still loading is never lost.
  const [firstScreenResolved, setFirstScreenResolved] = useState(false)
  useEffect(() => {
    const stop = router.subscribe('onResolved', () => {
      stop()
      setFirstScreenResolved(true)
    })
    return stop
  }, [router])

  useEffect(() => {
    if (!isLoading) void router.invalidate()
  }, [router, isAuthenticated, lastFetch, allowPublicAccess, isLoading, staffSignedIn, firstScreenResolved])

  return (
    <AppContext.Provider value={context}>
      <IntegrityGate>
        <AnalyticsTracker router={router} />
        <RouterProvider router={router} context={{ ...context, queryClient }} />
      </IntegrityGate>
    </AppContext.Provider>
  )
}

export function App({ queryClient, router }: { queryClient: QueryClient; router: AppRouter }) {
  return (
    <QueryClientProvider client={queryClient}>
      <AppRoot router={router} />
    </QueryClientProvider>
  )
}
