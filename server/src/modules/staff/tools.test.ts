/*
 * Exercises the staff endpoints for attendance, AI jobs and the calendar through a test server
 * built anew for each test. A typical test sets or keeps the server's clock, signs in to get a
 * cookie, calls the API with it, and then checks the answer or reads the database directly. The
 * clock matters throughout, since open sessions, card codes and calendar ranges are all worked out
 * from it, so it has to be set before the steps that depend on it. Only the parsing of member
 * codes is tested by a direct call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API_BASE } from '../../core/protocol'
import { makeServer, type TestServer } from '../../test/support'
import { memberCodeOf } from './attendance'

let server: TestServer
// Tests below delete permissions and blank out members' numbers, so none may inherit the server of
// another.
beforeEach(() => {
  server = makeServer()
  // A Sunday morning in Hong Kong, with the day's services open for check-in.
  server.clock.now = Date.parse('2026-03-01T01:30:00Z')
})

type Session = { id: number; title: string | null; event: { title: string } }
type Candidate = { uuid: string; member_number: string; has_checked_in: boolean }

/**
 * The status is not looked at and the cast checks nothing at run time, so callers assert on the
 * list itself before using it.
 */
const sessions = async (cookie: string) =>
  (await (await server.api('admin/events/sessions/for-check-in', { cookie })).json()) as Session[]

