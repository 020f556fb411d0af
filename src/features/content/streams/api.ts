import { apiClient } from '@/core/api'
import { listOf } from '@/core/cache/records'
import { VIDEO_STREAMS_PATH } from './early'
import { streamRecordSchema, videoStreamSchema } from './records'

export async function fetchVideoStreams(signal?: AbortSignal) {
  const { data } = await apiClient().get(VIDEO_STREAMS_PATH, listOf(videoStreamSchema), {
    signal,
  })
  return data
}

export async function fetchVideoStream(streamId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`video-streams/by-id/${streamId}`, streamRecordSchema, { signal })
  return data
}
