/*
 * Describes with zod's small build how a stream in the list and a single stream with its
 * attachments are read, and sorts attachments by content type.
 */
import { z } from 'zod/mini'
import { flag, lenientList, text } from '@/core/cache/records'
import { id, pictureSchema } from '../shared/records'

/** A stream of the list. The live banner reads the list by hand (`videoStream` in liveStreams.ts), as this does. */
export const videoStreamSchema = z.object({
  id,
  is_live: flag,
  title: text,
  description: text,
  thumbnail: z.catch(z.nullish(pictureSchema), null),
  youtube_video_id: text,
})

/**
 * An unreadable id becomes null and an unreadable file name becomes ''. `path` has no such
 * fallback, so an attachment without a text path does not parse.
 */
export const streamAttachmentSchema = z.object({
  id: z.catch(z.nullish(id), null),
  path: z.string(),
  file_name: z.catch(z.string(), ''),
  title: text,
  extension: text,
  content_type: text,
})
export type StreamAttachment = z.infer<typeof streamAttachmentSchema>

export const streamRecordSchema = z.object({
  is_live: flag,
  youtube_id: text,
  title: text,
  description: text,
  attachments: lenientList(streamAttachmentSchema),
})
export type StreamRecord = z.infer<typeof streamRecordSchema>

/**
 * Matches anywhere in the type and in any letter case, so 'Application/PDF' counts. A missing type
 * is neither a PDF nor a picture.
 */
export const isPdf = (file: StreamAttachment) => (file.content_type ?? '').toLowerCase().includes('pdf')
export const isPicture = (file: StreamAttachment) =>
  (file.content_type ?? '').toLowerCase().startsWith('image/')