describe('attendance taking', () => {
  // Two kinds of refusal are kept apart: 403 for a caller who is not signed in as staff, with or
  // without a member's cookie, and 400 for staff who lack the permission.
  it('is for staff who may take attendance', async () => {
    expect((await server.api('admin/events/sessions/for-check-in')).status).toBe(403)
    expect(
      (await server.api('admin/events/sessions/for-check-in', { cookie: await server.signIn('V10001') }))
        .status,
    ).toBe(403)
    const staff = await server.signInStaff('volunteer.tsang')
    expect((await server.api('admin/events/sessions/for-check-in', { cookie: staff })).status).toBe(200)
    // There is no filter on the staff member, so the right goes from everyone who held it. The
    // sign-in that follows starts a session that never had it.
    server.db.prepare("DELETE FROM staff_permissions WHERE code = 'events.take_attendance'").run()
    const withoutRight = await server.signInStaff('volunteer.tsang')
    expect((await server.api('admin/events/sessions/for-check-in', { cookie: withoutRight })).status).toBe(
      400,
    )
  })

  it.each([
    ['GET', 'admin/events/sessions/for-check-in'],
    ['GET', 'admin/events/sessions/1/check-in-candidates?name=Chan'],
    ['POST', 'admin/events/sessions/1/check-in'],
    ['GET', 'admin/events/sessions/1/attendances'],
  ])('%s %s refuses a missing permission as every staff call does, signed in still', async (method, path) => {
    server.db.prepare("DELETE FROM staff_permissions WHERE code = 'events.take_attendance'").run()
    const cookie = await server.signInStaff('volunteer.tsang')
    const refused = await server.api(path, {
      method,
      cookie,
      json: method === 'POST' ? { member_uuid: 'x' } : undefined,
    })
    expect(refused.status).toBe(400)
    // The POST row sends 'x' as the member, which could earn a 400 of its own; the message is what
    // ties the refusal to the permission.
    expect(((await refused.json()) as { message: string }).message).toBe(
      'You do not have permission to do this.',
    )
    // A refused call must not end the session: the same cookie still counts as signed in.
    expect(await (await server.api('members/is-logged-in', { cookie })).json()).toBe(true)
  })

  it('finds members by number, mobile or name, checks them in once, and lists the records newest first', async () => {
    const cookie = await server.signInStaff('pastor.lam')
    const open = await sessions(cookie)
    expect(open.length).toBeGreaterThan(0)
    const id = open[0]!.id
    // The query goes into the URL as written, so callers encode it themselves: %20 is a space
    // inside a mobile number, %25 a percent sign.
    const search = async (query: string) =>
      (await (
        await server.api(`admin/events/sessions/${id}/check-in-candidates?${query}`, { cookie })
      ).json()) as {
        data: Candidate[]
        next_page_url: string | null
      }
    expect((await search('name=')).data).toEqual([])
    expect((await search('member_number=V1000')).data).toHaveLength(6)
    expect((await search('mobile=9234%205678')).data.map((c) => c.member_number)).toEqual(['V10002'])
    // The server receives a lone %, which as a wildcard in an SQL LIKE would match every name. It
    // must find nobody.
    expect((await search('name=%25')).data).toEqual([])
    // A criterion too short to name anyone finds nobody, even beside a longer one.
    for (const query of [
      'member_number=V',
      'mobile=9',
      'mobile=92',
      'name=陳',
      'name=Ch',
      'member_number=V1&name=陳大文',
    ]) {
      // The second argument labels the assertion, so a failure in the loop tells which query found
      // someone. In the last query the name alone would find V10001, as the search further down
      // shows; the short number beside it empties the result.
      expect((await search(query)).data, query).toEqual([])
    }
    // Two Chinese characters are often a whole given name.
    expect((await search('name=大文')).data.map((c) => c.member_number)).toEqual(['V10001'])
    const [chan] = (await search('name=陳大文')).data
    expect(chan).toMatchObject({ member_number: 'V10001', has_checked_in: false })

    const checkIn = (member_uuid: string) =>
      server.api(`admin/events/sessions/${id}/check-in`, {
        cookie,
        json: { member_uuid },
        headers: { 'X-Mobile-App-Version': '3.1.0' },
      })
    const answer = await checkIn(chan!.uuid)
    expect(answer.status).toBe(200)
    expect(await answer.json()).toMatchObject({ member: { display_name: expect.any(String) } })
    // The repeat is refused rather than quietly accepted, and the list at the end still holds one
    // record for this member.
    expect((await checkIn(chan!.uuid)).status).toBe(400)
    expect((await search('name=陳大文')).data[0]!.has_checked_in).toBe(true)

    // A member card's code names the member through the older systems' numbers.
    const wong = server.db
      .prepare(
        "SELECT legacy_user_id AS u, legacy_crm_member_number AS n, display_name AS d FROM members WHERE member_number = 'V10002'",
      )
      .get() as { u: number; n: number; d: string }
    // A minute passes so that the two check-ins have different times; without it, newest first
    // would not be a definite order. It comes before the card is built because the card carries
    // the current time.
    server.clock.now += 60_000
    // The layout is an underscore, the user id padded to six digits, the name, a bar, the member
    // number padded to five digits, then the time in whole seconds. The padding matters because
    // nothing separates the number from the time.
    const card = `_${String(wong.u).padStart(6, '0')}${wong.d}|${String(wong.n).padStart(5, '0')}${Math.floor(server.clock.now / 1000)}`
    expect((await checkIn(card)).status).toBe(200)
    expect((await checkIn('not a member')).status).toBe(400)
    // A member without the older systems' numbers is not the one a card of zeros names.
    server.db
      .prepare(
        "UPDATE members SET legacy_user_id = NULL, legacy_crm_member_number = NULL WHERE member_number = 'V10003'",
      )
      .run()
    expect((await checkIn(`_000000Nobody|00000${Math.floor(server.clock.now / 1000)}`)).status).toBe(400)

    const records = (await (
      await server.api(`admin/events/sessions/${id}/attendances`, { cookie })
    ).json()) as Array<{
      member: { member_number: string }
    }>
    // V10002 came a minute after V10001 and so stands first. The refused attempts in between left
    // no record.
    expect(records.map((r) => r.member.member_number)).toEqual(['V10002', 'V10001'])
  })

  it('refuses check-ins to a session that is not open', async () => {
    const cookie = await server.signInStaff('pastor.lam')
    // The earliest session in the seed stands for one that is not open. The member is a real one,
    // so that the refusal cannot be blamed on an unknown uuid.
    const old = server.db.prepare('SELECT id FROM event_sessions ORDER BY start_time LIMIT 1').get() as {
      id: number
    }
    const uuid = (
      server.db.prepare("SELECT uuid FROM members WHERE member_number = 'V10001'").get() as { uuid: string }
    ).uuid
    const answer = await server.api(`admin/events/sessions/${old.id}/check-in`, {
      cookie,
      json: { member_uuid: uuid },
      headers: { 'X-Mobile-App-Version': '3.1.0' },
    })
    expect(answer.status).toBe(400)
  })

  // In the first row 004100 gives 4100 and 00001 gives 1, while the name and the remaining digits
  // are not part of the result. A uuid comes back in lower case. The third text has an unpadded id
  // and nothing after the member number, and gives null instead of a partial match.
  it.each([
    ['_004100陳大文|0000117700000000', { legacyUserId: 4100, legacyNumber: 1 }],
    ['6F1C2D3E-4B5A-4C6D-8E7F-9A0B1C2D3E4F', { uuid: '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f' }],
    ['_4100陳大文|00001', null],
    ['event_uuid=abc', null],
  ])('reads %j as %j', (text, code) => {
    expect(memberCodeOf(text)).toEqual(code)
  })
})

