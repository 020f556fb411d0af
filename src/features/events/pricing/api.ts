/*
 * Fetches one event's discount rules through the ruleset schema; the signal lets the caller cancel
 * the request.
 */
import { apiClient } from '@/core/api'
import { discountRulesetSchema, type DiscountRuleset } from './records'

export async function fetchDiscountRuleset(eventId: number, signal?: AbortSignal): Promise<DiscountRuleset> {
  const { data } = await apiClient().get(`events/discount-ruleset/${eventId}`, discountRulesetSchema, {
    signal,
  })
  return data
}
