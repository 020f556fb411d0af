/*
 * Drives ticket orders, payment proofs, registrations and the history lists through requests to a
 * test server, and reads or changes its database directly where a request could not show or set up
 * the case. Each test starts with a new server and a signed-in V10001, held in `server` and
 * `chan`, which the helpers read at the moment they are called. Time moves only when a test
 * advances `server.clock.now`, which is how holds, closing dates and repeat windows are reached.
 * Many expectations rest on the demo seed's titles, prices and orders, so a change to the seed can
 * break them. The last test builds a database of its own to follow a migration over existing
 * orders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadConfig } from '../../config'
import { migrate, openDatabase, seed } from '../../core/db'
import type { Db, SeedContext } from '../../core/module'
import { makeServer, type TestServer } from '../../test/support'
import { modules } from '../../modules'
import { eventsModule } from './index'
import { REPEAT_WINDOW_MS } from './orders'
import { createReferences, orderReferencesMigration } from './references'
import { seedEvents } from './seed'
import { seedCheckIn } from './seedCheckIn'

/**
 * Real picture bytes, which the server accepts and later serves as image/png. The refusal cases
 * reuse it, so that the payment or its owner, not the file, is the reason for refusing.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
)

let server: TestServer
let chan: string
// A test that puts another server in place must sign in again before using `chan`, since the
// cookie came from the server replaced.
beforeEach(async () => {
  server = makeServer()
  chan = await server.signIn('V10001')
})

const zh = { 'X-Preferred-Locale': 'zh-tw' }

/**
 * Looks ids up by English title, so no test depends on the seed's insertion order. A title that is
 * not in the seed fails here with a TypeError on undefined.
 */
const eventId = (title: string) =>
  (server.db.prepare('SELECT id FROM events WHERE title_en = ?').get(title) as { id: number }).id
/**
 * Goes through the event's own tier list, because a name such as 'Adult' is used by more than one
 * event.
 */
const tierId = (event: number, name: string) =>
  (
    server.db
      .prepare(
        `SELECT t.id FROM ticket_tiers t JOIN event_ticket_tiers et ON et.ticket_tier_id = t.id
          WHERE et.event_id = ? AND t.name_en = ?`,
      )
      .get(event, name) as { id: number }
  ).id
/**
 * Sorted by start time, so index 0 is the earliest session whatever its id.
 */
const sessionIds = (event: number) =>
  (
    server.db.prepare('SELECT id FROM event_sessions WHERE event_id = ? ORDER BY start_time').all(event) as {
      id: number
    }[]
  ).map((s) => s.id)
/**
 * Counts every member's orders, so a refusal that still left a row behind would show.
 */
const orderCount = () =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM ticket_orders').get() as { n: number }).n
/** The demo seed's orders: four of V10001's, one of V10002's. */
const SEEDED_ORDERS = 5

/**
 * Only the fields these tests read; the answers are cast to it, not checked against it.
 */
type Order = {
  id: number
  uuid: string
  status: string
  is_free_of_charge: boolean
  applied_rule_names: string[]
  tickets: { unit_price: string; ticket_tier: { name: string }; event: { title: string } }[]
  payment_transactions: {
    uuid: string
    payment_method: string
    amount: string
    supporting_documents: { id: number; path: string; file_name: string }[]
  }[]
}

/**
 * A valid order that each case spoils in one place: `extra` is spread last and so replaces the
 * defaults. Passing `payment_method: null`, for instance, leaves the event and its three tickets
 * as they are.
 */
function concertOrder(extra: Record<string, unknown> = {}) {
  const concert = eventId('Family Concert')
  return {
    event_id: concert,
    ticket_tier_quantities: [
      { ticket_tier_id: tierId(concert, 'Adult'), quantity: 2 },
      { ticket_tier_id: tierId(concert, 'Child (3-11)'), quantity: 1 },
    ],
    payment_method: 'FPS',
    ...extra,
  }
}

/**
 * Sends as V10001 unless another cookie is given. The default is looked up on each call, so it
 * follows a `chan` reassigned within a test.
 */
const order = (json: unknown, options: { cookie?: string; headers?: Record<string, string> } = {}) =>
  server.api('events/orders', { json, cookie: options.cookie ?? chan, headers: options.headers })

