/*
 * Lets staff check members in to event sessions and look up who has attended. One route lists the
 * sessions open now, another searches for members by number, mobile or name, a third records a
 * check-in from a uuid or a scanned card, and the last lists a session's check-ins. Only recording
 * requires the session to be open; searching and listing work for closed ones too. A member is
 * checked in to a session once, which the route tests just before it inserts.
 */
import { z } from 'zod'
import type { Api, Deps } from '../../core/module'
import { badRequest, idParam, inLocale, notFound, paginate, parseJson, parseQuery } from '../../core/protocol'
import { requireStaff } from '../../core/sessions'
import { hongKongTime } from '../events'

export const TAKE_ATTENDANCE = 'events.take_attendance'

/** Sessions of today, in the congregation's time zone, stay open for check-in until two hours after they end. */
export const CHECK_IN_GRACE_MS = 2 * 60 * 60 * 1000

/**
 * A session's own titles may be null, while its event's titles may not. The resource names are
 * null when the session has no resource.
 */
type SessionRow = {
  id: number
  title_en: string | null
  title_zh: string | null
  start_time: string
  end_time: string
  event_title_en: string
  event_title_zh: string
  resource_en: string | null
  resource_zh: string | null
}

/**
 * SQLite has no boolean type, so has_checked_in arrives as 0 or 1 and is converted before it is
 * sent.
 */
type CandidateRow = {
  id: number
  uuid: string
  display_name: string
  member_number: string
  mobile: string | null
  has_checked_in: number
}

/**
 * The fewest characters a search criterion needs before it is looked for: three, or two for a name written in
 * Chinese characters, where two are often the whole given name.
 */
const minCriterionLength = (text: string, isName: boolean) => (isName && /\p{Script=Han}/u.test(text) ? 2 : 3)

const candidateQuery = z.object({
  member_number: z.string().trim().max(40).optional(),
  mobile: z.string().trim().max(40).optional(),
  name: z.string().trim().max(80).optional(),
  page: z.string().optional(),
  per_page: z.string().optional(),
})

/**
 * The member a scanned code names: a member's uuid, or the text on a member card (an underscore, the six-digit
 * legacy user id, the name, a bar, the five-digit legacy member number and the time it was drawn).
 */
export function memberCodeOf(
  text: string,
): { uuid: string } | { legacyUserId: number; legacyNumber: number } | null {
  const trimmed = text.trim()
  // Lowercased so that a code read in capitals gives the same text for the lookup.
  if (/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(trimmed))
    return { uuid: trimmed.toLowerCase() }
  // "_001234AB|00567123456789" gives legacy user id 1234 and legacy number 567: Number() drops the
  // leading zeros. The nine to eleven digits at the end must be there but are not used.
  const card = /^_(\d{6})[^|]*\|(\d{5})\d{9,11}$/u.exec(trimmed)
  if (!card) return null
  return { legacyUserId: Number(card[1]), legacyNumber: Number(card[2]) }
}

