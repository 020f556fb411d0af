/*
 * Talks to the overtime endpoints. Reads check the answer against a schema and accept a signal
 * that can abort them; writes pass the answer to expectAnswer and return nothing.
 */
import { apiClient } from '@/core/api'
import { expectAnswer } from '../shared/answer'
import { approversSchema, requestPageSchema } from '../requests/records'
import { overtimeClaimSchema, type OvertimeClaimBody } from './records'

const BASE = 'admin/human-resources/overtime-claims'
const pageSchema = requestPageSchema(overtimeClaimSchema)

export async function fetchOvertimeApprovers(signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/approvers`, approversSchema, { signal })
  return data
}

/**
 * The list name doubles as the last path segment, so it must match the endpoint exactly.
 */
export async function fetchOvertimeClaims(list: 'my' | 'pending', page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/${list}`, pageSchema, { params: { page }, signal })
  return data
}

export async function sendOvertimeClaim(body: OvertimeClaimBody): Promise<void> {
  const { data } = await apiClient().post(BASE, body)
  expectAnswer(data)
}

export async function decideOvertimeClaim(
  id: number,
  decision: 'approve' | 'reject' | 'cancel',
  reason?: string,
): Promise<void> {
  // Only a rejection carries a body; a reason given with another decision is dropped. The decision
  // itself is in the path, as in '/5/approve' for claim 5.
  const body = decision === 'reject' ? { rejection_reason: reason } : undefined
  const { data } = await apiClient().post(`${BASE}/${id}/${decision}`, body)
  expectAnswer(data)
}
