/*
 * Serves the staff calendar: one GET route that merges event sessions and calendar entries
 * overlapping a requested range into a single list ordered by start. The query is checked first,
 * then rewritten as UTC text so that the SQL can compare it with the stored times. Rows of both
 * tables are mapped to one common shape, with duties and venues looked up per session, and titles
 * are picked for the caller's language on the way out.
 */
import { z } from 'zod'
import { isRealInstant } from '../../core/dates'
import type { Api, Deps } from '../../core/module'
import { badRequest, inLocale, parseQuery } from '../../core/protocol'
import { requireStaff } from '../../core/sessions'

const isoInstant = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/)
  .refine(isRealInstant)
const rangeQuery = z.object({ start: isoInstant, end: isoInstant })

/** The longest range one request may ask for: a month view with its spill-over weeks, and some. */
const MAX_RANGE_MS = 62 * 24 * 60 * 60 * 1000

type SessionRow = {
  id: number
  title_en: string
  title_zh: string
  session_en: string | null
  session_zh: string | null
  start_time: string
  end_time: string
  is_full_day: number
  category_color: string | null
  description_en: string | null
  description_zh: string | null
}

type EntryRow = {
  id: number
  type: 'reservation' | 'leave' | 'public_holiday'
  title_en: string
  title_zh: string
  start_time: string
  end_time: string
  all_day: number
  color: string | null
  description: string | null
  data: string | null
}

export function calendarRoutes(api: Api, { db }: Deps): void {
  // A session belongs to the range when it starts before the range ends and ends after the range
  // starts, so the first parameter is the end and the second the start. The LEFT JOIN keeps events
  // without a category.
  const sessions = db.prepare<[string, string], SessionRow>(
    `SELECT s.id, e.title_en, e.title_zh, s.title_en AS session_en, s.title_zh AS session_zh, s.start_time,
            s.end_time, s.is_full_day, cat.color AS category_color, e.description_en, e.description_zh
       FROM event_sessions s JOIN events e ON e.id = s.event_id
       LEFT JOIN event_categories cat ON cat.id = e.category_id
      WHERE s.status <> 'Cancelled' AND s.start_time < ? AND s.end_time > ?
      ORDER BY s.start_time`,
  )
  const venues = db.prepare<[number], { name_en: string; name_zh: string }>(
    `SELECT r.name_en, r.name_zh FROM event_session_resources sr JOIN event_resources r ON r.id = sr.resource_id
      WHERE sr.session_id = ? ORDER BY sr.sort_order, r.id`,
  )
  const duties = db.prepare<[number], { role: string; full_name: string }>(
    'SELECT role, full_name FROM session_duties WHERE session_id = ? ORDER BY rowid',
  )
  const entries = db.prepare<[string, string], EntryRow>(
    'SELECT * FROM calendar_entries WHERE start_time < ? AND end_time > ? ORDER BY start_time',
  )

  api.get('/admin/calendar-events', requireStaff(), (c) => {
    const query = parseQuery(c, rangeQuery)
    const span = Date.parse(query.end) - Date.parse(query.start)
    // The negated test also refuses a NaN span, which "span <= 0" would let through.
    if (!(span > 0) || span > MAX_RANGE_MS) {
      throw badRequest(c, { en: 'Ask for a range of at most two months.', zh: '請選擇不超過兩個月的範圍。' })
    }
    // Stored times are compared as text, so the range is written the way they are (with milliseconds).
    const start = new Date(query.start).toISOString()
    // Text order needs equal precision: "00:00:00Z" sorts after "00:00:00.000Z" because "." comes
    // before "Z", so a session starting exactly at the end would otherwise be included.
    const end = new Date(query.end).toISOString()
    // Tags must go first, since the second step removes the ">" by which the first finds them.
    // Text left empty becomes undefined and drops out of the JSON.
    const plainText = (en: string | null, zh: string | null) =>
      (inLocale(c, en, zh) ?? '')
        .replace(/<[^>]*>/g, '')
        .replace(/[*_#>`]/g, '')
        .trim() || undefined
    const events = sessions.all(end, start).map((s) => ({
      id: `session-${s.id}`,
      type: 'event',
      title: [inLocale(c, s.title_en, s.title_zh), inLocale(c, s.session_en, s.session_zh)]
        .filter(Boolean)
        .join(' · '),
      start: s.start_time,
      end: s.end_time,
      all_day: s.is_full_day === 1,
      description: plainText(s.description_en, s.description_zh)?.slice(0, 400),
      data: {
        event_category_color: s.category_color ?? undefined,
        duties: duties.all(s.id),
        resources: venues.all(s.id).map((v) => inLocale(c, v.name_en, v.name_zh) ?? ''),
      },
    }))
    const others = entries.all(end, start).map((e) => ({
      id: `${e.type}-${e.id}`,
      type: e.type,
      title: inLocale(c, e.title_en, e.title_zh),
      start: e.start_time,
      end: e.end_time,
      all_day: e.all_day === 1,
      color: e.color ?? undefined,
      description: e.description ?? undefined,
      data: e.data ? (JSON.parse(e.data) as Record<string, unknown>) : undefined,
    }))
    // The sort is stable, so at equal starts sessions stay before entries.
    return c.json([...events, ...others].sort((a, b) => a.start.localeCompare(b.start)))
  })
}
