import { webOrigin } from '@/core/config'

/** The origin of the congregation's booking page: the only one the app talks to, and listens to, about booking. */
export const bookingOrigin = (churchCode: string) => webOrigin(churchCode)
export const bookingPageUrl = (churchCode: string) => `${bookingOrigin(churchCode)}/room-booking/`

const CHROME = [
  'header',
  'footer',
  '[role="banner"]',
  '[role="contentinfo"]',
  '[data-testid*="header"]',
  '[data-testid*="footer"]',
  '.app-header',
  '.app-footer',
].join(',')

function isShown(element: Element, win: Window): boolean {
  const style = win.getComputedStyle(element)
  if (style.display === 'none' || style.visibility === 'hidden') return false
  return element.getBoundingClientRect().height > 0
}

/** The height the page's own header and footer bars take; a bar inside another one counts once. */
export function chromeHeight(doc: Document, win: Window = window): number {
  const bars = [...doc.querySelectorAll(CHROME)].filter((bar) => isShown(bar, win))
  return bars
    .filter((bar) => !bars.some((other) => other !== bar && other.contains(bar)))
    .reduce((sum, bar) => sum + bar.getBoundingClientRect().height, 0)
}

/** What the booking page may fill: its container, but never more than the screen leaves between the bars. */
export function availableHeight(container: Element, doc: Document = document, win: Window = window): number {
  const screen = (win.visualViewport?.height ?? win.innerHeight) - chromeHeight(doc, win)
  const height = Math.min(container.getBoundingClientRect().height, screen)
  return Math.max(0, Math.round(height))
}

export type BookingMessage =
  | { type: 'room-booking:height'; height: number }
  | { type: 'room-booking:font-size'; fontSize: string }
  | { type: 'room-booking:auth-response'; token: string }
  | { type: 'room-booking:auth-response'; error: string }

/** A sign-in request counts only from the frame's own window at the booking origin. */
export function isAuthRequest(
  event: MessageEvent,
  origin: string,
  frame: Window | null | undefined,
): boolean {
  if (!frame || event.source !== frame || event.origin !== origin) return false
  const data = event.data as { type?: unknown; request?: unknown } | null
  return (
    typeof data === 'object' &&
    data !== null &&
    data.type === 'room-booking:auth-request' &&
    Boolean(data.request)
  )
}
