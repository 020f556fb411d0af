/*
 * Fills the staff calendar with leave, room reservations and public holidays, then puts people on
 * duty at upcoming event sessions. Calendar entries are placed by day offsets from now, while
 * holidays keep their own dates. Event sessions must be in the database beforehand, or no duties
 * are written.
 */
import { hongKongHolidays } from '../../core/holidays'
import type { Db, SeedContext } from '../../core/module'
import { hongKongTime } from '../events'

const HK_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * day and endDay are offsets from today, and endDay is the last day included. Leaving out start
 * makes the entry all-day; a timed entry should give end as well, because the fallback is 00:00.
 */
type Entry = {
  type: 'reservation' | 'leave'
  en: string
  zh: string
  day: number
  endDay?: number
  start?: string
  end?: string
  color?: string
  description?: string
  data?: Record<string, unknown>
}

// Around today, so that the month on screen always has some of each kind. Public holidays come on their own
// dates (below).
const ENTRIES: readonly Entry[] = [
  {
    type: 'leave',
    en: 'Ng Ka Yan – annual leave',
    zh: '吳嘉欣 – 年假',
    day: 1,
    endDay: 4,
    description: 'Back on the next working day.\nUrgent matters: the church office.',
  },
  {
    type: 'leave',
    en: 'Rev. Lam – compensation leave',
    zh: '林牧師 – 補假',
    day: -3,
    start: '14:00',
    end: '18:00',
  },
  {
    type: 'reservation',
    en: 'Choir practice',
    zh: '詩班練習',
    day: 0,
    start: '19:00',
    end: '21:00',
    data: { resources: ['Music Room 音樂室'], reserved_by: '黃小玲 Wong Siu Ling' },
  },
  {
    type: 'reservation',
    en: 'Youth fellowship',
    zh: '青年團契',
    day: 5,
    start: '15:00',
    end: '17:30',
    color: '#7c3aed',
    data: { resources: ['Fellowship Hall 副堂', 'Room 201'], reserved_by: '李家豪 Lee Ka Ho' },
  },
  {
    type: 'reservation',
    en: 'Deacons meeting',
    zh: '執事會',
    day: -6,
    start: '20:00',
    end: '22:00',
    data: { resources: ['Conference Room 會議室'], reserved_by: '林詠詩牧師 Rev. Lam Wing Sze' },
  },
]

const DUTIES = [
  { role: 'Worship leader 領詩', full_name: '黃小玲 Wong Siu Ling' },
  { role: 'Sound 音響', full_name: '李家豪 Lee Ka Ho' },
  { role: 'Usher 招待', full_name: '' },
]

export function seedStaffTools(db: Db, { now }: SeedContext): void {
  const at = now()
  const insert = db.prepare(
    `INSERT INTO calendar_entries (type, title_en, title_zh, start_time, end_time, all_day, color, description, data)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const e of ENTRIES) {
    const allDay = e.start === undefined
    // An all-day entry ends at the midnight after its last day, hence the + 1: day 1 with endDay 4
    // runs up to 00:00 of day 5. A timed entry ends on the last day itself.
    insert.run(
      e.type,
      e.en,
      e.zh,
      hongKongTime(at, e.day, e.start ?? '00:00'),
      hongKongTime(at, allDay ? (e.endDay ?? e.day) + 1 : (e.endDay ?? e.day), e.end ?? '00:00'),
      allDay ? 1 : 0,
      e.color ?? null,
      e.description ?? null,
      e.data ? JSON.stringify(e.data) : null,
    )
  }
  // Hong Kong's holidays of last year, this year and next, each a whole day in Hong Kong time.
  const year = new Date(at + HK_OFFSET_MS).getUTCFullYear()
  for (const y of [year - 1, year, year + 1]) {
    for (const h of hongKongHolidays(y)) {
      // Midnight in Hong Kong is 16:00 UTC the day before, so 2026-01-01 starts at
      // 2025-12-31T16:00Z.
      const start = Date.parse(`${h.date}T00:00:00Z`) - HK_OFFSET_MS
      insert.run(
        'public_holiday',
        h.en,
        h.zh,
        new Date(start).toISOString(),
        new Date(start + 24 * 60 * 60 * 1000).toISOString(),
        1,
        null,
        null,
        null,
      )
    }
  }
  // The people on duty at the next few sessions.
  const upcoming = db
    .prepare<[string], { id: number }>(
      'SELECT id FROM event_sessions WHERE start_time >= ? ORDER BY start_time LIMIT 4',
    )
    .all(hongKongTime(at, 0, '00:00'))
  const duty = db.prepare('INSERT INTO session_duties (session_id, role, full_name) VALUES (?, ?, ?)')
  // At most four sessions, each with the same three roles, so up to twelve rows. The search starts
  // at today's midnight, so sessions already begun today are included.
  for (const { id } of upcoming) for (const d of DUTIES) duty.run(id, d.role, d.full_name)
}
