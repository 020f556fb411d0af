/*
 * Reads clock status and records through schemas, and posts clock actions whose answer is checked
 * by expectAnswer.
 */
import { apiClient } from '@/core/api'
import { expectAnswer } from '../shared/answer'
import { clockRecordsSchema, clockStatusSchema, type ClockAction, type ClockInBody } from './records'

const BASE = 'admin/human-resources/clock-in-out'

export async function fetchClockStatus(signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/status`, clockStatusSchema, { signal })
  return data
}

export async function fetchClockRecords(signal?: AbortSignal) {
  const { data } = await apiClient().get(`${BASE}/records`, clockRecordsSchema, { signal })
  return data
}

/**
 * The action is itself the last path segment: 'clock-out' posts to BASE/clock-out. Nothing is
 * returned, so callers refetch to see the new state.
 */
export async function sendClockAction(action: ClockAction, body: ClockInBody = {}): Promise<void> {
  const { data } = await apiClient().post(`${BASE}/${action}`, body)
  expectAnswer(data)
}
