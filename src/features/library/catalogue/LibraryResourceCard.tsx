/*
 * Draws a library resource as a list row and settles which picture it gets. LibraryResourceCard
 * reads the library settings for the default picture, passes it with the resource to cardImageOf,
 * and leaves the picture box empty when nothing usable comes back. The picture choice is a plain
 * function without hooks, so it can be called outside React as well.
 */
import { Link } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { pictureSrc } from '@/core/links'
import { useSettingsQuery } from '@/core/settings'
import { Card } from '@/ui'
import type { LibraryResource } from '../records/records'
import { StatusBadge } from './StatusBadge'

/** The picture a card shows: the thumbnail, else the full picture, else the congregation's default; only ones the app may load. */
export function cardImageOf(
  resource: Pick<LibraryResource, 'image'>,
  fallback?: string | null,
): string | undefined {
  // The order of the arguments is the order of preference, and an address that is refused gives
  // way to the next: a thumbnail of "javascript:x" beside a good path yields the path. With image
  // null, both lookups give undefined and only the fallback is left.
  return pictureSrc(resource.image?._thumbnail_path, resource.image?.path, fallback)
}

/** One resource in a list; the whole card opens the resource's page. */
export function LibraryResourceCard({ resource }: { resource: LibraryResource }) {
  const t = useT()
  const { data: settings } = useSettingsQuery()
  // Until the settings arrive this default is undefined, so a resource without a picture first
  // shows the muted box, then gains the default on the render that follows.
  const image = cardImageOf(resource, settings?.library_management?.default_library_resource_image?.path)
  return (
    <Link
      to="/library-resources/by-id/$resourceId"
      params={{ resourceId: resource.id }}
      className="block rounded-xl outline-none focus-visible:ring-3 focus-visible:ring-ring/50"
    >
      <Card className="flex-row gap-4 p-3 transition-colors active:bg-accent/50">
        <div className="size-[100px] shrink-0 overflow-hidden rounded-lg bg-muted">
          {image && (
            <img src={image} alt={resource.title} className="size-full object-cover" loading="lazy" />
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-1.5">
          <p className="line-clamp-2 font-semibold">{resource.title}</p>
          <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-0.5 text-sm">
            {resource.call_num && (
              <>
                <dt className="text-muted-foreground">{t('library.callNumber', 'Call No.')}:</dt>
                <dd className="truncate">{resource.call_num}</dd>
              </>
            )}
            {resource.author && (
              <>
                <dt className="text-muted-foreground">{t('library.author', 'Author')}:</dt>
                <dd className="truncate">{resource.author}</dd>
              </>
            )}
          </dl>
          <StatusBadge status={resource.status} />
        </div>
      </Card>
    </Link>
  )
}
