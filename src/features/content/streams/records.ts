import { z } from 'zod/mini'
import { flag, lenientList, text } from '@/core/cache/records'
import { id } from '../shared/records'
import { pictureSrc, videoThumbnail } from '../shared/media'

export const videoStreamSchema = z.object({
  id,
  is_live: flag,
  title: text,
  description: text,
  thumbnail: z.catch(z.nullish(z.object({ path: text, _thumbnail_path: text, title: text })), null),
  youtube_video_id: text,
})
export type VideoStream = z.infer<typeof videoStreamSchema>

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

export const liveStreams = (streams: readonly VideoStream[] | undefined) =>
  (streams ?? []).filter((stream) => stream.is_live)

/** A stream's picture: its own, else the video's standard thumbnail, else none. */
export const streamPicture = (stream: VideoStream) =>
  pictureSrc(stream.thumbnail?.path, stream.thumbnail?._thumbnail_path) ??
  videoThumbnail(stream.youtube_video_id)

export const isPdf = (file: StreamAttachment) => (file.content_type ?? '').toLowerCase().includes('pdf')
export const isPicture = (file: StreamAttachment) =>
  (file.content_type ?? '').toLowerCase().startsWith('image/')
