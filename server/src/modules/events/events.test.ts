/*
 * Tests the events endpoints over HTTP against the seeded demo events: lists and filters, single
 * events, session states, past sessions, access for visitors, and files. One server is shared by
 * nearly all tests, so changes to settings or to an event's published flag are undone. Row ids are
 * generated by the seed, so the helpers look them up by English name. Expected dates are worked
 * out from the server's own clock and not from the real time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { eventSchema, sessionInstanceSchema } from '../../../../common/events/records'
import { coreModule } from '../../core'
import { makeServer, type TestServer } from '../../test/support'
import { eventsModule } from '.'
import { EVENTS_PER_PAGE } from './routes'
import { seedEvents } from './seed'

// The events' own demo data only, so the demo events of the orders and of check-in do not change the figures.
const eventsOnly = { ...eventsModule, seed: seedEvents }

let server: TestServer
// Built once, since most tests only read. Rows that a test adds stay there for the tests after it.
beforeAll(() => {
  server = makeServer({ modules: [coreModule, eventsOnly] })
})
beforeEach(async () => {
  // Clears settings changed by an earlier test; otherwise closing the app to visitors would make
  // later anonymous calls fail.
  await server.hook('settings', { method: 'DELETE' })
})

type Page = {
  data: Record<string, unknown>[]
  current_page: number
  next_page_url: string | null
  last_page: number
}

const ZH = { 'X-Preferred-Locale': 'zh-tw' }

/**
 * Checks the status before reading the body, so an error answer fails with its path and status and
 * not later on a missing field.
 */
async function json<T>(path: string, options: Parameters<TestServer['api']>[1] = {}): Promise<T> {
  const res = await server.api(path, options)
  expect(res.status, `${path}: ${res.status}`).toBe(200)
  return (await res.json()) as T
}

/**
 * The cast hides a missing row: a mistyped title fails here, when id is read from undefined.
 */
const eventId = (titleEn: string) =>
  (server.db.prepare('SELECT id FROM events WHERE title_en = ?').get(titleEn) as { id: number }).id
const categoryId = (nameEn: string) =>
  (server.db.prepare('SELECT id FROM event_categories WHERE name_en = ?').get(nameEn) as { id: number }).id

/** Every event of the list for these query parameters, all pages followed. */
async function allEvents(query: string, headers: Record<string, string> = {}) {
  const events: Record<string, unknown>[] = []
  // The loop has no bound of its own and ends only when the server sends no next_page_url.
  for (let page = 1; ; page++) {
    const answer = await json<Page>(`events?page=${page}&${query}`, { headers })
    events.push(...answer.data)
    if (!answer.next_page_url) return events
  }
}
const titles = (events: Record<string, unknown>[]) => events.map((e) => e.title)

/** The app sends a chosen day as its local midnight; the demo congregation is in Hong Kong (UTC+8). */
const hkMidnight = (daysFromNow: number) => {
  // Shifting by 8 hours lets the UTC getters read the Hong Kong date, and the shift is taken off
  // again after building midnight. At 20:00 UTC on 10 March it is 11 March in Hong Kong, so
  // hkMidnight(0) gives 16:00 UTC on 10 March. Date.UTC carries days over month ends, so negative
  // and large offsets work.
  const day = new Date(server.clock.now + 8 * 3600_000)
  return new Date(
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + daysFromNow) - 8 * 3600_000,
  ).toISOString()
}

describe('event categories and tags', () => {
  it('offers parent and child categories in the language asked for', async () => {
    const en =
      await json<{ id: number; parent_id: number | null; name: string; title: string }[]>('events/categories')
    const zh = await json<{ name: string }[]>('events/categories', { headers: ZH })
    // Compares the parents in order, so this also fixes the sequence in which they are offered.
    expect(en.filter((c) => c.parent_id === null).map((c) => c.name)).toEqual([
      'Worship & Prayer',
      'Fellowship',
      'Courses',
      'Outreach & Care',
    ])
    expect(en.find((c) => c.name === 'Youth')?.parent_id).toBe(categoryId('Fellowship'))
    expect(zh[0]?.name).toBe('崇拜及祈禱')
  })

  it('lists each tag once, in the language asked for', async () => {
    const en = await json<string[]>('events/tags')
    const zh = await json<string[]>('events/tags', { headers: ZH })
    expect(new Set(en).size).toBe(en.length)
    expect(en).toEqual(expect.arrayContaining(['Lent', 'Outdoor', 'Family']))
    expect(zh).toEqual(expect.arrayContaining(['大齋期', '戶外', '家庭']))
    // Equal lengths show that no tag is dropped or merged with another in the second language.
    expect(zh).toHaveLength(en.length)
  })
})

