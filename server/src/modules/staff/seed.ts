/*
 * Fills the staff tables with demonstration data placed relative to the day ctx.now() falls on, so
 * the records look recent whenever it runs. seedStaff writes venues, packages, clock periods,
 * leave cycles and compensation credits, then hands over to seedStaffRequests for leave types,
 * leave requests and overtime claims. Both find people by login, so the staff rows must be there
 * first; data for a missing login is skipped without an error. Times are built from a local day
 * and hour and stored as UTC ISO strings.
 */
import type { Db, SeedContext } from '../../core/module'
import { addDays, localDay, localInstant, weekday } from './time'

/** Venues with a QR code posted at the door; the uuids stay the same across resets, as printed codes would. */
export const STAFF_VENUES = [
  { uuid: '5b0d7e0a-3c4f-4a51-9a8e-1f2d3c4b5a61', en: 'Church Office', zh: '教會辦公室' },
  { uuid: '8e2f4a6c-1b3d-4e5f-8a7b-9c0d1e2f3a42', en: 'Main Sanctuary', zh: '主堂' },
  { uuid: 'c3a1b2d4-5e6f-4a7b-8c9d-0e1f2a3b4c83', en: 'Youth Centre', zh: '青年中心' },
] as const

/**
 * The uuid goes in unescaped, which works because uuids hold only hex digits and hyphens. Clock-in
 * expects this key: the tests show a payload starting with event_uuid= being refused.
 */
export const venuePayload = (uuid: string) => `venue_uuid=${uuid}`

type Package = { login: string; en: string; zh: string; annualLeaveDays: number }

/**
 * volunteer.tsang is left out on purpose of contrast: without a package row the profile shows no
 * package or start date, and the balance endpoints answer 404.
 */
const PACKAGES: readonly Package[] = [
  { login: 'pastor.lam', en: 'Full-time pastoral staff', zh: '全職教牧同工', annualLeaveDays: 22 },
  { login: 'office.ng', en: 'Full-time office staff', zh: '全職行政同工', annualLeaveDays: 14 },
]

// Holidays on the same date every year, so the demo's credits come from real ones whatever today is.
const FIXED_HOLIDAYS = [
  { md: '01-01', en: "New Year's Day", zh: '一月一日' },
  { md: '05-01', en: 'Labour Day', zh: '勞動節' },
  { md: '07-01', en: 'HKSAR Establishment Day', zh: '香港特別行政區成立紀念日' },
  { md: '10-01', en: 'National Day', zh: '國慶日' },
  { md: '12-25', en: 'Christmas Day', zh: '聖誕節' },
] as const

/** The fixed-date holidays before the given day, latest first. */
function holidaysBefore(today: string, count: number) {
  // Dates are zero-padded year-month-day strings, so comparing them as text also orders them by
  // time.
  const year = Number(today.slice(0, 4))
  const found: { date: string; en: string; zh: string }[] = []
  // Going back two years is enough for the two holidays asked for, since each earlier year
  // supplies five. For 2026-02-27 the first pass finds only 2026-01-01 and the second adds
  // 2025-12-25.
  for (let y = year; y >= year - 2 && found.length < count; y -= 1) {
    for (const h of [...FIXED_HOLIDAYS].reverse()) {
      const date = `${y}-${h.md}`
      if (date < today && found.length < count) found.push({ date, en: h.en, zh: h.zh })
    }
  }
  return found
}

/** The latest anniversary of the start date on or before today: the first day of the current leave cycle. */
function cycleStart(employmentStart: string, today: string): string {
  // Keeps the month and day of the start date. With a start of 2012-09-01 and today 2026-03-01,
  // 2026-09-01 is still ahead, so the cycle began on 2025-09-01. On the anniversary itself the new
  // cycle has already begun.
  const md = employmentStart.slice(5)
  const year = Number(today.slice(0, 4))
  const thisYear = `${year}-${md}`
  return thisYear <= today ? thisYear : `${year - 1}-${md}`
}

/**
 * The days field is how many calendar days to look back, not how many periods to create. The 21
 * days of the Sunday plan always contain exactly three Sundays.
 */
type ClockPlan = { login: string; days: number; sundaysOnly?: boolean }

