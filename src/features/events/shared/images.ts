import { isSafeImageSrc } from '@/core/links'
import type { EventImage } from '../detail/records'

/** The smaller rendition when there is one; only web addresses reach an image element. */
export function imageSrc(image: EventImage | null | undefined): string | undefined {
  for (const candidate of [image?._thumbnail_path, image?.path]) {
    if (candidate && isSafeImageSrc(candidate)) return candidate
  }
  return undefined
}

export function safeSrc(address: string | null | undefined): string | undefined {
  return address && isSafeImageSrc(address) ? address : undefined
}
