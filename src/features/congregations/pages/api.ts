import { apiClient } from '@/core/api'
import { attendanceRatesSchema } from './records'

export async function fetchMyAttendanceRates(signal?: AbortSignal) {
  const { data } = await apiClient().get('clients/tolvane/attendance-rates/my', { signal })
  return attendanceRatesSchema.parse(data)
}

export type BookingToken = { token: string } | { error: string }

/** A short-lived token for the booking page, or the reason there is none. */
export async function fetchBookingToken(): Promise<BookingToken> {
  try {
    const { data } = await apiClient().get('room-booking/iframe-token')
    const answer = (data ?? {}) as { success?: unknown; token?: unknown; message?: unknown }
    if (answer.success === true && typeof answer.token === 'string' && answer.token)
      return { token: answer.token }
    return { error: typeof answer.message === 'string' && answer.message ? answer.message : 'unauthorized' }
  } catch {
    return { error: 'failed' }
  }
}
