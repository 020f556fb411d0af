import { useMutation, useQueryClient } from '@tanstack/react-query'
import { eventKeys } from '../keys'
import { createOrder, register, type OrderRequest } from './api'
import type { RegistrationTarget } from './records'

/** Registers for the target; the caller shows the outcome. Afterwards the answer to "may I register" is asked again. */
export function useRegisterMutation(target: RegistrationTarget) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: () => register(target),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: eventKeys.registrationsAll() }),
        queryClient.refetchQueries({ queryKey: eventKeys.canRegister(target), exact: true }),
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
      void queryClient.invalidateQueries({ queryKey: eventKeys.detail(eventId), exact: true })
      void queryClient.invalidateQueries({ queryKey: eventKeys.ticketOrdersAll() })
    },
  })
}
