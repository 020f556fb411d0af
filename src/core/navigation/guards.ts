import { redirect, type ParsedLocation } from '@tanstack/react-router'
import { hrefOf } from './routeAccess'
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
    throw redirect({ href: hrefOf({ to: '/login', search: { redirect: location.pathname } }) })
  }
}