/**
 * Declares image/png whatever the bytes are, which lets a test show that the declared type alone
 * does not get a file accepted.
 */
function upload(cookie: string, transaction: string, file: { name: string; data: Buffer }) {
  const form = new FormData()
  form.append('supporting_document', new File([new Uint8Array(file.data)], file.name, { type: 'image/png' }))
  return server.api(`events/orders/upload/${transaction}`, { method: 'POST', cookie, body: form })
}

describe('discount rulesets', () => {
  // Sent without a cookie and with a Chinese locale, so both the open access and the translated
  // names are checked in one request.
  it('lists the event rules in order, named in the language asked for, to visitors too', async () => {
    const res = await server.api(`events/discount-ruleset/${eventId('Family Concert')}`, {
      headers: zh,
    })
    expect(res.status).toBe(200)
    const { ticket_discount_rules: rules } = (await res.json()) as {
      ticket_discount_rules: {
        name: string
        discount_type: string
        conditions: { condition_type: string }[]
      }[]
    }
    expect(rules.map((r) => [r.name, r.discount_type, r.conditions.map((c) => c.condition_type)])).toEqual([
      ['早鳥九折', 'Percentage Per Ticket', ['Time Period']],
      ['三人同行減 $20', 'Amount Per Order', ['Order Quantity']],
    ])
    expect((await server.api('events/discount-ruleset/999999')).status).toBe(404)
  })

  it('turns visitors away when the congregation does not open the app to them, as every event read does', async () => {
    const path = `events/discount-ruleset/${eventId('Family Concert')}`
    // Changes the setting through the hook on the running server, and the very next request has to
    // obey it.
    await server.hook('settings', { method: 'PATCH', json: { member_app: { allow_public: false } } })
    expect((await server.api(path)).status).toBe(403)
    expect((await server.api(path, { cookie: chan })).status).toBe(200)
  })
})