describe('GET events', () => {
  it('pages a category, upcoming first, with its child categories and events without sessions', async () => {
    // The empty titleSearch must act as no search at all, not as a search without results.
    const first = await json<Page>(`events?page=1&titleSearch=&category_id=${categoryId('Worship & Prayer')}`)
    expect(first.data).toHaveLength(EVENTS_PER_PAGE)
    expect(first.next_page_url).toContain('page=2')
    expect(first.last_page).toBe(2)

    const worship = await allEvents(`category_id=${categoryId('Worship & Prayer')}`)
    // The retreat is over, so it is not offered any more.
    expect(titles(worship)).not.toContain('Be Still: a Quiet Retreat')
    // Takes the first session of each event, so it needs each event in this category to have one.
    // The ISO times sort as text in time order, and the comparison uses a sorted copy.
    const starts = worship.map((e) => (e.session_instances as { start_time: string }[])[0]!.start_time)
    expect(starts).toEqual([...starts].sort())

    const fellowship = titles(await allEvents(`category_id=${categoryId('Fellowship')}`))
    expect(fellowship).toEqual(expect.arrayContaining(['Youth Camp 2026: Rooted', 'Family Sports Day']))
    // This event has no sessions, yet it is listed as long as no date range is asked for.
    expect(titles(await allEvents(`category_id=${categoryId('Outreach & Care')}`))).toContain(
      'Mission Charity Sale Vouchers',
    )
    // Without a category every upcoming event is listed.
    expect((await allEvents('titleSearch=')).length).toBeGreaterThan(worship.length + fellowship.length)
  })

  it('hands out records the app reads, with only the sessions still to come', async () => {
    const [event] = (await json<Page>(`events?page=1&titleSearch=Prayer Meeting`)).data
    // Parsing with the shared schema throws if a record does not have the shape the schema
    // describes.
    const parsed = eventSchema.parse(event)
    expect(parsed.title).toBe('Wednesday Prayer Meeting')
    expect(parsed.session_instances.length).toBeGreaterThan(1)
    for (const session of parsed.session_instances) {
      // Judged by the end, so a session that is under way still counts as to come.
      expect(Date.parse(session.end_time)).toBeGreaterThanOrEqual(server.clock.now)
      // Day 3 is Wednesday, read in UTC. This agrees with the Hong Kong weekday only for meetings
      // that start at 08:00 local time or later.
      expect(new Date(session.start_time).getUTCDay()).toBe(3)
    }
    expect(parsed.session_instances[0]?.resources?.[0]?.name).toBe('Chapel')
    expect(parsed.thumbnail?.path).toMatch(/^http:\/\/localhost\/.+\.svg$/)
  })

  it('narrows to the chosen church and the events of the whole congregation', async () => {
    const kowloon = await allEvents('context[church_id]=2')
    expect(kowloon.length).toBeGreaterThan(0)
    // A church_id of null marks an event of the whole congregation, which stays in the list
    // whichever church is chosen.
    for (const event of kowloon) expect([2, null]).toContain(event.church_id)
    expect(titles(kowloon)).toContain('Lenten Sunrise Service')
    expect(titles(kowloon)).not.toContain('Youth Camp 2026: Rooted')
    // An empty church_id must not filter, so it gives as many events as no parameter at all.
    expect((await allEvents('context[church_id]=')).length).toBe((await allEvents('')).length)
  })

  // PRAYER shows that letter case does not matter. %25 arrives as a percent sign and must be taken
  // literally: as an SQL wildcard it would match all titles. %23Camp arrives as #Camp, so a
  // leading hash is ignored. Tags work both as a list and as a single value, and are matched here
  // in the language of the request.
  it.each([
    ['titleSearch=PRAYER', {}, ['Taizé Prayer Evening', 'Wednesday Prayer Meeting']],
    ['titleSearch=祈禱', ZH, ['泰澤祈禱晚會', '週三祈禱會']],
    ['titleSearch=%25', {}, []],
    ['tags[]=Outdoor&tags[]=Lent', {}, ['Lenten Sunrise Service']],
    ['tags[]=%23Camp', {}, ['Youth Camp 2026: Rooted']],
    ['tags=Baptism', {}, ['Baptism Sunday']],
    ['tags[]=戶外&tags[]=大齋期', ZH, ['大齋期日出崇拜']],
  ])('filters %s', async (query, headers, expected) => {
    // Both sides are sorted, so only the set of titles is checked here and not their order.
    expect(titles(await allEvents(query, headers)).sort()).toEqual([...expected].sort())
  })

  it('keeps events with a session on the chosen days, the end day included', async () => {
    const sunrise = eventId('Lenten Sunrise Service')
    const [session] = (
      server.db.prepare('SELECT start_time FROM event_sessions WHERE event_id = ?').all(sunrise) as {
        start_time: string
      }[]
    ).map((s) => s.start_time)
    // Turns the session's start into a whole number of days from today's Hong Kong midnight.
    // Taking off a quarter before rounding keeps starts before 18:00 on their own day: a 06:00
    // start five days ahead gives 5.25, then 5. Rounding alone would push an afternoon start to
    // the next day.
    const day = Math.round((Date.parse(session!) - Date.parse(hkMidnight(0))) / 86_400_000 - 0.25)
    // Both ends are the same midnight, so the event is found only if the range runs on to the end
    // of the last day.
    const onTheDay = titles(await allEvents(`startDate=${hkMidnight(day)}&endDate=${hkMidnight(day)}`))
    expect(onTheDay).toContain('Lenten Sunrise Service')
    expect(titles(await allEvents(`endDate=${hkMidnight(day - 1)}`))).not.toContain('Lenten Sunrise Service')
    expect(titles(await allEvents(`startDate=${hkMidnight(day + 1)}`))).not.toContain(
      'Lenten Sunrise Service',
    )

    // A range in the past finds the events held then, with the sessions of that range.
    const past = await allEvents(`startDate=${hkMidnight(-28)}&endDate=${hkMidnight(-1)}`)
    expect(titles(past)).toContain('Be Still: a Quiet Retreat')
    const prayer = past.find((e) => e.title === 'Wednesday Prayer Meeting')
    // If the meeting were not found, looping over undefined would throw, so this also proves that
    // it is in the past range.
    for (const s of prayer?.session_instances as { start_time: string }[]) {
      expect(Date.parse(s.start_time)).toBeLessThan(server.clock.now)
    }
    // Events without sessions have no date, so a date range leaves them out.
    expect(titles(past)).not.toContain('Mission Charity Sale Vouchers')
  })

  // 2099-02-30 has the form of a date but does not exist in the calendar, so a check of the
  // pattern alone would let it through. Pages count from 1, which makes 0 invalid.
  it.each([
    'category_id=abc',
    'startDate=yesterday',
    'endDate=2099-02-30',
    'context[church_id]=1;DROP',
    `titleSearch=${'a'.repeat(201)}`,
    'page=0',
  ])('refuses %s', async (query) => {
    expect((await server.api(`events?${query}`)).status).toBe(400)
  })
})

