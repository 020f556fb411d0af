import { redirect, type ParsedLocation } from '@tanstack/react-router'
import { hrefOf, safeRedirect } from './routeAccess'
import type { RouterContext } from './routeAccess'

/** The check of routes that need a signed-in member whatever the congregation allows visitors. */
export function requireSignIn({
  context,
  location,
}: {
  context: RouterContext
  location: ParsedLocation
}): void {
  if (context.auth.isLoading) return
  if (!context.auth.isAuthenticated) {
    throw redirect({
      href: hrefOf({ to: '/login', search: { redirect: `${location.pathname}${location.searchStr}` } }),
    })
  }
}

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
