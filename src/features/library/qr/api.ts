import { z } from 'zod'
import { apiClient, readAnswer } from '@/core/api'
import { lenientList } from '@/core/cache/records'
import { checkOutSchema, messageResultSchema } from '../records/records'

/** Borrows the resource whose QR label was scanned; the whole scanned text goes to the server. */
export async function checkOutByQrCode(payload: string) {
  const { data } = await apiClient().post('library-resources/check-out', { qr_code_payload: payload })
  return readAnswer(data, messageResultSchema, 'library-resources/check-out')
}

export const locationResultSchema = z.object({
  location: z.object({ id: z.number(), name: z.string().catch('') }),
  checked_out_items: z.pipe(
    lenientList(checkOutSchema),
    z.transform((items) => items.filter((item) => item.library_resource)),
  ),
})
export type LocationResult = z.infer<typeof locationResultSchema>

/** The library location of a scanned label, with what the member has on loan. */
export async function locationByQrCode(payload: string) {
  const { data } = await apiClient().post('library-resources/location-by-qr-code', {
    qr_code_payload: payload,
  })
  return readAnswer(data, locationResultSchema, 'library-resources/location-by-qr-code')
}

export async function returnCheckOuts(body: { location_id: number; checkout_ids: number[] }) {
  const { data } = await apiClient().post('library-resources/return', body)
  return readAnswer(data, messageResultSchema, 'library-resources/return')
}
