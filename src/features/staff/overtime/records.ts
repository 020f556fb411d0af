/*
 * Describes an overtime claim as it is read and the body of a claim. A claim without a numeric id
 * fails to parse, while a malformed status or time falls back to a blank value.
 */
import { z } from 'zod'
import { personSchema } from '../requests/records'

export const overtimeClaimSchema = z.object({
  id: z.number(),
  status: z.string().catch(''),
  overtime_start_time: z.string().nullish().catch(null),
  overtime_end_time: z.string().nullish().catch(null),
  hours_claimed: z.number().nullish().catch(null),
  approver: personSchema,
  rejection_reason: z.string().nullish().catch(null),
  staff_member: personSchema,
})
export type OvertimeClaim = z.infer<typeof overtimeClaimSchema>

export type OvertimeClaimBody = {
  overtime_start_time: string
  overtime_end_time: string
  hours_claimed: number
  approver_id?: number
}
