import { describe, expect, it } from 'vitest'
import { signInPageRedirect } from './guards'
import { routeTable } from './routeTable'
import { rootRedirect, safeRedirect, type RouterContext } from './routeAccess'
import { activeTabPath, badgeText, visibleTabs } from './tabs'
import type { Settings } from '@/core/settings/settings'

const context = (isAuthenticated: boolean, allowPublicAccess: boolean, isLoading = false): RouterContext => ({
  auth: { isAuthenticated, isLoading, isError: false },
  allowPublicAccess,
})

const check = (
  location: string,
  ctx: RouterContext,
  { churchCode = 'varnel', online = true, isMemberFlavour = true } = {},
) => {
  const path = location.split('?')[0]!
  return rootRedirect({ context: ctx, path, fullLocation: location, churchCode, online, isMemberFlavour })
}

const visitor = context(false, false)
const visitorAllowed = context(false, true)
const member = context(true, false)

describe('root check', () => {
  it.each([
    ['/events', visitorAllowed, null],
    ['/events', visitor, { to: '/login', search: { redirect: '/events' } }],
    ['/events?category=3', visitor, { to: '/login', search: { redirect: '/events?category=3' } }],
    ['/notifications', visitorAllowed, { to: '/login', search: { redirect: '/notifications' } }],
    ['/notifications/5', visitorAllowed, { to: '/login', search: { redirect: '/notifications/5' } }],
    ['/profile/edit', visitorAllowed, { to: '/login', search: { redirect: '/profile/edit' } }],
    ['/login', visitor, null],
    ['/login/otp', visitor, null],
    ['/loginx', visitor, { to: '/login', search: { redirect: '/loginx' } }],
    ['/404', visitor, null],
    ['/offline', visitor, null],
    ['/profile', member, null],
    ['/admin/login', visitor, { to: '/' }],
    ['/admin/clock-in-out', member, { to: '/' }],
    ['/admin/clock-in-out', visitor, { to: '/login', search: { redirect: '/admin/clock-in-out' } }],
    ['/events', context(false, false, true), null],
  ])('%s for %j', (location, ctx, expected) => {
    expect(check(location, ctx)).toEqual(expected)
  })

  it('lets staff paths through in the staff app', () => {
    expect(check('/admin/login', visitor, { isMemberFlavour: false })).toBeNull()
  })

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
    expect(check('/offline?redirect=%2Fevents', member, { online: false })).toBeNull()
  })
})

describe('redirect parser', () => {
  it.each([
    ['/events?x=1', '/events?x=1'],
    ['/events/42?tab=details', '/events/42?tab=details'],
    ['/donations', '/donations'],
    ['/', '/'],
    ['https://evil.example', ''],
    ['//evil.example', ''],
    ['/\\evil.example', ''],
    ['javascript:alert(1)', ''],
    ['/events\n/x', ''],
    ['events', ''],
    ['/not-a-screen', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j becomes %j', (value, expected) => {
    expect(safeRedirect(value)).toBe(expected)
  })
})

describe('route table', () => {
  it('names every route after its path', () => {
    const ids = new Set(routeTable.map((entry) => entry.id))
    expect(ids.size).toBe(routeTable.length)
    expect(routeTable.find((entry) => entry.path === '/events/$eventId')?.id).toBe('EventsEventIdRoute')
  })
})

const settingsWith = (items: Record<string, { label?: string }>) =>
  ({ member_app: { bottom_nav_items: items } }) as unknown as Settings

describe('bottom navigation', () => {
  const settings = settingsWith({
    '/events': { label: 'Events' },
    '/profile': { label: 'Me' },
    '/notifications': { label: 'Inbox' },
    '/scan-qr-code': {},
    '/unknown-screen': { label: 'Gone' },
  })

  it('keeps the settings order, drops unknown paths and, for visitors, tabs that need sign-in', () => {
    expect(visibleTabs(settings, true, 'Unknown').map((tab) => [tab.path, tab.label])).toEqual([
      ['/events', 'Events'],
      ['/profile', 'Me'],
      ['/notifications', 'Inbox'],
      ['/scan-qr-code', 'Unknown'],
    ])
    expect(visibleTabs(settings, false, 'Unknown').map((tab) => tab.path)).toEqual(['/events', '/profile'])
    expect(visibleTabs(undefined, true, 'Unknown')).toEqual([])
  })

  it('lights the tab the path lies in, or the one `nav` names', () => {
    const tabs = visibleTabs(settings, true, 'Unknown')
    expect(activeTabPath(tabs, '/events/42', undefined)).toBe('/events')
    expect(activeTabPath(tabs, '/eventsx', undefined)).toBeUndefined()
    expect(activeTabPath(tabs, '/payment/fps', '/profile')).toBe('/profile')
  })

  it.each([
    [1, '1'],
    [99, '99'],
    [150, '99+'],
  ])('shows %i unread as %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('every route of the table', () => {
  // A concrete address for each path: parameters filled in.
  const addressOf = (path: string) => path.replace(/\$\w+/g, '7')

  it.each(routeTable.map((entry) => [entry.path, entry.signIn] as const))(
    '%s (%s) is guarded by its sign-in rule',
    (path, signIn) => {
      const address = addressOf(path)
      const asVisitor = check(address, visitor)
      const asAllowedVisitor = check(address, visitorAllowed)
      const asMember = check(address, member)
      const toLogin = { to: '/login', search: { redirect: address } }
      const staffPath = path === '/admin' || path.startsWith('/admin/')
      if (staffPath) {
        // The member app has no staff screens for anyone.
        expect(asMember).toEqual({ to: '/' })
        expect(asAllowedVisitor).toEqual({ to: '/' })
        return
      }
      expect(asMember).toBeNull()
      if (signIn === 'public') {
        expect([asVisitor, asAllowedVisitor]).toEqual([null, null])
      } else if (signIn === 'always' || path.startsWith('/profile') || path.startsWith('/notifications')) {
        expect([asVisitor, asAllowedVisitor]).toEqual([toLogin, toLogin])
      } else {
        // Visitor and required screens: the root lets visitors look when the congregation allows it;
        // required screens then ask for sign-in in their own check.
        expect([asVisitor, asAllowedVisitor]).toEqual([toLogin, null])
      }
    },
  )
})

describe('sign-in page check', () => {
  it.each([
    [true, '/donations', true, '/donations'],
    [true, undefined, true, '/'],
    [true, 'https://evil.example', true, '/'],
    [false, '/donations', false, '/login/scheme-select'],
    [false, '/donations', true, null],
  ])(
    'signed in %s with redirect %j and a scheme %s goes to %j',
    (isAuthenticated, redirect, hasLoginScheme, to) => {
      expect(signInPageRedirect({ isAuthenticated, redirect, hasLoginScheme })).toBe(to)
    },
  )
})
