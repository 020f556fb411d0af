import { z } from 'zod'

/** A category a gift can go to, as `donations/categories` lists it. */
export const donationCategorySchema = z.object({
  id: z.number(),
  name: z.string().catch(''),
  description: z.string().nullish().catch(null),
  requires_remarks: z
    .unknown()
    .optional()
    .transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
})
export type DonationCategory = z.infer<typeof donationCategorySchema>

/** One row of the request: the category as received, with what the member typed. */
export type DonationRow = {
  id: number
  name: string
  description: string | null
  donationAmount: number
  donationAmountString: string
  requires_remarks: boolean
  remarks: string
}

export type DonationRequest = {
  data_by_category: DonationRow[]
  selectedChurchId: string | null
  transfer_date: string
  supporting_document: string
}
