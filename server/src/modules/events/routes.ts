/*
 * Answers the app's read requests about events: lists, single events, past sessions, categories,
 * tags and the files that go with them. Handlers fetch rows with statements prepared at start-up
 * and shape them through the helpers of texts, which pick the request's language and make
 * addresses absolute. The list, the carousel and the single event share eventRecord, which takes a
 * time window to choose the sessions. Times are compared in SQL as text, so both sides must have
 * the same UTC ISO form. Nothing here writes to the database.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import { isRealInstant } from '../../core/dates'
import type { Api, AppEnv, Deps } from '../../core/module'
import {
  API_BASE,
  absoluteUrl,
  idParam,
  idText,
  inLocale,
  localeOf,
  notFound,
  paginate,
  parseQuery,
} from '../../core/protocol'
import { visitorAccess } from '../../core/sessions'
import { leafletFile } from './files'
import { picture } from './pictures'

/** Events per page of the events list; small enough that a category fills more than one page. */
export const EVENTS_PER_PAGE = 5
export const SESSIONS_PER_PAGE = 10

/**
 * Flags are numbers, 0 or 1, and become booleans in eventRecord. Texts come in English and Chinese
 * pairs, of which a response carries one.
 */
type EventRow = {
  id: number
  church_id: number | null
  category_id: number | null
  title_en: string
  title_zh: string
  subtitle_en: string | null
  subtitle_zh: string | null
  description_en: string | null
  description_zh: string | null
  description_html_en: string | null
  description_html_zh: string | null
  thumbnail_path: string | null
  thumbnail_small_path: string | null
  is_free_of_charge: number
  registration_type: string
  registration_rule: string
  allows_registration: number
  requires_registration: number
  registration_start_time: string | null
  registration_end_time: string | null
}

/** A session as the events table holds it; the ordering module reads the same rows. */
export type SessionRow = {
  id: number
  event_id: number
  title_en: string | null
  title_zh: string | null
  description_en: string | null
  description_zh: string | null
  start_time: string
  end_time: string
  is_full_day: number
  resource_display_name_en: string | null
  resource_display_name_zh: string | null
  status: string
}

type Bilingual = { en: string | null; zh: string | null }

/**
 * The end of a window that has none. It is text in the same form as the stored times, so
 * `start_time < ?` works as a plain text comparison.
 */
const FAR_FUTURE = '9999-12-31T23:59:59.999Z'
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The refinement has to come first, because toISOString throws on an invalid date. Rewriting the
 * value gives it the form of the stored times, which the text comparisons in SQL depend on.
 */
const instant = z
  .string()
  .max(40)
  .refine(isRealInstant)
  .transform((value) => new Date(value).toISOString())
// qs reads `tags[]=a` as a list and a lone `tags=a` as a text; both mean the same.
const textList = z
  .union([z.string(), z.array(z.string())])
  .transform((value) => (Array.isArray(value) ? value : [value]))
  .pipe(z.array(z.string().max(100)).max(20))

/**
 * An empty category_id or church_id is accepted here and later treated like a missing one, so the
 * app may send "no choice" as an empty field.
 */
const listQuery = z.object({
  category_id: z.union([z.literal(''), idText]).optional(),
  titleSearch: z.string().max(200).optional(),
  tags: textList.optional(),
  startDate: instant.optional(),
  endDate: instant.optional(),
  context: z.object({ church_id: z.union([z.literal(''), idText]).optional() }).optional(),
})

/** Session state as members see it: a cancelled session stays cancelled, the others follow the clock. */
export function sessionStatus(stored: string, start: string, end: string, now: number): string {
  // Only a stored 'Scheduled' follows the clock. A session from 10:00 to 12:00 is Scheduled at
  // 09:59, Live from 10:00 and Concluded from 12:00 on, since the start counts as part of it and
  // the end does not.
  if (stored !== 'Scheduled') return stored
  if (now < Date.parse(start)) return 'Scheduled'
  if (now < Date.parse(end)) return 'Live'
  return 'Concluded'
}

/**
 * The statements below are prepared as soon as this runs, and SQLite refuses to prepare against a
 * missing table, so the event tables must exist before the routes are registered.
 */
