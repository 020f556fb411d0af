import { onlineManager } from '@tanstack/react-query'
import { notFound, redirect, type ParsedLocation } from '@tanstack/react-router'
import { updateStartHint } from '@/core/config/startHint'
import { useChurchStore } from '@/core/config/stores'
import { settingsQueryOptions } from '@/core/settings/queries'
import { matchesPathList, safeRedirect, type RouterContext } from './routeAccess'
import { visibleTabs } from './tabs'

// Pages a signed-in member is only ever sent on from: a redirect back to one of them would only bounce.
const SIGN_IN_PATHS = ['/login', '/admin/login']

/**
 * A `redirect` a member is sent on to once signed in: an app screen (`safeRedirect`), and not a sign-in page,
 * which would only send the member on again. Anything else is "".
 */
export function onwardTarget(value: unknown): string {
  const target = safeRedirect(value)
  return target && !matchesPathList(target.split('?', 1)[0]!, SIGN_IN_PATHS) ? target : ''
}

/**
 * Where the start leads: the first tab the member sees, or the start screen itself when there is none (or the
 * settings are not in yet). Sent there at once, the member does not pass through the start screen on the way.
 */
export function startTarget(context: Pick<RouterContext, 'auth' | 'queryClient'>): string {
  const churchCode = useChurchStore.getState().churchCode
  const settings = context.queryClient.getQueryData(settingsQueryOptions(churchCode).queryKey)
  return visibleTabs(settings, context.auth.isAuthenticated, '')[0]?.path ?? '/'
}

/** The start route's check: straight on to the first tab, once the sign-in state is known. */
export function startGoesToFirstTab({ context }: { context: RouterContext }): void {
  if (context.auth.isLoading) return
  const target = startTarget(context)
  if (target === '/') return
  // The next start's early calls are those of this tab.
  updateStartHint({ firstTab: target })
  throw redirect({ href: target, replace: true })
}

/**
 * The check of a frame that has no screen of its own (only its children have): its bare path is a page not found,
 * not an empty frame.
 */
export const frameWithoutScreen =
  (framePath: string) =>
  ({ location }: { location: ParsedLocation }): void => {
    if ((location.pathname.replace(/\/+$/, '') || '/') === framePath) throw notFound()
  }

/**
 * The offline page is for a phone without a connection: opened while it has one, it goes on at once to where it
 * would go when the connection returns (its `redirect`, or the start).
 */
export function offlinePageGuard({ location }: { location: ParsedLocation }): void {
  if (!onlineManager.isOnline()) return
  const target = safeRedirect(new URLSearchParams(location.searchStr).get('redirect'))
  // Back to this page would only come here again.
  const onward = target && !matchesPathList(target.split('?', 1)[0]!, ['/offline']) ? target : '/'
  throw redirect({ href: onward, replace: true })
}

/**
 * The sign-in page's own check: a signed-in member goes on to where they were headed (or the start),
 * and without a chosen login scheme the member chooses one first.
 */
export function signInPageRedirect({
  isAuthenticated,
  redirect: target,
  hasLoginScheme,
  start = '/',
}: {
  isAuthenticated: boolean
  redirect: unknown
  hasLoginScheme: boolean
  /** Where the start leads (`startTarget`). */
  start?: string
}): string | null {
  if (isAuthenticated) return onwardTarget(target) || start
  if (!hasLoginScheme) return '/login/scheme-select'
  return null
}
