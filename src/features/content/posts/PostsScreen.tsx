/*
 * Lists posts page by page, narrowed by title, tags and a date window. The tags query supplies the
 * featured names, the pill filter combines them with the reader's choices, and the params derived
 * from that state drive the list query. PagedList draws the loaded posts that pass a local check
 * as links, pinned ones with large pictures and the rest as compact rows.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { useMemo } from 'react'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings'
import { dayParam, matchesTitle } from '@/ui/filters/filter'
import { Carousel } from '@/ui'
import { FeaturedFilterBar } from '../shared/FeaturedPills'
import { useFeaturedPillFilter } from '../shared/featuredFilter'
import { pictureSrc } from '@/core/links'
import { Column } from '../shared/states'
import { inDateWindow, listTitle, type Post } from './records'
import { postListQueryOptions, postTagsQueryOptions } from './queries'

const ITEM_LINK =
  'block py-3 focus-visible:rounded-md focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

function PinnedPost({ post }: { post: Post }) {
  const t = useT()
  // Returning an empty array drops an image without a source, while the index still counts
  // original positions: a, none, c gives the keys "0-a" and "2-c". The index also keeps keys
  // distinct when two images share a source.
  const slides = post.images.flatMap((image, index) => {
    const src = pictureSrc(image._thumbnail_path, image.path)
    if (!src) return []
    return [
      {
        key: `${index}-${src}`,
        content: (
          <div className="aspect-video w-full overflow-hidden rounded-xl bg-muted">
            <img src={src} alt={image.title ?? ''} loading="lazy" className="size-full object-cover" />
          </div>
        ),
      },
    ]
  })
  // A single picture is drawn without a carousel; with none, slides[0]?.content is undefined and
  // only the title shows.
  return (
    <div className="flex flex-col gap-2" data-slot="pinned-post">
      {slides.length > 1 ? (
        <Carousel label={t('carousel.pictures', 'Pictures')} showArrows={false} slides={slides} />
      ) : (
        slides[0]?.content
      )}
      <h2 className="text-xl leading-tight font-bold">{listTitle(post.title, t)}</h2>
    </div>
  )
}

function OrdinaryPost({ post, defaultImage }: { post: Post; defaultImage?: string }) {
  const t = useT()
  const first = post.images[0]
  // A post without images passes undefined twice, so only the default image is left. If that gives
  // nothing either, the muted box still holds its width and the titles stay aligned.
  const src = pictureSrc(first?._thumbnail_path, first?.path, defaultImage)
  return (
    <div className="flex items-center gap-3" data-slot="post-item">
      <div className="aspect-video w-28 shrink-0 overflow-hidden rounded-md bg-muted">
        {src && <img src={src} alt="" loading="lazy" className="size-full object-cover" />}
      </div>
      <h2 className="line-clamp-3 leading-snug font-medium">{listTitle(post.title, t)}</h2>
    </div>
  )
}

export function PostsScreen() {
  const t = useT()
  const tags = useQuery(postTagsQueryOptions())
  const featured = useMemo(
    () => (tags.data ?? []).filter((tag) => tag.is_featured).map((tag) => tag.name),
    [tags.data],
  )
  const state = useFeaturedPillFilter(featured)
  const { data: settings } = useSettingsQuery()
  const { filter } = state
  // The days go to the server as text, while the local check below compares the Date values
  // themselves.
  const params = useMemo(
    () => ({
      titleSearch: filter.titleSearch,
      tags: state.tags,
      startDate: dayParam(filter.startDate),
      endDate: dayParam(filter.endDate),
    }),
    [filter, state.tags],
  )
  // With a day chosen, the local check also drops loaded posts that have no readable from_date.
  // For 1 to 3 May it keeps a post from 23:00 on 3 May and drops one from 00:00 on 4 May, local
  // time.
  const list = useInfiniteQuery(postListQueryOptions(params))
  // Undefined until the settings arrive. A null thumbnail becomes undefined too, because the row's
  // prop does not accept null.
  const defaultImage = settings?.events.default_event_image.thumbnail_path ?? undefined
  // The list also narrows what it has loaded, in case the server returns more than asked.
  const keep = (post: Post) =>
    matchesTitle(post.title ?? '', filter.titleSearch) &&
    inDateWindow(post.from_date, filter.startDate, filter.endDate)

  return (
    <Column slot="posts-screen">
      <h1 className="sr-only">{t('content.posts.title', 'Posts')}</h1>
      <FeaturedFilterBar state={state} tags={tags.data} />
      <PagedList
        query={list}
        itemsName="posts"
        filter={keep}
        getKey={(post) => post.id}
        gap={0}
        onRefresh={() => undefined}
        renderItem={(post, index) => (
          <div className={index > 0 ? 'border-t' : undefined}>
            <Link to="/clients/varnel/posts/$postId" params={{ postId: post.id }} className={ITEM_LINK}>
              {post.is_pinned_to_member_app ? (
                <PinnedPost post={post} />
              ) : (
                <OrdinaryPost post={post} defaultImage={defaultImage} />
              )}
            </Link>
          </div>
        )}
        emptyText={t('common.noRecords', 'No records found')}
      />
    </Column>
  )
}
