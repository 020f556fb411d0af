import { z } from 'zod'
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { listOf } from '@/core/cache/records'
import type { DayAvailability } from './slots'
import { availabilitySchema, memberGroupSchema, type BookingRequest, type MemberGroup } from './records'

export async function fetchAvailability(date: string, signal?: AbortSignal): Promise<DayAvailability> {
  const { data } = await apiClient().get('reservations/availability', availabilitySchema, {
    params: { date },
    signal,
  })
  return data
}

/** The purposes a booking may give; an entry that is not a text, or is blank, is left out. */
export async function fetchPurposeOptions(signal?: AbortSignal): Promise<string[]> {
  const { data } = await apiClient().get('reservations/purpose-options', listOf(z.string().min(1)), {
    signal,
  })
  return data
}

export async function fetchMemberGroups(signal?: AbortSignal): Promise<MemberGroup[]> {
  const { data } = await apiClient().get('reservations/my-groups', listOf(memberGroupSchema), { signal })
  return data
}

/** Books a room; only an answer that reads counts as booked. */
export async function createReservation(body: BookingRequest): Promise<void> {
  const { data } = await apiClient().post('reservations/create', body)
  await readAnswer(data, acknowledged, 'reservations/create')
}

export async function changeReservation(id: number, body: BookingRequest): Promise<void> {
  const { data } = await apiClient().put(`reservations/${id}`, body)
  await readAnswer(data, acknowledged, `reservations/${id}`)
}
