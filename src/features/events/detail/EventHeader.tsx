/*
 * Sets the screen title from a loaded event and draws its pictures above its tags, or nothing when
 * it has neither.
 */
import { imageSrc } from '@/core/links/serverAddress'
import { usePageTitle } from '@/core/navigation'
import { Badge } from '@/ui'
import { ImageCarousel } from '@/ui/image-carousel'
import type { Event } from './records'
import { tagsOf } from './rules'

export function TagBadges({ tags }: { tags: readonly string[] }) {
  // The tags are cleaned first, so a list holding only an empty text draws no empty row.
  const shown = tagsOf(tags)
  if (shown.length === 0) return null
  return (
    <ul className="flex flex-wrap gap-1.5" data-slot="tag-badges">
      {shown.map((tag) => (
        <li key={tag}>
          <Badge variant="secondary" className="rounded-full">
            #{tag}
          </Badge>
        </li>
      ))}
    </ul>
  )
}

/**
 * Images for which imageSrc finds no address are dropped.
 */
const pictureSources = (images: Event['images']) =>
  images.map(imageSrc).filter((src): src is string => src !== undefined)

/** Names the screen after the event while shown, with its tags and pictures. */
export function EventHeader({ event }: { event: Event }) {
  // Runs before the early return, so an event without tags and pictures still names the screen.
  usePageTitle(event.title)
  const hasTags = tagsOf(event.tags).length > 0
  if (!hasTags && event.images.length === 0) return null
  return (
    <div className="flex flex-col gap-3">
      <ImageCarousel sources={pictureSources(event.images)} title={event.title} />
      <TagBadges tags={event.tags} />
    </div>
  )
}