describe('ticket orders', () => {
  // Two adults at 100.00 and a child at 50.00 make 250.00; 10% off leaves 225.00, and $20 off the
  // order leaves 205.00. Taking the $20 first would give 207.00, so the total also fixes the order
  // of the rules. The `unit_price` of 1 sent along must have no effect.
  it('prices an order on the server: 2 adults and a child at the concert come to 205.00', async () => {
    const res = await order({ ...concertOrder(), unit_price: 1 })
    expect(res.status).toBe(201)
    const created = (await res.json()) as Order
    expect(created).toMatchObject({
      status: 'Pending Payment',
      is_free_of_charge: false,
      applied_rule_names: ['Early bird 10% off', 'Group of three: $20 off'],
      payment_transactions: [{ payment_method: 'FPS', amount: '205.00', supporting_documents: [] }],
    })
    // Tickets show the price before discount, one entry for each ticket, so two adults appear as
    // two rows.
    expect(created.tickets.map((t) => [t.ticket_tier.name, t.unit_price])).toEqual([
      ['Adult', '100.00'],
      ['Adult', '100.00'],
      ['Child (3-11)', '50.00'],
    ])
  })

  // The body carries no `event_id`: the server has to find the event through the session.
  it('prices a per-session order for its session: the fun day comes to 200.00', async () => {
    const funday = eventId('Family Fun Day')
    const [first] = sessionIds(funday)
    const res = await order({
      session_id: first,
      ticket_tier_quantities: [
        { ticket_tier_id: tierId(funday, 'Adult'), quantity: 2 },
        { ticket_tier_id: tierId(funday, 'Child (3-11)'), quantity: 1 },
      ],
      payment_method: 'Cash or Cheque',
    })
    expect(res.status).toBe(201)
    const created = (await res.json()) as Order
    expect(created.payment_transactions[0]).toMatchObject({
      payment_method: 'Cash or Cheque',
      amount: '200.00',
    })
    // Read from the table to make sure the order is tied to the session and not just priced for
    // its event.
    const row = server.db.prepare('SELECT session_id FROM ticket_orders WHERE id = ?').get(created.id)
    expect(row).toEqual({ session_id: first })
  })

  // With nothing to pay, no payment row is made and no review is needed, so a null method is
  // accepted here although a paid order is refused for it.
  it('confirms a free order at once, with no payment to make', async () => {
    const carols = eventId('Community Song Night')
    const res = await order({
      event_id: carols,
      ticket_tier_quantities: [{ ticket_tier_id: tierId(carols, 'Free admission'), quantity: 2 }],
      payment_method: null,
    })
    expect(res.status).toBe(201)
    expect(await res.json()).toMatchObject({
      status: 'Successful',
      is_free_of_charge: true,
      payment_transactions: [],
    })
  })

  // The body is a function because the case table is built while tests are being collected, before
  // `beforeEach` has made the server whose ids it looks up.
  type Refusal = [name: string, body: () => Record<string, unknown>, status: number, message?: RegExp]
  it.each<Refusal>([
    [
      'a tier the event does not sell',
      () => concertOrder({ ticket_tier_quantities: [{ ticket_tier_id: 1, quantity: 1 }] }),
      400,
      /not sold/,
    ],
    [
      'more tickets than the tier quota',
      () => {
        // The tier's limit is 6, so 7 is the smallest quantity that has to be refused.
        const c = eventId('Family Concert')
        return concertOrder({ ticket_tier_quantities: [{ ticket_tier_id: tierId(c, 'Adult'), quantity: 7 }] })
      },
      400,
      /At most 6 Adult/,
    ],
    [
      'one tier listed twice',
      () => {
        // Each entry is within the quota by itself; the repeated tier is the only thing wrong.
        const c = eventId('Family Concert')
        const adult = { ticket_tier_id: tierId(c, 'Adult'), quantity: 1 }
        return concertOrder({ ticket_tier_quantities: [adult, adult] })
      },
      400,
      /once/,
    ],
    ['no tickets', () => concertOrder({ ticket_tier_quantities: [] }), 400, /at least one/],
    ['a paid order without a method', () => concertOrder({ payment_method: null }), 400, /payment method/],
    [
      'a method the congregation does not offer',
      () => concertOrder({ payment_method: 'PayMe' }),
      400,
      /not offered/,
    ],
    [
      'a session on a per-event event',
      () => concertOrder({ session_id: sessionIds(eventId('Family Concert'))[0] }),
      400,
      /whole event/,
    ],
    [
      'a per-session event without a session',
      () => {
        // Written out in full because the concert is sold as a whole, while this event is sold by
        // session and the body names none.
        const f = eventId('Family Fun Day')
        return {
          event_id: f,
          ticket_tier_quantities: [{ ticket_tier_id: tierId(f, 'Adult'), quantity: 1 }],
          payment_method: 'FPS',
        }
      },
      400,
      /session/,
    ],
    [
      "another event's session",
      () => concertOrder({ session_id: sessionIds(eventId('Family Fun Day'))[0] }),
      404,
    ],
    [
      'an event that takes registrations, not tickets',
      () => concertOrder({ event_id: eventId('Welcome Team Training') }),
      400,
      /does not sell tickets/,
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    const res = await order(body())
    expect(res.status).toBe(status)
    if (message) expect(((await res.json()) as { message: string }).message).toMatch(message)
    // A refusal must leave nothing behind, so the count is still that of the seed.
    expect(orderCount()).toBe(SEEDED_ORDERS)
  })

  it('refuses orders once ordering has closed, and needs a signed-in member', async () => {
    expect((await order(concertOrder(), { cookie: 'congrava_session=nope' })).status).toBe(403)
    // Moves past the end of the concert's ordering period. The answer is 400 and not 403, so the
    // member is still signed in and the closing date is what refuses the order.
    server.clock.now += 25 * 24 * 60 * 60 * 1000
    const res = await order(concertOrder())
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).toMatch(/closed/)
  })

  it('refuses a session that has already started', async () => {
    const funday = eventId('Family Fun Day')
    const [first] = sessionIds(funday)
    // Moves the session's start into the past instead of moving the clock, which could close
    // ordering first and give a different message.
    server.db
      .prepare('UPDATE event_sessions SET start_time = ? WHERE id = ?')
      .run('2026-02-01T00:00:00.000Z', first)
    const res = await order({
      session_id: first,
      ticket_tier_quantities: [{ ticket_tier_id: tierId(funday, 'Adult'), quantity: 1 }],
      payment_method: 'FPS',
    })
    expect(((await res.json()) as { message: string }).message).toMatch(/already started/)
  })

  // The key stands for one submission: the first request creates the order with 201, and the
  // repeat answers 200 with that same order.
  it('makes one order per submission key, whatever the number of taps', async () => {
    const headers = { 'Idempotency-Key': 'tap-0123456789' }
    const [first, second] = await Promise.all([
      order(concertOrder(), { headers }),
      order(concertOrder(), { headers }),
    ])
    const firstOrder = (await first.json()) as Order
    const secondOrder = (await second.json()) as Order
    // Sorted because either of the two simultaneous requests may be the one that creates the
    // order.
    expect([first.status, second.status].sort()).toEqual([200, 201])
    expect(secondOrder.id).toBe(firstOrder.id)
    expect(orderCount()).toBe(SEEDED_ORDERS + 1)

    // The same key with a different body is a conflict; answering with the first order would hide
    // that the second was never placed.
    const other = await order(concertOrder({ payment_method: 'Cash or Cheque' }), { headers })
    expect(other.status).toBe(409)
    expect(orderCount()).toBe(SEEDED_ORDERS + 1)
  })

  // Without a key, the server can only compare the orders themselves, and only for
  // `REPEAT_WINDOW_MS`. One millisecond past the window the same order counts as a new one, so two
  // of the three attempts are stored.
  it('takes an identical order sent again at once without a key for a repeated tap', async () => {
    expect((await order(concertOrder())).status).toBe(201)
    expect((await order(concertOrder())).status).toBe(409)
    server.clock.now += REPEAT_WINDOW_MS + 1
    expect((await order(concertOrder())).status).toBe(201)
    expect(orderCount()).toBe(SEEDED_ORDERS + 2)
  })
})

