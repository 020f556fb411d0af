/*
 * Takes overtime claims and turns approved ones into compensation leave. A claim is validated,
 * stored as "Submitted" and listed for its claimant and its named approver; approving it writes a
 * credit that compensation leave is later taken from. The rules on who may decide, and when, come
 * from checkDecision, and the choice of approvers from approversFor, both shared with leave
 * applications. An approval and its credit are written in one transaction, so both are stored or
 * neither.
 */
import type { Context } from 'hono'
import { z } from 'zod'
import { isRealInstant } from '../../core/dates'
import type { Api, AppEnv, Deps } from '../../core/module'
import { badRequest, paginate, parseJson } from '../../core/protocol'
import { requireStaff, staffOf } from '../../core/sessions'
import { checkDecision, idParam, rejectionReason, type Decision, type RequestStatus } from './decisions'
import { approversFor } from './leaves'
import { addDays, localDay } from './time'

export const APPROVE_OVERTIME = 'overtime_claims.approve'
/** An approved claim becomes compensation leave that can be taken within this many days. */
export const COMP_LEAVE_VALID_DAYS = 90

// ISO-8601 with seconds and an offset (or Z), as the app writes them.
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/

/**
 * Hours are above 0 and at most 24. Both times need an offset or Z: without one, Date.parse would
 * read them in the server's own time zone.
 */
const claimBody = z.object({
  overtime_start_time: z.string().regex(INSTANT).refine(isRealInstant),
  overtime_end_time: z.string().regex(INSTANT).refine(isRealInstant),
  hours_claimed: z.number().positive().max(24),
  approver_id: z.number().int().positive().optional(),
})

type ClaimRow = {
  id: number
  staff_id: number
  status: RequestStatus
  overtime_start_time: string
  overtime_end_time: string
  hours_claimed: number
  approver_id: number | null
  rejection_reason: string | null
  applicant_name: string
  approver_name: string | null
}

