import type { Context } from 'hono'
import { z } from 'zod'
import type { AppEnv } from '../../core/module'
import { badRequest, notFound, parseJson } from '../../core/protocol'
import { noPermission, type SignedInStaff } from '../../core/sessions'

export type RequestStatus = 'Draft' | 'Submitted' | 'Approved' | 'Rejected' | 'Cancelled'
export type Decision = 'approve' | 'reject' | 'cancel'

/** What an application or claim must hold for a decision: its status, applicant and named approver. */
export type Decidable = { status: RequestStatus; staff_id: number; approver_id: number | null }

export const ID = /^[1-9]\d{0,11}$/

export function idParam(c: Context<AppEnv>, name: string): number {
  const raw = c.req.param(name) ?? ''
  if (!ID.test(raw)) throw notFound(c)
  return Number(raw)
}

const rejectBody = z.object({ rejection_reason: z.string().max(1000) })

/** The trimmed reason of a rejection; a reason of spaces only is none. */
export async function rejectionReason(c: Context<AppEnv>): Promise<string> {
  const { rejection_reason } = await parseJson(c, rejectBody)
  const reason = rejection_reason.trim()
  if (!reason) throw badRequest(c, { en: 'Give a reason for the rejection.', zh: '請輸入拒絕理由。' })
  return reason
}

/**
 * Checks that the signed-in staff member may make the decision now: only the named approver (holding the
 * approval permission) approves or rejects, only the applicant cancels, and only while it is "Submitted".
 * Someone who is neither learns nothing about it (404).
 */
export function checkDecision(
  c: Context<AppEnv>,
  row: Decidable | undefined,
  staff: SignedInStaff,
  decision: Decision,
  permission: string,
): RequestStatus {
  if (!row || (row.staff_id !== staff.id && row.approver_id !== staff.id)) throw notFound(c)
  if (
    decision === 'cancel'
      ? row.staff_id !== staff.id
      : row.approver_id !== staff.id || !staff.permissions.has(permission)
  ) {
    throw noPermission(c)
  }
  if (row.status !== 'Submitted') {
    throw badRequest(c, {
      en: 'This request has already been decided or withdrawn.',
      zh: '此申請已有決定或已撤回。',
    })
  }
  return decision === 'approve' ? 'Approved' : decision === 'reject' ? 'Rejected' : 'Cancelled'
}