describe('order detail and payment proofs', () => {
  // Always placed by V10001, so a test about other members only has to change who reads or
  // uploads.
  async function newOrder(method = 'FPS') {
    return (await (await order(concertOrder({ payment_method: method }))).json()) as Order
  }

  it('shows members their own orders only', async () => {
    const created = await newOrder()
    const own = await server.api(`events/history/order/${created.id}`, { cookie: chan })
    expect(((await own.json()) as Order).uuid).toBe(created.uuid)
    const wong = await server.signIn('V10002')
    // Another member gets the same 404 as for an order that does not exist, while a visitor
    // without a session gets 403.
    expect((await server.api(`events/history/order/${created.id}`, { cookie: wong })).status).toBe(404)
    expect((await server.api(`events/history/order/${created.id}`)).status).toBe(403)
  })

  it('takes an FPS proof, shows it on the order to its owner only, and puts the order up for review', async () => {
    const created = await newOrder()
    const transaction = created.payment_transactions[0]!.uuid
    const res = await upload(chan, transaction, { name: 'transfer.png', data: PNG })
    expect(res.status).toBe(201)

    const after = (await (
      await server.api(`events/history/order/${created.id}`, { cookie: chan })
    ).json()) as Order
    // The upload itself moves the order on from 'Pending Payment', which also keeps it from
    // lapsing.
    expect(after.status).toBe('Pending Review')
    const [document] = after.payment_transactions[0]!.supporting_documents
    expect(document).toMatchObject({ file_name: 'transfer.png' })
    // The order gives an absolute address, but `server.call` takes a path, so only the path name
    // is passed on.
    const file = await server.call(new URL(document!.path).pathname, { cookie: chan })
    expect(file.headers.get('Content-Type')).toBe('image/png')
    const wong = await server.signIn('V10002')
    // Knowing the file's address is not enough; the download checks the owner as well.
    expect((await server.call(new URL(document!.path).pathname, { cookie: wong })).status).toBe(404)
  })

  // Names the uploader by member number, since no cookie exists yet when the table is built. In
  // the last case the name and declared type both say PNG, so only the content can give the file
  // away.
  it.each([
    ["another member's payment", 'V10002', 'FPS', PNG, 404],
    ['a cash payment', 'V10001', 'Cash or Cheque', PNG, 400],
    [
      'a file that is not a picture or a PDF',
      'V10001',
      'FPS',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      400,
    ],
  ])('refuses a proof for %s', async (_name, uploader, method, data, status) => {
    const created = await newOrder(method)
    const cookie = uploader === 'V10001' ? chan : await server.signIn(uploader)
    const res = await upload(cookie, created.payment_transactions[0]!.uuid, { name: 'proof.png', data })
    expect(res.status).toBe(status)
    // Nothing may be recorded for a refused proof, or the order would show a document that was
    // never accepted.
    const docs = server.db.prepare('SELECT COUNT(*) AS n FROM payment_documents').get() as { n: number }
    expect(docs.n).toBe(0)
  })

  // The allowance is 1,048,576 bytes and the earlier upload takes 1,048,560 of them, leaving 16,
  // which is less than even the tiny test picture needs. That upload has the purpose
  // 'donation-proof', so the refusal shows that one allowance covers both kinds.
  it('counts proofs with the gifts’ screenshots against the member’s allowance for 24 hours', async () => {
    server = makeServer({ config: { uploadBytesPerMemberPerDay: 1024 * 1024 } })
    chan = await server.signIn('V10001')
    const created = await newOrder()
    // A screenshot of most of the allowance, given an hour ago.
    server.db
      .prepare(
        `INSERT INTO uploads (uuid, owner_type, owner_id, purpose, mime_type, size, stored_name, created_at)
         VALUES ('earlier', 'member', ?, 'donation-proof', 'image/png', ?, 'earlier.png', ?)`,
      )
      .run(server.memberId('V10001'), 1024 * 1024 - 16, new Date(server.clock.now - 3600_000).toISOString())
    const res = await upload(chan, created.payment_transactions[0]!.uuid, { name: 'proof.png', data: PNG })
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).toMatch(/at most 1 MB .* in 24 hours/)
    const docs = server.db.prepare('SELECT COUNT(*) AS n FROM payment_documents').get() as { n: number }
    expect(docs.n).toBe(0)
    // The earlier upload is now exactly 24 hours old and no longer counts. The order is only 23
    // hours old, well within its 48-hour hold, so it can still take the proof.
    server.clock.now += 23 * 3600_000
    expect(
      (await upload(chan, created.payment_transactions[0]!.uuid, { name: 'proof.png', data: PNG })).status,
    ).toBe(201)
  })

  it('takes no proof once the order is settled', async () => {
    const created = await newOrder()
    // Sets the status straight in the table, so the settled state is the only difference from an
    // order that would take the proof.
    server.db.prepare(`UPDATE ticket_orders SET status = 'Successful' WHERE id = ?`).run(created.id)
    const res = await upload(chan, created.payment_transactions[0]!.uuid, { name: 'late.png', data: PNG })
    expect(res.status).toBe(400)
  })
})

