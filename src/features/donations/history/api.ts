import { apiClient } from '@/core/api'
import { pageOf, type PageRecord } from '@/core/cache'
import { donationSchema, type Donation } from './records'

const donationsPage = pageOf(donationSchema, 'donations')

/** A page of the member's gifts; an entry that does not read is left out on its own. */
export async function fetchDonations(
  page: number,
  signal?: AbortSignal,
): Promise<PageRecord<'donations', Donation>> {
  const { data } = await apiClient().get('/donations/history/donations', donationsPage, {
    params: { page },
    signal,
  })
  return data
}
