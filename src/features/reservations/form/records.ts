/*
 * Describes the answers the form reads and the body it sends, with types derived from or matching
 * those shapes.
 */
import { z } from 'zod'
import { lenientList } from '@/core/cache/records'

export const availabilitySchema = z.object({
  slots: lenientList(z.object({ key: z.string(), start: z.string(), end: z.string() })),
  resources: lenientList(z.object({ id: z.number(), name: z.string().catch('') })),
  available: lenientList(z.object({ resource_id: z.number(), slot_key: z.string() })),
})

/**
 * A missing or non-text name becomes empty, while the id must be a number.
 */
export const memberGroupSchema = z.object({ id: z.number(), name: z.string().catch('') })
export type MemberGroup = z.infer<typeof memberGroupSchema>

/** What booking or changing sends; a change carries no group. */
export type BookingRequest = {
  resource_id: number
  /**
   * The range text, such as "09:00-11:00".
   */
  slot_key: string
  date: string
  title: string
  reserving_member_group_id?: number
}