describe('registration', () => {
  // The endpoint answers with a bare JSON boolean; a refused request would give an object instead
  // and fail the strict comparisons.
  const canRegister = async (query: string, cookie = chan) =>
    (await server.api(`events/can-register?${query}`, { cookie })).json() as Promise<boolean>

  it('registers a member for a session once', async () => {
    const [first] = sessionIds(eventId('Welcome Team Training'))
    expect(await canRegister(`session_id=${first}`)).toBe(true)
    const res = await server.api('events/register', { json: { session_id: first }, cookie: chan })
    expect(res.status).toBe(201)
    expect(await canRegister(`session_id=${first}`)).toBe(false)
    // Repeats the registration in Chinese to check that the refusal is translated too.
    const again = await server.api('events/register', {
      json: { session_id: first },
      cookie: chan,
      headers: zh,
    })
    expect(again.status).toBe(400)
    expect(await again.json()).toEqual({ message: '你已報名此活動。' })
    // Another member still may.
    expect(await canRegister(`session_id=${first}`, await server.signIn('V10003'))).toBe(true)
  })

  // Each query is a function for the same reason as the order bodies: the ids exist only once the
  // server does. The two reading group sessions differ in purpose: index 2 is refused because the
  // event takes registrations as a whole, index 0 because it is over.
  it.each([
    ['the whole of a per-session event', () => `event_id=${eventId('Welcome Team Training')}`],
    ['a session of a per-event event', () => `session_id=${sessionIds(eventId('Psalms Reading Group'))[2]}`],
    ['a session that has ended', () => `session_id=${sessionIds(eventId('Psalms Reading Group'))[0]}`],
    ['an event that takes no registrations', () => `event_id=${eventId('Family Concert')}`],
    ['an event the member is on the waiting list of', () => `event_id=${eventId('Psalms Reading Group')}`],
  ])('does not offer registration for %s', async (_name, query) => {
    expect(await canRegister(query())).toBe(false)
  })

  // Naming both an event and a session is refused with 400 before the ids matter, so 1 and 2 need
  // not belong together.
  it('asks for exactly one target and a signed-in member', async () => {
    expect((await server.api('events/can-register?event_id=1&session_id=2', { cookie: chan })).status).toBe(
      400,
    )
    expect((await server.api('events/can-register?event_id=1')).status).toBe(403)
    const both = await server.api('events/register', { json: { event_id: 1, session_id: 2 }, cookie: chan })
    expect(both.status).toBe(400)
  })

  it('refuses a full session', async () => {
    const [first] = sessionIds(eventId('Welcome Team Training'))
    // With a capacity of 1, the single seeded registration fills the session, so V10001 is turned
    // away without having registered.
    server.db.prepare('UPDATE event_sessions SET capacity = 1 WHERE id = ?').run(first)
    // The seed registered V10002 for this session.
    expect(await canRegister(`session_id=${first}`)).toBe(false)
  })
})

