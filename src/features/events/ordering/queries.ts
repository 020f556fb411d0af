import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache'
import { eventKeys } from '../keys'
import { fetchCanRegister, fetchRegistered } from './api'
import type { RegistrationTarget } from './records'

export const CAN_REGISTER_STALE_TIME = STALE_ALWAYS

export const canRegisterQueryOptions = (target: RegistrationTarget, enabled = true) =>
  queryOptions({
    queryKey: eventKeys.canRegister(target),
    queryFn: ({ signal }) => fetchCanRegister(target, signal),
    staleTime: CAN_REGISTER_STALE_TIME,
    enabled,
  })

/** Whether the member is registered for the target; kept under the registration history so it refreshes with it. */
export const registeredQueryOptions = (target: RegistrationTarget, eventId: number, enabled = true) =>
  queryOptions({
    queryKey: eventKeys.registered(eventId, target),
    queryFn: ({ signal }) => fetchRegistered(target, eventId, signal),
    staleTime: CAN_REGISTER_STALE_TIME,
    enabled,
  })
