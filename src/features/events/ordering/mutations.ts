import { useMutation, useQueryClient } from '@tanstack/react-query'
import { eventKeys } from '../keys'
import { SessionExpiredError, UnreadableAnswerError } from '@/core/api'
import { createOrder, register, type OrderRequest } from './api'
import { registeredQueryOptions } from './queries'
import type { RegistrationTarget } from './records'

/** An answer nobody could read, and the member's registrations show none: the registration did not happen. */
export class RegistrationNotConfirmedError extends Error {
  constructor() {
    super('Registration not confirmed')
    this.name = 'RegistrationNotConfirmedError'
  }
}

export type RegisterInput = { onUnconfirmed?: () => void }

/**
 * Registers for the target; the caller shows the outcome. An answer that does not read is not taken as success:
 * the member's registrations are read again and say what is true. Afterwards "may I register" is asked again.
 */
export function useRegisterMutation(target: RegistrationTarget, eventId: number) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: async ({ onUnconfirmed }: RegisterInput = {}) => {
      try {
        await register(target)
      } catch (error) {
        if (!(error instanceof UnreadableAnswerError)) throw error
        onUnconfirmed?.()
        const registered = await queryClient.fetchQuery({
          ...registeredQueryOptions(target, eventId),
          staleTime: 0,
        })
        if (!registered) throw new RegistrationNotConfirmedError()
      }
    },
    meta: { skipGlobalErrorHandler: true },
    onSettled: async () => {
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: eventKeys.registrationsAll() }),
        queryClient.refetchQueries({ queryKey: eventKeys.canRegister(target), exact: true }),
      ])
    },
  })
}

export type CreateOrderInput<Draft = unknown> = {
  eventId: number
  body: OrderRequest
  requestKey: string
  /** What the dialog needs to start again with the same choice. */
  draft?: Draft
}

/**
 * Places an order; the dialog shows failures itself. The event and the order history are refreshed after. An
 * ended session is told to `onSessionEnded` even when the dialog has gone meanwhile (the sign-out that follows a
 * 403 takes the order button away).
 */
export function useCreateOrderMutation<Draft = unknown>({
  onSessionEnded,
}: { onSessionEnded?: (input: CreateOrderInput<Draft>) => void } = {}) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: ({ body, requestKey }: CreateOrderInput<Draft>) => createOrder(body, requestKey),
    meta: { skipGlobalErrorHandler: true },
    onError: (error, input) => {
      if (error instanceof SessionExpiredError) onSessionEnded?.(input)
    },
    onSuccess: (_order, { eventId }) => {
      void queryClient.invalidateQueries({ queryKey: eventKeys.detail(eventId), exact: true })
      void queryClient.invalidateQueries({ queryKey: eventKeys.ticketOrdersAll() })
    },
  })
}
