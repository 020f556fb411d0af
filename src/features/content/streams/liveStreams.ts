import {
  UNREAD,
  asObject,
  nullIfOdd,
  plainFlag,
  plainListOf,
  plainText,
  recordWithId,
  type PlainReader,
} from '@/core/cache/plainReaders'
import { pictureSrc } from '@/core/links/serverAddress'
import { videoThumbnail } from '../shared/media'

/*
 * The video streams the live banner on the first screen reads. Written out by hand, so the schema library stays
 * out of the first screen's code; each field reads as in the stream record (its test compares them).
 */

/** A video stream, as `videoStream` reads it. */
export type VideoStream = {
  id: number
  is_live: boolean
  title?: string | null
  description?: string | null
  thumbnail?: { path?: string | null; _thumbnail_path?: string | null; title?: string | null } | null
  youtube_video_id?: string | null
}

/** An id as the server sends it: a number, or sometimes its text. */
const streamId: PlainReader<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : UNREAD
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : UNREAD
}

const picture: PlainReader<NonNullable<VideoStream['thumbnail']>> = (value) => {
  const record = asObject(value)
  if (!record) return UNREAD
  return {
    path: plainText(record.path),
    _thumbnail_path: plainText(record._thumbnail_path),
    title: plainText(record.title),
  }
}

export const videoStream: PlainReader<VideoStream> = (value) =>
  recordWithId(
    value,
    (stream, id) => ({
      id,
      is_live: plainFlag(stream.is_live),
      title: plainText(stream.title),
      description: plainText(stream.description),
      thumbnail: nullIfOdd(stream.thumbnail, picture),
      youtube_video_id: plainText(stream.youtube_video_id),
    }),
    streamId,
  )

export const videoStreams = plainListOf(videoStream)

export const liveStreams = (streams: readonly VideoStream[] | undefined) =>
  (streams ?? []).filter((stream) => stream.is_live)

/** A stream's picture: its own, else the video's standard thumbnail, else none. */
export const streamPicture = (stream: VideoStream) =>
  pictureSrc(stream.thumbnail?.path, stream.thumbnail?._thumbnail_path) ??
  videoThumbnail(stream.youtube_video_id)
