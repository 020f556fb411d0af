import { z } from 'zod'
import { apiClient, readAnswer } from '@/core/api'

export const checkInResultSchema = z.object({
  id: z.number(),
  event_id: z.number(),
  event: z.object({ title: z.string() }),
})
export type CheckInResult = z.infer<typeof checkInResultSchema>

/** Checks the member in with a scanned event, venue or room code; the server finds the session. */
export async function checkIn(payload: string): Promise<CheckInResult> {
  const { data } = await apiClient().post('events/check-in', { qr_code_payload: payload })
  return readAnswer(data, checkInResultSchema, 'events/check-in')
}
