import { safeRedirect } from '@/core/navigation'
import { platform } from '@/platform'
import { closeTopLayer, runBackHandlers } from './phoneShell'

// What only a phone shell needs; main.tsx loads it on phones alone.

/** What the phone shell's events need of the router. */
export type ShellRouter = {
  navigate(options: { href: string }): Promise<unknown>
  history: { back(): void; canGoBack(): boolean }
}

/**
 * The app path a deep link names, checked by the same rules as a sign-in `redirect`; '' when it names none.
 * A custom-scheme link carries the path after the scheme ("app.congrava.varnel://events/20" or
 * "app.congrava.varnel:///events/20"); web addresses are not the app's to open.
 */
export function appPathOfLink(link: string): string {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return ''
  }
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.username || url.password) return ''
  const path = `/${url.host}${url.pathname}`.replace(/^\/+/, '/')
  return safeRedirect(`${path}${url.search}`)
}

/**
 * Connects the phone shell to the router: deep links and tapped reminders open their app path, and the Android
 * back button closes the topmost dialog or menu first, then goes back through the app's history, and on the
 * first screen leaves.
 */
export function connectPhoneShell(router: ShellRouter): () => void {
  const open = (link: string) => {
    const path = appPathOfLink(link)
    if (path) void router.navigate({ href: path })
    else platform.crashReporter.captureMessage('Deep link names no app path', 'info')
  }
  const removeUrl = platform.shellEvents.onUrlOpen(open)
  const removeReminder = platform.reminders.onOpen(open)
  const removeBack = platform.shellEvents.onBackButton(() => {
    if (runBackHandlers()) return
    if (closeTopLayer()) return
    if (router.history.canGoBack()) router.history.back()
    else void platform.shellEvents.exitApp()
  })
  return () => {
    removeUrl()
    removeReminder()
    removeBack()
  }
}

/** Scales the app's text by the phone's own text size, read at start and again whenever the app comes back. */
export function followSystemTextSize(apply: (scale: number) => void): () => void {
  const read = () =>
    void platform.textZoom
      .preferred()
      .then(apply, (error: unknown) =>
        platform.crashReporter.captureException(error, { tags: { context: 'text_zoom' } }),
      )
  read()
  return platform.appState.onChange((isActive) => {
    if (isActive) read()
  })
}
