import { assetUrl } from '@/core/config/hosts'
import { useChurchStore } from '@/core/config/stores'
import { cleanSchemeOf, isAppPath } from './urls'

/**
 * A picture or file address the server gave ("/storage/x.jpg" or a whole web address), as the app may load
 * it: relative addresses live on the congregation's API host, not on the app's own origin (which on a phone
 * is the web view's). Only a whole http(s) address or a clean path is taken, and only http(s) results are
 * returned.
 */
export function serverAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  const scheme = cleanSchemeOf(address)
  if (scheme !== 'https:' && scheme !== 'http:' && !isAppPath(address)) return undefined
  return assetUrl(address, useChurchStore.getState().churchCode) ?? undefined
}

/** The first of a picture's addresses (say its thumbnail, then the full one) that the app may load. */
export function pictureSrc(...candidates: (string | null | undefined)[]): string | undefined {
  for (const candidate of candidates) {
    const src = serverAddress(candidate)
    if (src) return src
  }
  return undefined
}

/** A picture record's smaller rendition when there is one, else the full picture. */
export const imageSrc = (
  image: { path?: string | null; _thumbnail_path?: string | null } | null | undefined,
) => pictureSrc(image?._thumbnail_path, image?.path)
