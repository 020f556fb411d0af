/*
 * Drives the staff endpoints through a test server rebuilt before each test, covering sign-in and
 * its limits, profile, permissions, clocking and leave balances. A test signs in, passes the
 * returned cookie to later requests and checks status codes and bodies. Accounts and expected
 * figures come from the seeded data, so changing the seed can break assertions here. The server
 * clock starts at 2026-03-01T09:00Z, and tests move it by hand through server.clock.now.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cookieFrom, makeServer, type TestServer } from '../../test/support'
import { STAFF_VENUES, venuePayload } from './seed'

/**
 * The helpers below read this variable when they are called, so a block that replaces the server,
 * as the allowance tests do, needs no helpers of its own.
 */
let server: TestServer
beforeEach(() => {
  server = makeServer()
})

/**
 * A function and not a constant, because no server exists yet when the module loads.
 */
const PASSWORD = () => server.config.demoPassword
const json = async (res: Response) => (await res.json()) as Record<string, unknown>
const login = (body: unknown) => server.api('admin/auth/login', { json: body })

describe('staff sign-in and sign-out', () => {
  it('signs staff in with username and password, whatever the case of the username', async () => {
    const res = await login({ login: 'Pastor.Lam', password: PASSWORD() })
    expect(res.status).toBe(200)
    const cookie = cookieFrom(res)
    const profile = await json(await server.api('admin/staff/profile', { cookie }))
    // The profile returns the stored spelling, not the one typed at sign-in.
    expect(profile).toMatchObject({ display_name: expect.stringContaining('Lam'), login: 'pastor.lam' })
    expect(await (await server.api('members/is-logged-in', { cookie })).json()).toBe(true)
  })

  // Both cases must give the same status and message, so that the answer does not reveal whether a
  // username exists.
  it.each([
    ['a wrong password', { login: 'pastor.lam', password: 'nope' }],
    ['an unknown username', { login: 'nobody', password: 'congrava-demo' }],
  ])('refuses %s with one message and no session', async (_, body) => {
    const res = await login(body)
    expect(res.status).toBe(400)
    expect(res.headers.get('Set-Cookie')).toBeNull()
    expect((await json(res)).message).toMatch(/username or password is not correct/)
  })

  // A member number finds no staff row and fails like any unknown username. The missing password
  // is refused earlier, when the body is parsed.
  it('refuses a member password at the staff door and a missing field', async () => {
    expect((await login({ login: 'V10001', password: PASSWORD() })).status).toBe(400)
    expect((await login({ login: 'pastor.lam' })).status).toBe(400)
  })

  it('ends the staff session with admin/auth/logout, and answers 403 once it is over', async () => {
    const cookie = cookieFrom(await login({ login: 'office.ng', password: PASSWORD() }))
    expect((await server.api('admin/auth/logout', { json: {}, cookie })).status).toBe(200)
    // The old cookie is sent again on purpose: it shows that the session ended on the server and
    // not merely in the browser. The second sign-out gets 403 because requireStaff runs before the
    // handler.
    expect(await (await server.api('members/is-logged-in', { cookie })).json()).toBe(false)
    expect((await server.api('admin/staff/profile', { cookie })).status).toBe(403)
    expect((await server.api('admin/auth/logout', { json: {}, cookie })).status).toBe(403)
  })

  // requireStaff turns the member away before sessions.end is reached, so the member's session
  // survives.
  it('does not end a member session through the staff sign-out', async () => {
    const cookie = await server.signIn('V10001')
    expect((await server.api('admin/auth/logout', { json: {}, cookie })).status).toBe(403)
    expect(await (await server.api('members/is-logged-in', { cookie })).json()).toBe(true)
  })
})

