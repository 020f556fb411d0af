import type { AnyRoute, LinkProps } from '@tanstack/react-router'

/**
 * Who may open a route. Every route file declares it in `staticData.access`; the root check, the tabs, the side
 * menu and the redirect checks all read it from the route tree, so there is no second list to keep in step.
 *
 * - `public`: anyone, signed in or not (sign-in pages, offline, not found).
 * - `visitor`: visitors may look when the congregation allows it (`allow_public`); otherwise sign-in first.
 * - `member`: a signed-in member only, whatever the congregation allows; applies to everything below it.
 * - `staff`: the staff workspace; a signed-in staff member in the admin app, nobody in the member app.
 * - `staff-public`: staff pages open without a staff sign-in (the staff sign-in itself); admin app only.
 */
export type Access = 'public' | 'visitor' | 'member' | 'staff' | 'staff-public'

declare module '@tanstack/react-router' {
  interface StaticDataRouteOption {
    access?: Access
  }
}

// A stricter rule of a frame holds for every route below it.
const strictness: Record<Access, number> = { public: 0, visitor: 1, member: 2, 'staff-public': 3, staff: 4 }

const isStaffPath = (path: string) => path === '/admin' || path.startsWith('/admin/')

/**
 * The access of a matched branch: the strictest declared along it. A path no route declares (a screen not
 * there yet) is a visitor's, or below "/admin" a staff path.
 */
export function accessOf(routes: readonly { staticData?: { access?: Access } }[], path = ''): Access {
  let access: Access | undefined
  for (const route of routes) {
    const declared = route.staticData?.access
    if (declared && (!access || strictness[declared] > strictness[access])) access = declared
  }
  return access ?? (isStaffPath(path) ? 'staff' : 'visitor')
}

/** Whether someone signed out (as a member and as staff) may open a route of this access. */
export const openWhileSignedOut = (access: Access, allowPublicAccess: boolean) =>
  access === 'public' || access === 'staff-public' || (access === 'visitor' && allowPublicAccess)

type RouteLookup = (path: string) => { access: Access; routeId: string } | null

let lookup: RouteLookup = () => null

/**
 * The router hands its route tree to the chrome here at start (and tests do with theirs), so core code can ask
 * whether a path has a screen and who may open it without importing the routes.
 */
export function registerRouteTree(router: {
  getMatchedRoutes: (
    path: string,
  ) => readonly [readonly AnyRoute[], Record<string, string>, AnyRoute | undefined]
}): void {
  lookup = (path) => {
    const [matched, params, found] = router.getMatchedRoutes(path)
    // A frame that only lies above the path (`/history` for "/history/nothing") is no screen for it.
    if (!found || found.id === '__root__' || params['**']) return null
    return { access: accessOf(matched.map((route) => route.options)), routeId: found.id }
  }
}

/** The screen at an app path, or null when the app has no screen there (yet). */
export const routeAt = (path: string) => lookup(path.split(/[?#]/, 1)[0] || '/')

export const routeExists = (path: string) => routeAt(path) !== null

/**
 * A path the server or a table names (tabs, menu entries), for `<Link to>`: checked against the route tree at
 * run time (`routeAt`) because the compiler cannot know it. Paths written in code use `to` directly.
 */
export const dynamicTo = (path: string) => path as NonNullable<LinkProps['to']>
