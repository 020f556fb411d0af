import { apiClient } from '@/core/api'
import { listOf } from '@/core/cache/records'
import { streamRecordSchema, videoStreamSchema } from './records'

export const VIDEO_STREAMS_PATH = 'video-streams'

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
