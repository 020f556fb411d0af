import { apiClient } from '@/core/api'
import { listOf, recordOf } from '../shared/records'
import { streamRecordSchema, videoStreamSchema } from './records'

export async function fetchVideoStreams(signal?: AbortSignal) {
  const { data } = await apiClient().get('video-streams', (body) => listOf(body, videoStreamSchema), {
    signal,
  })
  return data
}

export async function fetchVideoStream(streamId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    `video-streams/by-id/${streamId}`,
    (body) => recordOf(body, streamRecordSchema),
    { signal },
  )
  return data
}