describe('AI jobs', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // Text becomes a plain field, and a list of buffers becomes one repeated field, 'files' being
  // sent as 'files[]'. Every file is named photo.png, whatever its bytes are.
  const submit = async (cookie: string, fields: Record<string, string | Buffer[]>) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string') form.append(name, value)
      else for (const file of value) form.append(`${name}[]`, new Blob([new Uint8Array(file)]), 'photo.png')
    }
    // No Content-Type is set by hand: the request derives it from the form, including the boundary
    // the server needs to split the parts.
    return server.app.request(`http://localhost${API_BASE}/admin/ai/submit-job`, {
      method: 'POST',
      headers: { Cookie: cookie, 'X-Mobile-App-Version': '3.1.0' },
      body: form,
    })
  }

  it('keeps image and text jobs for the use cases the staff member may use', async () => {
    const pastor = await server.signInStaff('pastor.lam')
    expect((await submit(pastor, { use_case: 'scan_invoice', files: [PNG, PNG] })).status).toBe(200)
    expect(
      (await submit(pastor, { use_case: 'create_event', prompt: '  Carol night on 24 Dec  ' })).status,
    ).toBe(200)
    const jobs = server.db.prepare('SELECT use_case, prompt, files FROM ai_jobs ORDER BY id').all() as Array<{
      use_case: string
      prompt: string | null
      files: string
    }>
    // The prompt is stored trimmed, or as null when none was sent. The files column holds JSON
    // text, an empty list for a job without pictures.
    expect(jobs.map((j) => [j.use_case, j.prompt, JSON.parse(j.files).length])).toEqual([
      ['scan_invoice', null, 2],
      ['create_event', 'Carol night on 24 Dec', 0],
    ])

    expect((await submit(pastor, { use_case: 'create_event', prompt: '   ' })).status).toBe(400)
    // The name ends in .png but the bytes are no picture, so the name alone does not get a file
    // accepted.
    expect(
      (await submit(pastor, { use_case: 'scan_invoice', files: [Buffer.from('%PDF-1.4 not a picture')] }))
        .status,
    ).toBe(400)
    expect((await submit(pastor, { use_case: 'order_pizza', prompt: 'x' })).status).toBe(400)
    const volunteer = await server.signInStaff('volunteer.tsang')
    // The pastor's job for this same use case was accepted above, so what is refused here is the
    // volunteer, not the use case.
    expect((await submit(volunteer, { use_case: 'create_event', prompt: 'x' })).status).toBe(400)
  })
})

