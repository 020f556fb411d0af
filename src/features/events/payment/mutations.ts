import { useMutation, useQueryClient } from '@tanstack/react-query'
import { eventKeys } from '../keys'
import { uploadProof } from './api'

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
        queryClient.invalidateQueries({ queryKey: eventKeys.order(orderId) }),
        queryClient.invalidateQueries({ queryKey: eventKeys.ticketOrdersAll() }),
      ]),
  })
}
