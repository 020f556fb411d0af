import { z } from 'zod'
import { flag, lenientList, text } from '@/core/cache/records'
import { fileSchema, id } from '../shared/records'

export const richContentSchema = z.object({
  id,
  blueprint_uuid: text,
  title: text,
  images: lenientList(z.object({ thumbnail_path: text })),
  context_date: text,
  publish_date: text,
  youtube_id: text,
  audio_file: z.object({ path: text }).nullish().catch(null),
  html_content: text,
  attachments: lenientList(fileSchema),
  extra_attributes: z
    .object({
      live_begins_at: text,
      live_ends_at: text,
      sermon_speaker: text,
      speaker: text,
      sermon_session: text,
      type: text,
      archived: flag,
      hide_meta_data: flag,
    })
    .nullish()
    .catch(null),
})
export type RichContent = z.infer<typeof richContentSchema>

export type LiveState = 'preparing' | 'live' | 'replay'

/** Where an item stands in its live window; without both ends there is no live state. */
export function liveState(item: RichContent, now: number): LiveState | null {
  const begins = Date.parse(item.extra_attributes?.live_begins_at ?? '')
  const ends = Date.parse(item.extra_attributes?.live_ends_at ?? '')
  if (Number.isNaN(begins) || Number.isNaN(ends)) return null
  if (now < begins) return 'preparing'
  if (now <= ends) return 'live'
  return 'replay'
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i

/** A blueprint identity that may go into an address: a UUID, nothing else. */
export const isBlueprintUuid = (value: unknown): value is string =>
  typeof value === 'string' && UUID.test(value)

/** A content id that may go into an address: a positive integer. */
export const isContentId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0
