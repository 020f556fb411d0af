/*
 * Lets a member register for a whole event or one of its sessions, ask beforehand whether that
 * would be accepted, and page through their registrations. The check and the registration both
 * turn the given id into rows with resolve and then ask refusal for the first reason against it,
 * so they follow the same rules. Only the registration writes a row. The statements are prepared
 * once, when the routes are set up, and share one database with the order store.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import type { Api, AppEnv, Deps, Localised } from '../../core/module'
import {
  ApiError,
  idNumber,
  idText,
  inLocale,
  notFound,
  paginate,
  parseJson,
  parseQuery,
  pick,
} from '../../core/protocol'
import { memberOf, requireMember } from '../../core/sessions'
import {
  createStore,
  historyQuery,
  inRegistrationPeriod,
  PER_EVENT,
  type EventRow,
  type SessionRow,
} from './orderStore'

/** Exactly one of the two ids: a whole event or one session. */
const targetSchema = z.union([
  z.object({ event_id: idNumber, session_id: z.undefined().optional() }),
  z.object({ session_id: idNumber, event_id: z.undefined().optional() }),
])
/**
 * The same choice for query strings, where ids arrive as text. Sending both ids, or neither,
 * matches no branch.
 */
const targetQuery = z.union([
  z.object({ event_id: idText, session_id: z.undefined().optional() }),
  z.object({ session_id: idText, event_id: z.undefined().optional() }),
])

/**
 * An undefined session means the whole event. A set one belongs to `event`, because resolve
 * reaches the event through the session's event_id.
 */
type Target = { event: EventRow; session: SessionRow | undefined }

type RegistrationRow = {
  id: number
  status: string
  created_at: string
  event_id: number
  session_id: number | null
  title_en: string
  title_zh: string
  session_start: string | null
}

