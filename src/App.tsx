import { QueryClientProvider, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { RouterProvider } from '@tanstack/react-router'
import { useEffect, useMemo, useRef, useState } from 'react'
import { loggedInQueryOptions } from '@/core/cache'
import { flavour, isAdminFlavour, useChurchStore } from '@/core/config'
import { useLanguageStore } from '@/core/i18n'
import { allowPublic, settingsQueryOptions } from '@/core/settings'
import {
  AnalyticsTracker,
  AppContext,
  IntegrityGate,
  StartFailureContext,
  type AppState,
  type StartFailure,
} from '@/core/shell'
import type { AppRouter } from './router'

/** Feeds the sign-in state and the settings to the router, and re-checks routes when they change. */
function AppRoot({ router }: { router: AppRouter }) {
  const queryClient = useQueryClient()
  const churchCode = useChurchStore((s) => s.churchCode)
  const theme = useChurchStore((s) => s.theme)
  const language = useLanguageStore((s) => s.language)
  // Start-up asks for it ahead; the root's reader asks only when no answer has come or is on the way.
  const signIn = useQuery({
    ...loggedInQueryOptions(churchCode),
    refetchOnMount: (query) =>
      query.state.dataUpdateCount === 0 &&
      query.state.errorUpdateCount === 0 &&
      query.state.fetchStatus === 'idle',
  })
  // A start-up call that has failed already (after its retries) is not asked again just because the root drew.
  const settings = useQuery({ ...settingsQueryOptions(churchCode), retryOnMount: false })

  useEffect(() => {
    document.documentElement.dataset.theme = theme ?? ''
  }, [theme])
  useEffect(() => {
    document.documentElement.lang = language === 'zh' ? 'zh-Hant' : 'en'
  }, [language])

  // The sign-in state has a starting value, so its first answer is watched for separately.
  const signInState = queryClient
    .getQueryCache()
    .find({ queryKey: loggedInQueryOptions(churchCode).queryKey })?.state
  const signInPending =
    signIn.fetchStatus === 'fetching' &&
    (signInState?.dataUpdateCount ?? 0) === 0 &&
    (signInState?.errorUpdateCount ?? 0) === 0
  const isLoading = settings.isLoading || signInPending
  const isAuthenticated = signIn.data === true
  const allowPublicAccess = allowPublic(settings.data)
  // Staff sign-in: the staff workspace replaces this with its own reading (the staff profile) when it lands.
  const staffSignedIn = isAdminFlavour && isAuthenticated
  const lastFetch = Math.max(signIn.dataUpdatedAt, settings.dataUpdatedAt)

  // Start-up cannot go on without either answer: the layout shows the error screen instead of waiting forever.
  const settingsFailed = settings.data === undefined && settings.isError
  const signInFailed = signIn.isError && (signInState?.dataUpdateCount ?? 0) === 0
  const startError = isLoading ? null : settingsFailed ? settings.error : signInFailed ? signIn.error : null
  // Until start-up has its answers the route checks wait: without the settings they would judge by fallbacks.
  const waiting = isLoading || startError !== null
  const context = useMemo<AppState>(
    () => ({
      auth: { isAuthenticated, isLoading: waiting, isError: signIn.isError },
      allowPublicAccess,
      flavour,
      staff: { isSignedIn: staffSignedIn },
    }),
    [isAuthenticated, waiting, signIn.isError, allowPublicAccess, staffSignedIn],
  )
  const refetchSettings = settings.refetch
  const refetchSignIn = signIn.refetch
  const startFailure = useMemo<StartFailure>(
    () =>
      startError
        ? {
            error: startError,
            retry: () => {
              if (settingsFailed) void refetchSettings()
              if (signInFailed) void refetchSignIn()
            },
          }
        : null,
    [startError, settingsFailed, signInFailed, refetchSettings, refetchSignIn],
  )

  // The first screen may start loading (ahead, at start-up) before these answers are in; once it has resolved, the
  // checks run again, so one made while it was still loading is never lost.
  const [firstScreenResolved, setFirstScreenResolved] = useState(false)
  const resolvedOnce = useRef(false)
  useEffect(() => {
    const stop = router.subscribe('onResolved', () => {
      stop()
      resolvedOnce.current = true
      setFirstScreenResolved(true)
    })
    return stop
  }, [router])

  // Not while start-up has failed: the checks (and what the screens load ahead) would only ask again. A check
  // that was made after the first screen had resolved, and has run to its end with the same answers, is not run
  // again: that second pass would draw the whole frame again while the first screen's own answers wait. One made
  // while the first screen was still loading may be lost, so that one runs again.
  const checkedWith = useRef<string | null>(null)
  const answers = `${isAuthenticated}|${lastFetch}|${allowPublicAccess}|${staffSignedIn}`
  useEffect(() => {
    if (isLoading || startError || checkedWith.current === answers) return
    let current = true
    const afterFirstScreen = resolvedOnce.current
    void router.invalidate().then(() => {
      if (current && afterFirstScreen) checkedWith.current = answers
    })
    return () => {
      current = false
    }
  }, [router, answers, isLoading, firstScreenResolved, startError])

  return (
    <AppContext.Provider value={context}>
      <StartFailureContext.Provider value={startFailure}>
        <IntegrityGate>
          <AnalyticsTracker router={router} />
          <RouterProvider router={router} context={{ ...context, queryClient }} />
        </IntegrityGate>
      </StartFailureContext.Provider>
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