describe('places held by unpaid orders', () => {
  // Has to equal the server's default `unpaidOrderHoldMs`, since these servers are made without
  // setting it.
  const HOLD_MS = 48 * 60 * 60 * 1000
  // Session 0 is shared by all the cases, so the quantities of different members add up against
  // one capacity.
  const funDay = (quantity: number, payment_method = 'Cash or Cheque') => {
    const event = eventId('Family Fun Day')
    return {
      session_id: sessionIds(event)[0],
      ticket_tier_quantities: [{ ticket_tier_id: tierId(event, 'Adult'), quantity }],
      payment_method,
    }
  }
  // Returns the body along with the status, because a refusal carries its `message` where an order
  // would carry its fields.
  const placeAs = async (member: string, quantity: number, payment_method?: string) => {
    const res = await order(funDay(quantity, payment_method), { cookie: await server.signIn(member) })
    return { status: res.status, body: (await res.json()) as Order & { message?: string } }
  }
  // Reads through the history as the member would. No test runs the lapse by hand, so an 'Expired'
  // here shows that a request made after the hold is enough to bring it about.
  const statusOf = async (id: number, member: string) =>
    (
      (await (
        await server.api(`events/history/order/${id}`, { cookie: await server.signIn(member) })
      ).json()) as Order
    ).status

  // The limit per member is raised to 100 so that two members can fill the session: the seed's 3
  // tickets with 40 and 37 make 80, and one more is refused.
  it('are freed when the order lapses unpaid after the hold time, and the history shows it expired', async () => {
    server = makeServer({ config: { ticketsPerMemberPerSession: 100 } })
    // 77 places are left: the seed placed an order of 3.
    const first = await placeAs('V10002', 40)
    const second = await placeAs('V10003', 37)
    expect([first.status, second.status]).toEqual([201, 201])
    expect((await placeAs('V10005', 1)).body.message).toBe('This session is full.')

    // One millisecond short of the hold, the order was placed after the cutoff and stays as it is.
    server.clock.now += HOLD_MS - 1
    expect(await statusOf(first.body.id, 'V10002')).toBe('Pending Payment')
    // Now the cutoff equals the order's `created_at`, and the lapse compares with `<=`, so the
    // order expires at exactly 48 hours.
    server.clock.now += 1
    expect(await statusOf(first.body.id, 'V10002')).toBe('Expired')
    expect(await statusOf(second.body.id, 'V10003')).toBe('Expired')
    // Ten tickets fit in a session that refused a single one before, so the expired orders'
    // tickets have really stopped counting.
    expect((await placeAs('V10005', 10)).status).toBe(201)
    // A lapsed order takes no proof of payment any more.
    const lapsed = await placeAs('V10006', 2, 'FPS')
    // The order was placed after the clock had already moved, so it needs a full hold of its own
    // before it lapses.
    server.clock.now += HOLD_MS
    const proof = await upload(await server.signIn('V10006'), lapsed.body.payment_transactions[0]!.uuid, {
      name: 'proof.png',
      data: PNG,
    })
    expect(proof.status).toBe(400)
  })

  it('are kept by an order whose proof of payment waits for review', async () => {
    const placed = await placeAs('V10002', 2, 'FPS')
    const cookie = await server.signIn('V10002')
    await upload(cookie, placed.body.payment_transactions[0]!.uuid, { name: 'proof.png', data: PNG })
    // Twice the hold passes without effect, because the lapse looks only for 'Pending Payment' and
    // the proof has moved the order to 'Pending Review'.
    server.clock.now += HOLD_MS * 2
    expect(await statusOf(placed.body.id, 'V10002')).toBe('Pending Review')
  })

  // Follows one member's total: 6 are held, 5 more would make 11 and are refused, 4 more make
  // exactly 10 and pass. The quantities differ, so none of these orders is taken for a repeated
  // tap.
  it('are at most ten per member for a session, told with a clear message', async () => {
    expect((await placeAs('V10002', 6)).status).toBe(201)
    const over = await placeAs('V10002', 5)
    expect(over.status).toBe(400)
    expect(over.body.message).toBe('You can hold at most 10 tickets for this session; you hold 6 already.')
    expect((await placeAs('V10002', 4)).status).toBe(201)
    // Another member may hold ten as well, so the limit is counted per member and not for the
    // session.
    expect((await placeAs('V10003', 10)).status).toBe(201)
    // A single further ticket is already one too many for V10002.
    expect((await placeAs('V10002', 11 - 10)).status).toBe(400)
    // Both of the member's orders, 6 and 4 tickets, lapse together, so the full ten are available
    // again.
    server.clock.now += HOLD_MS
    expect((await placeAs('V10002', 10)).status).toBe(201)
  })
})

