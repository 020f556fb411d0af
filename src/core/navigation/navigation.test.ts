/*
 * Checks the app's navigation rules, from the root check and the redirect parser to the tabs, the
 * side menu and the guards of single pages. Contexts and settings are built by hand, while routes
 * and their access come from the app's own tree, so a route that changes its access shows up here.
 * The registered route tree and the online state are shared between tests; a test that changes one
 * puts it back in a `finally`, or the tests after it would run with the changed value.
 */
import { onlineManager } from '@tanstack/react-query'
import type { ParsedLocation } from '@tanstack/react-router'
import { describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { useChurchStore } from '@/core/config'
import { settingsQueryOptions } from '@/core/settings'
import type { Settings } from '@/core/settings/settings'
import { routeTable } from '@/test/routeTable'
import { screenClassOf } from '@/core/shell/analytics'
import { createAppRouter } from '../../router'
import { accessOf, registerRouteTree, routeAt, type Access } from './access'
import { sideMenuEntries } from './menuEntries'
import { frameWithoutScreen, offlinePageGuard, signInPageRedirect, startTarget } from './guards'
import { initialRouterState, rootRedirect, safeRedirect } from './routeAccess'
import { activeTabPath, badgeText, visibleTabs } from './tabs'

// The app's own route tree: the checks below read access from it as the app does.
const router = createAppRouter(createQueryClient())

type State = typeof initialRouterState

/**
 * Only the session and public access vary here. The spread leaves the flavour at 'member', so
 * `rootRedirect` takes its member branch unless `staffApp` changes that.
 */
const context = (isAuthenticated: boolean, allowPublicAccess: boolean, isLoading = false): State => ({
  ...initialRouterState,
  auth: { isAuthenticated, isLoading, isError: false },
  allowPublicAccess,
})

/** The root check for an address, with the access its matched routes declare. */
const check = (
  location: string,
  ctx: State,
  {
    churchCode = 'varnel',
    online = true,
    access,
  }: { churchCode?: string; online?: boolean; access?: Access } = {},
) => {
  const path = location.split('?')[0]!
  const matched = router.getMatchedRoutes(path)[0].map((route) => route.options)
  // An `access` passed in wins over the tree's, so a rule can be tried on an address such as '/x'
  // without a route for it.
  const declared = access ?? accessOf(matched, path)
  return rootRedirect({ context: ctx, path, fullLocation: location, access: declared, churchCode, online })
}

const visitor = context(false, false)
const visitorAllowed = context(false, true)
const member = context(true, false)
/**
 * Turns a context into the staff app's. The flavour alone selects the staff branch, which reads
 * `staff.isSignedIn` and not `auth.isAuthenticated`, so the two sign-ins can be set apart.
 */
const staffApp = (ctx: State, signedIn: boolean): State => ({
  ...ctx,
  flavour: 'admin',
  staff: { isSignedIn: signedIn },
})

describe('root check', () => {
  // The order of the checks shows in '/admin/notifications': a visitor goes to '/login' because
  // the sign-in check comes first, and a member, who passes it, goes to '/' by the staff check
  // after it. The last row is still loading, so it gets null although this visitor may not open
  // '/events'.
  it.each([
    ['/events', visitorAllowed, null],
    ['/events', visitor, { to: '/login', search: { redirect: '/events' } }],
    ['/events?category=3', visitor, { to: '/login', search: { redirect: '/events?category=3' } }],
    ['/notifications', visitorAllowed, { to: '/login', search: { redirect: '/notifications' } }],
    ['/history/tickets', visitorAllowed, { to: '/login', search: { redirect: '/history/tickets' } }],
    [
      '/payment/fps?orderId=4',
      visitorAllowed,
      { to: '/login', search: { redirect: '/payment/fps?orderId=4' } },
    ],
    ['/login', visitor, null],
    ['/login/otp', visitor, null],
    ['/loginx', visitor, { to: '/login', search: { redirect: '/loginx' } }],
    ['/404', visitor, null],
    ['/offline', visitor, null],
    ['/notifications', member, null],
    ['/admin/notifications', member, { to: '/' }],
    ['/admin/login', visitor, { to: '/' }],
    ['/admin/notifications', visitor, { to: '/login', search: { redirect: '/admin/notifications' } }],
    ['/events', context(false, false, true), null],
  ])('%s for %j', (location, ctx, expected) => {
    expect(check(location, ctx)).toEqual(expected)
  })

  it.each<[Access, State, unknown]>([
    ['staff-public', visitorAllowed, { to: '/' }],
    ['staff', member, { to: '/' }],
    ['member', visitorAllowed, { to: '/login', search: { redirect: '/x' } }],
    ['public', visitor, null],
  ])('in the member app, %s routes for %j', (access, ctx, expected) => {
    expect(check('/x', ctx, { access })).toEqual(expected)
  })

  it('lets signed-in staff into the workspace of the staff app and sends others to the staff sign-in', () => {
    expect(check('/admin/notifications', staffApp(member, true))).toBeNull()
    expect(check('/admin/notifications', staffApp(member, false))).toEqual({
      to: '/admin/login',
      search: { redirect: '/admin/notifications' },
    })
    expect(check('/admin/login', staffApp(visitor, false), { access: 'staff-public' })).toBeNull()
  })

  // The phone is offline as well in these cases, so the result also shows that the church code is
  // asked for before the offline check.
  it('sends a missing church code to its page before anything else, keeping path and search', () => {
    for (const churchCode of ['', 'null', 'undefined', 'unset']) {
      expect(check('/payment/fps?orderId=9', member, { churchCode, online: false })).toEqual({
        to: '/login/church-code',
        search: { redirect: '/payment/fps?orderId=9' },
      })
    }
    expect(check('/login/church-code', member, { churchCode: '' })).toBeNull()
  })

  it('sends an offline phone to the offline page with the full location', () => {
    expect(check('/payment/fps?orderId=9', member, { online: false })).toEqual({
      to: '/offline',
      search: { redirect: '/payment/fps?orderId=9' },
    })
    // The offline page is exempt from its own redirect, which would otherwise wrap '/offline' in a
    // new `redirect` again and again.
    expect(check('/offline?redirect=%2Fevents', member, { online: false })).toBeNull()
  })
})

describe('redirect parser', () => {
  // Refused values come out empty. A raw newline has to be caught before the URL is parsed, since
  // the parser drops newlines; '%0d', '%0a' and '%7F' are caught afterwards in the parsed path,
  // while the bytes of '%E6%B4%BB' lie outside the refused ranges. A slash and backslash are
  // refused because the parser reads them like two slashes, the start of another host.
  it.each([
    ['/events?x=1', '/events?x=1'],
    ['/events/42?tab=details', '/events/42?tab=details'],
    ['/history/tickets', '/history/tickets'],
    ['/', '/'],
    ['https://evil.example', ''],
    ['//evil.example', ''],
    ['/\\evil.example', ''],
    ['javascript:alert(1)', ''],
    ['/events\n/x', ''],
    ['/events/%0d%0aSet-Cookie:x=1', ''],
    ['/events/%7F', ''],
    ['/events/%E6%B4%BB', '/events/%E6%B4%BB'],
    ['events', ''],
    ['/not-a-screen', ''],
    ['/history/not-a-screen', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j becomes %j', (value, expected) => {
    expect(safeRedirect(value)).toBe(expected)
  })
})

describe('the route tree', () => {
  const routes = Object.values(router.routesById).filter((route) => !route.isRoot)

  it('declares who may open each of its routes', () => {
    const undeclared = routes.filter((route) => !route.options.staticData?.access).map((route) => route.id)
    expect(undeclared).toEqual([])
  })

  // The route tree names a frame after its path; the list keeps the workspace frame's own name.
  const listName = (treeName: string) => (treeName === 'AdminRoute' ? 'AdminLayoutRoute' : treeName)
  // Brings the tree's routes into the shape of the list's entries. The trailing slash of an index
  // route is cut, with '/' kept as it is, and parameters are filled in for the access lookup,
  // which takes a concrete address: '/history/tickets/$orderId' is looked up as
  // '/history/tickets/7'.
  const inTree = routes.map((route) => {
    const path = route.fullPath.replace(/\/$/, '') || '/'
    return {
      path,
      index: route.id !== '/' && route.id.endsWith('/'),
      id: listName(screenClassOf(route.id)),
      access: routeAt(path.replace(/\$\w+/g, '7'))?.access,
    }
  })
  // A frame and its index route have the same path once the slash is cut; the suffix keeps them
  // apart in the sets and maps below.
  const key = (entry: { path: string; index: boolean }) => `${entry.path}${entry.index ? ' (index)' : ''}`

  it('has a file for every screen of the list, and every file is a screen of the list', () => {
    const files = new Set(inTree.map(key))
    const listed = new Set(routeTable.map(key))
    expect(
      routeTable.filter((entry) => !files.has(key(entry))).map(key),
      'screens without a route file',
    ).toEqual([])
    expect(inTree.filter((entry) => !listed.has(key(entry))).map(key), 'route files not in the list').toEqual(
      [],
    )
  })

  it('gives each route the id and the access of its screen in the list', () => {
    const listed = new Map(routeTable.map((entry) => [key(entry), entry]))
    const mismatched = inTree.filter((entry) => {
      // An entry missing from the list is passed over here, as the test above already reports it.
      const want = listed.get(key(entry))
      return want && (want.id !== entry.id || want.access !== entry.access)
    })
    expect(mismatched.map((entry) => `${key(entry)}: ${entry.id} ${entry.access}`)).toEqual([])
  })

  it('names every screen of the list once', () => {
    const ids = new Set(routeTable.map((entry) => entry.id))
    expect(ids.size).toBe(routeTable.length)
  })

  it('knows no screen at a path below a frame that has none', () => {
    expect(routeAt('/history/tickets/12')?.routeId).toBe('/history/tickets/$orderId')
    expect(routeAt('/payment/nothing')).toBeNull()
    expect(routeAt('/history/nothing-here')).toBeNull()
  })
})

/**
 * Fills in only the part of the settings these tests need, hence the cast. The key order of
 * `items` is the settings order, as text keys like these keep the order they were written in.
 */
const settingsWith = (items: Record<string, { label?: string }>) =>
  ({ member_app: { bottom_nav_items: items } }) as unknown as Settings
const settings_ = (path: string) => settingsWith({ [path]: {} })

describe('bottom navigation', () => {
  const settings = settingsWith({
    '/events': { label: 'Events' },
    '/profile': { label: 'Me' },
    '/notifications': { label: 'Inbox' },
    '/scan-qr-code': {},
    '/donations': { label: 'Give' },
    '/unknown-screen': { label: 'Gone' },
  })

  it('keeps the settings order and offers only screens that exist, sign-in ones to members', () => {
    expect(visibleTabs(settings, true, 'Unknown').map((tab) => [tab.path, tab.label])).toEqual([
      ['/events', 'Events'],
      ['/profile', 'Me'],
      ['/notifications', 'Inbox'],
      ['/scan-qr-code', 'Unknown'],
      ['/donations', 'Give'],
    ])
    // The tabs' own rule: "Me" is a visitor's tab too (its tap signs in first); the inbox, scanner and giving are not.
    expect(visibleTabs(settings, false, 'Unknown').map((tab) => tab.path)).toEqual(['/events', '/profile'])
    expect(visibleTabs(settings_('/past-sessions'), false, 'Unknown')[0]?.label).toBe('Unknown')
    expect(visibleTabs(undefined, true, 'Unknown')).toEqual([])
  })

  // `visibleTabs` takes no router, so the registered tree is swapped for one in which '/donations'
  // matches nothing. The `finally` registers the real one again even when the expectation fails.
  it('drops a tab the app knows while its screen has not landed', () => {
    // The third item for an address without a route stands for no route found; the stub returns it
    // with an empty match list and no params.
    const [, , missing] = router.getMatchedRoutes('/no-such-screen')
    registerRouteTree({
      getMatchedRoutes: (path) => (path === '/donations' ? [[], {}, missing] : router.getMatchedRoutes(path)),
    })
    try {
      expect(visibleTabs(settings, true, 'Unknown').map((tab) => tab.path)).not.toContain('/donations')
    } finally {
      registerRouteTree(router)
    }
  })

  it('lists the sections left out of the tabs in the side menu, once, members-only ones for members', () => {
    const t = (_key: string, text?: string) => text ?? ''
    const tabs = visibleTabs(settings, true, 'Unknown')
    // The start and the settings greeting have nothing of their own to offer: they are not entries.
    expect(sideMenuEntries(tabs, true, t).map((entry) => entry.path)).toEqual([
      '/events',
      '/profile',
      '/notifications',
      '/scan-qr-code',
      '/donations',
      '/bulletin-posts',
      '/contents',
      '/past-sessions',
      '/library-resources',
      '/reservations',
      '/history',
    ])
    expect(sideMenuEntries([], false, t).map((entry) => entry.path)).toEqual([
      '/bulletin-posts',
      '/contents',
      '/past-sessions',
      '/library-resources',
      '/login',
    ])
  })

  // '/events' covers '/events/42' but not '/eventsx', so the match needs a slash after the tab's
  // path. The third argument decides for screens outside the tabs, here '/payment/fps'.
  it('lights the tab the path lies in, or the one `nav` names', () => {
    const tabs = visibleTabs(settingsWith({ '/events': {}, '/notifications': {} }), true, 'Unknown')
    expect(activeTabPath(tabs, '/events/42', undefined)).toBe('/events')
    expect(activeTabPath(tabs, '/eventsx', undefined)).toBeUndefined()
    expect(activeTabPath(tabs, '/payment/fps', '/notifications')).toBe('/notifications')
  })

  it.each([
    [1, '1'],
    [99, '99'],
    [150, '99+'],
  ])('shows %i unread as %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('sign-in page check', () => {
  // A signed-in member goes to the redirect when it can be followed and otherwise to the start.
  // Someone signed out goes to the scheme choice without a scheme, and stays (null) with one; the
  // redirect has no say in that.
  it.each([
    [true, '/history/tickets', true, '/history/tickets'],
    [true, undefined, true, '/events'],
    [true, 'https://evil.example', true, '/events'],
    [false, '/history/tickets', false, '/login/scheme-select'],
    [false, '/history/tickets', true, null],
    // A sign-in page as the target would only send the member on again: the start's target instead, at once.
    [true, '/login', true, '/events'],
    [true, '/login?redirect=%2Flogin', true, '/events'],
    [true, '/login/otp', true, '/events'],
    [true, '/admin/login', true, '/events'],
    [true, '/loginx', true, '/events'],
  ])(
    'signed in %s with redirect %j and a scheme %s goes to %j (the start leading to /events)',
    (isAuthenticated, redirect, hasLoginScheme, to) => {
      expect(signInPageRedirect({ isAuthenticated, redirect, hasLoginScheme, start: '/events' })).toBe(to)
    },
  )
})

describe('the start', () => {
  // Puts the settings into a new query cache under the key of the store's current church code, so
  // `startTarget` finds them there and can answer at once.
  const withSettings = (items: Record<string, { label?: string }>, isAuthenticated: boolean) => {
    const queryClient = createQueryClient()
    queryClient.setQueryData(
      settingsQueryOptions(useChurchStore.getState().churchCode).queryKey,
      settingsWith(items),
    )
    return { auth: { isAuthenticated, isLoading: false, isError: false }, queryClient }
  }

  // '/scan-qr-code' comes first but is hidden from visitors, so signed out the start moves on to
  // '/bulletin-posts'. Without tabs, or with settings not yet in the cache, the answer is '/', the
  // start's own address.
  it('leads to the first tab the member sees, or stays when there is none', () => {
    expect(startTarget(withSettings({ '/scan-qr-code': {}, '/bulletin-posts': {} }, false))).toBe(
      '/bulletin-posts',
    )
    expect(startTarget(withSettings({ '/scan-qr-code': {}, '/bulletin-posts': {} }, true))).toBe(
      '/scan-qr-code',
    )
    expect(startTarget(withSettings({}, true))).toBe('/')
    expect(startTarget({ ...withSettings({}, true), queryClient: createQueryClient() })).toBe('/')
  })
})

describe('the offline page', () => {
  // The guard leads on by throwing a redirect, whose address is read from its options; returning
  // normally means the page stays, given here as null.
  const leadsTo = (searchStr: string) => {
    try {
      offlinePageGuard({ location: { searchStr } as ParsedLocation })
      return null
    } catch (thrown) {
      return (thrown as { options: { href: string } }).options.href
    }
  }

  // The search is decoded once: '%252F' becomes '%2F', so the inner `nav` value stays encoded in
  // the address followed. A redirect back to '/offline' falls to '/' instead of leading to the
  // same page again.
  it.each([
    ['?redirect=%2Fsettings%3Fnav%3D%252Fsettings', '/settings?nav=%2Fsettings'],
    ['', '/'],
    ['?redirect=%2Foffline%3Fredirect%3D%252Fsettings', '/'],
    ['?redirect=%2F%2Fevil.example', '/'],
  ])('opened online with %j goes on to %j at once', (searchStr, target) => {
    expect(leadsTo(searchStr)).toBe(target)
  })

  it('stays while the phone is offline', () => {
    onlineManager.setOnline(false)
    try {
      expect(leadsTo('?redirect=%2Fsettings')).toBeNull()
    } finally {
      onlineManager.setOnline(true)
    }
  })
})

describe('a frame without a screen of its own', () => {
  const check = frameWithoutScreen('/payment')
  // Returns a function so that `expect` can make the call itself and catch what it throws.
  const at = (pathname: string) => () => check({ location: { pathname } as ParsedLocation })

  it('is a page not found at its bare path, and lets its screens through', () => {
    for (const bare of ['/payment', '/payment/'])
      expect(at(bare)).toThrow(expect.objectContaining({ isNotFound: true }))
    expect(at('/payment/fps')).not.toThrow()
  })
})
