import { isChurchCodeMissing } from '@/core/config/build'
import { routeTable } from './routeTable'

export type SignIn = 'public' | 'always' | 'required' | 'visitor' | 'staff'

export const PUBLIC_PATHS = [
  '/login',
  '/404',
  '/reset-password',
  '/offline',
  '/login/church-code',
  '/admin/login',
]
export const ALWAYS_SIGN_IN_PATHS = ['/profile', '/notifications']

/** A path matches an entry when it is the entry or lies below it ("/login/otp" is below "/login"). */
export function matchesPathList(path: string, list: readonly string[]): boolean {
  return list.some((entry) => path === entry || path.startsWith(`${entry}/`))
}

export type RouterContext = {
  auth: { isAuthenticated: boolean; isLoading: boolean; isError: boolean }
  allowPublicAccess: boolean
}

export const initialRouterContext: RouterContext = {
  auth: { isAuthenticated: false, isLoading: false, isError: false },
  allowPublicAccess: false,
}

export type RootCheckInput = {
  context: RouterContext
  /** Path of the target, without its search. */
  path: string
  /** Path and search of the target. */
  fullLocation: string
  churchCode: string
  online: boolean
  isMemberFlavour: boolean
}

export type RouteRedirect = { to: string; search?: { redirect: string } }

/** The checks every navigation passes, in order; the first that applies decides where the member goes. */
export function rootRedirect({
  context,
  path,
  fullLocation,
  churchCode,
  online,
  isMemberFlavour,
}: RootCheckInput): RouteRedirect | null {
  if (context.auth.isLoading) return null
  const churchCodeMissing = isChurchCodeMissing(churchCode)
  if (!isMemberFlavour) return staffRedirect({ context, path, fullLocation, online, churchCodeMissing })
  if (churchCodeMissing && path !== '/login/church-code') {
    return { to: '/login/church-code', search: { redirect: fullLocation } }
  }
  if (!online && path !== '/offline' && !churchCodeMissing) {
    return { to: '/offline', search: { redirect: fullLocation } }
  }
  const isPublic = matchesPathList(path, PUBLIC_PATHS)
  const always = matchesPathList(path, ALWAYS_SIGN_IN_PATHS)
  if (!context.auth.isAuthenticated && !isPublic && (!context.allowPublicAccess || always)) {
    // The search goes along: a payment screen without its `orderId` would have nothing to show.
    return { to: '/login', search: { redirect: fullLocation } }
  }
  if (isMemberFlavour && (path === '/admin' || path.startsWith('/admin/'))) return { to: '/' }
  return null
}

export const STAFF_SIGN_IN_PATH = '/admin/login'
export const STAFF_HOME_PATH = '/admin'
// Screens of the staff app outside the workspace: the offline and not-found pages.
const STAFF_APP_OPEN_PATHS = ['/offline', '/404']

const isStaffPath = (path: string) => path === '/admin' || path.startsWith('/admin/')

/**
 * The staff app's checks. Workspace screens need a signed-in staff member, who is sent on from the sign-in page;
 * the member app's screens lead into the workspace. A missing church code is asked for on the staff sign-in,
 * which has a field of its own for it.
 */
function staffRedirect({
  context,
  path,
  fullLocation,
  online,
  churchCodeMissing,
}: {
  context: RouterContext
  path: string
  fullLocation: string
  online: boolean
  churchCodeMissing: boolean
}): RouteRedirect | null {
  const signInPage = matchesPathList(path, [STAFF_SIGN_IN_PATH])
  if (!online && path !== '/offline' && !churchCodeMissing) {
    return { to: '/offline', search: { redirect: fullLocation } }
  }
  const signedIn = context.auth.isAuthenticated && !churchCodeMissing
  if (signInPage) {
    if (!signedIn) return null
    const target = safeRedirect(new URLSearchParams(fullLocation.split('?')[1] ?? '').get('redirect'))
    return { to: target && isStaffPath(target.split('?')[0]!) ? target : STAFF_HOME_PATH }
  }
  if (isStaffPath(path)) {
    return signedIn ? null : { to: STAFF_SIGN_IN_PATH, search: { redirect: fullLocation } }
  }
  if (matchesPathList(path, STAFF_APP_OPEN_PATHS)) return null
  return { to: STAFF_HOME_PATH }
}

const routePatterns = routeTable.map((entry) => {
  const segments = entry.path.split('/').filter(Boolean)
  const source = segments
    .map((s) => (s.startsWith('$') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/')
  return new RegExp(`^/${source}/?$`)
})

export function isRouteTablePath(path: string): boolean {
  return routePatterns.some((pattern) => pattern.test(path))
}

// Used only to resolve relative text into path and search; never navigated to.
const DUMMY_ORIGIN = 'https://app.invalid'

/**
 * A `redirect` value the app may follow: an app-internal path of the route table with its search.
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
  if (!isRouteTablePath(url.pathname)) return ''
  return url.pathname + url.search
}

/** The address of a redirect, for navigating by text. */
export function hrefOf({ to, search }: RouteRedirect): string {
  if (!search) return to
  return `${to}?${new URLSearchParams(search).toString()}`
}
