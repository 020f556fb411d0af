import { isSafeImageSrc, isSafeLinkHref } from '@/core/links'

/** The first address that may be shown as a picture. */
export function pictureSrc(...candidates: (string | null | undefined)[]): string | undefined {
  for (const candidate of candidates) if (candidate && isSafeImageSrc(candidate)) return candidate
  return undefined
}

/** A media address (audio) that may be loaded: the same addresses as pictures. */
export const mediaSrc = (address: string | null | undefined) => pictureSrc(address)

export const isOpenable = (address: string | null | undefined): address is string =>
  !!address && isSafeLinkHref(address)

// Colours the server names reach the page only in these plain forms, always as a style property.
const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION = /^(?:rgba?|hsla?)\(\s*[\d.%\s,/+-]{1,60}\)$/i

export function safeColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback
  const colour = value.trim()
  return HEX.test(colour) || FUNCTION.test(colour) ? colour : fallback
}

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
