/*
 * Draws the bulletin's posts as a paged list of cards. The caller's filters and the church chosen
 * in the header are joined into the query's parameters, and `PagedList` takes the resulting query
 * and draws a `PostCard` for each post. The settings are read only for the picture used when a
 * post has none of its own.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { useMemo } from 'react'
import { PagedList } from '@/core/cache'
import { selectedChurchId, useHeaderStore } from '@/core/config'
import { useT } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings'
import { Card } from '@/ui'
import { pictureSrc } from '@/core/links'
import { announcedEventId, type BulletinPost } from './records'
import { bulletinListQueryOptions } from './queries'

const CARD_LINK =
  'block rounded-xl focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

function PostCard({
  post,
  defaultImage,
  eager,
}: {
  post: BulletinPost
  defaultImage?: string
  /**
   * True for the first three cards, indexes 0 to 2, whose pictures load at once; the browser puts
   * off the others until they come near the visible area.
   */
  eager: boolean
}) {
  // The candidates are the small thumbnail, the full picture and the default. If none gives an
  // address, the grey square stays empty and the text keeps its place.
  const picture = pictureSrc(post.thumbnail?._thumbnail_path, post.thumbnail?.path, defaultImage)
  const body = (
    <Card className="flex-row gap-3 p-3 transition-colors hover:bg-accent/50" data-slot="bulletin-post-card">
      <div className="size-[100px] shrink-0 overflow-hidden rounded-lg bg-muted">
        {picture && (
          <img
            src={picture}
            alt=""
            width={100}
            height={100}
            loading={eager ? 'eager' : 'lazy'}
            className="size-full object-cover"
          />
        )}
      </div>
      <div className="flex min-w-0 flex-col gap-1 py-1">
        <h2 className="line-clamp-2 leading-snug font-semibold">{post.title}</h2>
        {post.synopsis && <p className="line-clamp-3 text-sm text-muted-foreground">{post.synopsis}</p>}
      </div>
    </Card>
  )
  // A post that announces an event leads straight to that event's page; only the others open as a
  // bulletin post.
  const eventId = announcedEventId(post)
  if (eventId !== null) {
    return (
      <Link to="/events/$eventId" params={{ eventId }} className={CARD_LINK}>
        {body}
      </Link>
    )
  }
  return (
    <Link to="/bulletin-posts/$bulletinPostId" params={{ bulletinPostId: post.id }} className={CARD_LINK}>
      {body}
    </Link>
  )
}

export type BulletinPostListProps = {
  /** What the list is narrowed by; the screens pass `category_id`. */
  filters: { category_id?: number }
}

/** The bulletin's paged posts for the filters and the church chosen in the header. */
export function BulletinPostList({ filters }: BulletinPostListProps) {
  const t = useT()
  const churchId = selectedChurchId(useHeaderStore((s) => s.selectedChurch))
  const { data: settings } = useSettingsQuery()
  // Stays the same object until the filters or the church change. A caller that builds `filters`
  // inline gives a new object on every render, so it should memoize it to benefit.
  const params = useMemo(() => ({ ...filters, context: { church_id: churchId } }), [filters, churchId])
  const list = useInfiniteQuery(bulletinListQueryOptions(params))
  // Undefined until the settings arrive, so cards may first appear without the default picture; a
  // null path becomes undefined too, as the prop does not accept null.
  const defaultImage = settings?.events.default_event_image.thumbnail_path ?? undefined
  return (
    <PagedList
      query={list}
      itemsName="posts"
      getKey={(post) => post.id}
      renderItem={(post, index) => <PostCard post={post} defaultImage={defaultImage} eager={index < 3} />}
      emptyText={t('common.noRecords', 'No records found')}
      gap={3}
    />
  )
}
