/** What the video service's identifiers look like; nothing else goes into an address. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/

export const isVideoId = (value: unknown): value is string =>
  typeof value === 'string' && VIDEO_ID.test(value)

/** The video service's standard high-quality thumbnail of a video, or undefined for an id that is not one. */
export function videoThumbnail(videoId: unknown): string | undefined {
  return isVideoId(videoId)
    ? `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`
    : undefined
}

export const isVideoThumbnail = (src: string) => src.startsWith('https://i.ytimg.com/vi/')

/** The video service's player for a video, in its privacy-enhanced form. */
export function videoPlayerUrl(videoId: unknown, autoplay = false): string | undefined {
  if (!isVideoId(videoId)) return undefined
  const search = new URLSearchParams({ playsinline: '1', rel: '0', ...(autoplay ? { autoplay: '1' } : {}) })
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${search.toString()}`
}

/**
 * What a framed player may do: run its own scripts in its own origin, go full screen and open the video
 * service in a window of its own. It can never reach the app, submit forms or move the app's page.
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups'
export const PLAYER_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture'
