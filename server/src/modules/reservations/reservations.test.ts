/*
 * Tests room bookings by calling the API of a test server as two signed-in members, and the slot
 * parser directly. Each test starts with a new server whose seeded bookings it relies on, and the
 * helpers wrap the requests so that a test reads as a series of bookings, changes and
 * cancellations. Dates are mostly counted in days from the server's clock, so expectations hold
 * only while that clock and the seed stay as they are. The database is touched directly only to
 * look up a room's id by name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../../test/support'
import { hongKongDay, slotsOfRange } from './slots'

/**
 * The fields these tests read. The times are UTC instants, while slot_key holds Hong Kong hours
 * and spans the whole run, such as '14:00-16:00'.
 */
type Reservation = {
  id: number
  title: string
  status: string
  start_time: string
  end_time: string
  slot_key: string
  resources: { id: number; name: string }[]
}
/**
 * The grid and the rooms are listed in full; available holds one pair of room and slot for each
 * hour still free.
 */
type Availability = {
  slots: { key: string; start: string; end: string }[]
  resources: { id: number; name: string }[]
  available: { resource_id: number; slot_key: string }[]
}

/**
 * Reassigned by the test of the cap, which starts a second server. The helpers read server and
 * chan at the time of the call, so they follow the change, while ho still holds a cookie from the
 * first server.
 */
let server: TestServer
let chan: string
let ho: string
// A server per test keeps bookings, cancellations and a moved clock from reaching the next test.
beforeEach(async () => {
  server = makeServer()
  chan = await server.signIn('V10001')
  ho = await server.signIn('V10006')
})

// The test clock stands at Sunday 1 March 2026, 17:00 in Hong Kong.
const day = (offset: number) => hongKongDay(server.clock.now, offset)
/**
 * Takes a response or the promise of one. The type is only asserted, and the body can be read just
 * once.
 */
const json = async <T>(res: Response | Promise<Response>) => (await (await res).json()) as T
/**
 * Looks the room up by its English name, so tests don't depend on ids. A name that is not seeded
 * fails here, on reading id of undefined.
 */
const venue = (name: string) =>
  (server.db.prepare('SELECT id FROM event_resources WHERE name_en = ?').get(name) as { id: number }).id
const availability = (date: string, cookie = chan) =>
  json<Availability>(server.api(`reservations/availability?date=${date}`, { cookie }))
const freeSlots = async (date: string, venueId: number, cookie = chan) =>
  (await availability(date, cookie)).available.filter((a) => a.resource_id === venueId).map((a) => a.slot_key)
/**
 * Returns the raw response, as do change and cancel, so that refusals can be checked by status and
 * message.
 */
const book = (body: Record<string, unknown>, cookie = chan) =>
  server.api('reservations/create', { json: body, cookie })
const change = (id: number, body: Record<string, unknown>, cookie = chan) =>
  server.api(`reservations/${id}`, { method: 'PUT', json: body, cookie })
const cancel = (id: number, cookie = chan) => server.api(`reservations/${id}/cancel`, { json: {}, cookie })
const upcoming = (cookie = chan) => json<Reservation[]>(server.api('reservations/upcoming', { cookie }))
const message = async (res: Response) => ((await res.json()) as { message: string }).message

describe('slot ranges', () => {
  it.each([
    ['09:00-10:00', ['09:00-10:00']],
    ['09:00-11:00', ['09:00-10:00', '10:00-11:00']],
    ['12:00-15:00', null], // crosses the lunch gap
    ['11:00-10:00', null],
    ['09:30-10:00', null],
    ['nine-ten', null],
  ])('%s covers %j', (range, keys) => {
    // A refused range comes back as null, which the optional chaining turns into undefined; the
    // fallback restores null, since toEqual tells the two apart. 09:30-10:00 is refused because no
    // slot starts at half past.
    expect(slotsOfRange(range)?.map((slot) => slot.key) ?? null).toEqual(keys)
  })
})

describe('availability', () => {
  it('lists the grid and rooms, and leaves out taken, past and service-time slots', async () => {
    const hall = venue('Fellowship Hall')
    const today = await availability(day(0))
    expect(today.slots[0]).toEqual({ key: '09:00-10:00', start: '09:00', end: '10:00' })
    expect(today.resources.map((r) => r.name)).toContain('Fellowship Hall')
    // 17:00 has begun; only the evening is left today.
    expect(await freeSlots(day(0), hall)).toEqual(['19:00-20:00', '20:00-21:00', '21:00-22:00'])
    // Tomorrow evening the choir holds the hall.
    expect(await freeSlots(day(1), hall)).not.toContain('19:00-20:00')
    expect(await freeSlots(day(1), hall)).toContain('09:00-10:00')
    // Next Sunday morning belongs to the services.
    expect(await freeSlots(day(7), hall)).not.toContain('10:00-11:00')
    // Yesterday and the day 91 days ahead are answered with an empty list, not an error.
    expect((await availability(day(-1))).available).toEqual([])
    expect((await availability(day(91))).available).toEqual([])
  })

  it('needs a signed-in member and a real date', async () => {
    expect((await server.api(`reservations/availability?date=${day(1)}`)).status).toBe(403)
    // The date has the right shape but February has no 30th, so checking the pattern alone would
    // let it through. The cookie is sent so that the refusal can only be about the date.
    expect((await server.api('reservations/availability?date=2026-02-30', { cookie: chan })).status).toBe(400)
  })
})

