import { z } from 'zod'
import { apiClient, readAnswer } from '@/core/api'
import { listOf } from '@/core/cache/records'
import { donationCategorySchema, type DonationCategory, type DonationRequest } from './records'

/** The categories in the server's order; an empty answer or one that is no list counts as a failure. */
export async function fetchCategories(signal?: AbortSignal): Promise<DonationCategory[]> {
  const { data } = await apiClient().get('donations/categories', listOf(donationCategorySchema), { signal })
  return data
}

/** Reports the gift; only an answer that names the recorded batch counts as success. */
export async function donate(body: DonationRequest): Promise<{ batch_number: string }> {
  const { data } = await apiClient().post('donations/donate', body)
  return readAnswer(data, z.object({ batch_number: z.string() }), 'donations/donate')
}
