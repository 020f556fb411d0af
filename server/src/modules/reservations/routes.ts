/*
 * Lets a member list, make, move and cancel room bookings, each for one room and one unbroken run
 * of the day's slots. A booking is kept twice: as a row in reservations with its start and end,
 * and as one row per slot in reservation_slot_claims, which marks those slots as taken. A create
 * or change first goes through checkBooking, which reads the free slots, and then through a
 * transaction that writes the booking and its claims together. The claims' key settles the race
 * when two requests both saw a slot free. Dates and slot keys are Hong Kong wall-clock values,
 * while start and end are UTC ISO texts that SQL compares as strings.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import type { Api, AppEnv, Db, Deps } from '../../core/module'
import { badRequest, notFound, paginate, parseJson, parseQuery, pick } from '../../core/protocol'
import { memberOf, requireMember } from '../../core/sessions'
import {
  BOOKING_HORIZON_DAYS,
  closedForServices,
  hongKongDay,
  instantOf,
  isCalendarDay,
  SLOTS,
  slotsOfRange,
  type Slot,
} from './slots'

/** Purposes offered in the form; each text reads in both languages, as it is stored on the booking. */
export const PURPOSE_OPTIONS = [
  'Fellowship meeting 團契聚會',
  'Bible study 查經',
  'Prayer meeting 祈禱會',
  'Rehearsal 排練',
  'Committee meeting 委員會會議',
  'Training 培訓',
]

/**
 * Counted on the trimmed title in checkBooking. The body schema lets 1000 characters through, so a
 * title of 101 characters gets the message in both languages instead of failing the schema.
 */
const TITLE_LIMIT = 100

/**
 * Checks shape and size only. Whether the room, date and slot range mean anything is decided in
 * checkBooking, and the group is checked in the create route.
 */
const bookingBody = z.object({
  resource_id: z.number().int().positive(),
  slot_key: z.string().max(20),
  date: z.string().max(10),
  title: z.string().max(1000),
  reserving_member_group_id: z.number().int().positive().nullish(),
})
type BookingBody = z.output<typeof bookingBody>

/**
 * Twelve digits stay far below the largest exact integer, so Number() in changeable loses nothing.
 * Texts such as "-5" or "1e3" do not match and end as not found.
 */
const idParam = z.string().regex(/^\d{1,12}$/)
const dayQuery = z.object({ date: z.string().max(10) })

/**
 * One booking joined with its names. The group names are null when the booking has no group; the
 * venue names come from an inner join.
 */
type ReservationRow = {
  id: number
  member_id: number
  resource_id: number
  member_group_id: number | null
  date: string
  slot_key: string
  start_time: string
  end_time: string
  title: string
  status: string
  venue_en: string
  venue_zh: string
  group_en: string | null
  group_zh: string | null
}

type Venue = { id: number; name_en: string; name_zh: string }

/**
 * A missing text falls back to the other language, and to an empty string when both are null, so
 * the caller gets a name in either locale if one exists.
 */
const inLocale = (c: Context<AppEnv>, en: string | null, zh: string | null) =>
  pick(c, { en: en ?? zh ?? '', zh: zh ?? en ?? '' })

/**
 * Shared by the queries that return a ReservationRow, so they stay in step with that type. The
 * aliases r, v and g are set in RESERVATION_FROM.
 */
const RESERVATION_COLUMNS = `r.id, r.member_id, r.resource_id, r.member_group_id, r.date, r.slot_key, r.start_time,
  r.end_time, r.title, r.status, v.name_en AS venue_en, v.name_zh AS venue_zh, g.name_en AS group_en,
  g.name_zh AS group_zh`
const RESERVATION_FROM = `reservations r JOIN event_resources v ON v.id = r.resource_id
  LEFT JOIN member_groups g ON g.id = r.member_group_id`

/** What a member sees: a confirmed booking is live while it runs and concluded once it has ended. */
export function shownStatus(row: Pick<ReservationRow, 'status' | 'start_time' | 'end_time'>, now: number) {
  // A stored status other than Scheduled, such as Cancelled, is shown as it is, whatever the time.
  if (row.status !== 'Scheduled') return row.status
  // The end is tested before the start, because an ended booking has passed both. A 09:00-11:00
  // booking is Live from 09:00 exactly and Concluded from 11:00 exactly.
  if (now >= Date.parse(row.end_time)) return 'Concluded'
  if (now >= Date.parse(row.start_time)) return 'Live'
  return 'Scheduled'
}