export function registrationRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const store = createStore(db)

  // IFNULL turns a missing session into 0 on both sides, since NULL = NULL is not true in SQL and
  // a whole-event registration would never be found. Withdrawn rows do not count, so a member may
  // register again.
  const liveRegistration = db.prepare<[number, number, number | null], { id: number }>(
    `SELECT id FROM event_registrations
      WHERE member_id = ? AND event_id = ? AND IFNULL(session_id, 0) = IFNULL(?, 0) AND status <> 'withdrawn'`,
  )
  const insertRegistration = db.prepare(
    `INSERT INTO event_registrations (member_id, event_id, session_id, status, created_at)
     VALUES (?, ?, ?, 'approved', ?)`,
  )

  // The `!` on event_id rests on the two schemas, which let through exactly one id; another caller
  // must keep to that.
  function resolve(c: Context<AppEnv>, input: { event_id?: number; session_id?: number }): Target {
    if (input.session_id !== undefined) {
      const session = store.session(input.session_id)
      const event = session ? store.event(session.event_id) : undefined
      if (!session || !event) throw notFound(c)
      return { event, session }
    }
    const event = store.event(input.event_id!)
    if (!event) throw notFound(c)
    return { event, session: undefined }
  }

  /** Why the member may not register for the target now, or null when they may. */
  function refusal({ event, session }: Target, memberId: number): Localised | null {
    // Read once, so all the time checks below judge the same instant.
    const now = deps.now()
    if (event.allows_registration !== 1) {
      return { en: 'This event takes no registrations.', zh: '此活動毋須報名。' }
    }
    // After the next two checks a session is present exactly when the event registers by session,
    // and the code below relies on that.
    const perEvent = event.registration_rule === PER_EVENT
    if (perEvent && session) {
      return {
        en: 'Register for the whole event, not for one session.',
        zh: '請報名整個活動，而非單一場次。',
      }
    }
    if (!perEvent && !session) {
      return { en: 'Register for one of the sessions.', zh: '請選擇場次報名。' }
    }
    const period = inRegistrationPeriod(event, now)
    if (period === 'not-yet') return { en: 'Registration has not opened yet.', zh: '報名尚未開始。' }
    if (period === 'closed') return { en: 'Registration has closed.', zh: '報名已截止。' }
    if (session) {
      if (session.status === 'Cancelled') {
        return { en: 'This session has been cancelled.', zh: '此場次已取消。' }
      }
      // The start itself is already too late: for a 10:00 session, 09:59:59.999 passes and
      // 10:00:00.000 does not.
      if (session.status === 'Concluded' || Date.parse(session.start_time) <= now) {
        return { en: 'This session has already started.', zh: '此場次已經開始。' }
      }
    } else {
      // A whole event stays open until its last session ends, so members can still join a series
      // under way. With no last end (null) the check is passed.
      const lastEnd = store.lastSessionEnd(event.id)
      if (lastEnd !== null && Date.parse(lastEnd) <= now) {
        return { en: 'This event is over.', zh: '此活動已結束。' }
      }
    }
    if (liveRegistration.get(memberId, event.id, session?.id ?? null)) {
      return { en: 'You are already registered for this event.', zh: '你已報名此活動。' }
    }
    // A null or zero capacity sets no limit. With 20 places, 19 taken passes and 20 taken refuses.
    if (session?.capacity && store.sessionPlacesTaken(session.id) >= session.capacity) {
      return { en: 'This session is full.', zh: '此場次已滿。' }
    }
    return null
  }

  api.get('/events/can-register', requireMember, (c) => {
    const query = parseQuery(c, targetQuery)
    const target = resolve(c, query)
    return c.json(refusal(target, memberOf(c).id) === null)
  })

  api.post('/events/register', requireMember, async (c) => {
    const member = memberOf(c)
    const body = await parseJson(c, targetSchema)
    const target = resolve(c, body)
    // Nothing is awaited between this check and the insert, so no other request handled by this
    // process can take the place in between. Keep any await above this line.
    const reason = refusal(target, member.id)
    if (reason) throw new ApiError(400, pick(c, reason))
    const at = new Date(deps.now()).toISOString()
    const registrationId = Number(
      insertRegistration.run(member.id, target.event.id, target.session?.id ?? null, at).lastInsertRowid,
    )
    return c.json(
      {
        id: registrationId,
        status: 'approved',
        created_at: at,
        event: { id: target.event.id, title: inLocale(c, target.event.title_en, target.event.title_zh) },
        session_id: target.session?.id ?? null,
      },
      201,
    )
  })

  // The event id is bound twice: a null switches the filter off, a number applies it. The id
  // breaks ties in created_at, so pages keep a stable order.
  const registrations = db.prepare<[number, number | null, number | null, number, number], RegistrationRow>(
    `SELECT r.id, r.status, r.created_at, r.event_id, r.session_id, e.title_en, e.title_zh,
            s.start_time AS session_start
       FROM event_registrations r
       JOIN events e ON e.id = r.event_id
       LEFT JOIN event_sessions s ON s.id = r.session_id
      WHERE r.member_id = ? AND (? IS NULL OR r.event_id = ?)
      ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
  )
  // Needs the same filter as the query above, or the total would not fit the pages.
  const countRegistrations = db.prepare<[number, number | null, number | null], { total: number }>(
    'SELECT COUNT(*) AS total FROM event_registrations WHERE member_id = ? AND (? IS NULL OR event_id = ?)',
  )

  api.get('/events/history/registrations', requireMember, (c) => {
    const member = memberOf(c)
    const eventId = parseQuery(c, historyQuery).event_id ?? null
    return c.json(
      paginate(c, {
        total: countRegistrations.get(member.id, eventId, eventId)?.total ?? 0,
        rows: (limit, offset) =>
          registrations.all(member.id, eventId, eventId, limit, offset).map((row) => ({
            id: row.id,
            status: row.status,
            created_at: row.created_at,
            event: { id: row.event_id, title: inLocale(c, row.title_en, row.title_zh) },
            session_id: row.session_id,
            session_start_time: row.session_start,
          })),
      }),
    )
  })
}