describe('staff sign-in allowances', () => {
  // The failure limits are small enough to reach in a few requests, while the two limits on all
  // sign-ins are set to 100 so that they never interfere. The code limits play no part in staff
  // sign-in.
  const LIMITS = {
    signInFailuresPerAccount: 3,
    signInFailuresPerAddress: 6,
    codesPerMobile: 2,
    codesPerAddress: 4,
    wrongCodesPerMobile: 4,
    windowMs: 60_000,
    signInsPerAccount: 100,
    signInsPerAddress: 100,
  }
  // Builds the part of the request environment that carries the client's address, so a test can
  // choose where an attempt comes from.
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })
  const OFFICE = from('203.0.113.7')
  const attempt = (who: string, password: string, env = OFFICE) =>
    server.api('admin/auth/login', { json: { login: who, password }, env })

  // Runs after the outer beforeEach and replaces its server with one using the small limits.
  beforeEach(() => {
    server = makeServer({ config: { limits: LIMITS } })
  })

  it(
    'never counts a successful sign-in: the whole staff signs in from the office',
    { timeout: 30_000 },
    async () => {
      // More than any allowance the sign-in had, every one from the same address.
      const logins = ['pastor.lam', 'office.ng', 'volunteer.tsang']
      // Ten sign-ins per username and thirty from one address would exceed the limits of 3 and 6
      // if successes counted as failures. Each one verifies a password hash, which is why the test
      // has a longer timeout.
      for (let i = 0; i < 30; i++) expect((await attempt(logins[i % 3]!, PASSWORD())).status).toBe(200)
    },
  )

  // The three spellings share one lower-cased key and use up its limit of 3. The fourth attempt
  // has the right password and a new address, so only the username's count can be refusing it.
  it('locks a username after its failed attempts, whatever its case and wherever the next comes from', async () => {
    for (const who of ['office.ng', 'Office.Ng', 'OFFICE.NG'])
      expect((await attempt(who, 'nope')).status).toBe(400)
    const locked = await attempt('office.ng', PASSWORD(), from('198.51.100.1'))
    expect(locked.status).toBe(429)
    expect(locked.headers.get('Retry-After')).toMatch(/^\d+$/)
    expect((await json(locked)).message).toMatch(/Too many attempts/)
    // Colleagues in the office sign in as before; the window passes and the username opens again.
    expect((await attempt('pastor.lam', PASSWORD())).status).toBe(200)
    // Moving the clock by one full window expires the failures without any real waiting.
    server.clock.now += LIMITS.windowMs
    expect((await attempt('office.ng', PASSWORD())).status).toBe(200)
  })

  // Six failures in total would pass the username's limit of 3, but each success clears its count
  // after two. Every round has its own address because the route clears only the username's count;
  // six failures from one address would reach that limit.
  it('forgets earlier failures once the right password comes', async () => {
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) await attempt('pastor.lam', 'nope', from(`198.51.100.${round + 1}`))
      expect((await attempt('pastor.lam', PASSWORD(), from(`198.51.100.${round + 1}`))).status).toBe(200)
    }
  })

  // One failure for each of six usernames keeps every username below 3 but brings the address to
  // 6. Names that do not exist count as well.
  it('stops one address after failures across usernames, but not the next address', async () => {
    for (const who of ['a.one', 'a.two', 'a.three', 'a.four', 'a.five', 'a.six']) await attempt(who, 'nope')
    expect((await attempt('pastor.lam', PASSWORD())).status).toBe(429)
    expect((await attempt('pastor.lam', PASSWORD(), from('198.51.100.1'))).status).toBe(200)
  })

  // Goes back to the default limits by replacing the server made in beforeEach.
  it("with the defaults, refuses neither the office's right sign-ins nor colleagues after one username's wrong ones", async () => {
    server = makeServer()
    const logins = ['pastor.lam', 'office.ng', 'volunteer.tsang']
    // Thirty within ten minutes from the one address.
    for (let i = 0; i < 30; i++) {
      expect((await attempt(logins[i % 3]!, PASSWORD())).status).toBe(200)
      // Thirty steps of 20 seconds make ten minutes, with each username signing in once a minute.
      server.clock.now += 20_000
    }
    // The clock stands still here, so all twenty attempts fall in one window. They may lock
    // office.ng, but must not use up the address that its colleagues share.
    for (let i = 0; i < 20; i++) await attempt('office.ng', 'nope')
    expect((await attempt('pastor.lam', PASSWORD())).status).toBe(200)
    expect((await attempt('volunteer.tsang', PASSWORD(), from('198.51.100.1'))).status).toBe(200)
  })

  it('keeps staff failures apart from the member sign-in', async () => {
    // Fills the staff-side count for this name to its limit. The member sign-in then uses the same
    // name and address, and succeeds only if the two keep separate counters.
    for (let i = 0; i < 3; i++) await attempt('V10001', 'nope')
    const member = await server.api('members/login', {
      json: { scheme: 'member_number_password', member_number: 'V10001', password: PASSWORD() },
      env: OFFICE,
    })
    expect(member.status).toBe(200)
  })
})