describe('booking', () => {
  it('books a free run of slots, which then is taken for everyone, and is refused to a second member', async () => {
    const room = venue('Room 301')
    const res = await book({
      resource_id: room,
      slot_key: '14:00-16:00',
      date: day(4),
      title: ' Bible study 查經 ',
    })
    expect(res.status).toBe(201)
    const made = (await res.json()) as Reservation
    // The purpose was sent with a space at either end and comes back trimmed.
    expect(made).toMatchObject({ title: 'Bible study 查經', status: 'Scheduled', slot_key: '14:00-16:00' })
    // Hong Kong is eight hours ahead of UTC, so 14:00 to 16:00 there is 06:00 to 08:00 UTC on the
    // same day.
    expect(made.start_time).toBe(`${day(4)}T06:00:00.000Z`)
    expect(made.end_time).toBe(`${day(4)}T08:00:00.000Z`)
    expect((await upcoming()).map((r) => r.id)).toContain(made.id)
    // Asked as the other member, and about the second hour, to show that the whole run is taken
    // and for everyone.
    expect(await freeSlots(day(4), room, ho)).not.toContain('15:00-16:00')

    // Overlaps the first booking only from 15:00 to 16:00. One taken hour is enough to refuse the
    // whole run.
    const late = await book({ resource_id: room, slot_key: '15:00-17:00', date: day(4), title: 'Prayer' }, ho)
    expect(late.status).toBe(400)
    expect(await message(late)).toMatch(/just been booked/)
  })

  it.each([
    ['a range across a gap', { slot_key: '12:00-15:00' }],
    ['a day gone by', { date: '2026-02-28' }],
    ['a room that cannot be booked', { resource_id: 99999 }],
    ['a blank purpose', { title: '   ' }],
    ['a purpose of 101 characters', { title: 'x'.repeat(101) }],
    ['a group the member is not in', { reserving_member_group_id: 3 }],
  ])('refuses %s', async (_case, override) => {
    // The override is spread last, so each case replaces one field of this request.
    const res = await book({
      resource_id: venue('Main Sanctuary'),
      slot_key: '09:00-10:00',
      date: day(4),
      title: 'Meeting',
      ...override,
    })
    expect(res.status).toBe(400)
    expect(await message(res)).not.toBe('')
  })

  it('takes a purpose of exactly 100 characters and one of the member’s groups', async () => {
    const [group] = await json<{ id: number }[]>(server.api('reservations/my-groups', { cookie: chan }))
    const sanctuary = venue('Main Sanctuary')
    // Takes whichever slot is free first, so that a seeded booking in the sanctuary can't break
    // the test.
    const [free] = await freeSlots(day(4), sanctuary)
    const res = await book({
      resource_id: sanctuary,
      slot_key: free!,
      date: day(4),
      title: 'x'.repeat(100),
      reserving_member_group_id: group!.id,
    })
    // The body is passed as the failure message, to show why a booking was refused. It is read
    // from a clone so the response itself stays unread.
    expect(res.status, await res.clone().text()).toBe(201)
  })
})

describe('the cap on live bookings', () => {
  it('refuses bookings past the cap, also sent together, with a message in either language; a cancel frees a place', async () => {
    // Counts what the seed gives this member. The new server is seeded alike, so a cap of held + 3
    // leaves exactly three places: with 2 held, the cap is 5.
    const held = (await upcoming()).length
    server = makeServer({ config: { roomBookingsPerMember: held + 3 } })
    // The old cookie belongs to the server just replaced.
    chan = await server.signIn('V10001')
    const hall = venue('Fellowship Hall')
    const slots = (await freeSlots(day(5), hall)).slice(0, 6)
    expect(slots).toHaveLength(6)
    // Sent together, so the requests may overlap between counting and storing. The slots all
    // differ, which leaves the cap as the only reason to refuse one.
    const answers = await Promise.all(
      slots.map((slot_key) => book({ resource_id: hall, slot_key, date: day(5), title: 'Meeting' })),
    )
    // Sorted because the order of the answers doesn't matter, only that three places are filled
    // and no more.
    expect(answers.map((res) => res.status).sort()).toEqual([201, 201, 201, 400, 400, 400])
    const refused = answers.find((res) => res.status === 400)!
    expect(await message(refused)).toBe(
      `You can hold at most ${held + 3} room bookings at a time. Cancel one, or book again once one has ended.`,
    )
    const zh = await server.api('reservations/create', {
      cookie: chan,
      headers: { 'X-Preferred-Locale': 'zh-tw' },
      json: { resource_id: hall, slot_key: slots[5], date: day(5), title: 'Meeting' },
    })
    expect(await message(zh)).toBe(
      `每位會友同時最多可持有 ${held + 3} 個場地預約。請先取消其中一個，或待其中一個結束後再預約。`,
    )
    // Other members book as before, and a booking held may still be moved.
    expect(
      (
        await book(
          { resource_id: hall, slot_key: slots[5]!, date: day(6), title: 'Meeting' },
          await server.signIn('V10006'),
        )
      ).status,
    ).toBe(201)
    const made = (
      await Promise.all(answers.filter((res) => res.status === 201).map((res) => json<Reservation>(res)))
    )[0]!
    // The member is at the cap here, so this passes only if a move is not counted as a new
    // booking.
    expect(
      (await change(made.id, { resource_id: hall, slot_key: made.slot_key, date: day(8), title: 'Moved' }))
        .status,
    ).toBe(200)
    expect((await cancel(made.id)).status).toBe(200)
    // Uses the place freed by the cancel. The sixth slot must still be free on this day, so the
    // test counts on it having been among the three refused.
    expect(
      (await book({ resource_id: hall, slot_key: slots[5]!, date: day(5), title: 'Meeting' })).status,
    ).toBe(201)
  })
})

