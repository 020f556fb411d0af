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

// Code points that would change the address's path, or could not be written in it, once the text is encoded.
// eslint-disable-next-line no-control-regex
const UNSAFE_SEGMENT = /[/\\\u0000-\u001f\u007f-\u009f]/

/**
 * A blueprint identity that may go into an address as one path segment: any text the server gives, once
 * encoded, except what would leave that segment (a slash, a backslash, a dot segment) or cannot be written
 * (control characters, a lone surrogate).
 */
export const isBlueprintUuid = (value: unknown): value is string =>
  typeof value === 'string' &&
  value.trim() !== '' &&
  value !== '.' &&
  value !== '..' &&
  !UNSAFE_SEGMENT.test(value) &&
  encodable(value)

function encodable(value: string): boolean {
  try {
    encodeURIComponent(value)
    return true
  } catch {
    return false
  }
}

/** A content id that may go into an address: a positive integer. */
export const isContentId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0