export function attendanceRoutes(api: Api, { db, now }: Deps): void {
  // One guard shared by the four routes below, so they all ask for the same permission.
  const staffOnly = requireStaff(TAKE_ATTENDANCE)
  // The first parameter limits the start and the second the end. Both subqueries order by id and
  // take one row, so the English and Chinese names belong to the same resource even when a session
  // has several.
  const sessionsBetween = db.prepare<[string, string], SessionRow>(
    `SELECT s.id, s.title_en, s.title_zh, s.start_time, s.end_time,
            e.title_en AS event_title_en, e.title_zh AS event_title_zh,
            (SELECT r.name_en FROM event_session_resources sr JOIN event_resources r ON r.id = sr.resource_id
              WHERE sr.session_id = s.id ORDER BY r.id LIMIT 1) AS resource_en,
            (SELECT r.name_zh FROM event_session_resources sr JOIN event_resources r ON r.id = sr.resource_id
              WHERE sr.session_id = s.id ORDER BY r.id LIMIT 1) AS resource_zh
       FROM event_sessions s JOIN events e ON e.id = s.event_id
      WHERE s.status <> 'Cancelled' AND s.start_time <= ? AND s.end_time >= ?
      ORDER BY s.start_time, s.id`,
  )
  // The list is worked out afresh on each call. A session that ended at 12:00 is still included at
  // 14:00 exactly and drops out right after.
  const openSessions = () => {
    const at = now()
    return sessionsBetween.all(hongKongTime(at, 1, '00:00'), new Date(at - CHECK_IN_GRACE_MS).toISOString())
  }
  // Searches the same list that the for-check-in route shows, so a session can be checked in to
  // exactly while it is listed. An unknown id gets the same refusal as a closed session.
  const openSession = (c: Parameters<typeof idParam>[0]) => {
    const id = idParam(c, 'sessionId')
    const open = openSessions().some((s) => s.id === id)
    if (!open) {
      throw badRequest(c, {
        en: 'This session is not open for check-in.',
        zh: '此場次現時不接受簽到。',
      })
    }
    return id
  }

  api.get('/admin/events/sessions/for-check-in', staffOnly, (c) => {
    return c.json(
      openSessions().map((s) => {
        const venue = inLocale(c, s.resource_en, s.resource_zh)
        return {
          id: s.id,
          title: inLocale(c, s.title_en, s.title_zh),
          start_time: s.start_time,
          end_time: s.end_time,
          event: { title: inLocale(c, s.event_title_en, s.event_title_zh) ?? '' },
          resources: venue ? [{ name: venue }] : [],
        }
      }),
    )
  })

  // A criterion that is null switches its line off, and those given must all match. Spaces are
  // taken out of the stored mobile, as they are from the searched one, so "9123 4567" and
  // "91234567" find each other.
  const candidatesWhere = `FROM members m
     WHERE (@member_number IS NULL OR m.member_number LIKE @member_number ESCAPE '\\')
       AND (@mobile IS NULL OR REPLACE(m.mobile, ' ', '') LIKE @mobile ESCAPE '\\')
       AND (@name IS NULL OR m.display_name LIKE @name ESCAPE '\\' OR m.chinese_name LIKE @name ESCAPE '\\'
            OR m.english_display_name LIKE @name ESCAPE '\\')`
  const countCandidates = db.prepare(`SELECT COUNT(*) AS n ${candidatesWhere}`)
  // The count and the page share the same conditions, so the total fits the rows. The session only
  // decides the has_checked_in flag and does not narrow the search.
  const pageCandidates = db.prepare(
    `SELECT m.id, m.uuid, m.display_name, m.member_number, m.mobile,
            EXISTS (SELECT 1 FROM event_attendances a WHERE a.member_id = m.id AND a.session_id = @session
                      AND a.action = 'check-in') AS has_checked_in
       ${candidatesWhere} ORDER BY m.member_number LIMIT @limit OFFSET @offset`,
  )
  // Escapes the wildcards so they match as plain characters: "a_b" is searched as "a\_b". With
  // whole set, the text must stand at the start, as for member numbers; otherwise it may be
  // anywhere. Empty text gives null, which turns the criterion off.
  const like = (text: string | undefined, whole = false) => {
    if (!text) return null
    const escaped = text.replace(/[\\%_]/g, (ch) => `\\${ch}`)
    return whole ? `${escaped}%` : `%${escaped}%`
  }

  api.get('/admin/events/sessions/:sessionId/check-in-candidates', staffOnly, (c) => {
    const session = idParam(c, 'sessionId')
    const query = parseQuery(c, candidateQuery)
    const criteria = {
      member_number: like(query.member_number, true),
      mobile: like(query.mobile?.replace(/\s+/g, '')),
      name: like(query.name),
    }
    // A search with nothing to look for, or a criterion of a letter or two, would list the whole congregation.
    const given = [
      { text: query.member_number, isName: false },
      { text: query.mobile?.replace(/\s+/g, ''), isName: false },
      { text: query.name, isName: true },
    ].filter((criterion): criterion is { text: string; isName: boolean } => Boolean(criterion.text))
    // One criterion that is too short empties the whole result, even beside a longer one.
    // Spreading the text counts code points, so a rare Chinese character outside the basic range
    // counts as one, not two.
    if (
      given.length === 0 ||
      given.some(({ text, isName }) => [...text].length < minCriterionLength(text, isName))
    ) {
      // Goes through paginate as well, so the client gets the usual page shape with no rows.
      return c.json(paginate(c, { total: 0, rows: () => [] }))
    }
    const total = (countCandidates.get(criteria) as { n: number }).n
    return c.json(
      paginate<Omit<CandidateRow, 'has_checked_in'> & { has_checked_in: boolean }>(c, {
        total,
        perPage: 20,
        rows: (limit, offset) =>
          (pageCandidates.all({ ...criteria, session, limit, offset }) as CandidateRow[]).map((row) => ({
            ...row,
            has_checked_in: row.has_checked_in === 1,
          })),
      }),
    )
  })

  const memberByUuid = db.prepare<[string], { id: number; display_name: string }>(
    'SELECT id, display_name FROM members WHERE uuid = ?',
  )
  const memberByCard = db.prepare<[number, number], { id: number; display_name: string }>(
    // A member without the older systems' numbers has no card: NULL matches nothing, zeros included.
    'SELECT id, display_name FROM members WHERE legacy_user_id = ? AND legacy_crm_member_number = ? AND deleted_at IS NULL',
  )
  const alreadyIn = db.prepare<[number, number], { id: number }>(
    `SELECT id FROM event_attendances WHERE member_id = ? AND session_id = ? AND action = 'check-in'`,
  )
  const checkIn = db.prepare(
    `INSERT INTO event_attendances (member_id, session_id, action, action_time) VALUES (?, ?, 'check-in', ?)`,
  )

  api.post('/admin/events/sessions/:sessionId/check-in', staffOnly, async (c) => {
    // The session is checked before the body is read, so a closed one is refused whatever was
    // sent.
    const session = openSession(c)
    // Despite its name, the field also takes the text of a member card, which is why it may be
    // longer than a uuid.
    const { member_uuid } = await parseJson(c, z.object({ member_uuid: z.string().min(1).max(300) }))
    const code = memberCodeOf(member_uuid)
    // An unreadable code and a readable one that matches nobody both end as undefined and get the
    // same answer.
    const member = !code
      ? undefined
      : 'uuid' in code
        ? memberByUuid.get(code.uuid)
        : memberByCard.get(code.legacyUserId, code.legacyNumber)
    if (!member) {
      throw badRequest(c, { en: 'This code does not belong to a member.', zh: '此二維碼不屬於任何會友。' })
    }
    // There is no await between this look and the insert, so another request in the same process
    // cannot come in between and add a second check-in.
    if (alreadyIn.get(member.id, session)) {
      throw badRequest(c, {
        en: `${member.display_name} is already checked in.`,
        zh: `${member.display_name} 已經簽到。`,
      })
    }
    // The same text is stored and returned, so the client shows the time that the attendance list
    // will give.
    const at = new Date(now()).toISOString()
    const { lastInsertRowid } = checkIn.run(member.id, session, at)
    return c.json({
      id: Number(lastInsertRowid),
      action_time: at,
      member: { display_name: member.display_name },
    })
  })

  // Newest first, with the id deciding between check-ins at the same instant.
  const records = db.prepare(
    `SELECT a.id, a.action_time, m.display_name, m.member_number, m.mobile
       FROM event_attendances a JOIN members m ON m.id = a.member_id
      WHERE a.session_id = ? AND a.action = 'check-in' ORDER BY a.action_time DESC, a.id DESC`,
  )
  const sessionExists = db.prepare<[number], { id: number }>('SELECT id FROM event_sessions WHERE id = ?')

  api.get('/admin/events/sessions/:sessionId/attendances', staffOnly, (c) => {
    const session = idParam(c, 'sessionId')
    // Tells an unknown session, which is not found, from a known one without check-ins, which
    // gives an empty list.
    if (!sessionExists.get(session)) throw notFound(c)
    const rows = records.all(session) as Array<{
      id: number
      action_time: string
      display_name: string
      member_number: string
      mobile: string | null
    }>
    return c.json(
      rows.map((r) => ({
        id: r.id,
        action_time: r.action_time,
        member: { display_name: r.display_name, member_number: r.member_number, mobile: r.mobile },
      })),
    )
  })
}
