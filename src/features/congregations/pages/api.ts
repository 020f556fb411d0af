import { apiClient } from '@/core/api'
import { attendanceRatesSchema } from './records'

export async function fetchMyAttendanceRates(signal?: AbortSignal) {
  const { data } = await apiClient().get('clients/tolvane/attendance-rates/my', attendanceRatesSchema, {
    signal,
  })
  return data
}

export type BookingToken = { token: string } | { error: string }

/** The token answer: a token, or the server's reason for none. */
function readBookingToken(body: unknown): BookingToken {
  const answer = (body ?? {}) as { success?: unknown; token?: unknown; message?: unknown }
  if (answer.success === true && typeof answer.token === 'string' && answer.token)
    return { token: answer.token }
  return { error: typeof answer.message === 'string' && answer.message ? answer.message : 'unauthorized' }
}

/** A short-lived token for the booking page, or the reason there is none. */
export async function fetchBookingToken(): Promise<BookingToken> {
  try {
    return (await apiClient().get('room-booking/iframe-token', readBookingToken)).data
  } catch {
    return { error: 'failed' }
  }
}
