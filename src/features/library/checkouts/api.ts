/*
 * Reads one page of a loan list and posts a renewal, whose answer is checked against a message
 * schema before it reaches the caller.
 */
import { apiClient, readAnswer } from '@/core/api'
import { checkOutsPage, messageResultSchema } from '../records/records'

/**
 * These values are also the last segment of the request path.
 */
export type CheckOutList = 'checked-out' | 'returned'

export async function fetchCheckOuts(list: CheckOutList, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`library-resources/check-outs/${list}`, checkOutsPage, {
    params: { page },
    signal,
  })
  return data
}

export async function renewCheckOut(checkoutId: number) {
  const { data } = await apiClient().post('library-resources/check-outs/renew', { checkout_id: checkoutId })
  return readAnswer(data, messageResultSchema, 'library-resources/check-outs/renew')
}
