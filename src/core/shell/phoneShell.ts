import { safeRedirect } from '@/core/navigation'
import { platform } from '@/platform'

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

type BackHandler = () => boolean
const backHandlers: BackHandler[] = []

/**
 * Lets a screen take the system back button while it needs to (a camera that is starting, say). The newest
 * handler is asked first; it returns true when it has dealt with the press. Returns the function that removes it.
 */
export function pushBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler)
  return () => {
    const index = backHandlers.lastIndexOf(handler)
    if (index >= 0) backHandlers.splice(index, 1)
  }
}

// Radix layers (dialogs, sheets, menus, selects, popovers) that are open, newest last in the document.
const OPEN_LAYER = [
  '[role="dialog"][data-state="open"]',
  '[role="alertdialog"][data-state="open"]',
  '[role="menu"][data-state="open"]',
  '[role="listbox"][data-state="open"]',
  '[data-radix-popper-content-wrapper] [data-state="open"]',
].join(',')

/** Closes the topmost open layer the way Escape does; false when none is open. */
export function closeTopLayer(doc: Document = document): boolean {
  const layers = doc.querySelectorAll<HTMLElement>(OPEN_LAYER)
  const top = layers[layers.length - 1]
  if (!top) return false
  // Radix listens for Escape on the document and closes only its topmost layer.
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
  return true
}

/**
 * Connects the phone shell to the router: deep links open their app path, and the Android back button closes
 * the topmost dialog or menu first, then goes back through the app's history, and on the first screen leaves.
 */
export function connectPhoneShell(router: ShellRouter): () => void {
  const removeUrl = platform.shellEvents.onUrlOpen((link) => {
    const path = appPathOfLink(link)
    if (path) void router.navigate({ href: path })
    else platform.crashReporter.captureMessage('Deep link names no app path', 'info')
  })
  const removeBack = platform.shellEvents.onBackButton(() => {
    for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]!()) return
    if (closeTopLayer()) return
    if (router.history.canGoBack()) router.history.back()
    else void platform.shellEvents.exitApp()
  })
  return () => {
    removeUrl()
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
