/*
 * Draws one content page and the card that links to such a page. The screen hands its query to
 * `RecordScreen`, which calls back with the loaded content; the body is then rendered as Markdown
 * or HTML according to the church's settings, and child contents follow as cards that open this
 * same screen for their own id.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { useT } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { usesMarkdown, useSettingsQuery } from '@/core/settings'
import { Card } from '@/ui'
import { idOf } from '@/core/navigation/params'
import { RecordScreen } from '../shared/states'
import type { ContentChild } from './records'
import { contentQueryOptions } from './queries'

export const CARD_LINK =
  'block rounded-xl focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

/** A content page's card: its title and synopsis; one without an id cannot be opened. */
export function ContentCard({ content }: { content: ContentChild }) {
  // Built once and then returned bare or wrapped in a link, so both forms look the same.
  const card = (
    <Card className="gap-1 p-4 transition-colors hover:bg-accent/50" data-slot="content-card">
      <h3 className="leading-snug font-semibold">{content.title}</h3>
      {content.synopsis && <p className="text-sm text-muted-foreground">{content.synopsis}</p>}
    </Card>
  )
  // 0 stands for an id that cannot be used, so such a child stays readable but leads nowhere.
  const contentId = idOf(content.id)
  if (contentId === 0) return card
  return (
    <Link to="/contents/by-id/$contentId" params={{ contentId }} className={CARD_LINK}>
      {card}
    </Link>
  )
}

/**
 * `contentId` defaults to 0, which makes `askable` false: the reader then sees the not-found text
 * without a retry button.
 */
export function ContentScreen({ contentId = 0 }: { contentId?: number }) {
  // The query options need the client because a page can start from the copy in an already loaded
  // list and refresh from there.
  const client = useQueryClient()
  // A missing id (0) reads as nothing to fetch.
  const query = useQuery(contentQueryOptions(contentId, client))
  const { data: settings } = useSettingsQuery()
  const t = useT()
  return (
    <RecordScreen
      slot="content-screen"
      query={query}
      askable={contentId > 0}
      title={(content) => content.title ?? ''}
      texts={{
        name: t('content.contents.title', 'Resources'),
        loadError: t('content.contents.loadError', 'This page could not be loaded.'),
        notFound: t('content.contents.notFound', 'This page was not found.'),
      }}
    >
      {(content) => (
        <article className="flex flex-col gap-4">
          <h2 className="text-2xl leading-tight font-bold">{content.title}</h2>
          {content.content &&
            (usesMarkdown(settings) ? (
              <RichText markdown={content.content} />
            ) : (
              <RichText html={content.content} className="[&_a]:text-blue-600" />
            ))}
          {content.children.length > 0 && (
            <>
              <hr />
              <div className="flex flex-col gap-3">
                {content.children.map((child, index) => (
                  <ContentCard key={child.id ?? `${child.title}-${index}`} content={child} />
                ))}
              </div>
            </>
          )}
        </article>
      )}
    </RecordScreen>
  )
}
