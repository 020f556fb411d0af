/*
 * Makes the leave requests to the server. Reads pass a schema or a check to the API client and
 * return the resulting data; sends go through `expectAnswer` and return nothing, so their callers
 * learn of a failure only by a rejected promise. The abort signal of the list reads lets a query
 * drop a request that is no longer needed.
 */
import { apiClient } from '@/core/api'
import { expectAnswer } from '../shared/answer'
import { approversSchema, requestPageSchema } from '../requests/records'
import { leaveSchema, leaveTypesSchema, type LeaveApplication } from './records'

const BASE = 'admin/human-resources'
/**
 * Built once for the module, as both lists have pages of the same shape.
 */
const pageSchema = requestPageSchema(leaveSchema)

export async function fetchLeaveTypes(signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/leave-types`, leaveTypesSchema, { signal })
  return data
}

export async function fetchLeaveApprovers(typeId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/leaves/approvers/${typeId}`, approversSchema, { signal })
  return data
}

export async function fetchLeaves(list: 'my' | 'pending', page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/leaves/${list}`, pageSchema, { params: { page }, signal })
  return data
}

/** The application as a multipart form, its parts in the order the server reads them. */
export function leaveForm(application: LeaveApplication): FormData {
  const form = new FormData()
  form.append('leave_type_id', String(application.leave_type_id))
  form.append('from_date', application.from_date)
  form.append('to_date', application.to_date)
  if (application.from_time) form.append('from_time', application.from_time)
  if (application.to_time) form.append('to_time', application.to_time)
  // Tested against `undefined` because `false` is a real answer and must be sent. Form parts are
  // text, so the booleans travel as `1` and `0`: an afternoon start sends `is_from_am` as `0`.
  if (application.is_from_am !== undefined) form.append('is_from_am', application.is_from_am ? '1' : '0')
  if (application.is_to_pm !== undefined) form.append('is_to_pm', application.is_to_pm ? '1' : '0')
  if (application.approver_id !== undefined) form.append('approver_id', String(application.approver_id))
  // The part name is repeated for each file, and its brackets mark a list. Without files there is
  // no such part.
  for (const file of application.files) form.append('files[]', file, file.name)
  return form
}

export async function sendLeaveApplication(application: LeaveApplication): Promise<void> {
  const { data } = await apiClient().post(`${BASE}/leaves`, leaveForm(application))
  expectAnswer(data)
}

export async function decideLeave(id: number, decision: 'approve' | 'reject' | 'cancel', reason?: string) {
  // Only a rejection carries a body; approving and cancelling are told apart by the last part of
  // the path.
  const body = decision === 'reject' ? { rejection_reason: reason } : undefined
  const { data } = await apiClient().post(`${BASE}/leaves/${id}/${decision}`, body)
  expectAnswer(data)
}

/** An attachment, fetched with the session (a bare address outside the app would have none). */
export async function fetchLeaveAttachment(leaveId: number, attachmentId: number): Promise<Blob> {
  const { data } = await apiClient().get(
    `${BASE}/leaves/${leaveId}/attachment/${attachmentId}`,
    (body) => {
      // A blob has no schema to check it, so this test stands in for one and stops anything else
      // from reaching the file save.
      if (!(body instanceof Blob)) throw new Error('The attachment did not arrive.')
      return body
    },
    { responseType: 'blob' },
  )
  return data
}