/**
 * Holds the prepared statements in a closure. The rooms, claims and sessions are read again on
 * each call, so nothing here goes stale between requests.
 */
function createAvailability(db: Db) {
  const venues = db.prepare<[], Venue>(
    `SELECT e.id, e.name_en, e.name_zh FROM reservable_venues rv JOIN event_resources e ON e.id = rv.resource_id
      ORDER BY rv.sort_order, e.id`,
  )
  // No status filter is needed: cancelling a booking deletes its claims.
  const claims = db.prepare<[string], { resource_id: number; slot_key: string; reservation_id: number }>(
    'SELECT resource_id, slot_key, reservation_id FROM reservation_slot_claims WHERE date = ?',
  )
  // Sessions of the congregation's own events hold their rooms too.
  const sessions = db.prepare<
    [string, string],
    { resource_id: number; start_time: string; end_time: string }
  >(
    `SELECT sr.resource_id, s.start_time, s.end_time
       FROM event_sessions s JOIN event_session_resources sr ON sr.session_id = s.id
      WHERE s.status <> 'Cancelled' AND s.start_time < ? AND s.end_time > ?`,
  )

  return {
    venues: () => venues.all(),
    /** The free (room, slot) pairs of a day; the booking named is treated as not there (it is being changed). */
    free(date: string, now: number, ignoring: number | null = null): Set<string> {
      const free = new Set<string>()
      // The day must be valid before instantOf sees it, since toISOString throws on an invalid
      // date. The yyyy-MM-dd texts sort like the days they name, so plain string comparison keeps
      // the range from today to the horizon, both included.
      if (!isCalendarDay(date) || date < hongKongDay(now) || date > hongKongDay(now, BOOKING_HORIZON_DAYS)) {
        return free
      }
      // Leaving out the booking being changed lets it move from 09:00-11:00 to 10:00-12:00 without
      // being blocked by its own 10:00 claim.
      const taken = new Set(
        claims
          .all(date)
          .filter((claim) => claim.reservation_id !== ignoring)
          .map((claim) => `${claim.resource_id}|${claim.slot_key}`),
      )
      // The first argument is the upper bound for a session's start and the second the lower bound
      // for its end, hence the late time first. This fetches what touches the day; the loop below
      // compares slot by slot.
      const busy = sessions.all(instantOf(date, '23:59'), instantOf(date, '00:00'))
      for (const venue of venues.all()) {
        for (const slot of SLOTS) {
          const start = instantOf(date, slot.start)
          const end = instantOf(date, slot.end)
          // A slot is gone from the moment it starts: at 09:00 exactly, 09:00-10:00 is no longer
          // offered.
          if (Date.parse(start) <= now || closedForServices(date, slot)) continue
          if (taken.has(`${venue.id}|${slot.key}`)) continue
          // Touching ends do not overlap. A session from 10:30 to 12:00 blocks the 10:00 and 11:00
          // slots but leaves 12:00-13:00 free. The text comparison relies on session times having
          // the same UTC ISO form that instantOf gives.
          if (busy.some((s) => s.resource_id === venue.id && s.start_time < end && s.end_time > start))
            continue
          // Keys look like "3|09:00-10:00". checkBooking and the availability route build the same
          // text to look a slot up, so the three must change together.
          free.add(`${venue.id}|${slot.key}`)
        }
      }
      return free
    },
  }
}

