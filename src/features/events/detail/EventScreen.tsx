import { useQuery } from '@tanstack/react-query'
import { useCallback, useState } from 'react'
import { PullToRefresh } from '@/core/cache'
import { useT } from '@/core/i18n'
import { ErrorState, Spinner, Tabs, TabsContent, TabsList, TabsTrigger } from '@/ui'
import { OrderTicketsButton, RegisterButton } from '../ordering/EventActions'
import { EventAbout } from './EventAbout'
import { EventHeader } from './EventHeader'
import { PastSessionsTab } from './PastSessionsTab'
import { idOf } from '@/core/navigation'
import { eventQueryOptions } from './queries'
import { PER_EVENT, type Event } from './records'
import { SessionCard } from './SessionCard'
import { SessionTabs } from './SessionTabs'
import { TicketTiersTable } from './TicketTiersTable'

export const EVENT_TABS = ['details', 'past-sessions'] as const
export type EventTab = (typeof EVENT_TABS)[number]

/** The `tab` of the address; anything but the two tab names reads as the details. */
export function eventTabOf(value: unknown): EventTab {
  return value === 'past-sessions' ? 'past-sessions' : 'details'
}

function Details({ event }: { event: Event }) {
  const [activeId, setActiveId] = useState<number | null>(null)
  const select = useCallback((id: number) => setActiveId(id), [])
  const sessions = event.session_instances
  const active = sessions.find((session) => session.id === activeId) ?? sessions[0]
  const perEvent = event.registration_rule === PER_EVENT
  const ticketed = event.registration_type === 'Ticket'

  return (
    <div className="flex flex-col gap-5">
      <EventAbout event={event} />
      <hr />
      {ticketed && event.ticket_tiers.length > 0 && <TicketTiersTable tiers={event.ticket_tiers} />}
      <SessionTabs sessions={sessions} activeId={activeId} onSelect={select} />
      {active && <SessionCard key={active.id} session={active} inEvent />}
      {event.allows_registration && perEvent && (
        <RegisterButton target={{ event_id: event.id }} required={event.requires_registration} />
      )}
      {ticketed && (perEvent || active) && (
        <OrderTicketsButton eventId={event.id} sessionId={perEvent ? undefined : active?.id} />
      )}
    </div>
  )
}

export type EventScreenProps = {
  eventId: string
  tab: EventTab
  /** Shows another tab; the address keeps the open tab. */
  onTabChange: (tab: EventTab) => void
}

export function EventScreen({ eventId: eventIdText, tab, onTabChange }: EventScreenProps) {
  const t = useT()
  const eventId = idOf(eventIdText)
  const query = useQuery(eventQueryOptions(eventId))
  const event = query.data

  if (query.isLoading) {
    return (
      <div className="flex min-h-[60vh] items-center justify-center">
        <Spinner className="text-2xl" />
      </div>
    )
  }
  if (!event) {
    return (
      <div className="p-4">
        <ErrorState
          message={t('events.errorLoading', 'Error loading event details')}
          onRetry={eventId > 0 ? () => void query.refetch() : undefined}
          retrying={query.isFetching}
        />
      </div>
    )
  }

  return (
    <PullToRefresh onRefresh={() => query.refetch()} isRefreshing={query.isFetching}>
      <article className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4" data-slot="event-screen">
        <EventHeader event={event} />
        <div className="flex flex-col gap-1">
          <h2 className="text-2xl leading-tight font-bold">{event.title}</h2>
          {event.subtitle && <p className="text-muted-foreground">{event.subtitle}</p>}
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
            <PastSessionsTab eventId={eventIdText} />
          </TabsContent>
        </Tabs>
      </article>
    </PullToRefresh>
  )
}
