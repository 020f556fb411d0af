import { queryOptions } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache'
import { eventKeys } from '../keys'
import { fetchDiscountRuleset } from './api'

export const DISCOUNT_RULESET_STALE_TIME = STALE_ALWAYS

export const discountRulesetQueryOptions = (eventId: number) =>
  queryOptions({
    // Under its event's key, so refreshing the event refreshes its discounts too.
    queryKey: eventKeys.discountRuleset(eventId),
    queryFn: ({ signal }) => fetchDiscountRuleset(eventId, signal),
    staleTime: DISCOUNT_RULESET_STALE_TIME,
    enabled: eventId > 0,
  })
