import { queryOptions, type QueryClient } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache'
import { cachedTicketOrder } from '../history/queries'
import { eventKeys } from '../keys'
import { fetchOrder } from './api'

export const ORDER_STALE_TIME = STALE_ALWAYS

/**
 * The order, shown at once from the cached order history when it is there; the cached copy counts as stale,
 * so the order is still fetched.
 */
export const orderQueryOptions = (queryClient: QueryClient, orderId: number) =>
  queryOptions({
    queryKey: eventKeys.order(orderId),
    queryFn: ({ signal }) => fetchOrder(orderId, signal),
    staleTime: ORDER_STALE_TIME,
    enabled: orderId > 0,
    initialData: () => (orderId > 0 ? cachedTicketOrder(queryClient, orderId) : undefined),
    initialDataUpdatedAt: 0,
  })
