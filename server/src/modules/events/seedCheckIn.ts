/*
 * Seeds the check-in demo: a prayer room with an all-day event, and venues linked to the rooms of
 * their church. The prayer room is inserted before the venues select their rooms, so it is linked
 * along with those already in event_resources. The event and its daily sessions follow, with
 * hongKong turning day offsets into UTC timestamps. Other resources and the categories must be in
 * the database beforehand, since they are only read here.
 */
import { randomUUID } from 'node:crypto'
import type { Db, SeedContext } from '../../core/module'

/** Fixed uuids, so labels printed from the README keep working after a reset. */
export const VENUES = [
  {
    uuid: '9a7c5e3b-1d2f-4a6b-8c0e-7f5d3b1a9c21',
    name: { en: 'Varnel Church, Central', zh: '中環堂' },
    church: 1,
  },
  {
    uuid: '9a7c5e3b-1d2f-4a6b-8c0e-7f5d3b1a9c22',
    name: { en: 'Varnel Church, Kowloon', zh: '九龍堂' },
    church: 2,
  },
] as const

/** An event whose daily sessions are open whenever the demo is tried. */
export const PRAYER_ROOM = {
  uuid: '3e8b6d4f-2a1c-4e9b-b7d5-6c4a2e0f8b11',
  title: { en: 'Prayer Room Open Hours', zh: '禱告室開放時間' },
  description: {
    en: 'The prayer room is open for quiet prayer all day, every day. Scan the code at the door as you arrive.',
    zh: '禱告室全日開放作安靜禱告。到達時請掃描門口的二維碼。',
  },
  days: 60,
  /** A room of its own, held by the event all day, with a fixed uuid for its printed code. */
  room: { uuid: '3e8b6d4f-2a1c-4e9b-b7d5-6c4a2e0f8b12', name: { en: 'Prayer Room', zh: '禱告室' } },
}

const HK_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * Shifting the instant by eight hours lets the UTC getters read the Hong Kong date whatever the
 * server's own time zone. At 20:00Z on the 1st it is already the 2nd there, so day 0, minute 0
 * gives 16:00Z on the 1st.
 */
function hongKong(now: number, day: number, minutes: number): string {
  const local = new Date(now + HK_OFFSET_MS)
  // Date.UTC carries overflow, so a day past the month's end or 1439 minutes needs no special
  // handling.
  const at = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + day, 0, minutes)
  return new Date(at - HK_OFFSET_MS).toISOString()
}

export function seedCheckIn(db: Db, ctx: SeedContext): void {
  const now = ctx.now()
  const room = Number(
    db
      .prepare('INSERT INTO event_resources (uuid, church_id, name_en, name_zh) VALUES (?, 1, ?, ?)')
      .run(PRAYER_ROOM.room.uuid, PRAYER_ROOM.room.name.en, PRAYER_ROOM.room.name.zh).lastInsertRowid,
  )
  const insertVenue = db.prepare('INSERT INTO check_in_venues (uuid, name_en, name_zh) VALUES (?, ?, ?)')
  const rooms = db.prepare<[number], { id: number }>('SELECT id FROM event_resources WHERE church_id = ?')
  const insertRoom = db.prepare('INSERT INTO check_in_venue_rooms (venue_id, resource_id) VALUES (?, ?)')
  for (const venue of VENUES) {
    const { lastInsertRowid } = insertVenue.run(venue.uuid, venue.name.en, venue.name.zh)
    for (const room of rooms.all(venue.church)) insertRoom.run(Number(lastInsertRowid), room.id)
  }

  // Without a matching row this is undefined, and the event is stored with a null category_id
  // instead of failing.
  const category = db
    .prepare<[], { id: number }>("SELECT id FROM event_categories WHERE name_en = 'Worship & Prayer'")
    .get()
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO events (uuid, church_id, category_id, title_en, title_zh, description_en, description_zh,
         is_free_of_charge, registration_type, created_at)
       VALUES (?, 1, ?, ?, ?, ?, ?, 1, 'None', ?)`,
    )
    .run(
      PRAYER_ROOM.uuid,
      category?.id ?? null,
      PRAYER_ROOM.title.en,
      PRAYER_ROOM.title.zh,
      PRAYER_ROOM.description.en,
      PRAYER_ROOM.description.zh,
      new Date(now).toISOString(),
    )
  const eventId = Number(lastInsertRowid)
  const insertSession = db.prepare(
    `INSERT INTO event_sessions (event_id, uuid, start_time, end_time, is_full_day, status)
     VALUES (?, ?, ?, ?, 1, 'Scheduled')`,
  )
  const insertSessionRoom = db.prepare(
    'INSERT INTO event_session_resources (session_id, resource_id, sort_order) VALUES (?, ?, 0)',
  )
  // Runs from yesterday to day 59, which makes 61 sessions, each from 00:00 to 23:59 Hong Kong
  // time.
  for (let day = -1; day < PRAYER_ROOM.days; day++) {
    const session = insertSession.run(
      eventId,
      randomUUID(),
      hongKong(now, day, 0),
      hongKong(now, day, 24 * 60 - 1),
    )
    insertSessionRoom.run(Number(session.lastInsertRowid), room)
  }
}
