import { apiClient } from '@/core/api'
import { pageOf } from '../records/paging'
import { checkOutSchema, messageResultSchema } from '../records/records'

export type CheckOutList = 'checked-out' | 'returned'

export async function fetchCheckOuts(list: CheckOutList, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `library-resources/check-outs/${list}`,
    (body) => pageOf(body, checkOutSchema, 'checkOuts'),
    { params: { page }, signal },
  )
  return data
}

export async function renewCheckOut(checkoutId: number) {
  const { data } = await apiClient().post('library-resources/check-outs/renew', { checkout_id: checkoutId })
  return messageResultSchema.parse(data)
}
