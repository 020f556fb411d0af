/*
 * Holds the HTTP calls for overtime claims, which the query options and mutations use as their
 * functions. Reads are checked against a schema and return the data; writes resolve to nothing
 * once the answer has been read.
 */
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { approversSchema, decisionBody, requestPageOf, type RequestDecision } from '../requests/records'
import { overtimeClaimSchema, type OvertimeClaimBody } from './records'

const BASE = 'admin/human-resources/overtime-claims'
const claimPage = requestPageOf(overtimeClaimSchema)

export async function fetchOvertimeApprovers(signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/approvers`, approversSchema, { signal })
  return data
}

export async function fetchOvertimeClaims(list: 'my' | 'pending', page: number, signal?: AbortSignal) {
  // The list name is itself the last part of the path, so the two allowed values must match the
  // server's routes.
  const { data } = await apiClient().get(`${BASE}/${list}`, claimPage, { params: { page }, signal })
  return data
}

// The server's answer to a write says only "done", and may be empty.
export async function sendOvertimeClaim(body: OvertimeClaimBody): Promise<void> {
  const { data } = await apiClient().post(BASE, body)
  await readAnswer(data, acknowledged, BASE)
}

export async function decideOvertimeClaim(decision: RequestDecision): Promise<void> {
  // Id and decision both go into the path, while `decisionBody` makes the body from the same
  // object.
  const path = `${BASE}/${decision.id}/${decision.decision}`
  const { data } = await apiClient().post(path, decisionBody(decision))
  await readAnswer(data, acknowledged, path)
}
