import { z } from 'zod'
import { decimal, lenientList, text } from '@/core/cache/records'
import { centsOf } from '@/core/i18n'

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
  /** The day the member made the transfer, "2027-01-29". */
  transfer_date: text,
})
export type Donation = z.infer<typeof donationSchema>

/** The sum of a gift's items in cents, exactly; an item that does not read counts as nothing. */
export const giftTotalCents = (donation: Pick<Donation, 'donation_items'>): bigint =>
  donation.donation_items.reduce((sum, item) => sum + (centsOf(item.amount) ?? 0n), 0n)
