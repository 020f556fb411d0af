/*
 * Shows one bulletin post with its pictures, date, text and links. The query result goes to
 * `RecordScreen`, which is given the texts for a failed load and a missing post, and which calls
 * the title and content functions with the post.
 */
import { useQuery } from '@tanstack/react-query'
import { useT } from '@/core/i18n'
import { LinkRows, imageSrc } from '@/core/links'
import { formatDateAs } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { ImageCarousel } from '@/ui/image-carousel'
import { RecordScreen } from '../shared/states'
import { bulletinPostQueryOptions } from './queries'

/**
 * An id of zero, a negative one or NaN fails `postId > 0`, so the screen is told that it cannot be
 * asked for.
 */
export function BulletinPostScreen({ bulletinPostId: postId }: { bulletinPostId: number }) {
  const t = useT()
  const query = useQuery(bulletinPostQueryOptions(postId))
  // Pictures without a usable address are dropped before the carousel gets them, and the date and
  // text are left out when the post has none.
  return (
    <RecordScreen
      slot="bulletin-post-screen"
      query={query}
      askable={postId > 0}
      title={(post) => post.title}
      texts={{
        name: t('content.bulletin.title', 'Bulletin'),
        loadError: t('content.bulletinPost.loadError', 'This bulletin post could not be loaded.'),
        notFound: t('content.bulletinPost.notFound', 'This bulletin post was not found.'),
      }}
    >
      {(post) => (
        <article className="flex flex-col gap-4">
          <ImageCarousel
            sources={post.images.map(imageSrc).filter((src): src is string => src !== undefined)}
            title={post.title}
          />
          <div className="flex flex-col gap-1">
            <h2 className="text-2xl leading-tight font-bold">{post.title}</h2>
            {post.published_at && (
              <time dateTime={post.published_at} className="text-sm text-muted-foreground">
                {formatDateAs(post.published_at, 'day')}
              </time>
            )}
          </div>
          {post.content && <RichText markdown={post.content} />}
          <LinkRows hyperlinks={post.hyperlinks} attachments={post.attachments} slot="bulletin-links" />
        </article>
      )}
    </RecordScreen>
  )
}
