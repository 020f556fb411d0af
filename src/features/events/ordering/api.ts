import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { fetchRegistrations } from '../history/api'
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
  const { data } = await apiClient().post('events/register', target)
  await readAnswer(data, acknowledged, 'events/register')
}

/**
 * Whether the member's registrations for the event show one for the target. "May I register" is also false when
 * registration is closed or full, so only this says "registered".
 */
export async function fetchRegistered(
  target: RegistrationTarget,
  eventId: number,
  signal?: AbortSignal,
): Promise<boolean> {
  const sessionId = 'session_id' in target ? target.session_id : null
  // A member holds few registrations for one event; a handful of pages is plenty.
  for (let page: number | undefined = 1, read = 0; page !== undefined && read < 5; read++) {
    const answer = await fetchRegistrations(page, { event_id: eventId }, signal)
    const found = answer.records.some(
      (record) =>
        record.status !== 'withdrawn' &&
        (record.event?.id == null || record.event.id === eventId) &&
        (record.session_id ?? null) === sessionId,
    )
    if (found) return true
    page = answer.nextPage
  }
  return false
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
