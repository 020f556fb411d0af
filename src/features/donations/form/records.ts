import { z } from 'zod'
import { flag, text } from '@/core/cache/records'

/** A category a gift can go to, as `donations/categories` lists it. */
export const donationCategorySchema = z.object({
  id: z.number(),
  name: z.string().catch(''),
  description: text,
  requires_remarks: flag,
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
