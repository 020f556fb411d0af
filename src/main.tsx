import '@/core/config/schemas'
import './styles/app.css'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { connectOnlineStatus, createQueryClient, loggedInQueryOptions } from '@/core/cache'
import { EARLY_CALL_LIFETIME_MS, dropEarlyCalls } from '@/core/api'
import {
  followStartHint,
  hasPersistedEntry,
  flavour,
  isChurchCodeMissing,
  loadPersistedSnapshot,
  restorePersistedStores,
  useChurchStore,
} from '@/core/config'
import {
  LANGUAGE_STORE,
  applyLanguage,
  firstDrawWaitsForTexts,
  initialLanguage,
  useLanguageStore,
} from '@/core/i18n'
import { settingsQueryOptions } from '@/core/settings'
import {
  applyFontSize,
  closeLayersOnBack,
  connectApiHooks,
  followAppearance,
  followViewportHeight,
  preloadFailureScreens,
  setSystemTextScale,
  useFontSizeStore,
} from '@/core/shell'
import { initPlatform, platform } from '@/platform'
import { initialRouterState, settleAppFrameAfterFirstScreen, whenAppFrameSettled } from '@/core/navigation'
import { App } from './App'
import { createAppRouter } from './router'

/** How long the first frame may wait for the first screen's code. */
const FIRST_SCREEN_CODE_WAIT_MS = 500

async function start() {
  await initPlatform()
  // Everything persisted is restored before the first screen is drawn.
  await loadPersistedSnapshot()
  restorePersistedStores()
  applyFontSize(useFontSizeStore.getState().fontSize)
  followAppearance()
  followViewportHeight()
  if (!hasPersistedEntry(LANGUAGE_STORE)) {
    const phoneLanguage = await platform.device.getLanguageCode().catch(() => null)
    useLanguageStore.getState().setLanguage(initialLanguage(phoneLanguage))
  }
  followStartHint()
  const queryClient = createQueryClient()
  // Connected before the first call goes out, so even the earliest answer opens the update dialog.
  let checkRoutesAgain = () => {}
  connectApiHooks(queryClient, () => checkRoutesAgain())
  // The language's texts (when the first frame needs them), the answers the root waits for and the first screen
  // are all asked for at once.
  const { language } = useLanguageStore.getState()
  const textsFirst = firstDrawWaitsForTexts(language, flavour)
  const languageReady = textsFirst ? applyLanguage(language) : Promise.resolve()
  const { churchCode } = useChurchStore.getState()
  if (!isChurchCodeMissing(churchCode)) {
    void queryClient.prefetchQuery(settingsQueryOptions(churchCode))
    void queryClient.prefetchQuery(loggedInQueryOptions(churchCode))
  }
  connectOnlineStatus()
  // Until the root has the sign-in state the checks wait, so the first screen can be fetched ahead meanwhile.
  const router = createAppRouter(queryClient, {
    ...initialRouterState,
    flavour,
    auth: { ...initialRouterState.auth, isLoading: true },
  })
  checkRoutesAgain = () => void router.invalidate()
  if (platform.isNative) {
    void import('@/core/shell/nativeShell').then(({ connectPhoneShell, followSystemTextSize }) => {
      connectPhoneShell(router)
      followSystemTextSize(setSystemTextScale)
    })
  }
  closeLayersOnBack(router.history)

  // The first screen's code (and whatever its route asks for ahead) loads while the root waits for its answers.
  const firstScreen = { href: router.latestLocation.href } as Parameters<typeof router.preloadRoute>[0]
  void router.preloadRoute(firstScreen).catch(() => {})
  // The first frame waits a moment for the first screen's code too (the page asked for it ahead), so the screen is
  // drawn once, whole, not the frame first and the screen in a second pass. On a line too slow for that the frame
  // is drawn without it; a chunk that fails to load is the router's to report.
  const firstScreenCode = Promise.all(
    router
      .matchRoutes(router.latestLocation)
      .map((match) =>
        router.loadRouteChunk(router.routesById[match.routeId as keyof typeof router.routesById]),
      ),
  ).catch(() => {})
  const codeOrTimeout = Promise.race([
    firstScreenCode,
    new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_CODE_WAIT_MS)),
  ])
  // Only drawing needs the texts and the code: the calls above are on their way meanwhile.
  await Promise.all([languageReady, codeOrTimeout])
  useLanguageStore.subscribe((state) => void applyLanguage(state.language))

  const element = document.getElementById('app')
  if (element && !element.hasChildNodes()) {
    createRoot(element).render(
      <StrictMode>
        <App queryClient={queryClient} router={router} />
      </StrictMode>,
    )
  }
  // The offline screen must be at hand once the connection is gone: its code is fetched at once (it is small);
  // the failure screens follow once the first screen has had its turn.
  setTimeout(() => {
    const offline = router.routesById['/offline']
    if (offline) void Promise.resolve(router.loadRouteChunk(offline)).catch(() => {})
  }, 0)
  settleAppFrameAfterFirstScreen(router)
  if (!textsFirst) whenAppFrameSettled(() => void applyLanguage(useLanguageStore.getState().language))
  whenAppFrameSettled(() => void preloadFailureScreens().catch(() => {}))
  // Answers the page fetched ahead and nobody took are let go once they would be too old to hand out.
  setTimeout(dropEarlyCalls, EARLY_CALL_LIFETIME_MS)
}

void start()
