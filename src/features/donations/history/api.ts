import { z } from 'zod'
import { apiClient } from '@/core/api'
import { pagedResponseSchema, toPageRecord, type PageRecord } from '@/core/cache'
import { donationSchema, type Donation } from './records'

const envelope = pagedResponseSchema(z.unknown())

/** A page of the member's gifts; an entry that does not read is left out on its own. */
export async function fetchDonations(
  page: number,
  signal?: AbortSignal,
): Promise<PageRecord<'donations', Donation>> {
  const { data } = await apiClient().get('/donations/history/donations', (body) => body, {
    params: { page },
    signal,
  })
  const parsed = envelope.parse(data)
  const items = parsed.data.flatMap((entry) => {
    const item = donationSchema.safeParse(entry)
    return item.success ? [item.data] : []
  })
  return toPageRecord({ ...parsed, data: items }, 'donations')
}