describe('carousel', () => {
  it('features the chosen events in their order, each with its pictures', async () => {
    const events = await json<Record<string, unknown>[]>('events/carousel')
    // An exact comparison, because the order of the carousel is part of what is promised.
    expect(titles(events)).toEqual([
      'Lenten Sunrise Service',
      'Songs of Hope: Worship Night',
      'Youth Camp 2026: Rooted',
      'Choir Concert: Psalms in Song',
    ])
    for (const event of events) expect(eventSchema.parse(event).images.length).toBeGreaterThan(0)
  })
})

describe('GET events/by-id', () => {
  it('gives the whole event: description, links, files, tiers and whether sessions have passed', async () => {
    const night = eventSchema.parse(await json(`events/by-id/${eventId('Songs of Hope: Worship Night')}`))
    expect(night.description_html).toContain('<strong>')
    expect(night.hyperlinks[0]?.url).toMatch(/^https:\/\//)
    expect(night.attachments[0]).toMatchObject({
      title: 'Programme',
      file_name: 'worship-night-programme.pdf',
    })
    // The event's own price beside the tier's list price: the two differ, and the event's is charged.
    expect(night.ticket_tiers.map((t) => [t.name, t.pivot?.unit_price, t.unit_price, t.quota])).toEqual([
      ['Adult', '80.00', '120.00', 6],
      ['Concession (Senior / Student)', '40.00', '60.00', 4],
      ['Child (under 12)', '0.00', '0.00', null],
    ])
    expect(night.registration_type).toBe('Ticket')
    expect(night._has_past_sessions).toBe(false)

    const prayer = eventSchema.parse(await json(`events/by-id/${eventId('Wednesday Prayer Meeting')}`))
    // The weekly meeting already has sessions behind it, unlike the worship night above, so the
    // two events cover both values of the flag.
    expect(prayer._has_past_sessions).toBe(true)
    // The description keeps its Markdown marks, while description_html carries tags.
    expect(prayer.description).toContain('**pray together**')

    const zh = eventSchema.parse(await json(`events/by-id/${eventId('Alpha Course')}`, { headers: ZH }))
    expect(zh.title).toBe('啟發課程')
    expect(zh.session_instances.every((s) => s.title?.startsWith('第'))).toBe(true)
  })

  it('shows each member the tickets they hold, and visitors none', async () => {
    const id = eventId('Songs of Hope: Worship Night')
    const tier = (
      server.db.prepare('SELECT id FROM ticket_tiers WHERE name_en = ?').get('Adult') as { id: number }
    ).id
    // Writes the tickets straight into the table, so the test depends only on how they are read.
    const insert = server.db.prepare(
      `INSERT INTO event_tickets (uuid, event_id, ticket_tier_id, member_id, status, created_at)
       VALUES (?, ?, ?, ?, ?, '2026-03-01T00:00:00Z')`,
    )
    // Of these three tickets just one should count for V10001: the second is cancelled and the
    // third belongs to another member.
    insert.run('t-1', id, tier, server.memberId('V10001'), 'Active')
    insert.run('t-2', id, tier, server.memberId('V10001'), 'Cancelled')
    insert.run('t-3', id, tier, server.memberId('V10002'), 'Active')
    // Looks at the first tier, which is Adult, the tier the tickets were inserted for. Without a
    // cookie the call is made as a visitor.
    const held = async (cookie?: string) =>
      eventSchema.parse(await json(`events/by-id/${id}`, { cookie })).ticket_tiers[0]?.tickets.length
    expect(await held(await server.signIn('V10001'))).toBe(1)
    expect(await held(await server.signIn('V10005'))).toBe(0)
    expect(await held()).toBe(0)
  })

  // Only 99999 has the form of an id. In JavaScript, Number('0x1') is 1, so a loose conversion
  // would answer with event 1 where 404 is expected.
  it.each(['99999', 'abc', '1.5', '-1', '0x1'])('answers 404 for %s', async (id) => {
    expect((await server.api(`events/by-id/${id}`)).status).toBe(404)
    expect((await server.api(`events/by-id/${id}/past-sessions`)).status).toBe(404)
  })

  it('hides an unpublished event', async () => {
    const id = eventId('Taizé Prayer Evening')
    server.db.prepare('UPDATE events SET is_published = 0 WHERE id = ?').run(id)
    // The server is shared, so the event is published again even when an expectation throws;
    // otherwise later tests would not find it.
    try {
      expect((await server.api(`events/by-id/${id}`)).status).toBe(404)
      expect(titles(await allEvents('titleSearch=Taizé'))).toEqual([])
    } finally {
      server.db.prepare('UPDATE events SET is_published = 1 WHERE id = ?').run(id)
    }
  })
})

describe('session states', () => {
  it('follows the clock, and a cancelled session stays cancelled', async () => {
    const lunch = eventSchema.parse(await json(`events/by-id/${eventId('Newcomers Lunch')}`))
    // The first lunch is running at the server's clock time, so it is Live while the later ones
    // are still Scheduled.
    expect(lunch.session_instances.map((s) => s.status)).toEqual(['Live', 'Scheduled', 'Scheduled'])
    const hike = eventSchema.parse(await json(`events/by-id/${eventId('Hiking Fellowship: Tai Mo Shan')}`))
    expect(hike.session_instances[0]?.status).toBe('Cancelled')
    const past = await json<Page>(`events/by-id/${eventId('Be Still: a Quiet Retreat')}/past-sessions`)
    expect(past.data.map((s) => s.status)).toEqual(['Concluded', 'Concluded'])
  })
})

describe('past sessions', () => {
  it('pages every ended session, newest first, each with its event', async () => {
    const first = await json<Page>('events/past-sessions')
    // Ten is a full page, and the next check needs more ended sessions than that in the demo data.
    expect(first.data.length).toBe(10)
    expect(first.next_page_url).not.toBeNull()
    const sessions = first.data.map((s) => sessionInstanceSchema.parse(s))
    for (const s of sessions) {
      expect(Date.parse(s.end_time)).toBeLessThan(server.clock.now)
      expect(s.event?.title).toBeTruthy()
    }
    const starts = sessions.map((s) => s.start_time)
    // Compares with a copy sorted from latest to earliest start.
    expect(starts).toEqual([...starts].sort().reverse())
  })

  it('of one event', async () => {
    const id = eventId('Wednesday Prayer Meeting')
    const sessions = (await json<Page>(`events/by-id/${id}/past-sessions`)).data
    expect(sessions.length).toBeGreaterThan(0)
    for (const s of sessions) expect(s.event_id).toBe(id)
    // An existing event with no ended sessions answers 200 with an empty list; 404 is for ids that
    // find no event.
    expect(
      (await json<Page>(`events/by-id/${eventId('Choir Concert: Psalms in Song')}/past-sessions`)).data,
    ).toEqual([])
  })
})

describe('visitors', () => {
  // Shared by both tests, so the paths refused in the first are the ones opened in the second.
  const calls = ['events', 'events/categories', 'events/tags', 'events/carousel', 'events/past-sessions']

  it('are turned away when the congregation does not open the app to them; members are not', async () => {
    await server.hook('settings', { method: 'PATCH', json: { member_app: { allow_public: false } } })
    const cookie = await server.signIn('V10003')
    // Each path is tried with and without a cookie under the same setting, so the different status
    // can only come from the sign-in. The path is passed as a message to show which one failed.
    for (const path of [...calls, `events/by-id/${eventId('Baptism Sunday')}`]) {
      expect((await server.api(path)).status, path).toBe(403)
      expect((await server.api(path, { cookie })).status, path).toBe(200)
    }
  })

  it('may look around when it does', async () => {
    for (const path of calls) expect((await server.api(path)).status, path).toBe(200)
  })
})

describe('pictures and files', () => {
  it('serves the pictures and leaflets the events point at, and nothing else', async () => {
    const event = eventSchema.parse(await json(`events/by-id/${eventId('Youth Camp 2026: Rooted')}`))
    // The records hold absolute addresses, so only the path is passed to the test server.
    for (const address of [...event.images.map((i) => i.path), event.attachments[0]!.path]) {
      const res = await server.call(new URL(address).pathname)
      expect(res.status).toBe(200)
      expect(res.headers.get('Cache-Control')).toContain('max-age')
    }
    const pdf = await server.call(new URL(event.attachments[0]!.path).pathname)
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf')
    // Looks at the first five bytes, with which a PDF begins, so the content is checked and not
    // just its label.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')
    // The encoded slash stays inside one path segment, so the route receives it as part of a file
    // name and must answer 404, as it does for unknown names.
    for (const path of ['events/pictures/..%2Fseed.ts', 'events/pictures/nope.svg', 'events/files/x.pdf']) {
      expect((await server.api(path)).status).toBe(404)
    }
  })
})

describe('extra events for measuring long lists', () => {
  it('adds the asked number of upcoming events to the first category, on pages of their own', async () => {
    // A server of its own, because a hundred more events would change the figures the other tests
    // expect.
    const long = makeServer({ modules: [coreModule, eventsOnly], config: { extraEvents: 100 } })
    const worship = (
      long.db.prepare('SELECT id FROM event_categories WHERE name_en = ?').get('Worship & Prayer') as {
        id: number
      }
    ).id
    const page = async (n: number) => {
      const res = await long.api(`events?page=${n}&titleSearch=&category_id=${worship}`)
      expect(res.status).toBe(200)
      return (await res.json()) as Page
    }
    const first = await page(1)
    expect(first.last_page).toBeGreaterThanOrEqual(20)
    const last = await page(first.last_page)
    const ids = new Set([...first.data, ...last.data].map((event) => event.id))
    // A set drops repeated ids, so equal sizes mean that the first and last page share no event.
    expect(ids.size).toBe(first.data.length + last.data.length)
    // The added events are recognised by a number in brackets at the end of the title, as in (7).
    expect(titles(last.data).some((title) => /\(\d+\)$/.test(String(title)))).toBe(true)
  })
})
