import { serverAddress } from '@/core/links'
import type { EventImage } from '../detail/records'

/** The smaller rendition when there is one; addresses are resolved against the API host, only web ones kept. */
export function imageSrc(image: EventImage | null | undefined): string | undefined {
  for (const candidate of [image?._thumbnail_path, image?.path]) {
    const src = serverAddress(candidate)
    if (src) return src
  }
  return undefined
}

export function safeSrc(address: string | null | undefined): string | undefined {
  return serverAddress(address)
}

/** The congregation's stand-in picture is drawn in light pastels; in dark mode it is dimmed to sit with the rest. */
export const DEFAULT_PICTURE_CLASS = 'dark:brightness-[0.6] dark:saturate-[0.8]'
