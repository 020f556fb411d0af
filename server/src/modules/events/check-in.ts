/*
 * Records a member's check-in from the text of a scanned QR code. The text is split into a kind
 * and a uuid, and the kind selects a pair of prepared queries: one tells whether the code is
 * known, the other finds an open session for it. A repeat check then comes before the insert. Each
 * of these steps ends the request with its own message, so the member learns which one failed.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import type { Api, Deps } from '../../core/module'
import { badRequest, inLocale, parseJson, UUID_TEXT } from '../../core/protocol'
import { memberOf, requireMember } from '../../core/sessions'

/** Members may check in from an hour before a session starts until it ends. */
export const EARLY_CHECK_IN_MS = 60 * 60 * 1000

const body = z.object({ qr_code_payload: z.string().min(1).max(500) })

/**
 * The kinds are also the keys of the query tables below, so a new kind needs a place in the
 * pattern of targetOf and its own pair of queries.
 */
type Target = { kind: 'event' | 'venue' | 'resource'; uuid: string }

function targetOf(c: Context, payload: string): Target {
  // The kind must open the trimmed text, so library_resource_uuid=… does not pass as a resource
  // code.
  const match = /^(event|venue|resource)_uuid=(.+)$/.exec(payload.trim())
  // Lower-cased so that a code written in capitals looks up the same text as one in small letters.
  const uuid = match?.[2]?.toLowerCase() ?? ''
  if (!match || !UUID_TEXT.test(uuid)) {
    throw badRequest(c, { en: 'This QR code is not a check-in code.', zh: '此 QR 碼不是簽到碼。' })
  }
  return { kind: match[1] as Target['kind'], uuid }
}

type SessionRow = { id: number; event_id: number; title_en: string; title_zh: string }

/** Check-in by a scanned event, venue or room code: the server finds the session open there now. */
export function checkInRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  // The first placeholder takes now plus an hour and the second takes now: a session from 10:00 to
  // 11:00 is open from 09:00 to 11:00, both ends included. The times are compared as text, which
  // works only while stored times have the same UTC form as toISOString.
  const OPEN = `s.status NOT IN ('Cancelled', 'Concluded') AND s.start_time <= ? AND s.end_time >= ?
    AND e.is_published = 1`
  const SELECT =
    'SELECT s.id, e.id AS event_id, e.title_en, e.title_zh FROM event_sessions s JOIN events e ON e.id = s.event_id'
  // Each session query takes the uuid first and then the two times of OPEN. When several sessions
  // are open, the one with the earliest start is taken, then the lowest id: at 10:30 a session
  // from 10:00 to 11:00 wins over one that starts at 11:00. An unpublished event counts as an
  // unknown code.
  const finders: Record<Target['kind'], { exists: string; session: string }> = {
    event: {
      exists: 'SELECT 1 FROM events WHERE uuid = ? AND is_published = 1',
      session: `${SELECT} WHERE e.uuid = ? AND ${OPEN} ORDER BY s.start_time, s.id LIMIT 1`,
    },
    resource: {
      exists: 'SELECT 1 FROM event_resources WHERE uuid = ?',
      session: `${SELECT} JOIN event_session_resources sr ON sr.session_id = s.id
        JOIN event_resources r ON r.id = sr.resource_id
        WHERE r.uuid = ? AND ${OPEN} ORDER BY s.start_time, s.id LIMIT 1`,
    },
    venue: {
      exists: 'SELECT 1 FROM check_in_venues WHERE uuid = ?',
      session: `${SELECT} JOIN event_session_resources sr ON sr.session_id = s.id
        JOIN check_in_venue_rooms vr ON vr.resource_id = sr.resource_id
        JOIN check_in_venues v ON v.id = vr.venue_id
        WHERE v.uuid = ? AND ${OPEN} ORDER BY s.start_time, s.id LIMIT 1`,
    },
  }
  const prepare = (sql: { exists: string; session: string }) => ({
    exists: db.prepare<[string], { 1: number }>(sql.exists),
    session: db.prepare<[string, string, string], SessionRow>(sql.session),
  })
  const statements = {
    event: prepare(finders.event),
    resource: prepare(finders.resource),
    venue: prepare(finders.venue),
  }

  // Looks at check-in rows only, so other actions recorded for the session do not block a
  // check-in.
  const already = db.prepare<[number, number], { id: number }>(
    "SELECT id FROM event_attendances WHERE member_id = ? AND session_id = ? AND action = 'check-in'",
  )
  const record = db.prepare<[number, number, string]>(
    "INSERT INTO event_attendances (member_id, session_id, action, action_time) VALUES (?, ?, 'check-in', ?)",
  )

  api.post('/events/check-in', requireMember, async (c) => {
    const { qr_code_payload } = await parseJson(c, body)
    const target = targetOf(c, qr_code_payload)
    const finder = statements[target.kind]
    // Asked apart from the session, so that an unknown code and a known code at the wrong time get
    // different messages.
    if (!finder.exists.get(target.uuid)) {
      throw badRequest(c, { en: 'This check-in code is not known here.', zh: '找不到此簽到碼。' })
    }
    // One reading serves both the search and the stored time, so the recorded moment lies inside
    // the window that was tested.
    const now = deps.now()
    const session = finder.session.get(
      target.uuid,
      new Date(now + EARLY_CHECK_IN_MS).toISOString(),
      new Date(now).toISOString(),
    )
    if (!session) {
      throw badRequest(c, {
        en: 'No session is open for check-in here right now.',
        zh: '此處現時沒有可簽到的場次。',
      })
    }
    const member = memberOf(c).id
    if (already.get(member, session.id)) {
      throw badRequest(c, {
        en: 'You have already checked in to this session.',
        zh: '您已簽到此場次。',
      })
    }
    const { lastInsertRowid } = record.run(member, session.id, new Date(now).toISOString())
    // The id is the session's; the new attendance row is given as attendance_id.
    return c.json({
      id: session.id,
      attendance_id: Number(lastInsertRowid),
      event_id: session.event_id,
      event: { title: inLocale(c, session.title_en, session.title_zh) },
    })
  })
}
