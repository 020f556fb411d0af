import { z } from 'zod'
import { apiClient } from '@/core/api'
import { lenientList } from '@/core/cache/records'
import type { DayAvailability } from './slots'
import { availabilitySchema, memberGroupSchema, type BookingRequest, type MemberGroup } from './records'

export async function fetchAvailability(date: string, signal?: AbortSignal): Promise<DayAvailability> {
  const { data } = await apiClient().get('reservations/availability', availabilitySchema, {
    params: { date },
    signal,
  })
  return data
}

export async function fetchPurposeOptions(signal?: AbortSignal): Promise<string[]> {
  const { data } = await apiClient().get('reservations/purpose-options', (body) => body, { signal })
  return z
    .array(z.unknown())
    .parse(data)
    .filter((item): item is string => typeof item === 'string' && item !== '')
}

export async function fetchMemberGroups(signal?: AbortSignal): Promise<MemberGroup[]> {
  const { data } = await apiClient().get('reservations/my-groups', (body) => body, { signal })
  z.array(z.unknown()).parse(data)
  return lenientList(memberGroupSchema).parse(data)
}

export async function createReservation(body: BookingRequest): Promise<void> {
  await apiClient().post('reservations/create', body)
}

export async function changeReservation(id: number, body: BookingRequest): Promise<void> {
  await apiClient().put(`reservations/${id}`, body)
}