describe('history lists', () => {
  type Page<T> = { data: T[]; current_page: number; next_page_url: string | null; last_page: number }
  // The page type is only a cast, so the caller has to name the row type that matches the path.
  const list = async <T>(path: string, cookie = chan) =>
    (await (await server.api(`events/history/${path}`, { cookie })).json()) as Page<T>

  it("lists the member's own orders, registrations and attendance, newest first", async () => {
    const orders = await list<Order & { event: { title: string } }>('orders')
    // The free song night order has no payment, hence the undefined method.
    expect(
      orders.data.map((o) => [o.event.title, o.status, o.payment_transactions[0]?.payment_method]),
    ).toEqual([
      ['Family Concert', 'Pending Payment', 'FPS'],
      ['Community Song Night', 'Successful', undefined],
      ['Family Concert', 'Expired', 'Cash or Cheque'],
      ['Family Fun Day', 'Successful', 'FPS'],
    ])
    const registrations = await list<{ status: string; event: { title: string } }>('registrations')
    expect(registrations.data.map((r) => r.status)).toEqual(['approved', 'on waiting list', 'withdrawn'])
    const attendances = await list<{ action: string; session: { event: { title: string } } }>('attendances')
    expect(attendances.data.map((a) => a.action)).toEqual(['check-out', 'check-in', 'check-out', 'check-in'])
    expect(attendances.data[0]?.session.event.title).toBe('Psalms Reading Group')

    const wong = await server.signIn('V10002')
    // With the four orders above, this one accounts for all of `SEEDED_ORDERS`, and none of them
    // shows up in the other member's list.
    expect((await list<Order>('orders', wong)).data).toHaveLength(1)
    expect((await server.api('events/history/orders')).status).toBe(403)
  })

  it('pages the orders', async () => {
    // Nine orders of three tickets make 27 for one member, so the limit is raised to keep it out
    // of the way.
    server = makeServer({ config: { ticketsPerMemberPerSession: 100 } })
    chan = await server.signIn('V10001')
    for (let n = 0; n < 9; n++) {
      // The nine orders are identical and carry no key; without this step the second would be
      // refused as a repeated tap.
      server.clock.now += REPEAT_WINDOW_MS + 1
      await order(concertOrder())
    }
    const first = await list<Order>('orders')
    // Four seeded orders and nine new ones make 13: ten on the first page and three on the second,
    // which has no next page.
    expect([first.data.length, first.last_page, first.next_page_url !== null]).toEqual([10, 2, true])
    const second = await list<Order>('orders?page=2')
    expect([second.data.length, second.next_page_url]).toEqual([3, null])
  })
})

