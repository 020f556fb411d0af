import { useState } from 'react'
import { isVideoThumbnail, videoThumbnail } from '../shared/media'
import { streamPicture, type VideoStream } from './liveStreams'

/** A stream's picture; one that fails to load gives way to the video's standard thumbnail. */
export function StreamPicture({
  stream,
  alt,
  className,
}: {
  stream: VideoStream
  alt: string
  className?: string
}) {
  // Worked out once, on mounting; afterwards only a failed load changes it.
  const [src, setSrc] = useState(() => streamPicture(stream))
  if (!src) return null
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      onError={() => {
        const fallback = videoThumbnail(stream.youtube_video_id)
        // Stops when the standard thumbnail itself has failed, or when the video id yields none;
        // otherwise a failing fallback would be set again.
        if (isVideoThumbnail(src) || !fallback) return
        console.warn('Stream picture failed to load; showing the video thumbnail instead.')
        setSrc(fallback)
      }}
    />
  )
}
