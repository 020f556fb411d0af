/*
 * Checks the staff branch of `rootRedirect` with the access the app's own routes declare. Which
 * app a screen belongs to is decided first, then whether the session is known, then the
 * connection, and the staff sign-in last. The cases below pin that order, since a change in it can
 * let screens redirect to each other.
 */
import { describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { createAppRouter } from '../../router'
import { accessOf } from './access'
import { initialRouterState, rootRedirect } from './routeAccess'

// The app's route tree, whose routes declare their access.
const router = createAppRouter(createQueryClient())

type State = typeof initialRouterState

/**
 * One flag sets both sign-ins, and public access is on, which the staff branch does not read.
 */
const context = (isSignedIn: boolean, isLoading = false): State => ({
  ...initialRouterState,
  flavour: 'admin',
  auth: { isAuthenticated: isSignedIn, isLoading, isError: false },
  allowPublicAccess: true,
  staff: { isSignedIn },
})
const staff = context(true)
const nobody = context(false)

/**
 * The church code and the connection default to working values, so a case names only what it
 * changes.
 */
const check = (location: string, ctx: State, { churchCode = 'varnel', online = true } = {}) => {
  const path = location.split('?')[0]!
  const matched = router.getMatchedRoutes(path)[0].map((route) => route.options)
  return rootRedirect({
    context: ctx,
    path,
    fullLocation: location,
    access: accessOf(matched, path),
    churchCode,
    online,
  })
}

describe('the staff app checks', () => {
  // Take '/admin/login?redirect=%2Fevents' for signed-in staff: '/events' is a screen, so
  // `safeRedirect` lets it through, but it lies outside '/admin' and the result is the workspace's
  // home.
  it.each([
    ['/admin', nobody, { to: '/admin/login', search: { redirect: '/admin' } }],
    ['/admin/', staff, null],
    ['/admin/clock-in-out/my', staff, null],
    [
      '/admin/clock-in-out/my',
      nobody,
      { to: '/admin/login', search: { redirect: '/admin/clock-in-out/my' } },
    ],
    ['/admin/login', nobody, null],
    ['/admin/login?redirect=%2Fadmin%2Fstaff-profile', nobody, null],
    ['/admin/login', staff, { to: '/admin' }],
    ['/admin/login?redirect=%2Fadmin%2Fstaff-profile', staff, { to: '/admin/staff-profile' }],
    // Only workspace screens are followed: the member app's screens and other sites are not.
    ['/admin/login?redirect=%2Fevents', staff, { to: '/admin' }],
    ['/admin/login?redirect=https%3A%2F%2Fevil.example%2Fadmin', staff, { to: '/admin' }],
    ['/events', staff, { to: '/admin' }],
    ['/', nobody, { to: '/admin' }],
    ['/login', nobody, { to: '/admin' }],
    ['/profile', staff, { to: '/admin' }],
    ['/404', nobody, null],
    ['/offline', nobody, null],
    ['/admin/clock-in-out', context(false, true), null],
  ])('%s for %j', (location, ctx, expected) => {
    expect(check(location, ctx)).toEqual(expected)
  })

  // A member screen let in while start-up loads is drawn when it ends, and its own redirects then race the
  // check's without end; which app a screen belongs to needs no session.
  it.each([
    '/',
    '/login',
    '/login?redirect=%2Fevents',
    '/clients/varnel/web-bulletin',
    '/events',
    '/profile',
  ])('sends the member screen %s into the workspace while start-up still loads', (location) => {
    expect(check(location, context(false, true))).toEqual({ to: '/admin' })
  })

  it.each(['/404', '/offline', '/admin/login', '/admin/staff-profile'])(
    'decides nothing else before the session is known: %s',
    (location) => {
      // Offline is set too, so null shows that the loading check comes before the offline one.
      expect(check(location, context(false, true), { online: false })).toBeNull()
    },
  )

  it('sends every screen to the offline page while offline', () => {
    expect(check('/admin/staff-profile', staff, { online: false })).toEqual({
      to: '/offline',
      search: { redirect: '/admin/staff-profile' },
    })
  })

  // A missing code makes even a signed-in staff member count as signed out. That also keeps
  // '/admin/login' open in the second case: if the page counted them as signed in, it would lead
  // to '/admin', which leads straight back.
  it('asks for a missing church code on the staff sign-in, whatever the session', () => {
    expect(check('/admin/clock-in-out', staff, { churchCode: 'unset' })).toEqual({
      to: '/admin/login',
      search: { redirect: '/admin/clock-in-out' },
    })
    expect(check('/admin/login', staff, { churchCode: '' })).toBeNull()
  })
})
