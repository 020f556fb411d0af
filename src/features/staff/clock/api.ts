import { acknowledged, apiClient, readAnswer } from '@/core/api'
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

/** The answer says only "done": any success, with or without a body, counts unless the body is garbled. */
export async function sendClockAction(action: ClockAction, body: ClockInBody = {}): Promise<void> {
  const path = `${BASE}/${action}`
  const { data } = await apiClient().post(path, body)
  await readAnswer(data, acknowledged, path)
}
