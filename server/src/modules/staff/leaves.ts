/*
 * Handles leave applications from form to decision: it lists types and approvers, takes
 * applications with attachments, pages through them and lets the parties approve, reject or
 * cancel. leaveStore holds most of the SQL, leaveAmount turns dates and times into days or hours,
 * and balanceOf says what is left to take. An application is checked against the balance but takes
 * nothing from it; only approval does, after checking again inside a transaction. A decision moves
 * the status once, away from "Submitted", which the guarded UPDATE enforces.
 */
import type { Context } from 'hono'
import type { Api, AppEnv, Db, Deps } from '../../core/module'
import { badRequest, localeOf, notFound, paginate } from '../../core/protocol'
import { requireStaff, staffOf } from '../../core/sessions'
import { ALL_TYPES } from '../../core/uploads'
import { checkDecision, idParam, rejectionReason, type Decision, type RequestStatus } from './decisions'
import { localDay } from './time'

export const APPROVE_LEAVES = 'leaves.approve'
const MAX_ATTACHMENTS = 5
const DAY_MS = 24 * 60 * 60 * 1000

type TypeRow = {
  id: number
  name_en: string
  name_zh: string
  time_unit: string
  comment_en: string | null
  comment_zh: string | null
  is_annual_leave: number
  is_comp_leave: number
}

export type LeaveRow = {
  id: number
  staff_id: number
  leave_type_id: number
  status: RequestStatus
  from_date: string
  to_date: string
  /**
   * The POST route sets the times for hour types only; other types get null in both.
   */
  from_time: string | null
  to_time: string | null
  /**
   * 1 for a start in the morning; 0 leaves out the first half day. is_to_pm likewise leaves out
   * the last one when 0.
   */
  is_from_am: number
  is_to_pm: number
  approver_id: number | null
  rejection_reason: string | null
  applicant_name: string
  approver_name: string | null
}

type AttachmentRow = {
  id: number
  leave_id: number
  upload_uuid: string
  file_name: string
  file_size: number
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Full hours only, zero-padded, so that two times can be compared as text.
 */
const HOUR = /^([01]\d|2[0-3]):00$/

/**
 * The round trip through a Date catches days that do not exist: "2026-02-30" either fails to parse
 * or comes back as a day in March, and neither equals the input. Both conversions use UTC, so the
 * server's time zone cannot shift the day.
 */
const validDate = (text: string) => DATE.test(text) && localDayOf(text) === text
const localDayOf = (text: string) => {
  const at = Date.parse(`${text}T00:00:00Z`)
  return Number.isNaN(at) ? '' : new Date(at).toISOString().slice(0, 10)
}

/** How much a leave takes: days for day and half-day types, hours for hour types. */
export function leaveAmount(
  type: Pick<TypeRow, 'time_unit'>,
  leave: Pick<LeaveRow, 'from_date' | 'to_date' | 'from_time' | 'to_time' | 'is_from_am' | 'is_to_pm'>,
): number {
  // Both ends count, hence the + 1: 9 to 10 March is 2 days.
  const days = Math.round((Date.parse(leave.to_date) - Date.parse(leave.from_date)) / DAY_MS) + 1
  if (type.time_unit === 'hours') {
    const minutes = (t: string | null) => (t ? Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5)) : 0)
    // Over several days, the first day from the start time and the last day to the end time, 8 hours between.
    if (days === 1) return (minutes(leave.to_time) - minutes(leave.from_time)) / 60
    // From 14:00 on day one to 10:00 on day three is (1440 - 840 + 600) / 60 = 20 hours, plus 8
    // for the day between: 28.
    return (24 * 60 - minutes(leave.from_time) + minutes(leave.to_time)) / 60 + (days - 2) * 8
  }
  // Counted in halves: two days starting after midday are (4 - 1 - 0) / 2 = 1.5.
  if (type.time_unit === 'half_day')
    return (days * 2 - (leave.is_from_am ? 0 : 1) - (leave.is_to_pm ? 0 : 1)) / 2
  return days
}