describe('profile and permissions', () => {
  it('gives employees their package and start date, others neither', async () => {
    const lam = await json(
      await server.api('admin/staff/profile', { cookie: await server.signInStaff('pastor.lam') }),
    )
    expect(lam.employment_package).toMatchObject({ name: expect.any(String) })
    expect(lam.employment_start_date).toBe('2012-09-01')
    expect(lam.department).toEqual({ name: expect.stringContaining('Pastoral') })
    const tsang = await json(
      await server.api('admin/staff/profile', { cookie: await server.signInStaff('volunteer.tsang') }),
    )
    // The route shows a start date only together with a package, so without one both fields are
    // null.
    expect(tsang.employment_package).toBeNull()
    expect(tsang.employment_start_date).toBeNull()
  })

  it('answers exactly the codes asked for, true only where granted', async () => {
    const cookie = await server.signInStaff('volunteer.tsang')
    const map = await json(
      await server.api('admin/auth/permissions?codes=leaves.approve,events.take_attendance,made.up', {
        cookie,
      }),
    )
    // An unknown code is answered with false and not refused, and asking for no codes gives an
    // empty object.
    expect(map).toEqual({ 'leaves.approve': false, 'events.take_attendance': true, 'made.up': false })
    expect(await json(await server.api('admin/auth/permissions', { cookie }))).toEqual({})
    // The %20 decodes to a space, which the code pattern does not allow. One malformed code
    // refuses the whole request.
    expect((await server.api('admin/auth/permissions?codes=__proto__%20x', { cookie })).status).toBe(400)
  })

  it.each([
    ['GET', 'admin/staff/profile'],
    ['GET', 'admin/auth/permissions?codes=leaves.approve'],
    ['GET', 'admin/human-resources/clock-in-out/status'],
    ['GET', 'admin/human-resources/clock-in-out/records'],
    ['POST', 'admin/human-resources/clock-in-out/clock-in'],
    ['POST', 'admin/human-resources/clock-in-out/clock-out'],
    ['GET', 'admin/human-resources/annual-leave/summary'],
    ['GET', 'admin/human-resources/comp-leave/credits'],
  ])('%s %s answers 403 to members and to nobody', async (method, path) => {
    const member = await server.signIn('V10001')
    // A GET request cannot carry a body, so only POST sends one. The empty body would earn a
    // clock-in a 400 from a signed-in staff member; getting 403 shows that the session is checked
    // first.
    const json = method === 'POST' ? {} : undefined
    expect((await server.api(path, { method, json })).status).toBe(403)
    expect((await server.api(path, { method, json, cookie: member })).status).toBe(403)
  })
})

describe('clock in and out', () => {
  const base = 'admin/human-resources/clock-in-out'
  const status = async (cookie: string) => json(await server.api(`${base}/status`, { cookie }))
  const clockIn = (cookie: string, body: unknown) => server.api(`${base}/clock-in`, { cookie, json: body })
  const clockOut = (cookie: string) => server.api(`${base}/clock-out`, { cookie, json: {} })
  const venue = STAFF_VENUES[0]

  it('opens a period by venue code, shows it, refuses a second one and closes it', async () => {
    const cookie = await server.signInStaff('pastor.lam')
    // Holds at the start because the seed closes every period it writes.
    expect(await status(cookie)).toEqual({ has_open_event: false })
    expect((await clockIn(cookie, { qr_code_payload: venuePayload(venue.uuid) })).status).toBe(200)
    const open = await status(cookie)
    expect(open).toMatchObject({
      has_open_event: true,
      open_event: {
        clock_in_time: '2026-03-01T09:00:00.000Z',
        clock_out_time: null,
        venue: { name: venue.en },
      },
    })
    // Uses a typed location this time, so the refusal comes from the open period and not from the
    // venue.
    const again = await clockIn(cookie, { manual_location: 'Office' })
    expect(again.status).toBe(400)
    expect((await json(again)).message).toMatch(/already clocked in/)

    // Three hours on from 09:00 gives the 12:00 clock-out expected below.
    server.clock.now += 3 * 60 * 60 * 1000
    expect((await clockOut(cookie)).status).toBe(200)
    expect(await status(cookie)).toEqual({ has_open_event: false })
    const records = await json(await server.api(`${base}/records`, { cookie }))
    // The newest period comes first, so the one just closed stands ahead of the seeded ones.
    expect((records.data as Record<string, unknown>[])[0]).toMatchObject({
      clock_in_time: '2026-03-01T09:00:00.000Z',
      clock_out_time: '2026-03-01T12:00:00.000Z',
      venue: { name: venue.en },
    })
    expect((await clockOut(cookie)).status).toBe(400)
  })

  // Covers three things at once: both kinds of location are kept, the typed one is trimmed, and
  // the zh-tw header selects the venue's Chinese name.
  it('keeps a typed location beside a scanned venue, in the language asked for', async () => {
    const cookie = await server.signInStaff('office.ng')
    await clockIn(cookie, { qr_code_payload: venuePayload(venue.uuid), manual_location: '  Room 3  ' })
    const open = await json(
      await server.api(`${base}/status`, { cookie, headers: { 'X-Preferred-Locale': 'zh-tw' } }),
    )
    expect(open.open_event).toMatchObject({ manual_location: 'Room 3', venue: { name: venue.zh } })
  })

  // The last case is a well-formed uuid that belongs to no seeded venue, so it fails on lookup and
  // not on format. Each case then checks the status, so a refusal that still opened a period would
  // be caught.
  it.each([
    ['an empty body', {}],
    ['spaces for a location', { manual_location: '   ' }],
    ['a code that is not a venue code', { qr_code_payload: 'event_uuid=123' }],
    ['an unknown venue', { qr_code_payload: venuePayload('00000000-0000-4000-8000-000000000000') }],
  ])('refuses %s and opens nothing', async (_, body) => {
    const cookie = await server.signInStaff('volunteer.tsang')
    expect((await clockIn(cookie, body)).status).toBe(400)
    expect(await status(cookie)).toEqual({ has_open_event: false })
  })

  it('lists only the signed-in staff member own periods, newest first', async () => {
    const cookie = await server.signInStaff('volunteer.tsang')
    const page = await json(await server.api(`${base}/records`, { cookie }))
    const rows = page.data as { clock_in_time: string; venue: { name: string } }[]
    expect(rows.length).toBeGreaterThan(0)
    // ISO times in UTC sort correctly as text, so a sorted and reversed copy is the newest-first
    // order.
    expect(rows.map((r) => r.clock_in_time)).toEqual([...rows.map((r) => r.clock_in_time)].sort().reverse())
    // The volunteer serves on Sundays in the sanctuary; nobody else's periods are there.
    expect(new Set(rows.map((r) => r.venue.name))).toEqual(new Set([STAFF_VENUES[1].en]))
  })
})