describe('the staff calendar', () => {
  it('merges sessions with duties, reservations, leave and holidays within the asked range', async () => {
    const cookie = await server.signInStaff('office.ng')
    const from = new Date(server.clock.now - 7 * 86_400_000).toISOString()
    // Far enough to reach Easter's holidays.
    const to = new Date(server.clock.now + 40 * 86_400_000).toISOString()
    const answer = await server.api(`admin/calendar-events?start=${from}&end=${to}`, { cookie })
    expect(answer.status).toBe(200)
    const entries = (await answer.json()) as Array<{
      type: string
      start: string
      end: string
      data?: { duties?: unknown[] }
    }>
    // Comparing sets demands that all four types occur and that no other does. Duties are not a
    // type of their own; they come inside an event's data, as checked below.
    expect(new Set(entries.map((e) => e.type))).toEqual(
      new Set(['event', 'reservation', 'leave', 'public_holiday']),
    )
    // Both comparisons are strict: an entry that ends exactly when the range starts, or starts
    // exactly when it ends, lies outside.
    expect(entries.every((e) => e.start < to && e.end > from)).toBe(true)
    expect(entries.some((e) => e.type === 'event' && (e.data?.duties?.length ?? 0) > 0)).toBe(true)

    // This range spans 97 days from its start, against 47 for the one accepted above.
    const tooLong = new Date(server.clock.now + 90 * 86_400_000).toISOString()
    expect((await server.api(`admin/calendar-events?start=${from}&end=${tooLong}`, { cookie })).status).toBe(
      400,
    )
    // The second value is well formed but names a day that does not exist, and must be refused
    // rather than rolled over into March.
    for (const start of ['yesterday', '2026-02-30T00:00:00Z']) {
      expect((await server.api(`admin/calendar-events?start=${start}&end=${to}`, { cookie })).status).toBe(
        400,
      )
    }
    expect(
      (await server.api(`admin/calendar-events?start=${from}&end=${to}`, { cookie: await server.signIn() }))
        .status,
    ).toBe(403)
  })

  // The demo is seeded relative to today: whatever the day, its holidays fall on their own dates.
  const hongKongMidnight = (day: string) => new Date(Date.parse(`${day}T00:00:00+08:00`)).toISOString()
  const holidaysBetween = async (from: string, to: string) => {
    const cookie = await server.signInStaff('office.ng')
    // The range stops at the midnight that begins the `to` day, so that day itself is not
    // included.
    const range = `start=${hongKongMidnight(from)}&end=${hongKongMidnight(to)}`
    const answer = await server.api(`admin/calendar-events?${range}`, { cookie })
    const entries = (await answer.json()) as Array<{
      type: string
      title: string
      start: string
      end: string
      all_day: boolean
    }>
    return entries.filter((e) => e.type === 'public_holiday')
  }

  // Each row gives the moment of seeding, the range asked for and the holidays expected in it. The
  // first range crosses a year's end and begins before the seeding day. The gaps at 5 April 2026
  // and 7 February 2027 are Sundays.
  it.each([
    ['2027-01-03T02:00:00Z', '2026-12-01', '2027-02-01', ['2026-12-25', '2026-12-26', '2027-01-01']],
    [
      '2026-03-01T01:30:00Z',
      '2026-04-01',
      '2026-05-01',
      ['2026-04-03', '2026-04-04', '2026-04-06', '2026-04-07'],
    ],
    ['2026-07-20T08:00:00Z', '2027-02-01', '2027-03-01', ['2027-02-06', '2027-02-08', '2027-02-09']],
  ])('seeded on %s, shows the public holidays on their own days', async (today, from, to, days) => {
    // The clock is moved before the reset, because the reset seeds the data relative to it. The
    // sign-in happens afterwards, inside holidaysBetween.
    server.clock.now = Date.parse(today)
    expect((await server.hook('reset', { json: {} })).status).toBe(200)
    const holidays = await holidaysBetween(from, to)
    // Each a whole day from midnight in Hong Kong.
    expect(holidays.map((h) => h.start)).toEqual(days.map(hongKongMidnight))
    expect(holidays.every((h) => h.all_day && Date.parse(h.end) - Date.parse(h.start) === 86_400_000)).toBe(
      true,
    )
  })

  it('gives an entry to the range it overlaps only, whatever the form of the instants asked with', async () => {
    server.clock.now = Date.parse('2027-01-03T02:00:00Z')
    await server.hook('reset', { json: {} })
    // Christmas Day ends where the day after it starts: a range of that one day holds it alone.
    expect((await holidaysBetween('2026-12-25', '2026-12-26')).map((e) => e.title)).toEqual(['Christmas Day'])
    const cookie = await server.signInStaff('office.ng')
    // These are the same two midnights as above, written without milliseconds. Compared as text,
    // 16:00:00.000Z sorts before 16:00:00Z, so the holiday starting on 26 December would slip into
    // the range; the bounds have to be compared as instants.
    const whole = await server.api(
      'admin/calendar-events?start=2026-12-24T16:00:00Z&end=2026-12-25T16:00:00Z',
      {
        cookie,
      },
    )
    const titles = ((await whole.json()) as Array<{ type: string; title: string }>)
      .filter((e) => e.type === 'public_holiday')
      .map((e) => e.title)
    expect(titles).toEqual(['Christmas Day'])
  })
})
