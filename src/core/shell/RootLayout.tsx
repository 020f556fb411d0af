import { onlineManager } from '@tanstack/react-query'
import { Outlet, useLocation, useRouter } from '@tanstack/react-router'
import {
  lazy,
  Suspense,
  type ComponentType,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { isAdminFlavour, isChurchCodeMissing } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { useAppFrameSettled, whenIdle } from '@/core/navigation/appFrame'
import { BottomNav } from '@/core/navigation/BottomNav'
import { useDocumentTitle } from '@/core/navigation/documentTitle'
import { Header } from '@/core/navigation/Header'
import { safeRedirect } from '@/core/navigation/routeAccess'
import { useSideMenuStore } from '@/core/navigation/sideMenu'
import { useStoreAsTransition } from '@/core/navigation/storeTransition'
import { useUnreadCount } from '@/core/notifications/unreadCount'
import { platform } from '@/platform'
import { LazyBoundary, Toaster } from '@/ui'
import { useAppContext, useStartFailure } from './appContext'
import { watchKeyboardHeight } from './viewport'
import { ErrorScreen, LoadingScreen } from './screens'
import { useVersionStore } from './stores'

// Drawn only when needed, so their dialog code stays out of start-up.
const UpdateDialog = lazy(() => import('./dialogs').then((m) => ({ default: m.UpdateDialog })))
const ErrorDialog = lazy(() => import('./dialogs').then((m) => ({ default: m.ErrorDialog })))

const useOnline = () =>
  useSyncExternalStore(onlineManager.subscribe.bind(onlineManager), () => onlineManager.isOnline())

const BARE_PATHS = ['/offline', '/login/church-code', '/admin/login']

/** Follows the church code and the connection, wherever the member is. */
function useConnectivityRedirects() {
  const router = useRouter()
  const churchCode = useChurchStore((s) => s.churchCode)
  const online = useOnline()
  const wasOnline = useRef(online)

  useEffect(() => {
    const { pathname } = router.state.location
    if (isChurchCodeMissing(churchCode) && churchCode !== 'unset' && pathname !== '/login/church-code') {
      void router.navigate({ to: '/login/church-code' })
    }
  }, [churchCode, router])

  useEffect(() => {
    const previous = wasOnline.current
    wasOnline.current = online
    if (isChurchCodeMissing(useChurchStore.getState().churchCode)) return
    const location = router.state.location
    if (!online && location.pathname !== '/offline') {
      const here = location.pathname + location.searchStr
      void router.navigate({ to: '/offline', search: { redirect: here }, replace: true })
    } else if (online && !previous && location.pathname === '/offline') {
      const target = safeRedirect((location.search as { redirect?: unknown }).redirect) || '/'
      void router.navigate({ href: target, replace: true })
    }
  }, [online, router])
}

// The side panel's code, fetched while the phone is idle once the first screen has settled (or at the first tap).
let sideMenu: ComponentType<{ open: boolean }> | null = null
let sideMenuLoad: Promise<unknown> | null = null
function loadSideMenu(): Promise<unknown> {
  sideMenuLoad ??= import('@/core/navigation/SideMenu').then(
    (m) => (sideMenu = m.SideMenu),
    (error: unknown) => {
      sideMenuLoad = null
      throw error
    },
  )
  return sideMenuLoad
}

/**
 * The side panel is drawn the first time it is opened and kept from then on. It is drawn without a suspense
 * boundary: React holds a freshly revealed boundary back for a while, which kept the menu off the page for about
 * 300 ms after its code had come. A tap before the code has come draws it as it arrives.
 *
 * It follows the menu's state as a transition: the tap's own frame is painted first, and the panel's first frame
 * comes without the focus move, the scroll lock and the hiding of the page behind, which follow once it is drawn
 * (a tap's update would run them before that paint, and each makes the whole page's styles be worked out again).
 */
const selectOpen = (state: { open: boolean }) => state.open

function SideMenuSlot() {
  const open = useStoreAsTransition(useSideMenuStore, selectOpen)
  const settled = useAppFrameSettled()
  const [wanted, setWanted] = useState(open)
  const [, arrived] = useReducer((count: number) => count + 1, 0)
  if (open && !wanted) setWanted(true)

  useEffect(() => {
    if (sideMenu) return
    if (!open) {
      if (settled) whenIdle(() => void loadSideMenu().catch(() => {}))
      return
    }
    let ended = false
    loadSideMenu().then(
      () => !ended && arrived(),
      // Offline, say: closed again, so the next tap tries once more.
      () => !ended && useSideMenuStore.getState().setOpen(false),
    )
    return () => {
      ended = true
    }
  }, [open, settled])

  const Menu = sideMenu
  return wanted && Menu ? <Menu open={open} /> : null
}

/**
 * What many screens draw with and start-up does not, made ready while the phone is idle once the first screen has
 * settled, so the tap that first needs it does not wait for it: the formatted text's renderers, and the number
 * formatting amounts are written with (the session's first one is slow to build).
 */
function useWarmUpWhenIdle(settled: boolean) {
  useEffect(() => {
    if (!settled) return
    whenIdle(() => void import('@/core/richtext').then((m) => m.preloadRichText()).catch(() => {}))
    whenIdle(
      () => void import('@/core/i18n/money').then((m) => whenIdle(() => m.warmMoneyFormat())).catch(() => {}),
    )
  }, [settled])
}

/** The page's title; on its own, since it follows every change of path and the frame need not. */
function DocumentTitle() {
  useDocumentTitle()
  return null
}

/**
 * The app's frame. `PushListener` is the inbox's push handling, handed in by the root route (the frame knows no
 * feature); it is drawn once the first screen is up, so it may be a lazy component.
 */
export function RootLayout({ PushListener }: { PushListener?: ComponentType } = {}) {
  // Only what the frame draws from the path, so going from one screen to another does not draw it again.
  const barePath = useLocation({ select: (location) => BARE_PATHS.includes(location.pathname) })
  const offlinePath = useLocation({ select: (location) => location.pathname === '/offline' })
  const versionMismatch = useVersionStore((s) => s.versionMismatch)
  const dialogError = useErrorDialogStore((s) => s.error)
  const routerContext = useAppContext()
  const startFailure = useStartFailure()
  const unreadCount = useUnreadCount()
  const frameSettled = useAppFrameSettled()
  const online = useOnline()
  // First drawn while online; from then on it stays, offline or not, so it registers with the server only once.
  const frameReady = !routerContext.auth.isLoading && !startFailure && frameSettled
  const [pushWanted, setPushWanted] = useState(false)
  if (frameReady && online && !pushWanted) setPushWanted(true)
  const showPushListener = frameReady && pushWanted

  useEffect(() => {
    const stops = [watchKeyboardHeight()]
    let ended = false
    if (platform.isNative) {
      // The keyboard and network watches only matter in the phone shell.
      void platform.keyboard.setScrollDisabled(true).catch(() => {})
      void import('./effects').then(({ watchKeyboardScroll, watchNetworkForDiagnostics }) => {
        if (!ended) stops.push(watchKeyboardScroll(), watchNetworkForDiagnostics())
      })
    }
    return () => {
      ended = true
      stops.forEach((stop) => stop())
    }
  }, [])
  useConnectivityRedirects()
  useWarmUpWhenIdle(frameSettled)

  // An app the server refuses shows the update dialog and nothing else: no screen, so nothing asks the server.
  if (versionMismatch) {
    return (
      <div data-slot="app-canvas" className="h-canvas-safe bg-background text-foreground">
        <Suspense fallback={null}>
          <UpdateDialog />
        </Suspense>
      </div>
    )
  }

  const showChrome = !barePath && (routerContext.allowPublicAccess || routerContext.auth.isAuthenticated)

  return (
    <div
      data-slot="app-canvas"
      className="flex h-canvas-safe flex-col overflow-hidden bg-background text-foreground"
    >
      {startFailure && !offlinePath ? (
        <main data-slot="app-main" className="min-h-0 flex-1 overflow-y-auto">
          <ErrorScreen error={startFailure.error} reset={startFailure.retry} />
        </main>
      ) : routerContext.auth.isLoading && !startFailure ? (
        <LoadingScreen />
      ) : showChrome ? (
        <>
          <Header unreadCount={unreadCount} />
          <SideMenuSlot />
          {/* Focusable, so a keyboard can scroll a screen that holds nothing focusable. */}
          <main
            data-slot="app-main"
            tabIndex={0}
            className="min-h-0 flex-1 overflow-y-auto outline-none focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:ring-inset"
          >
            <Outlet />
          </main>
          {/* The tabs lead to the member app's screens, which the staff app does not offer. */}
          {!isAdminFlavour && <BottomNav unreadCount={unreadCount} />}
        </>
      ) : (
        <main
          data-slot="app-main"
          className="flex min-h-0 flex-1 flex-col items-center justify-center overflow-y-auto"
        >
          <div className="w-full max-w-md">
            <Outlet />
          </div>
        </main>
      )}
      <DocumentTitle />
      <Toaster deferred={!frameSettled} />
      {/* Its code is fetched once the first screen is up, never while the connection is gone; a fetch that
          fails anyway leaves the app without it rather than failing as a whole. */}
      {showPushListener && PushListener && (
        <LazyBoundary fallback={null}>
          <Suspense fallback={null}>
            <PushListener />
          </Suspense>
        </LazyBoundary>
      )}
      <Suspense fallback={null}>
        {dialogError !== null && dialogError !== undefined && dialogError !== '' && <ErrorDialog />}
      </Suspense>
    </div>
  )
}
