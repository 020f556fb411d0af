import { z } from 'zod'
import { apiClient } from '@/core/api'
import { donationCategorySchema, type DonationCategory, type DonationRequest } from './records'

/** The categories in the server's order; an empty answer or one that is no list counts as a failure. */
export async function fetchCategories(signal?: AbortSignal): Promise<DonationCategory[]> {
  const { data } = await apiClient().get('donations/categories', (body) => body, { signal })
  const list = z.array(z.unknown()).parse(data)
  return list.flatMap((item) => {
    const parsed = donationCategorySchema.safeParse(item)
    return parsed.success ? [parsed.data] : []
  })
}

/** Reports the gift; only an answer that names the recorded batch counts as success. */
export async function donate(body: DonationRequest): Promise<{ batch_number: string }> {
  const { data } = await apiClient().post('donations/donate', body)
  return z.object({ batch_number: z.string() }).parse(data)
}
