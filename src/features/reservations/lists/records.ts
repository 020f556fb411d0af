import { z } from 'zod'
import { lenientList } from '@/core/cache/records'

export const RESERVATION_STATUSES = ['Draft', 'Scheduled', 'Live', 'Concluded', 'Cancelled'] as const

/** A booking of a room: shaped like an event session, with the range as it was booked. */
export const reservationSchema = z.object({
  id: z.number(),
  title: z.string().catch(''),
  status: z.string().catch(''),
  start_time: z.string(),
  end_time: z.string().nullish().catch(null),
  resources: lenientList(z.object({ id: z.number(), name: z.string().catch('') })),
  slot_key: z.string().nullish().catch(null),
})
export type Reservation = z.infer<typeof reservationSchema>