export function leaveStore(db: Db) {
  // The approver is LEFT JOINed because approver_id may be null; an inner join would hide those
  // applications.
  const SELECT = `SELECT l.*, a.display_name AS applicant_name, p.display_name AS approver_name
    FROM staff_leaves l JOIN staff a ON a.id = l.staff_id LEFT JOIN staff p ON p.id = l.approver_id`
  // The two paged lists end their order in the unique id, so rows keep a fixed place from page to
  // page. decide changes a row only while it is still "Submitted"; its change count tells the
  // caller whether the decision took effect.
  return {
    types: db.prepare<[], TypeRow>('SELECT * FROM staff_leave_types ORDER BY id'),
    type: db.prepare<[number], TypeRow>('SELECT * FROM staff_leave_types WHERE id = ?'),
    byId: db.prepare<[number], LeaveRow>(`${SELECT} WHERE l.id = ?`),
    countMine: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM staff_leaves WHERE staff_id = ?',
    ),
    mine: db.prepare<[number, number, number], LeaveRow>(
      `${SELECT} WHERE l.staff_id = ? ORDER BY l.id DESC LIMIT ? OFFSET ?`,
    ),
    countPending: db.prepare<[number], { n: number }>(
      `SELECT COUNT(*) AS n FROM staff_leaves WHERE approver_id = ? AND status = 'Submitted'`,
    ),
    pending: db.prepare<[number, number, number], LeaveRow>(
      `${SELECT} WHERE l.approver_id = ? AND l.status = 'Submitted' ORDER BY l.from_date, l.id LIMIT ? OFFSET ?`,
    ),
    attachments: db.prepare<[number], AttachmentRow>(
      'SELECT * FROM staff_leave_attachments WHERE leave_id = ? ORDER BY id',
    ),
    attachment: db.prepare<[number, number], AttachmentRow>(
      'SELECT * FROM staff_leave_attachments WHERE id = ? AND leave_id = ?',
    ),
    insert: db.prepare(
      `INSERT INTO staff_leaves (staff_id, leave_type_id, status, from_date, to_date, from_time, to_time, is_from_am,
         is_to_pm, approver_id, created_at)
       VALUES (@staff_id, @leave_type_id, 'Submitted', @from_date, @to_date, @from_time, @to_time, @is_from_am,
         @is_to_pm, @approver_id, @created_at)`,
    ),
    insertAttachment: db.prepare(
      'INSERT INTO staff_leave_attachments (leave_id, upload_uuid, file_name, file_size) VALUES (?, ?, ?, ?)',
    ),
    decide: db.prepare(
      `UPDATE staff_leaves SET status = ?, rejection_reason = ?, decided_at = ? WHERE id = ? AND status = 'Submitted'`,
    ),
  }
}

/** Staff who may decide on others' leave, for an applicant: everyone holding the permission but themselves. */
export function approversFor(db: Db, applicantId: number, permission: string) {
  return db
    .prepare<[string, number], { id: number; name: string; position: string | null }>(
      `SELECT s.id, s.display_name AS name, s.position FROM staff s
         JOIN staff_permissions p ON p.staff_id = s.id AND p.code = ?
        WHERE s.id <> ? ORDER BY s.id`,
    )
    .all(permission, applicantId)
}