describe('leave balances', () => {
  const summaryPath = 'admin/human-resources/annual-leave/summary'
  const creditsPath = 'admin/human-resources/comp-leave/credits'

  it('gives an employee the cycle and credits with hours left and the total', async () => {
    const cookie = await server.signInStaff('pastor.lam')
    const summary = await json(await server.api(summaryPath, { cookie }))
    // Cycles run from the anniversary of the start date (1 September).
    expect(summary).toMatchObject({
      cycle_start: '2025-09-01',
      cycle_end: '2026-08-31',
      entitled_days: 22,
      balance_at_cycle_start: 5,
      taken_days: 6,
      days_to_forfeit: 3,
      balance_today: 21,
    })
    const credits = await json(await server.api(creditsPath, { cookie }))
    const list = credits.credits as { remaining_hours: number; public_holiday_date: string | null }[]
    expect(list.length).toBe(3)
    // The seeded credits leave 8, 2.5 and 4 hours, 14.5 in all, but the test adds up what is
    // listed and so does not depend on those amounts.
    expect(credits.total_balance).toBe(list.reduce((sum, c) => sum + c.remaining_hours, 0))
    // New Year's Day is the latest fixed-date holiday before the test clock's 1 March.
    expect(list.some((c) => c.public_holiday_date === '2026-01-01')).toBe(true)
  })

  it('has no balances for staff without an employment package', async () => {
    const cookie = await server.signInStaff('volunteer.tsang')
    expect((await server.api(summaryPath, { cookie })).status).toBe(404)
    expect((await server.api(creditsPath, { cookie })).status).toBe(404)
  })

  it('shows another staff member figures to the approver of their application only', async () => {
    // Row ids are assigned on insert, so the test looks this one up.
    const ngId = (server.db.prepare("SELECT id FROM staff WHERE login = 'office.ng'").get() as { id: number })
      .id
    const lam = await server.signInStaff('pastor.lam')
    const tsang = await server.signInStaff('volunteer.tsang')
    // pastor.lam is the approver on the seeded requests of office.ng and may see the figures.
    // volunteer.tsang approves none and gets 404, the same answer as for an id that is not a
    // number.
    expect((await server.api(`${summaryPath}/${ngId}`, { cookie: lam })).status).toBe(200)
    expect((await server.api(`${creditsPath}/${ngId}`, { cookie: tsang })).status).toBe(404)
    expect((await server.api(`${summaryPath}/abc`, { cookie: lam })).status).toBe(404)
  })
})
