/*
 * Tests check-in through the HTTP interface, scanning codes for the prayer room's event, its venue
 * and its room. Each test gets a fresh server, because a successful check-in leaves a row that
 * makes the same member's next scan of that session fail. The refusals cover malformed codes,
 * unknown codes, a time with no open session and a request without sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../../test/support'
import { PRAYER_ROOM, VENUES } from './seedCheckIn'

let server: TestServer
beforeEach(() => {
  server = makeServer()
})

const checkIn = (payload: string, cookie: string, headers?: Record<string, string>) =>
  server.api('events/check-in', { json: { qr_code_payload: payload }, cookie, headers })

describe('check-in by QR code', () => {
  it('checks in to the open session of an event, once', async () => {
    const cookie = await server.signIn('V10002')
    const res = await checkIn(`event_uuid=${PRAYER_ROOM.uuid}`, cookie, { 'X-Preferred-Locale': 'zh-tw' })
    expect(res.status).toBe(200)
    const result = (await res.json()) as { id: number; event_id: number; event: { title: string } }
    expect(result.event.title).toBe('禱告室開放時間')
    const history = (await (await server.api('events/history/attendances', { cookie })).json()) as {
      data: { session: { id: number } }[]
    }
    // The history is newest first, so its first entry is the check-in just made. The id in the
    // check-in response is the session's, not the attendance's.
    expect(history.data[0]!.session.id).toBe(result.id)

    const again = await checkIn(`event_uuid=${PRAYER_ROOM.uuid}`, cookie)
    expect(again.status).toBe(400)
    expect(((await again.json()) as { message: string }).message).toContain('already checked in')
  })

  it('finds the session at a venue, and at a room by its uuid', async () => {
    const cookie = await server.signIn('V10003')
    const venue = await checkIn(`venue_uuid=${VENUES[0].uuid}`, cookie)
    expect(venue.status).toBe(200)
    // The venue's session is the prayer room's of today: already checked in.
    expect((await checkIn(`resource_uuid=${PRAYER_ROOM.room.uuid}`, cookie)).status).toBe(400)
    // The repeat check goes by member and session, so another member gets in with the same room
    // code.
    expect(
      (await checkIn(`resource_uuid=${PRAYER_ROOM.room.uuid}`, await server.signIn('V10005'))).status,
    ).toBe(200)
  })

  // The first payload contains a valid resource_uuid part but does not start with it, so it fails
  // on its form. The second has the right form and fails only at the lookup.
  it.each([
    ['library_resource_uuid=0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e01', 'not a check-in code'],
    ['event_uuid=00000000-0000-4000-8000-000000000000', 'not known'],
    ['hello', 'not a check-in code'],
  ])('refuses %s', async (payload, message) => {
    const res = await checkIn(payload, await server.signIn())
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).toContain(message)
  })

  it('refuses when no session is open, and without sign-in', async () => {
    // The prayer room's sessions run for the demo's first two months.
    server.clock.now = Date.parse('2026-06-01T09:00:00Z')
    const cookie = await server.signIn()
    expect((await checkIn(`event_uuid=${PRAYER_ROOM.uuid}`, cookie)).status).toBe(400)
    // The payload is invalid too, yet the answer is 403 and not 400: sign-in is checked before the
    // body is read.
    expect((await server.api('events/check-in', { json: { qr_code_payload: 'x' } })).status).toBe(403)
  })
})
