/*
 * Loads one order and sends proofs of payment for it. The order's schema goes along with the GET,
 * while the upload's answer is read in a step of its own after the POST.
 */
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { ticketOrderSchema, type TicketOrder } from '../ordering/records'

export async function fetchOrder(orderId: number, signal?: AbortSignal): Promise<TicketOrder> {
  const { data } = await apiClient().get(`events/history/order/${orderId}`, ticketOrderSchema, { signal })
  return data
}

/** Sends one proof of payment for a transaction, as the multipart part `supporting_document`. */
export async function uploadProof(
  transactionUuid: string,
  file: File,
  onProgress?: (share: number) => void,
): Promise<void> {
  const form = new FormData()
  form.append('supporting_document', file, file.name)
  const path = `events/orders/upload/${encodeURIComponent(transactionUuid)}`
  const { data } = await apiClient().post(path, form, onProgress ? { onUploadProgress: onProgress } : {})
  // Awaited, so an answer that cannot be read rejects the upload instead of passing as a success.
  await readAnswer(data, acknowledged, path)
}
