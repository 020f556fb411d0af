import { apiClient } from '@/core/api'
import { listOf, recordOf } from '../shared/records'
import { streamRecordSchema, videoStreamSchema } from './records'

export async function fetchVideoStreams(signal?: AbortSignal) {
  const { data } = await apiClient().get('video-streams', { signal })
  return listOf(data, videoStreamSchema)
}

export async function fetchVideoStream(streamId: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`video-streams/by-id/${streamId}`, { signal })
  return recordOf(data, streamRecordSchema)
}
