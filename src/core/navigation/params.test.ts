/*
 * Checks that a record id survives the way from an address to a route's parameters and back, and
 * that junk becomes 0 on that way. The helpers are tried alone first, then in a small router with
 * its history in memory.
 */
import { createMemoryHistory, createRootRoute, createRoute, createRouter } from '@tanstack/react-router'
import { describe, expect, it } from 'vitest'
import { idOf, idParams } from './params'

describe('record ids in an address', () => {
  // Text may have 12 digits at most, so the 13-digit row gives 0. Raw numbers are not held to that
  // length, only to positive safe integers.
  it.each([
    ['7', 7],
    ['123456789012', 123456789012],
    [42, 42],
    // Junk names no record: 0, the id every screen reads as "not found".
    ['0', 0],
    ['-1', 0],
    ['007', 0],
    ['1e3', 0],
    ['1.5', 0],
    ['31.0', 0],
    ['3x', 0],
    [' 31', 0],
    ['0x10', 0],
    ['abc', 0],
    ['..', 0],
    ['', 0],
    ['1234567890123', 0],
    ['x'.repeat(300), 0],
    [0, 0],
    [-3, 0],
    [1.5, 0],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    [undefined, 0],
    [null, 0],
  ])('reads %j as %j', (raw, id) => {
    expect(idOf(raw)).toBe(id)
  })

  // Only the named parameter is converted; the names in the second argument affect the types and
  // not the result.
  it('parses the named parameter and passes the others as text, and writes the id back', () => {
    const params = idParams('contentId', ['blueprintUuid'])
    expect(params.parse({ blueprintUuid: 'a-b', contentId: '12' })).toEqual({
      blueprintUuid: 'a-b',
      contentId: 12,
    })
    expect(params.parse({ blueprintUuid: 'a-b', contentId: 'nope' })).toEqual({
      blueprintUuid: 'a-b',
      contentId: 0,
    })
    expect(params.stringify({ blueprintUuid: 'a-b', contentId: 12 })).toEqual({
      blueprintUuid: 'a-b',
      contentId: '12',
    })
  })

  it('keeps a junk address on the route, so its screen says "not found" rather than the router', async () => {
    const root = createRootRoute()
    const event = createRoute({
      getParentRoute: () => root,
      path: '/events/$eventId',
      params: idParams('eventId'),
    })
    const router = createRouter({
      routeTree: root.addChildren([event]),
      history: createMemoryHistory({ initialEntries: ['/events/abc'] }),
    })
    await router.load()
    expect(router.state.matches.at(-1)).toMatchObject({ routeId: '/events/$eventId', params: { eventId: 0 } })
    // The number goes out through `stringify` as '31' and comes back through `parse` as 31.
    await router.navigate({ to: '/events/$eventId', params: { eventId: 31 } })
    expect(router.state.location.pathname).toBe('/events/31')
    expect(router.state.matches.at(-1)?.params).toEqual({ eventId: 31 })
  })
})
