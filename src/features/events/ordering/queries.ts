import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache'
import { eventKeys } from '../detail/queries'
import { historyKeys } from '../history/queries'
import { createOrder, fetchCanRegister, register, type OrderRequest } from './api'
import type { RegistrationTarget } from './records'

export const CAN_REGISTER_STALE_TIME = STALE_ALWAYS

const targetIds = (target: RegistrationTarget) => ({
  event_id: 'event_id' in target ? target.event_id : undefined,
  session_id: 'session_id' in target ? target.session_id : undefined,
})

/** Keys of registration and ordering, written here only. */
export const orderingKeys = {
  canRegister: (target: RegistrationTarget) => ['canRegister', target] as const,
  registrations: (target: RegistrationTarget) => {
    const { event_id, session_id } = targetIds(target)
    return ['registrations', event_id ?? '', session_id ?? ''] as const
  },
}

export const canRegisterQueryOptions = (target: RegistrationTarget, enabled = true) =>
  queryOptions({
    queryKey: orderingKeys.canRegister(target),
    queryFn: ({ signal }) => fetchCanRegister(target, signal),
    staleTime: CAN_REGISTER_STALE_TIME,
    enabled,
  })

/** Registers for the target; the caller shows the outcome. Afterwards the answer to "may I register" is asked again. */
export function useRegisterMutation(target: RegistrationTarget) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: () => register(target),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: orderingKeys.registrations(target) }),
        queryClient.invalidateQueries({ queryKey: historyKeys.registrationsAll() }),
        queryClient.refetchQueries({ queryKey: orderingKeys.canRegister(target), exact: true }),
      ])
    },
  })
}

export type CreateOrderInput = { eventId: number; body: OrderRequest; requestKey: string }

/** Places an order; the dialog shows failures itself. The event and the order history are refreshed after. */
export function useCreateOrderMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: ({ body, requestKey }: CreateOrderInput) => createOrder(body, requestKey),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (_order, { eventId }) => {
      void queryClient.invalidateQueries({ queryKey: eventKeys.event(String(eventId)), exact: true })
      void queryClient.invalidateQueries({ queryKey: historyKeys.ticketOrdersAll() })
    },
  })
}