describe('changing and cancelling', () => {
  // Finds the seeded evening booking by its slot range. It has to be fetched before a test changes
  // it, as the range no longer matches afterwards.
  const hallEvening = async () => (await upcoming()).find((r) => r.slot_key === '19:00-21:00')!

  it('moves a booking onto slots it partly holds itself, and frees the ones it left', async () => {
    const own = await hallEvening()
    // The UTC date equals the Hong Kong one here because 19:00 is 11:00 UTC. It would be a day
    // early for a start before 08:00.
    const date = own.start_time.slice(0, 10)
    const hall = own.resources[0]!.id
    // The new range shares 20:00-21:00 with the old one, so the booking's own slots must not count
    // as taken.
    const res = await change(own.id, { resource_id: hall, slot_key: '20:00-22:00', date, title: own.title })
    expect(res.status).toBe(200)
    expect(((await res.json()) as Reservation).slot_key).toBe('20:00-22:00')
    expect(await freeSlots(date, hall)).toContain('19:00-20:00')
    expect(await freeSlots(date, hall)).not.toContain('21:00-22:00')
  })

  it('cancels only the member’s own coming booking, once, and lists it as past', async () => {
    const own = await hallEvening()
    // Another member gets 404, as for a booking that doesn't exist, for the cancel and the change
    // alike.
    expect((await cancel(own.id, ho)).status).toBe(404)
    expect(
      (await change(own.id, { resource_id: 1, slot_key: '09:00-10:00', date: day(5), title: 'x' }, ho))
        .status,
    ).toBe(404)

    const res = await cancel(own.id)
    expect(res.status).toBe(200)
    expect(((await res.json()) as Reservation).status).toBe('Cancelled')
    expect((await upcoming()).map((r) => r.id)).not.toContain(own.id)
    expect(await freeSlots(own.start_time.slice(0, 10), own.resources[0]!.id, ho)).toContain('19:00-20:00')
    expect((await cancel(own.id)).status).toBe(400)
  })

  it('refuses to cancel a booking once it has begun', async () => {
    const own = await hallEvening()
    // One minute past the start. The server reads this clock, so the requests below see the
    // booking as begun: still among the upcoming ones, but no longer open to cancelling.
    server.clock.now = Date.parse(own.start_time) + 60_000
    expect((await upcoming()).find((r) => r.id === own.id)?.status).toBe('Live')
    expect((await cancel(own.id)).status).toBe(400)
  })
})

describe('lists', () => {
  it('lists coming bookings by start and pages the past ones, newest first, with their shown status', async () => {
    const coming = await upcoming()
    // ISO times in UTC sort as text in the order of time. The list is copied first because sort
    // works in place and would otherwise reorder the side it is compared with.
    expect(coming.map((r) => r.start_time)).toEqual([...coming.map((r) => r.start_time)].sort())
    expect(coming.map((r) => r.status)).toContain('Draft')

    const first = await json<{ data: Reservation[]; last_page: number }>(
      server.api('reservations/past', { cookie: chan }),
    )
    expect(first.data).toHaveLength(10)
    // With ten to a page, two pages mean that the seed holds 11 to 20 past bookings for this
    // member.
    expect(first.last_page).toBe(2)
    // Comparing sets requires both statuses on the first page and allows no others.
    expect(new Set(first.data.map((r) => r.status))).toEqual(new Set(['Concluded', 'Cancelled']))
    const starts = first.data.map((r) => r.start_time)
    expect(starts).toEqual([...starts].sort().reverse())
    expect((await server.api('reservations/past')).status).toBe(403)
  })
})
