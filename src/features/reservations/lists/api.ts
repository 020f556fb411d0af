/*
 * Makes the requests for the member's booking lists and for cancelling, giving each call the
 * schema or reader for its answer.
 */
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { listOf, pageOf, type PageRecord } from '@/core/cache'
import { reservationSchema, type Reservation } from './records'

/** The member's coming bookings, a plain list in the server's order. */
export async function fetchUpcoming(signal?: AbortSignal): Promise<Reservation[]> {
  const { data } = await apiClient().get('reservations/upcoming', listOf(reservationSchema), { signal })
  return data
}

const pastPage = pageOf(reservationSchema, 'reservations')

/**
 * Fetches one numbered page; the caller joins the pages.
 */
export async function fetchPast(
  page: number,
  signal?: AbortSignal,
): Promise<PageRecord<'reservations', Reservation>> {
  const { data } = await apiClient().get('reservations/past', pastPage, { params: { page }, signal })
  return data
}
export async function cancelReservation(id: number): Promise<void> {
  const { data } = await apiClient().post(`reservations/${id}/cancel`)
  // Awaited so that an answer readAnswer rejects makes the cancel fail too, even though the
  // request went through.
  await readAnswer(data, acknowledged, `reservations/${id}/cancel`)
}
