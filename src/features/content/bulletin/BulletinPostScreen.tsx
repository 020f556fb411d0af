import { useQuery } from '@tanstack/react-query'
import { formatDateAs } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { RichText } from '@/core/richtext'
import { LinkRows, imageSrc } from '@/core/links'
import { ImageCarousel } from '@/ui/image-carousel'
import { idOf } from '../shared/records'
import { Column, RecordError, RecordPlaceholder } from '../shared/states'
import { bulletinPostQueryOptions } from './queries'

export function BulletinPostScreen({ bulletinPostId }: { bulletinPostId: string }) {
  const postId = idOf(bulletinPostId)
  const query = useQuery(bulletinPostQueryOptions(postId))
  const post = query.data
  usePageTitle(post?.title ?? '')

  if (query.isLoading) {
    return (
      <Column slot="bulletin-post-screen">
        <RecordPlaceholder />
      </Column>
    )
  }
  if (!post) {
    return (
      <Column slot="bulletin-post-screen">
        <RecordError
          onRetry={postId > 0 ? () => void query.refetch() : undefined}
          retrying={query.isFetching}
        />
      </Column>
    )
  }
  const pictures = post.images.map(imageSrc).filter((src): src is string => src !== undefined)
  return (
    <Column slot="bulletin-post-screen">
      <article className="flex flex-col gap-4">
        <ImageCarousel sources={pictures} title={post.title} />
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
    </Column>
  )
}
