import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache'
import { eventKeys } from '../detail/queries'
import { fetchDiscountRuleset } from './api'

export const DISCOUNT_RULESET_STALE_TIME = STALE_ALWAYS

/** The ruleset lies under its event's key, so refreshing the event refreshes its discounts too. */
export const pricingKeys = {
  discountRuleset: (eventId: number) => [...eventKeys.event(String(eventId)), 'discount-ruleset'] as const,
}

export const discountRulesetQueryOptions = (eventId: number) =>
  queryOptions({
    queryKey: pricingKeys.discountRuleset(eventId),
    queryFn: ({ signal }) => fetchDiscountRuleset(eventId, signal),
    staleTime: DISCOUNT_RULESET_STALE_TIME,
    enabled: eventId > 0,
  })
