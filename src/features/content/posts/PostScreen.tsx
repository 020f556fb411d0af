/*
 * Loads one post by its id and shows it as a full article. The query goes to RecordScreen, which
 * also gets the texts for a failed load and a missing post, and which hands a loaded record to the
 * body. The body then draws the pictures, tags, heading, date, rich text and link buttons, leaving
 * out optional parts that have no data.
 */
import { useQuery } from '@tanstack/react-query'
import { Tag } from 'lucide-react'
import { imageSrc, useOpenLink } from '@/core/links'
import { RichText } from '@/core/richtext'
import { formatDateAs, useT } from '@/core/i18n'
import { Badge, Button } from '@/ui'
import { ImageCarousel } from '@/ui/image-carousel'
import { RecordScreen } from '../shared/states'
import { validButtons, type Post } from './records'
import { postQueryOptions } from './queries'

/**
 * An id of zero or below is not askable, and neither is NaN, because NaN > 0 is false.
 */
export function PostScreen({ postId }: { postId: number }) {
  const t = useT()
  const query = useQuery(postQueryOptions(postId))
  return (
    <RecordScreen
      slot="post-screen"
      query={query}
      askable={postId > 0}
      title={(post) => post.title ?? ''}
      texts={{
        name: t('content.posts.title', 'Posts'),
        loadError: t('content.posts.errorLoading', 'This post could not be loaded.'),
        notFound: t('content.posts.notFound', 'This post was not found.'),
      }}
    >
      {(record) => <PostBody post={record} />}
    </RecordScreen>
  )
}

function PostBody({ post }: { post: Post }) {
  const t = useT()
  const openLink = useOpenLink()
  // The type guard drops pictures without a source and narrows the list to strings, keeping the
  // order: three images with one unresolved give two sources. Since map also passes the index,
  // imageSrc must not gain an optional second parameter unnoticed.
  const pictures = post.images.map(imageSrc).filter((src): src is string => src !== undefined)
  return (
    <article className="flex flex-col gap-4">
      <ImageCarousel sources={pictures} title="" />
      {post.post_tags.length > 0 && (
        <div
          className="flex flex-wrap items-center gap-2"
          aria-label={t('content.posts.tags', 'Tags')}
          role="group"
        >
          <Tag className="size-4 text-muted-foreground" aria-hidden />
          {post.post_tags.map((tag) => (
            <Badge key={tag.name} variant="secondary">
              {tag.name}
            </Badge>
          ))}
        </div>
      )}
      <div className="flex flex-col gap-1">
        <h2 className="text-2xl leading-tight font-bold">{post.title}</h2>
        {post.subtitle && <p className="text-lg text-muted-foreground">{post.subtitle}</p>}
        {post.from_date && (
          <time dateTime={post.from_date} className="text-sm text-muted-foreground">
            {formatDateAs(post.from_date, 'day')}
          </time>
        )}
      </div>
      {post.content && (
        <RichText html={post.content} className="[&_img]:block [&_img]:w-full [&_img]:rounded-xl" />
      )}
      {validButtons(post).map((button, index) => (
        <Button key={index} className="min-h-11 w-full" onClick={() => openLink(button.url)}>
          {button.label}
        </Button>
      ))}
    </article>
  )
}
