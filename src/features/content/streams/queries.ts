import { queryOptions } from '@tanstack/react-query'
import { STALE_FIVE_MINUTES, STALE_ONE_MINUTE } from '@/core/cache'
import { fetchVideoStream, fetchVideoStreams } from './api'

export const VIDEO_STREAMS_STALE_TIME = STALE_FIVE_MINUTES
export const VIDEO_STREAM_STALE_TIME = STALE_ONE_MINUTE

/** Keys of the live streams, written here only. */
export const streamKeys = {
  list: () => ['video_streams'] as const,
  stream: (streamId: number) => ['video_stream', String(streamId)] as const,
}

export const videoStreamsQueryOptions = () =>
  queryOptions({
    queryKey: streamKeys.list(),
    queryFn: ({ signal }) => fetchVideoStreams(signal),
    staleTime: VIDEO_STREAMS_STALE_TIME,
  })

export const videoStreamQueryOptions = (streamId: number) =>
  queryOptions({
    queryKey: streamKeys.stream(streamId),
    queryFn: ({ signal }) => fetchVideoStream(streamId, signal),
    staleTime: VIDEO_STREAM_STALE_TIME,
    enabled: streamId > 0,
  })
