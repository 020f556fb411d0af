import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { listOf } from '@/core/cache/records'
import { donationCategorySchema, type DonationCategory, type DonationRequest } from './records'

/** The categories in the server's order; an empty answer or one that is no list counts as a failure. */
export async function fetchCategories(signal?: AbortSignal): Promise<DonationCategory[]> {
  const { data } = await apiClient().get('donations/categories', listOf(donationCategorySchema), { signal })
  return data
}

/**
 * Reports the gift. Nothing of the answer is used, so any success status with no body or a record is done; a
 * body that is neither (a proxy's page, a cut-off answer) is unreadable, and the caller finds out what is true.
 */
export async function donate(body: DonationRequest): Promise<void> {
  const { data } = await apiClient().post('donations/donate', body)
  await readAnswer(data, acknowledged, 'donations/donate')
}
