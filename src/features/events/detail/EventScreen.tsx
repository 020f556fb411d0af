/*
 * Shows one event from its query: a spinner during the first load, a "not found" or a retry screen
 * when there is no event, and otherwise the header, title, share button and tabs. The open tab
 * belongs to the caller, which gets each change through onTabChange and passes the new tab back
 * in. Only the chosen session is kept here, inside the details, where it decides which session
 * card and ticket order are shown.
 */
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { CalendarX } from 'lucide-react'
import { useCallback, useState } from 'react'
import { isHttpClientError } from '@/core/api'
import { PullToRefresh } from '@/core/cache'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Button, EmptyState, ErrorState, Spinner, Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui'
import { OrderTicketsButton, RegisterButton } from '../ordering/EventActions'
import { EventAbout } from './EventAbout'
import { EventHeader } from './EventHeader'
import { PastSessionsTab } from './PastSessionsTab'
import { eventQueryOptions } from './queries'
import { PER_EVENT, type Event } from './records'
import { SessionCard } from './SessionCard'
import { SessionTabs } from './SessionTabs'
import { useEventReminders } from './sessionReminders'
import { ShareEventButton } from './ShareEventButton'
import { TicketTiersTable } from './TicketTiersTable'

/**
 * EventTab follows from this list, but eventTabOf spells the names out itself: a tab added only
 * here would still read as the details.
 */
export const EVENT_TABS = ['details', 'past-sessions'] as const
export type EventTab = (typeof EVENT_TABS)[number]

/** The `tab` of the address; anything but the two tab names reads as the details. */
export function eventTabOf(value: unknown): EventTab {
  return value === 'past-sessions' ? 'past-sessions' : 'details'
}

function Details({ event }: { event: Event }) {
  // Null until a session is chosen.
  const [activeId, setActiveId] = useState<number | null>(null)
  // Keeps one identity across renders, so it can be a dependency or a prop without causing work by
  // itself.
  const select = useCallback((id: number) => setActiveId(id), [])
  const sessions = event.session_instances
  // Falls back to the first session when none is chosen, or when the chosen one is gone after a
  // refresh; undefined only when the event has no sessions. The card below is keyed by this id, so
  // it starts afresh for each session.
  const active = sessions.find((session) => session.id === activeId) ?? sessions[0]
  // Decides what is registered for or ordered: the event as a whole, with no session id, or the
  // active session. A ticketed event ordered per session therefore has no order button while it
  // has no sessions.
  const perEvent = event.registration_rule === PER_EVENT
  const ticketed = event.registration_type === 'Ticket'
  useEventReminders(event)

  return (
    <div className="flex flex-col gap-5">
      <EventAbout event={event} />
      <hr />
      {ticketed && event.ticket_tiers.length > 0 && <TicketTiersTable tiers={event.ticket_tiers} />}
      <SessionTabs sessions={sessions} activeId={activeId} onSelect={select} />
      {active && <SessionCard key={active.id} session={active} inEvent />}
      {event.allows_registration && perEvent && (
        <RegisterButton
          target={{ event_id: event.id }}
          eventId={event.id}
          required={event.requires_registration}
        />
      )}
      {ticketed && (perEvent || active) && (
        <OrderTicketsButton eventId={event.id} sessionId={perEvent ? undefined : active?.id} />
      )}
    </div>
  )
}

/** Names the screen in the header, which then offers its back control. */
function NamedScreen({ title }: { title: string }) {
  // A component of its own, so that one branch of a screen can set the title without calling a
  // hook conditionally.
  usePageTitle(title)
  return null
}

function EventNotFound() {
  const t = useT()
  const navigate = useNavigate()
  return (
    <div className="p-4">
      <NamedScreen title={t('events.notFoundTitle', 'Event not found')} />
      <EmptyState
        icon={CalendarX}
        title={t('events.notFound', 'This event was not found.')}
        description={t('events.notFoundHint', 'It may have been removed, or the address is wrong.')}
        action={
          <Button variant="outline" onClick={() => void navigate({ to: '/events' })}>
            {t('events.backToEvents', 'Back to events')}
          </Button>
        }
      />
    </div>
  )
}

export type EventScreenProps = {
  /** From the route: 0 when the address names no event. */
  eventId: number
  tab: EventTab
  /** Shows another tab; the address keeps the open tab. */
  onTabChange: (tab: EventTab) => void
}

/**
 * The hooks run before the early returns, whose order matters: loading first, then no data, then
 * the event.
 */
export function EventScreen({ eventId, tab, onTabChange }: EventScreenProps) {
  const t = useT()
  const query = useQuery(eventQueryOptions(eventId))
  const event = query.data

  // True only while a first load is running. For id 0 no request is made, so it is false and the
  // screen goes on to "not found" instead of spinning forever.
  if (query.isLoading) {
    return (
      <div className="flex min-h-[60vh] items-center justify-center">
        <Spinner className="text-2xl" />
      </div>
    )
  }
  // Tests the data and not the error, so a refresh that fails leaves the event already loaded on
  // screen.
  if (!event) {
    // An address that names no event: trying again cannot help, going back can.
    const missing = eventId <= 0 || (isHttpClientError(query.error) && query.error.status === 404)
    // A 404 for event 99 ends here; a 409 for it goes on to the retry screen below.
    if (missing) return <EventNotFound />
    return (
      <div className="p-4">
        <NamedScreen title={t('events.event', 'Event')} />
        <ErrorState
          message={t('events.errorLoading', 'Error loading event details')}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      </div>
    )
  }

  // Pulling down asks for the event again while it stays visible. The tab row depends on
  // _has_past_sessions, but the content follows the tab prop alone, so an address that names the
  // past sessions opens them even without the row.
  return (
    <PullToRefresh onRefresh={() => query.refetch()} isRefreshing={query.isFetching}>
      <article className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4" data-slot="event-screen">
        <EventHeader event={event} />
        <div className="flex items-start justify-between gap-3">
          <div className="flex min-w-0 flex-col gap-1">
            <h2 className="text-2xl leading-tight font-bold">{event.title}</h2>
            {event.subtitle && <p className="text-muted-foreground">{event.subtitle}</p>}
          </div>
          <ShareEventButton event={event} />
        </div>
        <Tabs value={tab} onValueChange={(value) => onTabChange(eventTabOf(value))} className="gap-4">
          {event._has_past_sessions && (
            <TabsList className="w-full">
              <TabsTrigger value="details">{t('events.info.details', 'Details')}</TabsTrigger>
              <TabsTrigger value="past-sessions">{t('events.pastSessions', 'Past Sessions')}</TabsTrigger>
            </TabsList>
          )}
          <TabsContent value="details">
            <Details event={event} />
          </TabsContent>
          <TabsContent value="past-sessions">
            <PastSessionsTab eventId={String(eventId)} />
          </TabsContent>
        </Tabs>
      </article>
    </PullToRefresh>
  )
}
