import { z } from 'zod'
import { apiClient } from '@/core/api'
import { pagedResponseSchema, toPageRecord, type PageRecord } from '@/core/cache'
import { reservationSchema, type Reservation } from './records'

const readable = (items: unknown[]): Reservation[] =>
  items.flatMap((item) => {
    const parsed = reservationSchema.safeParse(item)
    return parsed.success ? [parsed.data] : []
  })

/** The member's coming bookings, a plain list in the server's order. */
export async function fetchUpcoming(signal?: AbortSignal): Promise<Reservation[]> {
  const { data } = await apiClient().get(
    'reservations/upcoming',
    (body) => readable(z.array(z.unknown()).parse(body)),
    { signal },
  )
  return data
}

const envelope = pagedResponseSchema(z.unknown())

export async function fetchPast(
  page: number,
  signal?: AbortSignal,
): Promise<PageRecord<'reservations', Reservation>> {
  const { data } = await apiClient().get('reservations/past', (body) => body, { params: { page }, signal })
  const parsed = envelope.parse(data)
  return toPageRecord({ ...parsed, data: readable(parsed.data) }, 'reservations')
}

export async function cancelReservation(id: number): Promise<void> {
  await apiClient().post(`reservations/${id}/cancel`)
}