export function leavesRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const store = leaveStore(db)
  const isEmployee = db.prepare<[number], { one: number }>(
    'SELECT 1 AS one FROM staff_employment_packages WHERE staff_id = ?',
  )
  const cycleOf = db.prepare<
    [number],
    { entitled_days: number | null; balance_at_cycle_start: number; taken_days: number }
  >(
    'SELECT entitled_days, balance_at_cycle_start, taken_days FROM staff_annual_leave_cycles WHERE staff_id = ?',
  )
  const takeAnnual = db.prepare(
    'UPDATE staff_annual_leave_cycles SET taken_days = taken_days + ? WHERE staff_id = ?',
  )
  // Credits with hours left that are valid today, the expiry day included. Those without an expiry
  // sort last through the far date, and the id settles ties; an approval spends them in this
  // order.
  const credits = db.prepare<[number, string], { id: number; left: number }>(
    `SELECT id, granted_hours - taken_hours AS left FROM staff_comp_leave_credits
      WHERE staff_id = ? AND granted_hours > taken_hours AND (expires_on IS NULL OR expires_on >= ?)
      ORDER BY COALESCE(expires_on, '9999-12-31'), id`,
  )
  const takeCredit = db.prepare(
    'UPDATE staff_comp_leave_credits SET taken_hours = taken_hours + ? WHERE id = ?',
  )

  const typeView = (row: TypeRow, zh: boolean) => ({
    id: row.id,
    name: zh ? row.name_zh : row.name_en,
    time_unit: row.time_unit,
    comment: (zh ? row.comment_zh : row.comment_en) ?? undefined,
    is_annual_leave: row.is_annual_leave === 1,
    is_comp_leave: row.is_comp_leave === 1,
  })

  const view = (row: LeaveRow, zh: boolean) => {
    const type = store.type.get(row.leave_type_id)
    return {
      id: row.id,
      status: row.status,
      leave_type: type ? typeView(type, zh) : null,
      from_date: row.from_date,
      to_date: row.to_date,
      from_time: row.from_time ?? undefined,
      to_time: row.to_time ?? undefined,
      is_from_am: row.is_from_am === 1,
      is_to_pm: row.is_to_pm === 1,
      approver: row.approver_name ? { display_name: row.approver_name } : null,
      rejection_reason: row.rejection_reason ?? undefined,
      staff_member_id: row.staff_id,
      staff_member: { display_name: row.applicant_name },
      attachments: store.attachments
        .all(row.id)
        .map((a) => ({ id: a.id, file_name: a.file_name, file_size: a.file_size })),
    }
  }

  /** What is left to take: annual days, or compensation hours from credits not yet expired. */
  function balanceOf(staffId: number, type: TypeRow): number | null {
    if (type.is_annual_leave) {
      const cycle = cycleOf.get(staffId)
      // Without a cycle the balance is 0, so an application for annual leave is refused rather
      // than unlimited.
      return cycle ? cycle.balance_at_cycle_start + (cycle.entitled_days ?? 0) - cycle.taken_days : 0
    }
    if (type.is_comp_leave) {
      return credits.all(staffId, localDay(deps.now())).reduce((sum, credit) => sum + credit.left, 0)
    }
    // null means the type has no limit; callers must not read it as 0.
    return null
  }

  const notEnough = (c: Context<AppEnv>) =>
    badRequest(c, {
      en: 'There is not enough leave balance for this application.',
      zh: '假期結餘不足以支付此申請。',
    })

  const base = '/admin/human-resources'

  api.get(`${base}/leave-types`, requireStaff(), (c) => {
    const zh = localeOf(c) === 'zh-tw'
    return c.json(store.types.all().map((row) => typeView(row, zh)))
  })

  api.get(`${base}/leaves/approvers/:typeId`, requireStaff(), (c) => {
    // The type only has to exist: the approvers are the same for each type.
    if (!store.type.get(idParam(c, 'typeId'))) throw notFound(c)
    return c.json(approversFor(db, staffOf(c).id, APPROVE_LEAVES))
  })

  api.post(`${base}/leaves`, requireStaff(), async (c) => {
    const staff = staffOf(c)
    if (!isEmployee.get(staff.id)) {
      throw badRequest(c, { en: 'Only employees can apply for leave.', zh: '只有僱員可以申請假期。' })
    }
    // The files are kept only once the application is: a refused one leaves nothing behind.
    const owner = { type: 'staff', id: staff.id } as const
    const { files, form } = await deps.uploads.read(c, owner, {
      field: 'files',
      purpose: 'leave-attachment',
      minFiles: 0,
      maxFiles: MAX_ATTACHMENTS,
      types: ALL_TYPES,
    })
    // Missing fields and files sent under this name both give undefined.
    const field = (name: string) => {
      const value = form.get(name)
      return typeof value === 'string' ? value.trim() : undefined
    }
    const invalid = (name: string) =>
      badRequest(c, { en: `The field ${name} is not valid.`, zh: `欄位 ${name} 無效。` })
    // A missing field becomes NaN, which the safe-integer test keeps out of the query.
    const typeId = Number(field('leave_type_id'))
    const type = Number.isSafeInteger(typeId) ? store.type.get(typeId) : undefined
    if (!type) throw invalid('leave_type_id')
    const from_date = field('from_date') ?? ''
    const to_date = field('to_date') ?? ''
    if (!validDate(from_date)) throw invalid('from_date')
    if (!validDate(to_date)) throw invalid('to_date')
    if (to_date < from_date) {
      throw badRequest(c, {
        en: 'The leave cannot end before it starts.',
        zh: '假期結束日期不可早於開始日期。',
      })
    }
    let from_time: string | null = null
    let to_time: string | null = null
    if (type.time_unit === 'hours') {
      from_time = field('from_time') || null
      to_time = field('to_time') || null
      if (!from_time || !HOUR.test(from_time)) throw invalid('from_time')
      if (!to_time || !HOUR.test(to_time)) throw invalid('to_time')
      // Checked on a single day only: over several days the end hour may be earlier than the start
      // hour.
      if (from_date === to_date && to_time <= from_time) {
        throw badRequest(c, {
          en: 'The leave must end after it starts.',
          zh: '假期結束時間必須晚於開始時間。',
        })
      }
    }
    // Types not counted in halves ignore the field and get the fallback. For half-day types a
    // missing field gets it too, but an empty one is refused.
    const half = (name: string, fallback: number) => {
      const value = field(name)
      if (value === undefined || type.time_unit !== 'half_day') return fallback
      if (value !== '1' && value !== '0') throw invalid(name)
      return Number(value)
    }
    const is_from_am = half('is_from_am', 1)
    const is_to_pm = half('is_to_pm', 1)
    // Starting after midday and ending before it on one day would come to (2 - 1 - 1) / 2 = 0
    // days.
    if (from_date === to_date && !is_from_am && !is_to_pm) {
      throw badRequest(c, { en: 'The leave must end after it starts.', zh: '假期結束時間必須晚於開始時間。' })
    }
    const approvers = approversFor(db, staff.id, APPROVE_LEAVES)
    const approverText = field('approver_id')
    const approverId = approverText ? Number(approverText) : null
    if (approverId !== null && !approvers.some((a) => a.id === approverId)) throw invalid('approver_id')
    // No approver is accepted only when nobody could be chosen. Such an application can then only
    // be cancelled, since checkDecision lets just the named approver approve or reject.
    if (approverId === null && approvers.length > 0) {
      throw badRequest(c, { en: 'Choose an approver.', zh: '請選擇批核人。' })
    }
    const leave = { from_date, to_date, from_time, to_time, is_from_am, is_to_pm }
    const balance = balanceOf(staff.id, type)
    // Nothing is reserved yet, so several open applications may each pass this check; decide
    // repeats it on approval. The 1e-9 absorbs rounding in sums of fractions.
    if (balance !== null && leaveAmount(type, leave) > balance + 1e-9) throw notEnough(c)

    const id = deps.uploads.keep(c, owner, files, (stored) => {
      const { lastInsertRowid } = store.insert.run({
        staff_id: staff.id,
        leave_type_id: type.id,
        ...leave,
        approver_id: approverId,
        created_at: new Date(deps.now()).toISOString(),
      })
      // Inserted in the order of the list; the attachments query sorts by id and so returns them
      // in that order.
      stored.forEach((file, index) =>
        store.insertAttachment.run(
          lastInsertRowid,
          file.uuid,
          file.original_name ?? `attachment-${index + 1}`,
          file.size,
        ),
      )
      return Number(lastInsertRowid)
    })
    // Read back for the joined names of applicant and approver, which the insert does not know.
    return c.json(view(store.byId.get(id)!, localeOf(c) === 'zh-tw'))
  })

  api.get(`${base}/leaves/my`, requireStaff(), (c) => {
    const id = staffOf(c).id
    const zh = localeOf(c) === 'zh-tw'
    return c.json(
      paginate(c, {
        total: store.countMine.get(id)?.n ?? 0,
        perPage: 10,
        rows: (limit, offset) => store.mine.all(id, limit, offset).map((row) => view(row, zh)),
      }),
    )
  })

  api.get(`${base}/leaves/pending`, requireStaff(), (c) => {
    const id = staffOf(c).id
    const zh = localeOf(c) === 'zh-tw'
    return c.json(
      paginate(c, {
        total: store.countPending.get(id)?.n ?? 0,
        perPage: 10,
        rows: (limit, offset) => store.pending.all(id, limit, offset).map((row) => view(row, zh)),
      }),
    )
  })

  // Builds the handler for one of the three decisions. checkDecision throws unless the caller may
  // decide and the status is still "Submitted", so row is defined after it.
  const decide = (decision: Decision) => async (c: Context<AppEnv>) => {
    const staff = staffOf(c)
    const row = store.byId.get(idParam(c, 'id'))
    const next = checkDecision(c, row, staff, decision, APPROVE_LEAVES)
    // The body has to be awaited before the transaction, whose callback runs synchronously.
    // Another decision may land during that wait, which the UPDATE below detects.
    const reason = decision === 'reject' ? await rejectionReason(c) : null
    const at = new Date(deps.now()).toISOString()
    db.transaction(() => {
      const { changes } = store.decide.run(next, reason, at, row!.id)
      if (changes === 0)
        throw badRequest(c, {
          en: 'This request has already been decided or withdrawn.',
          zh: '此申請已有決定或已撤回。',
        })
      // Rejecting and cancelling only change the status: nothing was taken at application.
      if (next !== 'Approved') return
      const type = store.type.get(row!.leave_type_id)!
      const amount = leaveAmount(type, row!)
      // The applicant's balance, not the approver's, and read anew because other approvals may
      // have used it since the application.
      const balance = balanceOf(row!.staff_id, type)
      // Throwing here rolls the status back too, leaving the application "Submitted".
      if (balance !== null && amount > balance + 1e-9) throw notEnough(c)
      if (type.is_annual_leave) takeAnnual.run(amount, row!.staff_id)
      if (type.is_comp_leave) {
        // With 3 and 4 hours left on two credits, an amount of 5 takes 3 from the first and 2 from
        // the second. The balance check above has made sure the credits suffice.
        let left = amount
        for (const credit of credits.all(row!.staff_id, localDay(deps.now()))) {
          if (left <= 1e-9) break
          const take = Math.min(left, credit.left)
          takeCredit.run(take, credit.id)
          left -= take
        }
      }
    })()
    return c.json(view(store.byId.get(row!.id)!, localeOf(c) === 'zh-tw'))
  }

  api.post(`${base}/leaves/:id/approve`, requireStaff(), decide('approve'))
  api.post(`${base}/leaves/:id/reject`, requireStaff(), decide('reject'))
  api.post(`${base}/leaves/:id/cancel`, requireStaff(), decide('cancel'))

  // Only the applicant and the named approver may open an application's files.
  api.get(`${base}/leaves/:id/attachment/:attachmentId`, requireStaff(), (c) => {
    const staff = staffOf(c)
    const row = store.byId.get(idParam(c, 'id'))
    if (!row || (row.staff_id !== staff.id && row.approver_id !== staff.id)) throw notFound(c)
    // The leave id in the query stops an attachment of another application from being opened
    // through this one.
    const attachment = store.attachment.get(idParam(c, 'attachmentId'), row.id)
    if (!attachment) throw notFound(c)
    return deps.uploads.respond(c, attachment.upload_uuid, () => true)
  })
}
