/*
 * Fills the database with bookable rooms, member groups and reservations dated relative to the
 * current day. The booking list is completed once at load; seedReservations then inserts rooms and
 * groups first, because bookings point to them by list position and need the ids found there. Each
 * booking becomes one reservation row and, unless it is cancelled or past, one claim row per slot
 * it covers. The events' rooms and the members must already exist: they are looked up by name and
 * number, and a miss is skipped without an error.
 */
import type { Db, SeedContext } from '../../core/module'
import { PURPOSE_OPTIONS } from './routes'
import { hongKongDay, instantOf, slotsOfRange } from './slots'

/** Rooms members may book, by their English name among the events' rooms. */
const VENUES = [
  'Main Sanctuary',
  'Fellowship Hall',
  'Room 301',
  'Kowloon Activity Room',
  'Room 2A, New Territories',
]

const GROUPS = [
  { name: { en: 'Youth Fellowship', zh: '青年團契' }, members: ['V10001', 'V10003'] },
  { name: { en: 'Choir', zh: '詩班' }, members: ['V10001', 'V10002'] },
  { name: { en: 'Sunday School', zh: '主日學' }, members: ['V10002', 'V10006'] },
  { name: { en: 'Prayer Team', zh: '祈禱小組' }, members: ['V10005'] },
]

type SeedBooking = {
  member: string
  /**
   * Days from today in Hong Kong; negative for the past.
   */
  day: number
  venue: number
  /**
   * Must start and end on slot boundaries with no gap between, or slotsOfRange gives null and the
   * booking is left out: "12:00-15:00" fails because no slot covers 13:00 to 14:00.
   */
  range: string
  title: string
  status?: 'Draft' | 'Scheduled' | 'Cancelled'
  group?: number
}

/**
 * The names go by position, so reordering PURPOSE_OPTIONS changes the titles; the cast hides a
 * list shorter than five from the type checker.
 */
const [FELLOWSHIP, BIBLE, PRAYER, REHEARSAL, COMMITTEE] = PURPOSE_OPTIONS as [
  string,
  string,
  string,
  string,
  string,
]

const BOOKINGS: SeedBooking[] = [
  // Chan Tai Man's coming bookings.
  { member: 'V10001', day: 3, venue: 1, range: '19:00-21:00', title: FELLOWSHIP, group: 0 },
  { member: 'V10001', day: 6, venue: 2, range: '10:00-12:00', title: BIBLE, status: 'Draft' },
  { member: 'V10001', day: 10, venue: 0, range: '14:00-15:00', title: REHEARSAL, group: 1 },
  { member: 'V10001', day: 15, venue: 2, range: '19:00-20:00', title: 'Alpha course follow-up 啟發課程跟進' },
  // Others' bookings, so the days ahead have taken slots.
  { member: 'V10002', day: 1, venue: 1, range: '19:00-22:00', title: REHEARSAL, group: 1 },
  { member: 'V10002', day: 1, venue: 2, range: '09:00-13:00', title: COMMITTEE },
  { member: 'V10005', day: 3, venue: 0, range: '09:00-12:00', title: PRAYER, group: 3 },
  { member: 'V10003', day: 2, venue: 0, range: '15:00-18:00', title: FELLOWSHIP, group: 0 },
  {
    member: 'V10006',
    day: 2,
    venue: 1,
    range: '14:00-16:00',
    title: 'Sunday school teachers 主日學老師會議',
  },
]

// Chan Tai Man's past bookings, enough to page through; a few were cancelled.
for (let i = 0; i < 14; i++) {
  // The days run from -3 back to -68 in steps of five. Bookings 2, 7 and 12 are cancelled, on days
  // -13, -38 and -63.
  BOOKINGS.push({
    member: 'V10001',
    day: -3 - i * 5,
    venue: i % 3,
    range: i % 2 === 0 ? '19:00-21:00' : '10:00-11:00',
    title: PURPOSE_OPTIONS[i % PURPOSE_OPTIONS.length]!,
    status: i % 5 === 2 ? 'Cancelled' : 'Scheduled',
    group: i % 4 === 0 ? 0 : undefined,
  })
}
// A cancelled coming booking: it is listed as past and holds no slots.
BOOKINGS.push({
  member: 'V10001',
  day: 8,
  venue: 1,
  range: '14:00-15:00',
  title: COMMITTEE,
  status: 'Cancelled',
})

export function seedReservations(db: Db, ctx: SeedContext): void {
  const venueId = db.prepare<[string], { id: number }>('SELECT id FROM event_resources WHERE name_en = ?')
  const insertVenue = db.prepare('INSERT INTO reservable_venues (resource_id, sort_order) VALUES (?, ?)')
  const venues = VENUES.flatMap((name, index) => {
    const row = venueId.get(name)
    if (!row) return []
    insertVenue.run(row.id, index)
    return [row.id]
  })

  const memberId = db.prepare<[string], { id: number }>('SELECT id FROM members WHERE member_number = ?')
  const insertGroup = db.prepare('INSERT INTO member_groups (name_en, name_zh) VALUES (?, ?)')
  const insertGroupMember = db.prepare('INSERT INTO member_group_members (group_id, member_id) VALUES (?, ?)')
  // Missing members are skipped but the group stays, so positions here match GROUPS and
  // booking.group can index the ids.
  const groups = GROUPS.map((group) => {
    const id = Number(insertGroup.run(group.name.en, group.name.zh).lastInsertRowid)
    for (const number of group.members) {
      const member = memberId.get(number)
      if (member) insertGroupMember.run(id, member.id)
    }
    return id
  })

  const insertReservation = db.prepare(
    `INSERT INTO reservations (member_id, resource_id, member_group_id, date, slot_key, start_time, end_time, title,
       status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertClaim = db.prepare(
    'INSERT OR IGNORE INTO reservation_slot_claims (resource_id, date, slot_key, reservation_id) VALUES (?, ?, ?, ?)',
  )
  // Read once, so that all bookings count their days from the same moment.
  const now = ctx.now()
  for (const booking of BOOKINGS) {
    const member = memberId.get(booking.member)
    const venue = venues[booking.venue]
    const slots = slotsOfRange(booking.range)
    if (!member || venue === undefined || !slots) continue
    const date = hongKongDay(now, booking.day)
    const status = booking.status ?? 'Scheduled'
    // Created a week before the booked day, but at least one day before now: day 3 gives four days
    // ago, day 10 gives yesterday, day -3 gives ten days ago.
    const created = new Date(now + Math.min(booking.day - 7, -1) * 24 * 60 * 60 * 1000).toISOString()
    const id = Number(
      insertReservation.run(
        member.id,
        venue,
        booking.group === undefined ? null : (groups[booking.group] ?? null),
        date,
        booking.range,
        instantOf(date, slots[0]!.start),
        instantOf(date, slots[slots.length - 1]!.end),
        booking.title,
        status,
        created,
        created,
      ).lastInsertRowid,
    )
    // Drafts hold their slots too. The reservation keeps the whole range as its key, while claims
    // are per slot: "19:00-22:00" makes three, from "19:00-20:00" to "21:00-22:00".
    if (status !== 'Cancelled' && booking.day >= 0) {
      for (const slot of slots) insertClaim.run(venue, date, slot.key, id)
    }
  }
}
