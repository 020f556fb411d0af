/*
 * The leave requests to the server: reading types, approvers and lists, sending an application or
 * a decision, and fetching a file. Each read passes a schema or a checking function along with the
 * request, and returns only the data. The two writes hand their answer to readAnswer afterwards,
 * with the path they posted to.
 */
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { approversSchema, decisionBody, requestPageOf, type RequestDecision } from '../requests/records'
import { leaveSchema, leaveTypesSchema, type LeaveApplication } from './records'

const BASE = 'admin/human-resources'
/**
 * Built once when the module loads and shared by both lists, whose pages have the same shape.
 */
const leavePage = requestPageOf(leaveSchema)

export async function fetchLeaveTypes(signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/leave-types`, leaveTypesSchema, { signal })
  return data
}

export async function fetchLeaveApprovers(typeId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/leaves/approvers/${typeId}`, approversSchema, { signal })
  return data
}

/**
 * The list name is itself the last part of the path, so a new list needs a matching route on the
 * server.
 */
export async function fetchLeaves(list: 'my' | 'pending', page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/leaves/${list}`, leavePage, { params: { page }, signal })
  return data
}

/** The application as a multipart form, its parts in the order the server reads them. */
export function leaveForm(application: LeaveApplication): FormData {
  const form = new FormData()
  form.append('leave_type_id', String(application.leave_type_id))
  form.append('from_date', application.from_date)
  form.append('to_date', application.to_date)
  // An empty time is left out altogether, not sent as an empty part.
  if (application.from_time) form.append('from_time', application.from_time)
  if (application.to_time) form.append('to_time', application.to_time)
  // Compared with undefined because false is a real answer that must be sent, as "0"; a plain
  // truth test would drop it.
  if (application.is_from_am !== undefined) form.append('is_from_am', application.is_from_am ? '1' : '0')
  if (application.is_to_pm !== undefined) form.append('is_to_pm', application.is_to_pm ? '1' : '0')
  if (application.approver_id !== undefined) form.append('approver_id', String(application.approver_id))
  // The same part name is repeated for each file, in the order of the array.
  for (const file of application.files) form.append('files[]', file, file.name)
  return form
}

// The server's answer to a write says only "done", and may be empty.
export async function sendLeaveApplication(application: LeaveApplication): Promise<void> {
  const path = `${BASE}/leaves`
  const { data } = await apiClient().post(path, leaveForm(application))
  await readAnswer(data, acknowledged, path)
}

export async function decideLeave(decision: RequestDecision): Promise<void> {
  // The decision's own word ends the path, so its values must match the server's routes.
  const path = `${BASE}/leaves/${decision.id}/${decision.decision}`
  const { data } = await apiClient().post(path, decisionBody(decision))
  await readAnswer(data, acknowledged, path)
}

/** An attachment, fetched with the session (a bare address outside the app would have none). */
export async function fetchLeaveAttachment(leaveId: number, attachmentId: number): Promise<Blob> {
  const { data } = await apiClient().get(
    `${BASE}/leaves/${leaveId}/attachment/${attachmentId}`,
    (body) => {
      // With responseType "blob" there is no JSON for a schema to check, so this function stands
      // in its place. Its error reaches the caller as a rejected promise.
      if (!(body instanceof Blob)) throw new Error('The attachment did not arrive.')
      return body
    },
    { responseType: 'blob' },
  )
  return data
}
