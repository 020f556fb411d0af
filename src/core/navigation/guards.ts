import { safeRedirect } from './routeAccess'

/**
 * The sign-in page's own check: a signed-in member goes on to where they were headed (or the start),
 * and without a chosen login scheme the member chooses one first.
 */
export function signInPageRedirect({
  isAuthenticated,
  redirect: target,
  hasLoginScheme,
}: {
  isAuthenticated: boolean
  redirect: unknown
  hasLoginScheme: boolean
}): string | null {
  if (isAuthenticated) return safeRedirect(target) || '/'
  if (!hasLoginScheme) return '/login/scheme-select'
  return null
}
