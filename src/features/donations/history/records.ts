/*
 * Reads one history entry leniently: a malformed batch or category becomes null and a malformed
 * batch number, status or name becomes an empty text, while an id that is no number still fails
 * the entry.
 */
import { z } from 'zod'
import { decimal, lenientList, text } from '@/core/cache/records'

/**
 * The schema below does not check against this list; its status takes any text.
 */
export const DONATION_STATUSES = ['Unverified', 'Verified', 'Posted'] as const

/** One reported gift with its batch and its amounts per category. */
export const donationSchema = z.object({
  id: z.number(),
  donation_batch: z
    .object({ batch_number: z.string().catch(''), status: z.string().catch('') })
    .nullish()
    .catch(null),
  donation_items: lenientList(
    z.object({
      donation_category: z
        .object({ name: z.string().catch('') })
        .nullish()
        .catch(null),
      amount: decimal,
      remarks: text,
    }),
  ),
})
export type Donation = z.infer<typeof donationSchema>
