/*
 * Requests annual leave and compensation leave figures, handing the client the matching schema
 * from ./records and the caller's abort signal, and returns just the data.
 */
import { apiClient } from '@/core/api'
import { annualLeaveSummarySchema, compLeaveCreditsSchema } from './records'

const BASE = 'admin/human-resources'

/** The signed-in staff member's figures, or another staff member's for an approver. */
export async function fetchAnnualLeaveSummary(staffMemberId?: number, signal?: AbortSignal) {
  // Compared with undefined rather than tested for truth, so an id of 0 would still be added. An
  // id of 7 gives "admin/human-resources/annual-leave/summary/7"; no id leaves the path ending in
  // "summary".
  const path = `${BASE}/annual-leave/summary${staffMemberId === undefined ? '' : `/${staffMemberId}`}`
  const { data } = await apiClient().get(path, annualLeaveSummarySchema, { signal })
  return data
}

export async function fetchCompLeaveCredits(staffMemberId?: number, signal?: AbortSignal) {
  const path = `${BASE}/comp-leave/credits${staffMemberId === undefined ? '' : `/${staffMemberId}`}`
  const { data } = await apiClient().get(path, compLeaveCreditsSchema, { signal })
  return data
}
