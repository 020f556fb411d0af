import type { QueryClient } from '@tanstack/react-query'
import { isChurchCodeMissing } from '@/core/config/build'
import { openWhileSignedOut, routeExists, type Access } from './access'

/** A path matches an entry when it is the entry or lies below it ("/login/otp" is below "/login"). */
export function matchesPathList(path: string, list: readonly string[]): boolean {
  return list.some((entry) => path === entry || path.startsWith(`${entry}/`))
}

/** What every route check and loader receives. The app root keeps it current (see App.tsx). */
export type RouterContext = {
  auth: { isAuthenticated: boolean; isLoading: boolean; isError: boolean }
  allowPublicAccess: boolean
  /** The build's flavour: staff routes exist only in the admin app. */
  flavour: 'member' | 'admin'
  /** Whether a staff member is signed in (admin app); the staff workspace's frame reads it. */
  staff: { isSignedIn: boolean }
  /** The one server-state cache: loaders fill it with the same query options the screens read. */
  queryClient: QueryClient
}

/** The context before the app root supplies its own: nothing known, nobody signed in. */
export const initialRouterState: Omit<RouterContext, 'queryClient'> = {
  auth: { isAuthenticated: false, isLoading: false, isError: false },
  allowPublicAccess: false,
  flavour: 'member',
  staff: { isSignedIn: false },
}

export type RootCheckInput = {
  context: Omit<RouterContext, 'queryClient'>
  /** Path of the target, without its search. */
  path: string
  /** Path and search of the target. */
  fullLocation: string
  /** The access the matched routes declare. */
  access: Access
  churchCode: string
  online: boolean
}

export type RouteRedirect = { to: string; search?: { redirect: string } }

const isStaffAccess = (access: Access) => access === 'staff' || access === 'staff-public'

/** The checks every navigation passes, in order; the first that applies decides where the member goes. */
export function rootRedirect({
  context,
  path,
  fullLocation,
  access,
  churchCode,
  online,
}: RootCheckInput): RouteRedirect | null {
  const churchCodeMissing = isChurchCodeMissing(churchCode)
  if (context.flavour === 'admin') {
    return staffRedirect({ context, path, fullLocation, access, online, churchCodeMissing })
  }
  if (context.auth.isLoading) return null
  if (churchCodeMissing && path !== '/login/church-code') {
    return { to: '/login/church-code', search: { redirect: fullLocation } }
  }
  if (!online && path !== '/offline' && !churchCodeMissing) {
    return { to: '/offline', search: { redirect: fullLocation } }
  }
  if (!context.auth.isAuthenticated && !openWhileSignedOut(access, context.allowPublicAccess)) {
    // The search goes along: a payment screen without its `orderId` would have nothing to show.
    return { to: '/login', search: { redirect: fullLocation } }
  }
  // The member app has no staff screens for anyone.
  if (isStaffAccess(access)) return { to: '/' }
  return null
}

export const STAFF_SIGN_IN_PATH = '/admin/login'
export const STAFF_HOME_PATH = '/admin'

const STAFF_APP_OPEN_PATHS = ['/offline', '/404']

const isStaffPath = (path: string) => path === '/admin' || path.startsWith('/admin/')

/**
 * The staff app's checks. Workspace screens need a signed-in staff member, who is sent on from the sign-in page;
 * the member app's screens lead into the workspace, and only public screens (offline, not found) stay open. A
 * missing church code is asked for on the staff sign-in, which has a field of its own for it.
 *
 * The member app's screens are sent away before the session is known, too: that needs no session, and a member
 * screen let in while start-up loads would be drawn once it ends, and its own redirects (the start screen's to
 * its first tab, the sign-in page's to the scheme choice) would then race this check's, without end.
 */
function staffRedirect({
  context,
  path,
  fullLocation,
  access,
  online,
  churchCodeMissing,
}: {
  context: RootCheckInput['context']
  path: string
  fullLocation: string
  access: Access
  online: boolean
  churchCodeMissing: boolean
}): RouteRedirect | null {
  const memberScreen = !isStaffAccess(access)
  // Of the member app's screens only the offline and not-found pages stay open.
  if (memberScreen && !(access === 'public' && matchesPathList(path, STAFF_APP_OPEN_PATHS))) {
    return { to: STAFF_HOME_PATH }
  }
  if (context.auth.isLoading) return null
  if (!online && path !== '/offline' && !churchCodeMissing) {
    return { to: '/offline', search: { redirect: fullLocation } }
  }
  const signedIn = context.staff.isSignedIn && !churchCodeMissing
  if (matchesPathList(path, [STAFF_SIGN_IN_PATH])) {
    if (!signedIn) return null
    const target = safeRedirect(new URLSearchParams(fullLocation.split('?')[1] ?? '').get('redirect'))
    return { to: target && isStaffPath(target.split('?')[0]!) ? target : STAFF_HOME_PATH }
  }
  if (access === 'staff') {
    return signedIn ? null : { to: STAFF_SIGN_IN_PATH, search: { redirect: fullLocation } }
  }
  return null
}

// Used only to resolve relative text into path and search; never navigated to.
const DUMMY_ORIGIN = 'https://app.invalid'

/**
 * A `redirect` value the app may follow: an app-internal path that has a screen, with its search.
 * Anything else (other sites, schemes, odd slashes, control characters) becomes "".
 */
export function safeRedirect(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (/[\u0000-\u001f\u007f]/.test(value)) return ''
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return ''
  let url: URL
  try {
    url = new URL(value, DUMMY_ORIGIN)
  } catch {
    return ''
  }
  if (url.origin !== DUMMY_ORIGIN) return ''
  // Written as escapes, control characters are still no part of any screen's address.
  if (/%(?:[01][0-9a-f]|7f)/i.test(url.pathname)) return ''
  if (!routeExists(url.pathname)) return ''
  return url.pathname + url.search
}

/** The address of a redirect, for navigating by text. */
export function hrefOf({ to, search }: RouteRedirect): string {
  if (!search) return to
  return `${to}?${new URLSearchParams(search).toString()}`
}
