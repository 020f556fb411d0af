import { routeExists } from '@/core/navigation/access'
import { cleanSchemeOf, isAppPath } from './urls'
import { platform } from '@/platform'

export type LinkTarget = 'app' | 'browser' | 'system' | 'refused'

// Only for splitting an app path into path, search and hash; never opened.
const APP_ORIGIN = 'https://app.invalid'

/** The address of a link into the app ("/settings?x=1#top"), or null when it is not a screen of the app. */
function appHref(href: string): string | null {
  if (!isAppPath(href)) return null
  let url: URL
  try {
    url = new URL(href, APP_ORIGIN)
  } catch {
    return null
  }
  if (url.origin !== APP_ORIGIN || !routeExists(url.pathname)) return null
  return url.pathname + url.search + url.hash
}

/** Where a link leads: a screen of the app, the in-app browser, the system (mail, phone) or nowhere. */
export function linkTarget(href: string): LinkTarget {
  if (appHref(href)) return 'app'
  const scheme = cleanSchemeOf(href)
  if (scheme === 'https:' || scheme === 'http:') return 'browser'
  if (scheme === 'mailto:' || scheme === 'tel:') return 'system'
  return 'refused'
}

/** A refused link as it may be reported: its query and fragment can carry personal data, so they are cut. */
function reportableLink(href: string): string {
  const cut = href.split(/[?#]/, 1)[0] ?? ''
  return cut.length > 200 ? `${cut.slice(0, 200)}…` : cut
}

/**
 * Opens a link the way its kind calls for: screens of the app inside the app, web pages in the in-app browser,
 * mail and phone addresses in the system's apps. Anything else is refused and reported.
 */
export function openLink(href: string, navigate: (href: string) => void): void {
  const target = linkTarget(href)
  const report = (error: unknown) =>
    platform.crashReporter.captureException(error, {
      tags: { context: 'open_link', target },
      extra: { link: reportableLink(href) },
    })
  switch (target) {
    case 'app':
      navigate(appHref(href) ?? '/')
      return
    case 'browser':
      platform.browser.open(href).catch(report)
      return
    case 'system':
      platform.openExternal.open(href).catch(report)
      return
    case 'refused':
      platform.crashReporter.captureMessage('Refused to open a link', 'warning', {
        tags: { context: 'open_link' },
        extra: { link: reportableLink(href) },
      })
  }
}
