import { apiClient } from '@/core/api'
import { VIDEO_STREAMS_PATH } from './early'
import { videoStreams } from './liveStreams'

export async function fetchVideoStreams(signal?: AbortSignal) {
  const { data } = await apiClient().get(VIDEO_STREAMS_PATH, videoStreams, {
    signal,
  })
  return data
}

export async function fetchVideoStream(streamId: number, signal?: AbortSignal) {
  // The stream's record is read with the schema library, which the first screen's banner does without.
  const read = async (body: unknown) => (await import('./records')).streamRecordSchema.parse(body)
  const { data } = await apiClient().get(`video-streams/by-id/${streamId}`, read, { signal })
  return data
}
