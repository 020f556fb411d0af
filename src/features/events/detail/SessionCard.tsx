/*
 * Draws one session as a card: picture, titles, status, times, place, description, links and the
 * actions open to the member. The session comes in as a prop, while its event and the app settings
 * are queried here, so the card appears at once and gains its picture and registration button when
 * they arrive. The current time and the session's status then decide which actions are shown. The
 * inEvent and onOpen props fit the card to its surroundings, an event's own screen or a list
 * across events.
 */
import { useQuery } from '@tanstack/react-query'
import { CalendarDays, Clock, MapPin } from 'lucide-react'
import { formatDateAs, sessionTimesText, useT } from '@/core/i18n'
import { LinkRows, imageSrc, pictureSrc } from '@/core/links'
import { useSettingsQuery } from '@/core/settings'
import { Badge, Card, cn } from '@/ui'
import { RegisterButton } from '../ordering/EventActions'
import { DEFAULT_PICTURE_CLASS } from '../shared/images'
import { useNow } from '@/ui'
import { eventQueryOptions } from './queries'
import { PER_EVENT, type SessionInstance } from './records'
import { cutDescription, isBadgeStatus, placeOf } from './rules'
import { SessionCalendarButton } from './SessionCalendarButton'
import { SessionReminder } from './sessionReminders'

/**
 * This table and the two below share the same three keys and are read with the same status. A new
 * status needs an entry in each of them and has to pass isBadgeStatus.
 */
const STATUS_TEXT = { Cancelled: 'Cancelled', Concluded: 'Concluded', Live: 'Live' } as const
// Only the statuses the app knows have a text; their keys are fixed here, never built from the server's word.
const SESSION_STATUS_KEYS = {
  Cancelled: 'events.session.status.Cancelled',
  Concluded: 'events.session.status.Concluded',
  Live: 'events.session.status.Live',
} as const
const STATUS_VARIANT = { Cancelled: 'destructive', Concluded: 'secondary', Live: 'success' } as const

export type SessionCardProps = {
  session: SessionInstance
  /** Shown on its event's own screen, so without the event's picture. */
  inEvent?: boolean
  /** What tapping the card does, if anything. */
  onOpen?: () => void
}

/**
 * The reminder and calendar controls need inEvent, so a card in a list across events has neither,
 * while registration depends on the event and the time alone.
 */
export function SessionCard({ session, inEvent = false, onOpen }: SessionCardProps) {
  const t = useT()
  // Every card of one event reads the same cached event.
  const { data: event } = useQuery(eventQueryOptions(session.event_id))
  const { data: settings } = useSettingsQuery()
  // Both time checks use this one value, so the registration button and the calendar controls are
  // judged at the same moment.
  const now = useNow()
  // Prefers the title sent with the session, then the queried event's. It is an empty string until
  // one is known, which keeps the picture's alt text and the calendar title as strings.
  const eventTitle = session.event?.title || event?.title || ''
  // Kept apart from the final thumbnail because the image gets an extra class when the event has
  // no picture of its own.
  const own = pictureSrc(event?.thumbnail?.path) ?? imageSrc(event?.thumbnail)
  // Undefined until the event or the settings have loaded. The grey box around the image has a
  // fixed 2:1 shape, so the card does not jump when the picture comes in.
  const thumbnail = own ?? pictureSrc(settings?.events.default_event_image.thumbnail_path)
  const place = placeOf(session)
  // The check also narrows the type, so the status can index the tables above. Any status it turns
  // down becomes null and draws no badge.
  const status = isBadgeStatus(session.status) ? session.status : null
  // A description of nothing but spaces becomes an empty string, which leaves out both the
  // paragraph and the line above it.
  const description = session.description?.trim()
  // Stays false until the event has loaded, and the undefined check is also what lets event.id be
  // read further down. Registration closes at the start, but the calendar controls last until the
  // end: for a session from 10:00 to 12:00, at 11:00 the registration button is gone and the
  // reminder can still show. A start time that does not parse gives NaN, and the comparison is
  // then false.
  const canRegister =
    event !== undefined &&
    event.allows_registration &&
    event.registration_rule !== PER_EVENT &&
    now < Date.parse(session.start_time)

  // Built once so the same content can stand alone or inside a button.
  const summary = (
    <div className="flex flex-col gap-3">
      {!inEvent && (
        <div className="aspect-[2/1] w-full overflow-hidden rounded-lg bg-muted">
          {thumbnail && (
            <img
              src={thumbnail}
              alt={eventTitle}
              width={800}
              height={400}
              loading="lazy"
              className={cn('size-full object-cover', !own && DEFAULT_PICTURE_CLASS)}
            />
          )}
        </div>
      )}
      <div className="flex items-start justify-between gap-2">
        <div className="flex min-w-0 flex-col gap-0.5">
          {session.event?.title && <p className="font-semibold">{session.event.title}</p>}
          {session.title && (
            <p className={cn(session.event?.title ? 'text-sm text-muted-foreground' : 'font-semibold')}>
              {session.title}
            </p>
          )}
        </div>
        {status && (
          <Badge variant={STATUS_VARIANT[status]} className="shrink-0">
            {t(SESSION_STATUS_KEYS[status], STATUS_TEXT[status])}
          </Badge>
        )}
      </div>
      <ul className="flex flex-col gap-1.5 text-sm">
        <li className="flex items-center gap-2">
          <CalendarDays className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          {formatDateAs(session.start_time, 'dayWithWeekday')}
        </li>
        <li className="flex items-center gap-2">
          <Clock className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          {sessionTimesText(t, session)}
        </li>
        {place && (
          <li className="flex items-center gap-2">
            <MapPin className="size-4 shrink-0 text-muted-foreground" aria-hidden />
            {place}
          </li>
        )}
      </ul>
    </div>
  )

  // Only the summary goes inside the tappable button. Links, registration and calendar controls
  // are placed after it, because interactive elements must not be nested in a button and a tap on
  // them would also open the event.
  return (
    <Card className="gap-3 px-4" data-slot="session-card">
      {onOpen ? (
        <button
          type="button"
          className="-m-2 rounded-lg p-2 text-left focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none active:bg-accent/50"
          onClick={onOpen}
        >
          {summary}
        </button>
      ) : (
        summary
      )}
      {description && (
        <>
          <hr />
          <p className="text-sm whitespace-pre-line text-muted-foreground">{cutDescription(description)}</p>
        </>
      )}
      {(session.hyperlinks.length > 0 || session.attachments.length > 0) && (
        <>
          <hr />
          <LinkRows
            hyperlinks={session.hyperlinks}
            attachments={session.attachments}
            slot="links-and-files"
          />
        </>
      )}
      {canRegister && (
        <RegisterButton
          target={{ session_id: session.id }}
          eventId={event.id}
          required={event.requires_registration}
        />
      )}
      {inEvent &&
        session.status !== 'Cancelled' &&
        now < Date.parse(session.end_time || session.start_time) && (
          <>
            <SessionReminder session={session} />
            <SessionCalendarButton session={session} eventTitle={eventTitle} />
          </>
        )}
    </Card>
  )
}
