import { queryOptions, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache'
import { cachedTicketOrder, historyKeys } from '../history/queries'
import { fetchOrder, uploadProof } from './api'

export const ORDER_STALE_TIME = STALE_ALWAYS

export const paymentKeys = {
  order: (orderId: number) => ['order', orderId] as const,
}

/** An order id from the address: a positive integer, or 0 (nothing to load). */
export function orderIdOf(text: string | undefined): number {
  const id = /^\d{1,12}$/.test(text ?? '') ? Number(text) : 0
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/**
 * The order, shown at once from the cached order history when it is there; the cached copy counts as stale,
 * so the order is still fetched.
 */
export const orderQueryOptions = (queryClient: QueryClient, orderId: number) =>
  queryOptions({
    queryKey: paymentKeys.order(orderId),
    queryFn: ({ signal }) => fetchOrder(orderId, signal),
    staleTime: ORDER_STALE_TIME,
    enabled: orderId > 0,
    initialData: () => (orderId > 0 ? cachedTicketOrder(queryClient, orderId) : undefined),
    initialDataUpdatedAt: 0,
  })

/** Sends a proof for the order's payment; the order is fetched again afterwards. The screen shows the outcome. */
export function useUploadProofMutation(orderId: number) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: ({
      transactionUuid,
      file,
      onProgress,
    }: {
      transactionUuid: string
      file: File
      onProgress?: (share: number) => void
    }) => uploadProof(transactionUuid, file, onProgress),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: paymentKeys.order(orderId) }),
        queryClient.invalidateQueries({ queryKey: historyKeys.ticketOrdersAll() }),
      ]),
  })
}
