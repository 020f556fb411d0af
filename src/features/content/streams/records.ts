/*
 * Schemas for a stream and its attachments, with checks that sort attachments by content type.
 */
import { z } from 'zod/mini'
import { flag, lenientList, text } from '@/core/cache/records'
import { id } from '../shared/records'

/**
 * The path is the one strict field here: without a string path the attachment fails, while a bad
 * id becomes null and a bad file_name becomes ''.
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
 * A missing content type is read as '', so such a file is neither PDF nor picture.
 */
export const isPdf = (file: StreamAttachment) => (file.content_type ?? '').toLowerCase().includes('pdf')
export const isPicture = (file: StreamAttachment) =>
  (file.content_type ?? '').toLowerCase().startsWith('image/')
