/*
 * Draws one rich content as a card and turns it into a link when its blueprint and id can form an
 * address. The outer component supplies the current time, from which the body works out whether to
 * show a live badge. The settings provide a fallback picture for items that have none.
 */
import { Link } from '@tanstack/react-router'
import { CalendarDays, User } from 'lucide-react'
import { formatDateAs, useT } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings'
import { Badge, Card, cn, useNow } from '@/ui'
import { pictureSrc } from '@/core/links'
import { isBlueprintUuid, isContentId, liveState, type LiveState, type RichContent } from './records'

/**
 * The item route has to sit directly below this path, as blueprint and then content id, because
 * the card's links are built that way.
 */
export const RICH_CONTENTS_BASE = '/clients/varnel/rich-contents'

/** The live badges; the Chinese texts are the congregation's own words. */
const LIVE_BADGES: Record<LiveState, { text: [string, string]; className: string }> = {
  preparing: {
    text: ['content.richContent.badge.preparing', 'Starting Soon'],
    className: 'bg-muted text-muted-foreground',
  },
  live: { text: ['content.richContent.badge.live', 'Live Now'], className: 'bg-red-700 text-white' },
  replay: {
    text: ['content.richContent.badge.replay', 'Watch Replay'],
    className: 'bg-green-700 text-white',
  },
}

/**
 * Contains no link of its own, so the same markup serves both the linked and the plain card.
 */
function CardBody({ item, now }: { item: RichContent; now: number }) {
  const t = useT()
  const { data: settings } = useSettingsQuery()
  // Only the first image's thumbnail is considered before the default. Until the settings load
  // there is no default, and the muted box may stay empty.
  const picture = pictureSrc(
    item.images[0]?.thumbnail_path,
    settings?.events.default_event_image.thumbnail_path,
  )
  // Without a state there is no badge. LIVE_BADGES is a Record over LiveState, so a new state does
  // not compile until it has a text and a class.
  const state = liveState(item, now)
  // May be missing, hence the optional reads. Inside the session and type block plain reads are
  // fine, as the condition has already shown that it exists.
  const extra = item.extra_attributes
  return (
    <Card className="flex-row gap-3 p-3 transition-colors hover:bg-accent/50" data-slot="rich-content-card">
      <div className="aspect-video w-28 shrink-0 self-start overflow-hidden rounded-md bg-muted">
        {picture && <img src={picture} alt="" loading="lazy" className="size-full object-cover" />}
      </div>
      <div className="flex min-w-0 flex-col gap-1.5">
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="leading-snug font-semibold">{item.title || t('content.untitled', 'Untitled')}</h2>
          {state && (
            <Badge className={cn('border-transparent', LIVE_BADGES[state].className)} data-live={state}>
              {state === 'live' && (
                <span className="size-1.5 animate-pulse rounded-full bg-white" aria-hidden />
              )}
              {t(...LIVE_BADGES[state].text)}
            </Badge>
          )}
        </div>
        {item.context_date && (
          <p className="flex items-center gap-1.5 text-sm text-muted-foreground">
            <CalendarDays className="size-4 shrink-0" aria-hidden />
            {formatDateAs(item.context_date, 'day')}
          </p>
        )}
        {extra?.sermon_speaker && (
          <p className="flex items-center gap-1.5 text-sm text-muted-foreground">
            <User className="size-4 shrink-0" aria-hidden />
            {extra.sermon_speaker}
          </p>
        )}
        {(extra?.sermon_session || extra?.type) && (
          <div className="flex flex-wrap gap-1.5">
            {/* The server's words can be long (a session's full name): they wrap inside the card. */}
            {extra.sermon_session && (
              <Badge variant="outline" className="max-w-full whitespace-normal break-words">
                {extra.sermon_session}
              </Badge>
            )}
            {extra.type && (
              <Badge variant="secondary" className="max-w-full whitespace-normal break-words">
                {extra.type}
              </Badge>
            )}
          </div>
        )}
      </div>
    </Card>
  )
}

export type RichContentCardProps = {
  item: RichContent
  /** Where items open; the rich-contents list by default. */
  basePath?: string
}

/** One rich content, opening its item screen; an item whose address parts do not check is shown, not offered. */
export function RichContentCard({ item, basePath = RICH_CONTENTS_BASE }: RichContentCardProps) {
  // Has to run before the early return below, so that the order of hooks does not depend on the
  // item.
  const now = useNow()
  const body = <CardBody item={item} now={now} />
  // Encoding alone is not enough here: encodeURIComponent leaves "." and ".." unchanged, and a URL
  // would resolve them away instead of keeping them as a segment.
  if (!isBlueprintUuid(item.blueprint_uuid) || !isContentId(item.id)) return body
  // Encoding keeps the blueprint in one segment: "a?b" with id 12 ends in "a%3Fb/12", where a bare
  // question mark would have started the query string.
  const href = `${basePath}/${encodeURIComponent(item.blueprint_uuid)}/${item.id}`
  return (
    <Link
      // The base path is a prop, so the address is checked here rather than by the route types.
      to={href as '/'}
      className="block rounded-xl focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
    >
      {body}
    </Link>
  )
}