describe('order references', () => {
  type Referenced = Order & { reference: string }

  it('are short, running within the year and the same in the order, its detail and the history', async () => {
    const seeded = (await (await server.api('events/history/orders', { cookie: chan })).json()) as {
      data: Referenced[]
    }
    // Newest first, and 00004 is absent because the numbers run across all members, not within one
    // member's orders.
    expect(seeded.data.map((o) => o.reference)).toEqual([
      'VRN-26-00005',
      'VRN-26-00003',
      'VRN-26-00002',
      'VRN-26-00001',
    ])

    const created = (await (await order(concertOrder())).json()) as Referenced
    // The fourth seeded order is another member's.
    expect(created.reference).toBe('VRN-26-00006')
    // The uuid remains beside the short reference in the answer.
    expect(created.uuid).toMatch(/^[0-9a-f-]{36}$/)
    const detail = (await (
      await server.api(`events/history/order/${created.id}`, { cookie: chan })
    ).json()) as Referenced
    const history = (await (await server.api('events/history/orders', { cookie: chan })).json()) as {
      data: Referenced[]
    }
    expect([detail.reference, history.data[0]?.reference]).toEqual([created.reference, created.reference])

    // The year is the congregation's: half past midnight on New Year's Day in Hong Kong starts the count again.
    const references = createReferences(server.db)
    // 15:30 UTC is 23:30 in Hong Kong, still 31 December, so the count goes on from 6 to 7. An
    // hour later it is 00:30 on 1 January 2027 there, although UTC is still in 2026, and the count
    // starts again at 1.
    expect(references.next('2026-12-31T15:30:00Z')).toBe('VRN-26-00007')
    expect(references.next('2026-12-31T16:30:00Z')).toBe('VRN-27-00001')
  })

  // Builds a database as it was before references existed, puts orders in it, and then migrates it
  // with the full module list.
  it('are given to the orders a database held before, in the order they were placed', () => {
    const db = openDatabase(':memory:')
    // Only the events module is altered, by leaving out its reference migration; the other modules
    // pass through unchanged, so the second migration has just that step to catch up on.
    const before = modules.map((m) =>
      m === eventsModule
        ? {
            ...m,
            // Everything but the orders' own demo data, which the test writes itself.
            seed: (into: Db, ctx: SeedContext) => {
              seedEvents(into, ctx)
              seedCheckIn(into, ctx)
            },
            migrations: m.migrations?.filter((x) => x.name !== orderReferencesMigration.name),
          }
        : m,
    )
    migrate(db, before)
    seed(db, before, {
      config: loadConfig({ DB_PATH: ':memory:' }),
      now: () => Date.parse('2026-03-01T09:00:00Z'),
    })
    // Any member and event will do, since the rows only need ids that exist.
    const member = (db.prepare('SELECT id FROM members LIMIT 1').get() as { id: number }).id
    const event = (db.prepare('SELECT id FROM events LIMIT 1').get() as { id: number }).id
    const insert = db.prepare(
      `INSERT INTO ticket_orders (uuid, member_id, event_id, status, original_total, discount_total, final_total,
         created_at) VALUES (?, ?, ?, 'Successful', '0.00', '0.00', '0.00', ?)`,
    )
    // The rows go in out of date order and fall in two years, so each reference has to take its
    // year and number from `created_at`.
    insert.run('b', member, event, '2026-02-01T00:00:00Z')
    insert.run('a', member, event, '2025-11-30T00:00:00Z')
    insert.run('c', member, event, '2026-02-02T00:00:00Z')

    migrate(db, modules)
    // The 2025 order gets number 1 of its own year, and the two of 2026 count from 1 again by
    // date.
    expect(db.prepare('SELECT uuid, reference FROM ticket_orders ORDER BY uuid').all()).toEqual([
      { uuid: 'a', reference: 'VRN-25-00001' },
      { uuid: 'b', reference: 'VRN-26-00001' },
      { uuid: 'c', reference: 'VRN-26-00002' },
    ])
    // The database itself enforces distinct references: giving 'c' the number 'b' already has
    // fails at the update.
    expect(() =>
      db.prepare('UPDATE ticket_orders SET reference = ? WHERE uuid = ?').run('VRN-26-00001', 'c'),
    ).toThrow(/UNIQUE/)
  })
})
