import { Link } from '@tanstack/react-router'
import { CalendarDays, Clock, MapPin } from 'lucide-react'
import { memo } from 'react'
import { formatDateAs, sessionTimesText, useT } from '@/core/i18n'
import { Card, cn } from '@/ui'
import { TagBadges } from '../detail/EventHeader'
import type { EventCardRecord } from './readers'
import { cardSession, placeOf } from '../detail/rules'
import { imageSrc, pictureSrc } from '@/core/links/serverAddress'
import { DEFAULT_PICTURE_CLASS } from '../shared/images'

export type EventCardProps = {
  event: EventCardRecord
  /** The settings' picture for events without one. */
  defaultImage?: string | null
  /** The first cards of a list load their pictures at once; the rest when scrolled near. */
  eager?: boolean
  /** The time the shown session is chosen by. */
  now: number
}

/** Drawn again only when its own props change, not whenever the list around it does (a chip, a next page). */
export const EventCard = memo(function EventCard({ event, defaultImage, eager = false, now }: EventCardProps) {
  const t = useT()
  const own = imageSrc(event.thumbnail)
  const image = own ?? pictureSrc(defaultImage)
  const session = cardSession(event.session_instances, now)
  const place = session ? placeOf(session) : ''

  return (
    <Link
      to="/events/$eventId"
      params={{ eventId: event.id }}
      // The events home fetches the event page's code once it has settled; preloading on touch would run the
      // route's checks inside the tap.
      preload={false}
      // Cards far off screen are neither laid out nor painted, so a long list stays light.
      className="block rounded-xl [contain-intrinsic-size:auto_24rem] [content-visibility:auto] focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
      data-slot="event-card"
    >
      <Card className="gap-0 overflow-hidden py-0 transition-shadow active:shadow-none">
        <div className="aspect-[2/1] w-full overflow-hidden bg-muted">
          {image && (
            <img
              src={image}
              alt={event.title}
              width={800}
              height={400}
              loading={eager ? 'eager' : 'lazy'}
              decoding="async"
              className={cn('size-full object-cover', !own && DEFAULT_PICTURE_CLASS)}
            />
          )}
        </div>
        <div className="flex flex-col gap-3 p-4">
          <div className="flex flex-col gap-0.5">
            <h3 className="text-lg leading-snug font-semibold">{event.title}</h3>
            {event.subtitle && <p className="text-sm text-muted-foreground">{event.subtitle}</p>}
          </div>
          {session && (
            <ul className="flex flex-col gap-1.5 text-sm">
              <li className="flex items-center gap-2">
                <CalendarDays className="size-4 shrink-0 text-primary" aria-hidden />
                {formatDateAs(session.start_time, 'dayWithWeekday')}
              </li>
              <li className="flex items-center gap-2">
                <Clock className="size-4 shrink-0 text-primary" aria-hidden />
                {sessionTimesText(t, session)}
              </li>
              {place && (
                <li className="flex items-center gap-2">
                  <MapPin className="size-4 shrink-0 text-primary" aria-hidden />
                  <span className="truncate">{place}</span>
                </li>
              )}
            </ul>
          )}
          <TagBadges tags={event.tags} />
        </div>
      </Card>
    </Link>
  )
})
