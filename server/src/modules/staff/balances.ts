/*
 * Answers read-only questions about leave balances: the annual leave cycle and the compensation
 * credits of one staff member. Each handler first settles whose figures are wanted and whether the
 * caller may see them, then requires an employment package, then reads the rows and works out what
 * remains. The same handler serves the path with a staff id and the one without, where the
 * caller's own figures are meant.
 */
import type { Context } from 'hono'
import type { Api, AppEnv, Deps } from '../../core/module'
import { ApiError, localeOf, notFound, pick } from '../../core/protocol'
import { requireStaff, staffOf } from '../../core/sessions'

type CycleRow = {
  cycle_start: string
  cycle_end: string
  entitled_days: number | null
  balance_at_cycle_start: number
  taken_days: number
  days_to_forfeit: number
}

type CreditRow = {
  id: number
  public_holiday_date: string | null
  public_holiday_name_en: string | null
  public_holiday_name_zh: string | null
  ot_start_time: string | null
  ot_end_time: string | null
  granted_hours: number
  taken_hours: number
  expires_on: string | null
}

/**
 * A positive whole number without leading zeros. Twelve digits at most keeps Number() exact.
 */
const ID = /^[1-9]\d{0,11}$/

// Half-hour figures added and subtracted in floating point stay exact to two places once rounded.
const round2 = (value: number) => Math.round(value * 100) / 100

export function balancesRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const approves = db.prepare<[number, number], { one: number }>(
    'SELECT 1 AS one FROM staff_leaves WHERE approver_id = ? AND staff_id = ? LIMIT 1',
  )
  const isEmployee = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM staff_employment_packages WHERE staff_id = ?',
  )
  const cycleOf = db.prepare<[number], CycleRow>(
    `SELECT cycle_start, cycle_end, entitled_days, balance_at_cycle_start, taken_days, days_to_forfeit
       FROM staff_annual_leave_cycles WHERE staff_id = ?`,
  )
  // Credits that expire soonest come first. Those without an expiry date sort as 9999-12-31 and so
  // come last, with the id settling ties.
  const creditsOf = db.prepare<[number], CreditRow>(
    `SELECT id, public_holiday_date, public_holiday_name_en, public_holiday_name_zh, ot_start_time, ot_end_time,
            granted_hours, taken_hours, expires_on
       FROM staff_comp_leave_credits WHERE staff_id = ? ORDER BY COALESCE(expires_on, '9999-12-31'), id`,
  )

  /** Whose figures the request is for: the signed-in staff member's own, or another's for an approver. */
  function subjectOf(c: Context<AppEnv>): number {
    const staff = staffOf(c)
    const raw = c.req.param('staffId')
    if (raw === undefined) return staff.id
    // A malformed id gets the same 404 as a staff member whom the caller may not see.
    if (!ID.test(raw)) throw notFound(c)
    const id = Number(raw)
    // Another staff member's figures are for the approver of one of their applications only; to anyone else
    // the staff member is not there.
    if (id !== staff.id && !(staff.permissions.has('leaves.approve') && approves.get(staff.id, id))) {
      throw notFound(c)
    }
    return id
  }

  // Builds the error without throwing it, so the throw stays visible in the handlers.
  const noLeave = (c: Context<AppEnv>) =>
    new ApiError(
      404,
      pick(c, { en: 'There is no leave record for this staff member.', zh: '找不到此同工的假期記錄。' }),
    )

  const summary = (c: Context<AppEnv>) => {
    const id = subjectOf(c)
    // A cycle row counts only together with an employment package; if either is absent, the answer
    // is 404.
    const cycle = isEmployee.get(id) ? cycleOf.get(id) : undefined
    if (!cycle) throw noLeave(c)
    // With 5 days at the start, 14 entitled and 3.5 taken, balance_today is 15.5. A null
    // entitlement counts as 0. The cycle's own columns, days_to_forfeit among them, are sent along
    // unchanged.
    return c.json({
      ...cycle,
      balance_today: round2(cycle.balance_at_cycle_start + (cycle.entitled_days ?? 0) - cycle.taken_days),
    })
  }

  const credits = (c: Context<AppEnv>) => {
    const id = subjectOf(c)
    // An employee without credits passes this check and gets an empty list with a total of 0.
    if (!isEmployee.get(id)) throw noLeave(c)
    const zh = localeOf(c) === 'zh-tw'
    // The holiday name appears only on credits that have a holiday date; for others the key is
    // left out altogether.
    const rows = creditsOf.all(id).map((row) => ({
      id: row.id,
      public_holiday_date: row.public_holiday_date,
      ...(row.public_holiday_date
        ? { public_holiday_name: zh ? row.public_holiday_name_zh : row.public_holiday_name_en }
        : {}),
      ot_start_time: row.ot_start_time,
      ot_end_time: row.ot_end_time,
      granted_hours: row.granted_hours,
      taken_hours: row.taken_hours,
      remaining_hours: round2(row.granted_hours - row.taken_hours),
      expires_on: row.expires_on,
    }))
    return c.json({
      total_balance: round2(rows.reduce((sum, row) => sum + row.remaining_hours, 0)),
      credits: rows,
    })
  }

  const base = '/admin/human-resources'
  api.get(`${base}/annual-leave/summary`, requireStaff(), summary)
  api.get(`${base}/annual-leave/summary/:staffId`, requireStaff(), summary)
  api.get(`${base}/comp-leave/credits`, requireStaff(), credits)
  api.get(`${base}/comp-leave/credits/:staffId`, requireStaff(), credits)
}
