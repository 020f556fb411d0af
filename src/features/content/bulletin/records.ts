import { z } from 'zod'
import { lenientList, text } from '@/core/cache/records'
import { fileSchema, id, linkSchema, pictureSchema } from '../shared/records'

export const bulletinPostSchema = z.object({
  id,
  type: text,
  event_id: z.number().nullish().catch(null),
  title: z.string().catch(''),
  synopsis: text,
  /** When the post went out, an instant. */
  published_at: text,
  thumbnail: z.nullish(pictureSchema).catch(null),
  images: lenientList(pictureSchema),
  content: text,
  hyperlinks: lenientList(linkSchema),
  attachments: lenientList(fileSchema),
})
export type BulletinPost = z.infer<typeof bulletinPostSchema>

/** An event post opens its event; only a positive event id counts. */
export const announcedEventId = (post: BulletinPost): number | null =>
  post.type === 'event' && post.event_id != null && Number.isSafeInteger(post.event_id) && post.event_id > 0
    ? post.event_id
    : null
