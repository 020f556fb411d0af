/*
 * Serves a signed-in member's attendance history one page at a time, optionally for a single
 * event. Both statements are prepared once, when the route is registered. Each request passes the
 * total and a row-fetching callback to paginate, which supplies the limit and offset. The flat
 * joined rows are then reshaped into a session with its event nested inside, with the texts in the
 * language of the request.
 */
import type { Api, Deps } from '../../core/module'
import { inLocale, paginate, parseQuery } from '../../core/protocol'
import { memberOf, requireMember } from '../../core/sessions'
import type { SessionRow } from './routes'
import { historyQuery } from './orderStore'

/**
 * Here id belongs to the attendance, and the session's own id arrives as session_id. The aliases
 * in the query must match these names.
 */
type AttendanceRow = Omit<SessionRow, 'id'> & {
  id: number
  action: string
  action_time: string
  session_id: number
  event_title_en: string
  event_title_zh: string
}

/** The member's check-ins and check-outs, newest first, each with its session and the session's event. */
export function attendanceRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  // The event id is bound twice: when it is null the first test is true and no event is filtered
  // out. Sorting by a.id as well fixes the order of equal times, so rows do not swap between
  // pages.
  const rows = db.prepare<[number, number | null, number | null, number, number], AttendanceRow>(
    `SELECT a.id, a.action, a.action_time, s.id AS session_id, e.id AS event_id, e.title_en AS event_title_en,
            e.title_zh AS event_title_zh, s.title_en, s.title_zh, s.description_en, s.description_zh,
            s.start_time, s.end_time, s.is_full_day, s.resource_display_name_en, s.resource_display_name_zh,
            s.status
       FROM event_attendances a
       JOIN event_sessions s ON s.id = a.session_id
       JOIN events e ON e.id = s.event_id
      WHERE a.member_id = ? AND (? IS NULL OR e.id = ?)
      ORDER BY a.action_time DESC, a.id DESC LIMIT ? OFFSET ?`,
  )
  // Must select the same rows as the list above, or the page count would not fit the pages.
  const count = db.prepare<[number, number | null, number | null], { total: number }>(
    `SELECT COUNT(*) AS total FROM event_attendances a JOIN event_sessions s ON s.id = a.session_id
      WHERE a.member_id = ? AND (? IS NULL OR s.event_id = ?)`,
  )

  api.get('/events/history/attendances', requireMember, (c) => {
    const member = memberOf(c)
    const eventId = parseQuery(c, historyQuery).event_id ?? null
    return c.json(
      paginate(c, {
        total: count.get(member.id, eventId, eventId)?.total ?? 0,
        // Rooms are not queried here, so resources is always an empty list and only the display
        // name tells the place.
        rows: (limit, offset) =>
          rows.all(member.id, eventId, eventId, limit, offset).map((row) => ({
            id: row.id,
            action: row.action,
            action_time: row.action_time,
            session: {
              id: row.session_id,
              event_id: row.event_id,
              event: { id: row.event_id, title: inLocale(c, row.event_title_en, row.event_title_zh) },
              title: inLocale(c, row.title_en, row.title_zh),
              description: inLocale(c, row.description_en, row.description_zh),
              start_time: row.start_time,
              end_time: row.end_time,
              is_full_day: row.is_full_day,
              resources: [],
              resource_display_name: inLocale(c, row.resource_display_name_en, row.resource_display_name_zh),
              status: row.status,
            },
          })),
      }),
    )
  })
}