const CLOCK_PLANS: readonly ClockPlan[] = [
  { login: 'pastor.lam', days: 10 },
  { login: 'office.ng', days: 8 },
  { login: 'volunteer.tsang', days: 21, sundaysOnly: true },
]

const MANUAL_LOCATIONS = ['Hospital visit, Queen Mary Hospital 瑪麗醫院探訪', 'Diocese meeting 教區會議']

export function seedStaff(db: Db, ctx: SeedContext): void {
  const today = localDay(ctx.now())
  const staffId = db.prepare<[string], { id: number; employment_start_date: string | null }>(
    'SELECT id, employment_start_date FROM staff WHERE login = ?',
  )

  const insertVenue = db.prepare('INSERT INTO staff_venues (uuid, name_en, name_zh) VALUES (?, ?, ?)')
  // The ids keep the order of STAFF_VENUES, and the clock loop below picks from them by position:
  // 0 office, 1 sanctuary, 2 youth centre. Reordering the venues would move the seeded periods.
  // Number() is needed because the row id may be typed as a bigint.
  const venueIds = STAFF_VENUES.map((v) => Number(insertVenue.run(v.uuid, v.en, v.zh).lastInsertRowid))

  const insertPackage = db.prepare(
    'INSERT INTO staff_employment_packages (staff_id, name_en, name_zh, annual_leave_days) VALUES (?, ?, ?, ?)',
  )
  for (const p of PACKAGES) {
    const row = staffId.get(p.login)
    if (row) insertPackage.run(row.id, p.en, p.zh, p.annualLeaveDays)
  }

  // Past periods, newest last: weekdays for employees, Sunday mornings for the volunteer; none left open.
  const insertClock = db.prepare(
    `INSERT INTO staff_clock_events (staff_id, clock_in_time, clock_out_time, venue_id, manual_location)
     VALUES (?, ?, ?, ?, ?)`,
  )
  for (const plan of CLOCK_PLANS) {
    const row = staffId.get(plan.login)
    if (!row) continue
    // Starts at the oldest day and stops at yesterday, so nobody has a period today and a first
    // clock-in is free to succeed.
    for (let back = plan.days; back >= 1; back -= 1) {
      const day = addDays(today, -back)
      const dow = weekday(day)
      if (plan.sundaysOnly ? dow !== 0 : dow === 0 || dow === 6) continue
      // A repeatable spread of 0 to 19 minutes in place of a random one. For back 10 and staff id
      // 1 it is 73 % 20 = 13, giving 09:13 to 18:23. Clock-out adds 10 more, at most minute 29, so
      // the hour never overflows.
      const jitter = (back * 7 + row.id * 3) % 20
      const [inHour, outHour] = plan.sundaysOnly ? [8, 13] : [9, 18]
      // Employees get a typed location 1, 5 and 9 days back, where those fall on weekdays. Those
      // numbers are all odd, so the index depends on the staff id alone and one person keeps the
      // same place.
      const manual = !plan.sundaysOnly && back % 4 === 1 ? MANUAL_LOCATIONS[(back + row.id) % 2]! : null
      // A typed location leaves the venue null, so each seeded period has exactly one of the two.
      // Otherwise every third day back is at the youth centre and the rest at the office.
      const venue = plan.sundaysOnly ? venueIds[1]! : manual ? null : venueIds[back % 3 === 0 ? 2 : 0]!
      insertClock.run(
        row.id,
        new Date(localInstant(day, inHour, jitter)).toISOString(),
        new Date(localInstant(day, outHour, 10 + jitter)).toISOString(),
        venue,
        manual,
      )
    }
  }

  const insertCycle = db.prepare(
    `INSERT INTO staff_annual_leave_cycles
       (staff_id, cycle_start, cycle_end, entitled_days, balance_at_cycle_start, taken_days, days_to_forfeit)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCredit = db.prepare(
    `INSERT INTO staff_comp_leave_credits (staff_id, public_holiday_date, public_holiday_name_en,
       public_holiday_name_zh, ot_start_time, ot_end_time, granted_hours, taken_hours, expires_on)
     VALUES (@staff_id, @date, @name_en, @name_zh, @ot_start, @ot_end, @granted, @taken, @expires)`,
  )
  // Supplies a value for the named parameters a credit may leave out. The caller's values are
  // spread last so that they win. staff_id and granted have no default and must be passed each
  // time.
  const credit = (values: Partial<Record<string, string | number | null>>) =>
    insertCredit.run({
      date: null,
      name_en: null,
      name_zh: null,
      ot_start: null,
      ot_end: null,
      taken: 0,
      expires: null,
      ...values,
    })
  // Only holidays at least three days old qualify, because the comparison with the day before
  // yesterday is strict.
  const [recent, earlier] = holidaysBefore(addDays(today, -2), 2)

  const lam = staffId.get('pastor.lam')
  if (lam?.employment_start_date) {
    const start = cycleStart(lam.employment_start_date, today)
    // The end is the day before the next anniversary: 2025-09-01 becomes 2026-09-01, less one day,
    // 2026-08-31. The figures after it are checked one by one in the tests, which expect a balance
    // today of 5 + 22 - 6 = 21.
    insertCycle.run(
      lam.id,
      start,
      addDays(`${Number(start.slice(0, 4)) + 1}${start.slice(4)}`, -1),
      22,
      5,
      6,
      3,
    )
    if (recent) {
      credit({
        staff_id: lam.id,
        date: recent.date,
        name_en: recent.en,
        name_zh: recent.zh,
        granted: 8,
        expires: addDays(today, 75),
      })
    }
    // 18:30 to 22:00 is the 3.5 hours granted, of which 1 is taken. seedStaffRequests adds an
    // approved claim for the same evening and hours, so change the two together.
    const otDay = addDays(today, -12)
    credit({
      staff_id: lam.id,
      ot_start: new Date(localInstant(otDay, 18, 30)).toISOString(),
      ot_end: new Date(localInstant(otDay, 22)).toISOString(),
      granted: 3.5,
      taken: 1,
      expires: addDays(today, 10),
    })
    // With this one, 8, 2.5 and 4 hours remain on the three credits. They expire in 75, 10 and 30
    // days, so insertion order is not expiry order.
    if (earlier) {
      credit({
        staff_id: lam.id,
        date: earlier.date,
        name_en: earlier.en,
        name_zh: earlier.zh,
        granted: 8,
        taken: 4,
        expires: addDays(today, 30),
      })
    }
  }

  const ng = staffId.get('office.ng')
  if (ng?.employment_start_date) {
    const start = cycleStart(ng.employment_start_date, today)
    // The office package's entitlement for this cycle is still to be set by the office.
    insertCycle.run(
      ng.id,
      start,
      addDays(`${Number(start.slice(0, 4)) + 1}${start.slice(4)}`, -1),
      null,
      8,
      3.5,
      0,
    )
    // 19:00 to 21:15 is 2.25 hours. Nothing is passed for taken, so the default of 0 leaves the
    // whole credit available.
    const otDay = addDays(today, -20)
    credit({
      staff_id: ng.id,
      ot_start: new Date(localInstant(otDay, 19)).toISOString(),
      ot_end: new Date(localInstant(otDay, 21, 15)).toISOString(),
      granted: 2.25,
      expires: addDays(today, 5),
    })
  }
  seedStaffRequests(db, ctx)
}

/** Applications and claims in every state, so each list and both sides of a decision have something to show. */
export const LEAVE_TYPES = [
  {
    id: 1,
    en: 'Annual Leave',
    zh: '年假',
    unit: 'half_day',
    annual: 1,
    comp: 0,
    comment_en: 'Counted in half days; taken from your annual-leave balance.',
    comment_zh: '以半天計算，從年假結餘扣除。',
  },
  {
    id: 2,
    en: 'Compensation Leave',
    zh: '補假',
    unit: 'hours',
    annual: 0,
    comp: 1,
    comment_en: 'Counted in hours; taken from your compensation-leave credits, the earliest expiring first.',
    comment_zh: '以小時計算，先扣除最早到期的補假。',
  },
  {
    id: 3,
    en: 'Sick Leave',
    zh: '病假',
    unit: 'days',
    annual: 0,
    comp: 0,
    comment_en: 'Attach a medical certificate for two days or more.',
    comment_zh: '連續兩天或以上請附上醫生證明。',
  },
  {
    id: 4,
    en: 'Marriage Leave',
    zh: '婚假',
    unit: 'days',
    annual: 0,
    comp: 0,
    comment_en: null,
    comment_zh: null,
  },
  {
    id: 5,
    en: 'Personal Leave (unpaid)',
    zh: '事假（無薪）',
    unit: 'half_day',
    annual: 0,
    comp: 0,
    comment_en: null,
    comment_zh: null,
  },
] as const

/**
 * Leave types go in before the staff check, so they exist even when the two people do not. Types
 * already present are ignored by id, but requests and claims are plain inserts.
 */
export function seedStaffRequests(db: Db, ctx: SeedContext): void {
  const insertType = db.prepare(
    `INSERT OR IGNORE INTO staff_leave_types (id, name_en, name_zh, time_unit, comment_en, comment_zh, is_annual_leave,
       is_comp_leave) VALUES (@id, @en, @zh, @unit, @comment_en, @comment_zh, @annual, @comp)`,
  )
  for (const type of LEAVE_TYPES) insertType.run(type)

  const today = localDay(ctx.now())
  const at = new Date(ctx.now()).toISOString()
  // Gives undefined when the login does not exist, which the check below turns into an early
  // return.
  const id = (login: string) =>
    db.prepare<[string], { id: number }>('SELECT id FROM staff WHERE login = ?').get(login)?.id
  const lam = id('pastor.lam')
  const ng = id('office.ng')
  if (!lam || !ng) return
  const leave = db.prepare(
    `INSERT INTO staff_leaves (staff_id, leave_type_id, status, from_date, to_date, from_time, to_time, is_from_am,
       is_to_pm, approver_id, rejection_reason, created_at, decided_at)
     VALUES (@staff, @type, @status, @from, @to, @from_time, @to_time, @am, @pm, @approver, @reason, @at, @decided)`,
  )
  // Defaults for whole days with no decision yet. Decided requests override decided with the same
  // instant as at, so creation and decision coincide.
  const base = { from_time: null, to_time: null, am: 1, pm: 1, reason: null, at, decided: null }
  // This approver also matters elsewhere: being named on it lets pastor.lam read the balances of
  // office.ng.
  leave.run({
    ...base,
    staff: ng,
    type: 1,
    status: 'Submitted',
    from: addDays(today, 7),
    to: addDays(today, 8),
    pm: 0,
    approver: lam,
  })
  leave.run({
    ...base,
    staff: ng,
    type: 3,
    status: 'Approved',
    from: addDays(today, -30),
    to: addDays(today, -29),
    approver: lam,
    decided: at,
  })
  leave.run({
    ...base,
    staff: ng,
    type: 5,
    status: 'Rejected',
    from: addDays(today, -10),
    to: addDays(today, -10),
    approver: lam,
    reason:
      'The annual meeting is prepared that week and needs the whole office team. 當週籌備會員大會，需要全體同工。',
    decided: at,
  })
  // Type 2 is counted in hours, so this request sets times within one day, here three hours. The
  // approver is the other person, which gives both accounts something to apply for and something
  // to decide.
  leave.run({
    ...base,
    staff: lam,
    type: 2,
    status: 'Submitted',
    from: addDays(today, 3),
    to: addDays(today, 3),
    from_time: '14:00',
    to_time: '17:00',
    approver: ng,
  })

  const claim = db.prepare(
    `INSERT INTO staff_overtime_claims (staff_id, status, overtime_start_time, overtime_end_time, hours_claimed,
       approver_id, created_at, decided_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const ngDay = addDays(today, -3)
  // hours_claimed is written by hand and has to match the two times: 18:00 to 20:30 is 2.5.
  claim.run(
    ng,
    'Submitted',
    new Date(localInstant(ngDay, 18)).toISOString(),
    new Date(localInstant(ngDay, 20, 30)).toISOString(),
    2.5,
    lam,
    at,
    null,
  )
  const lamDay = addDays(today, -12)
  claim.run(
    lam,
    'Approved',
    new Date(localInstant(lamDay, 18, 30)).toISOString(),
    new Date(localInstant(lamDay, 22)).toISOString(),
    3.5,
    ng,
    at,
    at,
  )
}
