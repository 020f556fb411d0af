import { apiClient } from '@/core/api'
import { ticketOrderSchema, type RegistrationTarget, type TicketOrder } from './records'

export async function fetchCanRegister(target: RegistrationTarget, signal?: AbortSignal): Promise<boolean> {
  // Only a plain `true` lets the member register.
  const { data } = await apiClient().get('events/can-register', (body) => body === true, {
    params: target,
    signal,
  })
  return data
}

export async function register(target: RegistrationTarget): Promise<void> {
  await apiClient().post('events/register', target)
}

export type TicketTierQuantity = { ticket_tier_id: number; quantity: number }

export type OrderRequest = {
  ticket_tier_quantities: TicketTierQuantity[]
  payment_method: string | null
  event_id?: number
  session_id?: number
}

/**
 * Places an order. `requestKey` names this submission: the server answers a repeat of it (a double tap, a retry
 * after a lost answer) with the order it already made instead of making another.
 */
export async function createOrder(body: OrderRequest, requestKey: string): Promise<TicketOrder> {
  const { data } = await apiClient().post('events/orders', body, {
    headers: { 'Idempotency-Key': requestKey },
  })
  return ticketOrderSchema.parse(data)
}