export function eventsRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const nowIso = () => new Date(deps.now()).toISOString()

  // Visitors see the events only when the congregation opens the app to them.
  const visitors = visitorAccess(deps.settings)

  const images = db.prepare<[number], { path: string; small_path: string | null }>(
    'SELECT path, small_path FROM event_images WHERE event_id = ? ORDER BY sort_order, id',
  )
  const tags = db.prepare<[number], { tag_en: string; tag_zh: string }>(
    'SELECT tag_en, tag_zh FROM event_tags WHERE event_id = ? ORDER BY sort_order, tag_en',
  )
  // `IS ?` instead of `= ?` lets a null session id match the links of the event itself; `= NULL`
  // would match no row. The attachments below use the same rule.
  const links = db.prepare<[number, number | null], { url: string; label_en: string; label_zh: string }>(
    `SELECT url, label_en, label_zh FROM event_hyperlinks WHERE event_id = ? AND session_id IS ?
     ORDER BY sort_order, id`,
  )
  const files = db.prepare<
    [number, number | null],
    { path: string; title_en: string | null; title_zh: string | null; file_name: string }
  >(
    `SELECT path, title_en, title_zh, file_name FROM event_attachments WHERE event_id = ? AND session_id IS ?
     ORDER BY sort_order, id`,
  )
  const resources = db.prepare<[number], { id: number; uuid: string; name_en: string; name_zh: string }>(
    `SELECT r.id, r.uuid, r.name_en, r.name_zh FROM event_session_resources sr
       JOIN event_resources r ON r.id = sr.resource_id WHERE sr.session_id = ? ORDER BY sr.sort_order, r.id`,
  )
  // Shared by the queries that return a SessionRow, so a new field is added in one place. Each
  // query using it must alias event_sessions as `s`.
  const sessionColumns = `s.id, s.event_id, s.title_en, s.title_zh, s.description_en, s.description_zh, s.start_time,
    s.end_time, s.is_full_day, s.resource_display_name_en, s.resource_display_name_zh, s.status`
  // Picks sessions that overlap the window, not just those starting in it. With a window from
  // 10:00, a session from 09:00 to 11:00 is included, while one starting exactly at the window's
  // end is not.
  const sessionsInWindow = db.prepare<[number, string, string], SessionRow>(
    `SELECT ${sessionColumns} FROM event_sessions s
     WHERE s.event_id = ? AND s.end_time >= ? AND s.start_time < ? ORDER BY s.start_time, s.id`,
  )
  const allSessions = db.prepare<[number], SessionRow>(
    `SELECT ${sessionColumns} FROM event_sessions s WHERE s.event_id = ? ORDER BY s.start_time, s.id`,
  )
  // Asks only whether a past session exists, so it stops at the first match; no match gives
  // undefined.
  const hasPast = db.prepare<[number, string], { found: number }>(
    'SELECT 1 AS found FROM event_sessions WHERE event_id = ? AND end_time < ? LIMIT 1',
  )
  const tiers = db.prepare<
    [number],
    {
      id: number
      name_en: string
      name_zh: string
      unit_price: string
      list_price: string | null
      quota: number | null
    }
  >(
    `SELECT t.id, t.name_en, t.name_zh, et.unit_price, t.unit_price AS list_price, et.quota FROM event_ticket_tiers et
       JOIN ticket_tiers t ON t.id = et.ticket_tier_id WHERE et.event_id = ? ORDER BY et.sort_order, t.id`,
  )
  // Cancelled and expired tickets are left out, so the member sees only tickets in the remaining
  // states.
  const memberTickets = db.prepare<
    [number, number],
    { id: number; uuid: string; ticket_tier_id: number; session_id: number | null; status: string }
  >(
    `SELECT id, uuid, ticket_tier_id, session_id, status FROM event_tickets
     WHERE event_id = ? AND member_id = ? AND status NOT IN ('Cancelled', 'Expired') ORDER BY id`,
  )

  // Binds the helpers to one request, whose language and address they use, so they must be built
  // anew for each request and not shared between them.
  function texts(c: Context) {
    const pick = ({ en, zh }: Bilingual) => inLocale(c, en, zh)
    // Only paths under the API base become absolute; null and other addresses pass through
    // unchanged. The slash in the test keeps a base of "/api" from matching "/apix/a.svg".
    const address = (path: string | null) =>
      path && path.startsWith(`${API_BASE}/`) ? absoluteUrl(c, path) : path
    const linksOf = (eventId: number, sessionId: number | null) =>
      links
        .all(eventId, sessionId)
        .map((l) => ({ url: l.url, label: pick({ en: l.label_en, zh: l.label_zh }) }))
    const filesOf = (eventId: number, sessionId: number | null) =>
      files.all(eventId, sessionId).map((f) => ({
        path: address(f.path),
        title: pick({ en: f.title_en, zh: f.title_zh }),
        file_name: f.file_name,
      }))
    // Runs three further queries for each session: its resources, its links and its attachments.
    // The status is worked out from the clock at that moment, not copied from the row.
    const session = (row: SessionRow) => ({
      id: row.id,
      event_id: row.event_id,
      title: pick({ en: row.title_en, zh: row.title_zh }),
      description: pick({ en: row.description_en, zh: row.description_zh }),
      start_time: row.start_time,
      end_time: row.end_time,
      is_full_day: row.is_full_day ? 1 : 0,
      resources: resources
        .all(row.id)
        .map((r) => ({ id: r.id, uuid: r.uuid, name: pick({ en: r.name_en, zh: r.name_zh }) })),
      resource_display_name: pick({ en: row.resource_display_name_en, zh: row.resource_display_name_zh }),
      status: sessionStatus(row.status, row.start_time, row.end_time, deps.now()),
      hyperlinks: linksOf(row.event_id, row.id),
      attachments: filesOf(row.event_id, row.id),
    })
    return { pick, address, linksOf, filesOf, session }
  }

  /**
   * One event as the app reads it. The sessions are those in the window (the upcoming ones unless a date
   * range asks otherwise), or all of them when none falls in it, so an event never arrives without its dates.
   */
  function eventRecord(
    c: Context<AppEnv>,
    row: EventRow,
    window: { from: string; to: string },
    full: boolean,
  ) {
    const { pick, address, linksOf, filesOf, session } = texts(c)
    // The second query runs only when the window is empty. An event with no sessions at all still
    // ends with an empty list.
    let sessions = sessionsInWindow.all(row.id, window.from, window.to)
    if (sessions.length === 0) sessions = allSessions.all(row.id)
    // Without a main picture the whole thumbnail is null; with one, the small path alone may still
    // be null.
    const thumbnail = row.thumbnail_path
      ? { path: address(row.thumbnail_path), _thumbnail_path: address(row.thumbnail_small_path) }
      : null
    const record: Record<string, unknown> = {
      id: row.id,
      church_id: row.church_id,
      category_id: row.category_id,
      title: pick({ en: row.title_en, zh: row.title_zh }),
      subtitle: pick({ en: row.subtitle_en, zh: row.subtitle_zh }),
      thumbnail,
      images: images
        .all(row.id)
        .map((i) => ({ path: address(i.path), _thumbnail_path: address(i.small_path) })),
      tags: tags.all(row.id).map((t) => pick({ en: t.tag_en, zh: t.tag_zh })),
      session_instances: sessions.map(session),
      is_free_of_charge: row.is_free_of_charge === 1,
      registration_type: row.registration_type,
      registration_rule: row.registration_rule,
      allows_registration: row.allows_registration === 1,
      requires_registration: row.requires_registration === 1,
      registration_start_time: row.registration_start_time,
      registration_end_time: row.registration_end_time,
    }
    // The list and the carousel stop here, which spares them the queries for tiers, tickets and
    // attachments on each row.
    if (!full) return record
    const member = c.var.member
    // Read once and then divided among the tiers by filtering. A visitor has no member, so each
    // tier gets an empty ticket list.
    const held = member ? memberTickets.all(row.id, member.id) : []
    return {
      ...record,
      description: pick({ en: row.description_en, zh: row.description_zh }),
      description_html: pick({ en: row.description_html_en, zh: row.description_html_zh }),
      hyperlinks: linksOf(row.id, null),
      attachments: filesOf(row.id, null),
      ticket_tiers: tiers.all(row.id).map((tier) => ({
        id: tier.id,
        name: pick({ en: tier.name_en, zh: tier.name_zh }),
        quota: tier.quota,
        // The tier's list price beside the event's own; the event's is the one shown and charged.
        unit_price: tier.list_price,
        pivot: { unit_price: tier.unit_price },
        tickets: held
          .filter((ticket) => ticket.ticket_tier_id === tier.id)
          .map(({ id, uuid, session_id, status }) => ({ id, uuid, session_id, status })),
      })),
      _has_past_sessions: hasPast.get(row.id, nowIso()) !== undefined,
    }
  }

  // Pictures and files are public like the server's other assets; the list of names is fixed.
  api.get('/events/pictures/:name', (c) => {
    const svg = picture(c.req.param('name'))
    if (!svg) throw notFound(c)
    // The picture may be cached for 86,400 seconds, one day, so a changed drawing under the same
    // name can appear late. The content policy lets an SVG opened on its own use inline styles but
    // run no scripts and load nothing from elsewhere.
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })

  api.get('/events/files/:name', (c) => {
    const name = c.req.param('name')
    const file = leafletFile(name)
    // The name is written into the Content-Disposition header below, so this lookup has to reject
    // unknown names first.
    if (!file) throw notFound(c)
    return c.body(new Uint8Array(file), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${name}"`,
      'Cache-Control': 'public, max-age=86400',
    })
  })

  const categories = db.prepare<
    [],
    {
      id: number
      parent_id: number | null
      name_en: string
      name_zh: string
      title_en: string | null
      title_zh: string | null
      color: string | null
    }
  >(
    'SELECT id, parent_id, name_en, name_zh, title_en, title_zh, color FROM event_categories ORDER BY sort_order, id',
  )
  // The categories are sent as a flat list in their sort order; parent_id carries the tree.
  api.get('/events/categories', visitors, (c) => {
    const { pick } = texts(c)
    return c.json(
      categories.all().map((row) => ({
        id: row.id,
        parent_id: row.parent_id,
        name: pick({ en: row.name_en, zh: row.name_zh }),
        title: pick({ en: row.title_en, zh: row.title_zh }),
        color: row.color,
      })),
    )
  })

  // Tags are grouped by their English text. Should one English tag have several Chinese forms, MIN
  // settles on a single one, so the tag is not listed twice. The tags used most come first: one on
  // five published events stands before one on two.
  const tagList = db.prepare<[], { tag_en: string; tag_zh: string }>(
    `SELECT t.tag_en, MIN(t.tag_zh) AS tag_zh FROM event_tags t JOIN events e ON e.id = t.event_id
     WHERE e.is_published = 1 GROUP BY t.tag_en ORDER BY COUNT(*) DESC, t.tag_en`,
  )
  api.get('/events/tags', visitors, (c) => {
    const { pick } = texts(c)
    return c.json(tagList.all().map((t) => pick({ en: t.tag_en, zh: t.tag_zh })))
  })

  const carousel = db.prepare<[], EventRow>(
    'SELECT * FROM events WHERE is_published = 1 AND carousel_order IS NOT NULL ORDER BY carousel_order, id',
  )
  api.get('/events/carousel', visitors, (c) => {
    // Taken once, so each event in the carousel is measured against the same instant.
    const window = { from: nowIso(), to: FAR_FUTURE }
    return c.json(carousel.all().map((row) => eventRecord(c, row, window, false)))
  })

  // Every filter is a bound parameter; the tag list goes in as one JSON text.
  const listWhere = `e.is_published = 1
    AND (@category IS NULL OR e.category_id = @category
         OR e.category_id IN (SELECT id FROM event_categories WHERE parent_id = @category))
    AND (@church IS NULL OR e.church_id IS NULL OR e.church_id = @church)
    AND (@search = '' OR instr(lower(CASE WHEN @zh = 1 THEN e.title_zh ELSE e.title_en END), lower(@search)) > 0)
    AND NOT EXISTS (
      SELECT 1 FROM json_each(@tags) wanted WHERE NOT EXISTS (
        SELECT 1 FROM event_tags t WHERE t.event_id = e.id
          AND (lower(t.tag_en) = lower(wanted.value) OR t.tag_zh = wanted.value)))
    AND (EXISTS (SELECT 1 FROM event_sessions s WHERE s.event_id = e.id AND s.end_time >= @from AND s.start_time < @to)
         OR (@dated = 0 AND NOT EXISTS (SELECT 1 FROM event_sessions s WHERE s.event_id = e.id)))`
  // Counts with the same conditions and parameters as the page query, which keeps the total and
  // the pages in step. A category also matches events of its direct children, an event without a
  // church matches any church, and an event must carry all the wanted tags, not just one of them.
  const countEvents = db.prepare(`SELECT COUNT(*) AS total FROM events e WHERE ${listWhere}`)
  // The first sort key is 0 for an event with a session in the window and 1 for one without, so
  // undated events come last. Next comes the earliest session inside the window, not the event's
  // first ever, and the id settles ties so pages do not overlap.
  const pageOfEvents = db.prepare(
    `SELECT e.* FROM events e WHERE ${listWhere}
     ORDER BY (SELECT MIN(s.start_time) FROM event_sessions s
               WHERE s.event_id = e.id AND s.end_time >= @from AND s.start_time < @to) IS NULL,
              (SELECT MIN(s.start_time) FROM event_sessions s
               WHERE s.event_id = e.id AND s.end_time >= @from AND s.start_time < @to),
              e.id
     LIMIT @limit OFFSET @offset`,
  )

  api.get('/events', visitors, (c) => {
    const query = parseQuery(c, listQuery)
    // Events without any session appear only while no date is given; either date, even alone,
    // removes them from the list.
    const dated = query.startDate !== undefined || query.endDate !== undefined
    // The end date is the chosen day's midnight, so the day itself runs for another 24 hours.
    const to = query.endDate ? new Date(Date.parse(query.endDate) + DAY_MS).toISOString() : FAR_FUTURE
    // An endDate of 2026-05-01T16:00:00.000Z, midnight of 2 May in Hong Kong, gives a `to` of
    // 2026-05-02T16:00:00.000Z, so all of 2 May is covered. Without a startDate the window begins
    // now, even when an endDate is set.
    const window = { from: query.startDate ?? nowIso(), to }
    // Null switches a filter off in the SQL. Tags lose outer spaces and one leading hash: " #Youth
    // " becomes "Youth", while a lone "#" becomes empty and is dropped, as it would otherwise
    // match no event. The title search looks only at the title in the request's language.
    const params = {
      category: query.category_id === '' ? null : (query.category_id ?? null),
      church: query.context?.church_id === '' ? null : (query.context?.church_id ?? null),
      search: (query.titleSearch ?? '').trim(),
      zh: localeOf(c) === 'zh-tw' ? 1 : 0,
      tags: JSON.stringify((query.tags ?? []).map((tag) => tag.trim().replace(/^#/, '')).filter(Boolean)),
      from: window.from,
      to: window.to,
      dated: dated ? 1 : 0,
    }
    const { total } = countEvents.get(params) as { total: number }
    return c.json(
      paginate(c, {
        total,
        perPage: EVENTS_PER_PAGE,
        // The window and parameters of the count are reused here, so an event whose session ends
        // in the meantime does not shift the page.
        rows: (limit, offset) =>
          (pageOfEvents.all({ ...params, limit, offset }) as EventRow[]).map((row) =>
            eventRecord(c, row, window, false),
          ),
      }),
    )
  })

  // An unpublished event is not found by its id either, so callers of findEvent answer for it as
  // for an unknown one.
  const eventById = db.prepare<[number], EventRow>('SELECT * FROM events WHERE id = ? AND is_published = 1')
  const findEvent = (c: Context) => {
    const row = eventById.get(idParam(c, 'id'))
    if (!row) throw notFound(c)
    return row
  }

  api.get('/events/by-id/:id', visitors, (c) => {
    const row = findEvent(c)
    // The sessions sent are those not yet over; earlier ones are announced by _has_past_sessions
    // and fetched through the past-sessions routes.
    return c.json(eventRecord(c, row, { from: nowIso(), to: FAR_FUTURE }, true))
  })

  // `scope` becomes part of the SQL text, so pass only fixed fragments and bind the values. A
  // session counts as past once its end lies before now, the exact opposite of the `end_time >=
  // from` test for upcoming ones, so a running session is not listed here.
  const pastSessionsSql = (scope: string) =>
    `FROM event_sessions s JOIN events e ON e.id = s.event_id
     WHERE e.is_published = 1 AND s.end_time < @now ${scope}`
  const countPast = db.prepare(
    `SELECT COUNT(*) AS total ${pastSessionsSql('AND (@event IS NULL OR s.event_id = @event)')}`,
  )
  const pageOfPast = db.prepare(
    `SELECT ${sessionColumns}, e.title_en AS event_title_en, e.title_zh AS event_title_zh
     ${pastSessionsSql('AND (@event IS NULL OR s.event_id = @event)')}
     ORDER BY s.start_time DESC, s.id DESC LIMIT @limit OFFSET @offset`,
  )

  // A null event id covers all published events. `now` is fixed once for the count and the page,
  // so a session ending between the two queries cannot make them disagree.
  function pastSessions(c: Context<AppEnv>, eventId: number | null) {
    const { pick, session } = texts(c)
    const params = { now: nowIso(), event: eventId }
    const { total } = countPast.get(params) as { total: number }
    return paginate(c, {
      total,
      perPage: SESSIONS_PER_PAGE,
      rows: (limit, offset) =>
        (
          pageOfPast.all({ ...params, limit, offset }) as (SessionRow & {
            event_title_en: string
            event_title_zh: string
          })[]
        ).map((row) => ({
          ...session(row),
          event: { id: row.event_id, title: pick({ en: row.event_title_en, zh: row.event_title_zh }) },
        })),
    })
  }

  api.get('/events/past-sessions', visitors, (c) => c.json(pastSessions(c, null)))

  // findEvent runs first, so an unknown or unpublished event gives a not-found error instead of an
  // empty page.
  api.get('/events/by-id/:id/past-sessions', visitors, (c) => c.json(pastSessions(c, findEvent(c).id)))
}
