import { useMutation, useQueryClient } from '@tanstack/react-query'
import { BadRequestError, UnreadableAnswerError } from '@/core/api'
import type { TicketOrder } from '../ordering/records'
import { eventKeys } from '../keys'
import { uploadProof } from './api'
import { orderQueryOptions } from './queries'

/** An answer nobody could read, and the order lists no new proof: the upload did not arrive. */
export class ProofNotConfirmedError extends Error {
  constructor() {
    super('Proof upload not confirmed')
    this.name = 'ProofNotConfirmedError'
  }
}

const documentIds = (order: TicketOrder) =>
  new Set(
    order.payment_transactions.flatMap((payment) =>
      payment.supporting_documents.map((document) => document.id),
    ),
  )

export type UploadProofInput = {
  transactionUuid: string
  file: File
  onProgress?: (share: number) => void
  /** Called when the answer could not be read, before the order is read again to learn what is true. */
  onUnconfirmed?: () => void
}

/**
 * Sends a proof for the order's payment; the order is fetched again afterwards. An answer that does not read is
 * not a success: the order's proofs are read again, and a new one there means the upload arrived. The screen
 * shows a failure; a success is told through `onUploaded`, before the order is read again, since the order
 * that comes back (now under review) may no longer show the screen that sent it.
 */
export function useUploadProofMutation(orderId: number, onUploaded?: () => void) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: async ({ transactionUuid, file, onProgress, onUnconfirmed }: UploadProofInput) => {
      const cached = queryClient.getQueryData<TicketOrder>(eventKeys.order(orderId))
      // The proofs already there; without them, a proof of the same name counts as this one.
      const before = cached ? documentIds(cached) : undefined
      try {
        await uploadProof(transactionUuid, file, onProgress)
      } catch (error) {
        if (!(error instanceof UnreadableAnswerError)) throw error
        onUnconfirmed?.()
        const order = await queryClient.fetchQuery({
          ...orderQueryOptions(queryClient, orderId),
          staleTime: 0,
        })
        const payment = order.payment_transactions.find((each) => each.uuid === transactionUuid)
        const arrived = (payment?.supporting_documents ?? []).some((document) =>
          before ? !before.has(document.id) : document.file_name === file.name,
        )
        if (!arrived) throw new ProofNotConfirmedError()
      }
    },
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      onUploaded?.()
      return Promise.all([
        queryClient.invalidateQueries({ queryKey: eventKeys.order(orderId) }),
        queryClient.invalidateQueries({ queryKey: eventKeys.ticketOrdersAll() }),
      ])
    },
    // A refused proof may mean the order moved on meanwhile (paid, lapsed): reading it again shows where it stands.
    onError: (error) =>
      error instanceof BadRequestError
        ? queryClient.invalidateQueries({ queryKey: eventKeys.order(orderId) })
        : undefined,
  })
}