export function reservationRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const availability = createAvailability(db)

  // A booking that is running still counts as upcoming, because the end is compared, not the
  // start.
  const upcoming = db.prepare<[number, string], ReservationRow>(
    `SELECT ${RESERVATION_COLUMNS} FROM ${RESERVATION_FROM}
      WHERE r.member_id = ? AND r.status <> 'Cancelled' AND r.end_time > ? ORDER BY r.start_time, r.id`,
  )
  // The exact opposite of the condition in upcoming, so a booking is in one list or the other and
  // moves over at its end time. The page and its count share this text to agree on the total.
  const pastWhere = `r.member_id = ? AND (r.status = 'Cancelled' OR r.end_time <= ?)`
  const past = db.prepare<[number, string, number, number], ReservationRow>(
    `SELECT ${RESERVATION_COLUMNS} FROM ${RESERVATION_FROM} WHERE ${pastWhere}
      ORDER BY r.start_time DESC, r.id DESC LIMIT ? OFFSET ?`,
  )
  const countPast = db.prepare<[number, string], { total: number }>(
    `SELECT COUNT(*) AS total FROM reservations r WHERE ${pastWhere}`,
  )
  // The member is part of the condition, so another member's booking gives no row.
  const ownReservation = db.prepare<[number, number], ReservationRow>(
    `SELECT ${RESERVATION_COLUMNS} FROM ${RESERVATION_FROM} WHERE r.id = ? AND r.member_id = ?`,
  )
  const groupsOf = db.prepare<[number], { id: number; name_en: string; name_zh: string }>(
    `SELECT g.id, g.name_en, g.name_zh FROM member_groups g
       JOIN member_group_members m ON m.group_id = g.id WHERE m.member_id = ? ORDER BY g.id`,
  )
  const insertReservation = db.prepare(
    `INSERT INTO reservations (member_id, resource_id, member_group_id, date, slot_key, start_time, end_time, title,
       status, created_at, updated_at)
     VALUES (@member_id, @resource_id, @member_group_id, @date, @slot_key, @start_time, @end_time, @title,
       'Scheduled', @at, @at)`,
  )
  // The group is not among the columns set, so a booking keeps the group it was made with.
  const updateReservation = db.prepare(
    `UPDATE reservations SET resource_id = @resource_id, date = @date, slot_key = @slot_key,
       start_time = @start_time, end_time = @end_time, title = @title, updated_at = @at WHERE id = @id`,
  )
  // Matches on the id alone, so the caller must have proved ownership through changeable first.
  const cancelReservation = db.prepare(
    `UPDATE reservations SET status = 'Cancelled', updated_at = ? WHERE id = ?`,
  )
  const insertClaim = db.prepare(
    'INSERT INTO reservation_slot_claims (resource_id, date, slot_key, reservation_id) VALUES (?, ?, ?, ?)',
  )
  const releaseClaims = db.prepare('DELETE FROM reservation_slot_claims WHERE reservation_id = ?')
  const liveCount = db.prepare<[number, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM reservations WHERE member_id = ? AND status <> 'Cancelled' AND end_time > ?`,
  )

  /** A member holds only so many bookings at a time, so no one takes a day's rooms; an ended one frees its place. */
  function checkAllowance(c: Context<AppEnv>, memberId: number) {
    const most = deps.config.roomBookingsPerMember
    // With a limit of 3, a member holding 3 is refused and one holding 2 passes. A booking counts
    // once however many slots it covers, and a running one still counts.
    if ((liveCount.get(memberId, new Date(deps.now()).toISOString())?.n ?? 0) < most) return
    throw badRequest(c, {
      en: `You can hold at most ${most} room bookings at a time. Cancel one, or book again once one has ended.`,
      zh: `每位會友同時最多可持有 ${most} 個場地預約。請先取消其中一個，或待其中一個結束後再預約。`,
    })
  }

  // Live and Concluded are worked out here at the time of reading; the statements in this module
  // store only Scheduled and Cancelled.
  function view(c: Context<AppEnv>, row: ReservationRow) {
    return {
      id: row.id,
      title: row.title,
      status: shownStatus(row, deps.now()),
      start_time: row.start_time,
      end_time: row.end_time,
      date: row.date,
      slot_key: row.slot_key,
      resources: [{ id: row.resource_id, name: inLocale(c, row.venue_en, row.venue_zh) }],
      member_group:
        row.member_group_id === null
          ? null
          : { id: row.member_group_id, name: inLocale(c, row.group_en, row.group_zh) },
    }
  }

  const takenMeanwhile = (c: Context<AppEnv>) =>
    badRequest(c, {
      en: 'This time has just been booked by someone else. Please choose another time or room.',
      zh: '此時段剛被其他人預約，請選擇其他時段或場地。',
    })

  /** The booking as sent, checked: a known room, a run of the day's slots, a purpose within the limit. */
  function checkBooking(c: Context<AppEnv>, body: BookingBody, ignoring: number | null) {
    // Looks only among the reservable venues, so a resource that exists but is not listed there is
    // refused.
    const venue = availability.venues().find((v) => v.id === body.resource_id)
    if (!venue) throw badRequest(c, { en: 'This room cannot be booked.', zh: '此場地不接受預約。' })
    if (!isCalendarDay(body.date)) throw badRequest(c, { en: 'Choose a date.', zh: '請選擇日期。' })
    // "11:00-13:00" gives two slots. "12:00-15:00" gives null, because the grid has a gap from
    // 13:00 to 14:00.
    const slots = slotsOfRange(body.slot_key)
    if (!slots) throw badRequest(c, { en: 'Choose a time slot.', zh: '請選擇時段。' })
    const title = body.title.trim()
    if (title === '') throw badRequest(c, { en: 'State the purpose.', zh: '請填寫用途。' })
    if (title.length > TITLE_LIMIT) {
      throw badRequest(c, {
        en: `The purpose may have at most ${TITLE_LIMIT} characters.`,
        zh: `用途不可超過 ${TITLE_LIMIT} 字元`,
      })
    }
    const now = deps.now()
    // availability.free applies the same limits but answers with an empty set, which would come
    // out below as a slot taken by someone else. Testing here first gives the member the real
    // reason.
    if (body.date < hongKongDay(now) || body.date > hongKongDay(now, BOOKING_HORIZON_DAYS)) {
      throw badRequest(c, {
        en: `Rooms can be booked from today up to ${BOOKING_HORIZON_DAYS} days ahead.`,
        zh: `場地可預約今天至 ${BOOKING_HORIZON_DAYS} 日內的時段。`,
      })
    }
    const free = availability.free(body.date, now, ignoring)
    // One slot that is not free refuses the whole range. This is an early answer only; claim has
    // the last word when the slots are written.
    if (!slots.every((slot) => free.has(`${venue.id}|${slot.key}`))) throw takenMeanwhile(c)
    // The run is contiguous, so its first start and last end bound it. "09:00-11:00" becomes 01:00
    // to 03:00 UTC on the same date.
    return {
      venue,
      slots,
      title,
      start_time: instantOf(body.date, slots[0]!.start),
      end_time: instantOf(body.date, slots[slots.length - 1]!.end),
    }
  }

  /** Claims the slots; the claims' key refuses a slot that another booking took first. */
  function claim(c: Context<AppEnv>, venueId: number, date: string, slots: Slot[], reservationId: number) {
    try {
      // Must run inside the caller's transaction. If the third slot is refused, the throw also
      // undoes the first two claims and the booking row written before them.
      for (const slot of slots) insertClaim.run(venueId, date, slot.key, reservationId)
    } catch (error) {
      // A broken key is recognised by the error's message and turned into the answer for a taken
      // slot; other errors go on unchanged.
      if (error instanceof Error && /UNIQUE|PRIMARY KEY/i.test(error.message)) throw takenMeanwhile(c)
      throw error
    }
  }

  /** The member's own booking that may still change: not cancelled and not begun. Another's reads as missing. */
  function changeable(c: Context<AppEnv>, memberId: number): ReservationRow {
    const id = idParam.safeParse(c.req.param('id'))
    // A malformed id and an id that belongs to someone else both become undefined and give the
    // same not-found answer.
    const row = id.success ? ownReservation.get(Number(id.data), memberId) : undefined
    if (!row) throw notFound(c)
    if (row.status === 'Cancelled' || Date.parse(row.start_time) <= deps.now()) {
      throw badRequest(c, {
        en: 'This reservation can no longer be changed or cancelled.',
        zh: '此預約已不能修改或取消。',
      })
    }
    return row
  }

  api.get('/reservations/upcoming', requireMember, (c) => {
    const member = memberOf(c)
    return c.json(upcoming.all(member.id, new Date(deps.now()).toISOString()).map((row) => view(c, row)))
  })

  api.get('/reservations/past', requireMember, (c) => {
    const member = memberOf(c)
    // One instant serves both the count and the page, so a booking ending between the two queries
    // cannot make them disagree.
    const at = new Date(deps.now()).toISOString()
    return c.json(
      paginate(c, {
        total: countPast.get(member.id, at)?.total ?? 0,
        perPage: 10,
        rows: (limit, offset) => past.all(member.id, at, limit, offset).map((row) => view(c, row)),
      }),
    )
  })

  api.get('/reservations/availability', requireMember, (c) => {
    const { date } = parseQuery(c, dayQuery)
    // An invalid date is refused here, whereas a valid one outside the booking range gets an
    // answer with no available slots.
    if (!isCalendarDay(date)) throw badRequest(c, { en: 'Choose a date.', zh: '請選擇日期。' })
    const free = availability.free(date, deps.now())
    const venues = availability.venues()
    return c.json({
      date,
      slots: SLOTS,
      resources: venues.map((venue) => ({ id: venue.id, name: inLocale(c, venue.name_en, venue.name_zh) })),
      available: venues.flatMap((venue) =>
        SLOTS.filter((slot) => free.has(`${venue.id}|${slot.key}`)).map((slot) => ({
          resource_id: venue.id,
          slot_key: slot.key,
        })),
      ),
    })
  })

  // These are suggestions: checkBooking accepts other text as a title too.
  api.get('/reservations/purpose-options', requireMember, (c) => c.json(PURPOSE_OPTIONS))

  api.get('/reservations/my-groups', requireMember, (c) => {
    const member = memberOf(c)
    return c.json(
      groupsOf
        .all(member.id)
        .map((group) => ({ id: group.id, name: inLocale(c, group.name_en, group.name_zh) })),
    )
  })

  api.post(
    '/reservations/create',
    requireMember,
    deps.rateLimit({ key: 'reservation', limit: 30, windowMs: 60_000 }),
    async (c) => {
      const member = memberOf(c)
      checkAllowance(c, member.id)
      const body = await parseJson(c, bookingBody)
      const groupId = body.reserving_member_group_id ?? null
      if (groupId !== null && !groupsOf.all(member.id).some((group) => group.id === groupId)) {
        throw badRequest(c, {
          en: 'You cannot book for this group.',
          zh: '你不能代此單位預約。',
        })
      }
      const booking = checkBooking(c, body, null)
      const at = new Date(deps.now()).toISOString()
      // The look at the allowance, the booking and its claims succeed or fail as one. A throw
      // inside leaves no booking without claims.
      const id = db.transaction(() => {
        // Again with the body read: calls sent together all passed the first look.
        checkAllowance(c, member.id)
        const reservationId = Number(
          insertReservation.run({
            member_id: member.id,
            resource_id: booking.venue.id,
            member_group_id: groupId,
            date: body.date,
            slot_key: body.slot_key,
            start_time: booking.start_time,
            end_time: booking.end_time,
            title: booking.title,
            at,
          }).lastInsertRowid,
        )
        // Comes after the insert because the claims carry the new booking's id.
        claim(c, booking.venue.id, body.date, booking.slots, reservationId)
        return reservationId
      })()
      return c.json(view(c, ownReservation.get(id, member.id)!), 201)
    },
  )

  // The allowance is not checked, since a change does not add to the number of bookings held.
  api.put('/reservations/:id', requireMember, async (c) => {
    const member = memberOf(c)
    const row = changeable(c, member.id)
    const body = await parseJson(c, bookingBody)
    const booking = checkBooking(c, body, row.id)
    db.transaction(() => {
      // The old claims go first; otherwise a new range overlapping the old one would collide with
      // the booking's own rows. If the new claims are refused, the rollback brings the old ones
      // back.
      releaseClaims.run(row.id)
      updateReservation.run({
        id: row.id,
        resource_id: booking.venue.id,
        date: body.date,
        slot_key: body.slot_key,
        start_time: booking.start_time,
        end_time: booking.end_time,
        title: booking.title,
        at: new Date(deps.now()).toISOString(),
      })
      claim(c, booking.venue.id, body.date, booking.slots, row.id)
    })()
    return c.json(view(c, ownReservation.get(row.id, member.id)!))
  })

  api.post('/reservations/:id/cancel', requireMember, (c) => {
    const member = memberOf(c)
    const row = changeable(c, member.id)
    // The row stays for the list of past bookings, while its slots become free. Doing both in one
    // transaction avoids a cancelled booking that still holds a room.
    db.transaction(() => {
      cancelReservation.run(new Date(deps.now()).toISOString(), row.id)
      releaseClaims.run(row.id)
    })()
    return c.json(view(c, ownReservation.get(row.id, member.id)!))
  })
}
