import { useQuery } from '@tanstack/react-query'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { RichText } from '@/core/richtext'
import { useT } from '@/core/i18n'
import { EventImageCarousel } from '@/features/events'
import { OpenRow } from '../shared/LinkList'
import { idOf } from '../shared/records'
import { Column, RecordError, RecordPlaceholder } from '../shared/states'
import { bulletinPostQueryOptions } from './queries'

export function BulletinPostScreen({ bulletinPostId }: { bulletinPostId: string }) {
  const t = useT()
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
  const images = post.images.map((image) => ({
    path: image.path ?? '',
    _thumbnail_path: image._thumbnail_path,
  }))
  const hasLinks = post.hyperlinks.length > 0 || post.attachments.length > 0
  return (
    <Column slot="bulletin-post-screen">
      <article className="flex flex-col gap-4">
        <EventImageCarousel images={images} title={post.title} />
        <h2 className="text-2xl leading-tight font-bold">{post.title}</h2>
        {post.content && <RichText markdown={post.content} />}
        {hasLinks && (
          <ul className="flex flex-col" data-slot="bulletin-links">
            {post.hyperlinks.map((link, index) => {
              const label = link.label || link.url
              return (
                <li key={`link-${index}`}>
                  <OpenRow
                    href={link.url}
                    icon="link"
                    label={t('content.bulletinPost.externalLink', 'External link to {{label}}', { label })}
                  >
                    {label}
                  </OpenRow>
                </li>
              )
            })}
            {post.attachments.map((file, index) => (
              <li key={`file-${index}`}>
                <OpenRow href={file.path} icon="file">
                  {file.title || file.file_name}
                </OpenRow>
              </li>
            ))}
          </ul>
        )}
      </article>
    </Column>
  )
}
