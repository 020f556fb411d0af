/*
 * Query options for the list of video streams and for one stream, each tying a cache key to its
 * fetch. The query's abort signal goes into the fetch, so cancelling the query can stop the
 * request.
 */
import { queryOptions } from '@tanstack/react-query'
import { STALE_FIVE_MINUTES, STALE_ONE_MINUTE } from '@/core/cache'
import { contentKeys } from '../keys'
import { fetchVideoStream, fetchVideoStreams } from './api'

export const VIDEO_STREAMS_STALE_TIME = STALE_FIVE_MINUTES
export const VIDEO_STREAM_STALE_TIME = STALE_ONE_MINUTE

export const videoStreamsQueryOptions = () =>
  queryOptions({
    queryKey: contentKeys.videoStreams(),
    queryFn: ({ signal }) => fetchVideoStreams(signal),
    staleTime: VIDEO_STREAMS_STALE_TIME,
  })

/**
 * An id of 0 or below leaves the query disabled, so it does not fetch by itself.
 */
export const videoStreamQueryOptions = (streamId: number) =>
  queryOptions({
    queryKey: contentKeys.videoStream(streamId),
    queryFn: ({ signal }) => fetchVideoStream(streamId, signal),
    staleTime: VIDEO_STREAM_STALE_TIME,
    enabled: streamId > 0,
  })