export function overtimeRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const SELECT = `SELECT o.*, a.display_name AS applicant_name, p.display_name AS approver_name
    FROM staff_overtime_claims o JOIN staff a ON a.id = o.staff_id LEFT JOIN staff p ON p.id = o.approver_id`
  const byId = db.prepare<[number], ClaimRow>(`${SELECT} WHERE o.id = ?`)
  const countMine = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM staff_overtime_claims WHERE staff_id = ?',
  )
  const mine = db.prepare<[number, number, number], ClaimRow>(
    `${SELECT} WHERE o.staff_id = ? ORDER BY o.id DESC LIMIT ? OFFSET ?`,
  )
  const countPending = db.prepare<[number], { n: number }>(
    `SELECT COUNT(*) AS n FROM staff_overtime_claims WHERE approver_id = ? AND status = 'Submitted'`,
  )
  // Earliest overtime first; this text order works because the POST route stores the times as UTC
  // in one format.
  const pending = db.prepare<[number, number, number], ClaimRow>(
    `${SELECT} WHERE o.approver_id = ? AND o.status = 'Submitted' ORDER BY o.overtime_start_time, o.id LIMIT ? OFFSET ?`,
  )
  const isEmployee = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM staff_employment_packages WHERE staff_id = ?',
  )
  const insert = db.prepare(
    `INSERT INTO staff_overtime_claims (staff_id, status, overtime_start_time, overtime_end_time, hours_claimed,
       approver_id, created_at)
     VALUES (?, 'Submitted', ?, ?, ?, ?, ?)`,
  )
  // The status condition makes a second decision change no row, which decide checks.
  const decideRow = db.prepare(
    `UPDATE staff_overtime_claims SET status = ?, rejection_reason = ?, decided_at = ? WHERE id = ? AND status = 'Submitted'`,
  )
  const grantCredit = db.prepare(
    `INSERT INTO staff_comp_leave_credits (staff_id, ot_start_time, ot_end_time, granted_hours, expires_on)
     VALUES (?, ?, ?, ?, ?)`,
  )

  const view = (row: ClaimRow) => ({
    id: row.id,
    status: row.status,
    overtime_start_time: row.overtime_start_time,
    overtime_end_time: row.overtime_end_time,
    hours_claimed: row.hours_claimed,
    approver: row.approver_name ? { display_name: row.approver_name } : null,
    rejection_reason: row.rejection_reason ?? undefined,
    staff_member: { display_name: row.applicant_name },
  })

  const base = '/admin/human-resources/overtime-claims'

  api.get(`${base}/approvers`, requireStaff(), (c) =>
    c.json(approversFor(db, staffOf(c).id, APPROVE_OVERTIME)),
  )

  api.post(base, requireStaff(), async (c) => {
    const staff = staffOf(c)
    if (!isEmployee.get(staff.id)) {
      throw badRequest(c, { en: 'Only employees can claim overtime.', zh: '只有僱員可以申請超時工作。' })
    }
    const body = await parseJson(c, claimBody)
    const start = Date.parse(body.overtime_start_time)
    const end = Date.parse(body.overtime_end_time)
    // Quarter hours only, and the end must be the start plus the hours claimed (to the minute).
    if (Math.abs(body.hours_claimed * 4 - Math.round(body.hours_claimed * 4)) > 1e-9) {
      // 2.2 * 4 is 8.8, which is 0.2 from the nearest whole number and refused; 2.25 * 4 is 9 and
      // passes.
      throw badRequest(c, { en: 'Claim hours in quarter hours.', zh: '申請時數須以十五分鐘為單位。' })
    }
    // 18:00 to 20:15 is 8,100,000 ms, the same as 2.25 hours. An end of 21:00 with these hours is
    // 2,700,000 ms off, beyond the minute allowed.
    if (!(end > start) || Math.abs(end - start - body.hours_claimed * 3_600_000) > 60_000) {
      throw badRequest(c, {
        en: 'The end time must be later than the start time.',
        zh: '結束時間需晚於開始時間。',
      })
    }
    const approvers = approversFor(db, staff.id, APPROVE_OVERTIME)
    const approverId = body.approver_id ?? null
    if (approverId !== null && !approvers.some((a) => a.id === approverId)) {
      throw badRequest(c, { en: 'The field approver_id is not valid.', zh: '欄位 approver_id 無效。' })
    }
    // Leaving the approver out is allowed only when there is nobody to choose.
    if (approverId === null && approvers.length > 0) {
      throw badRequest(c, { en: 'Choose an approver.', zh: '請選擇批核人。' })
    }
    // Times sent with an offset are stored as UTC: 18:00+08:00 becomes 10:00Z.
    const { lastInsertRowid } = insert.run(
      staff.id,
      new Date(start).toISOString(),
      new Date(end).toISOString(),
      body.hours_claimed,
      approverId,
      new Date(deps.now()).toISOString(),
    )
    return c.json(view(byId.get(Number(lastInsertRowid))!))
  })

  // Both lists take the same parameters, staff id first, so one handler serves them. map also
  // passes the index to view, so a second parameter there would receive it.
  const list = (count: typeof countMine, rows: typeof mine) => (c: Context<AppEnv>) => {
    const id = staffOf(c).id
    return c.json(
      paginate(c, {
        total: count.get(id)?.n ?? 0,
        perPage: 10,
        rows: (limit, offset) => rows.all(id, limit, offset).map(view),
      }),
    )
  }
  api.get(`${base}/my`, requireStaff(), list(countMine, mine))
  api.get(`${base}/pending`, requireStaff(), list(countPending, pending))

  const decide = (decision: Decision) => async (c: Context<AppEnv>) => {
    const row = byId.get(idParam(c, 'id'))
    // A missing row is refused here too, so row! is sound from this point on.
    const next = checkDecision(c, row, staffOf(c), decision, APPROVE_OVERTIME)
    // Read before the synchronous transaction, which cannot await the request body.
    const reason = decision === 'reject' ? await rejectionReason(c) : null
    db.transaction(() => {
      const { changes } = decideRow.run(next, reason, new Date(deps.now()).toISOString(), row!.id)
      // Throwing here, before the credit is granted, keeps a claim decided meanwhile from earning
      // hours twice.
      if (changes === 0) {
        throw badRequest(c, {
          en: 'This request has already been decided or withdrawn.',
          zh: '此申請已有決定或已撤回。',
        })
      }
      if (next === 'Approved') {
        // Counted from the local day of the approval, not from the overtime itself: approved on 1
        // March, the credit lasts until 30 May. Leave can still be taken on that last day.
        const expires = addDays(localDay(deps.now()), COMP_LEAVE_VALID_DAYS)
        // Grants the hours claimed, not the difference of the times, which may deviate by up to a
        // minute.
        grantCredit.run(
          row!.staff_id,
          row!.overtime_start_time,
          row!.overtime_end_time,
          row!.hours_claimed,
          expires,
        )
      }
    })()
    return c.json(view(byId.get(row!.id)!))
  }
  api.post(`${base}/:id/approve`, requireStaff(), decide('approve'))
  api.post(`${base}/:id/reject`, requireStaff(), decide('reject'))
  api.post(`${base}/:id/cancel`, requireStaff(), decide('cancel'))
}
