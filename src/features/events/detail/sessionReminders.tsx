import { useInfiniteQuery, useQuery } from '@tanstack/react-query'
import { itemsOfPages } from '@/core/cache'
import { sessionWhenText, useT, type Translate } from '@/core/i18n'
import {
  ReminderSwitch,
  subjectKey,
  useReconcileReminders,
  type ReminderTarget,
  type ReminderView,
} from '@/core/reminders'
import { useSignedIn } from '@/core/session'
import { useNow } from '@/ui'
import { registrationsQueryOptions, ticketOrdersQueryOptions } from '../history/queries'
import type { RegistrationRecord } from '../history/records'
import type { TicketOrder } from '../ordering/records'
import { holdsPlaces } from '../payment/orderStatus'
import { eventQueryOptions } from './queries'
import type { Event, SessionInstance } from './records'
import { placeOf } from './rules'

const CANCELLED = 'Cancelled'

/**
 * Whether the member has a place at a session of `eventId`: an approved registration or an order still holding
 * its places, for that session or the whole event. A withdrawn registration, or an order expired or cancelled,
 * gives none.
 */
export function holdsSession(
  eventId: number,
  session: Pick<SessionInstance, 'id'>,
  registrations: readonly RegistrationRecord[],
  orders: readonly TicketOrder[],
): boolean {
  const covers = (sessionId: number | null | undefined) => sessionId == null || sessionId === session.id
  const ofEvent = (id: number | null | undefined) => id == null || id === eventId
  return (
    registrations.some(
      (record) =>
        record.status.toLowerCase() === 'approved' && ofEvent(record.event?.id) && covers(record.session_id),
    ) ||
    orders.some(
      (order) =>
        holdsPlaces(order) &&
        ofEvent(order.event_id ?? order.tickets.find((ticket) => ticket.event?.id)?.event?.id) &&
        covers(order.session_id),
    )
  )
}

/** What a session's reminder says: the event (and session) title, its day and times, its place; it opens the event. */
export function sessionReminderTarget(t: Translate, event: Event, session: SessionInstance): ReminderTarget {
  return {
    subject: { kind: 'session', id: session.id, eventId: event.id },
    title: [event.title, session.title].filter(Boolean).join(' – ') || event.title,
    start: Date.parse(session.start_time),
    when: sessionWhenText(t, session),
    place: placeOf(session) || null,
    path: `/events/${event.id}`,
  }
}

/**
 * The reminders view of some events, from the member's complete registration and order lists: every session
 * the member holds a place at and that is not cancelled, as it is now; the others are no longer theirs.
 */
export function sessionReminderView(
  t: Translate,
  events: readonly Event[],
  registrations: readonly RegistrationRecord[],
  orders: readonly TicketOrder[],
  sessions: ReminderView['sessions'] = events.map((event) => event.id),
): ReminderView {
  const targets = new Map<string, ReminderTarget | null>()
  for (const event of events) {
    for (const session of event.session_instances) {
      const held = session.status !== CANCELLED && holdsSession(event.id, session, registrations, orders)
      const target = sessionReminderTarget(t, event, session)
      targets.set(subjectKey(target.subject), held ? target : null)
    }
  }
  return { sessions, bookings: false, targets }
}

/** The member's registrations and orders for one event, and whether every page of both has been read. */
function useEventHoldings(eventId: number) {
  const { signedIn } = useSignedIn()
  const filter = { event_id: eventId }
  const registrations = useInfiniteQuery({ ...registrationsQueryOptions(filter), enabled: signedIn })
  const orders = useInfiniteQuery({ ...ticketOrdersQueryOptions(filter), enabled: signedIn })
  const complete =
    signedIn &&
    registrations.isSuccess &&
    orders.isSuccess &&
    !registrations.hasNextPage &&
    !orders.hasNextPage
  return {
    signedIn,
    complete,
    registrations: itemsOfPages(registrations.data?.pages, 'records'),
    orders: itemsOfPages(orders.data?.pages, 'orders'),
  }
}

/** On the event screen: its sessions' reminders follow what the member's lists say of the event now. */
export function useEventReminders(event: Event) {
  const t = useT()
  const holdings = useEventHoldings(event.id)
  useReconcileReminders(
    holdings.complete ? sessionReminderView(t, [event], holdings.registrations, holdings.orders) : null,
  )
}

/** "Remind me" on a coming session the member holds a place at; nothing otherwise. */
export function SessionReminder({ session }: { session: SessionInstance }) {
  const t = useT()
  const now = useNow()
  const { data: event } = useQuery(eventQueryOptions(session.event_id))
  const holdings = useEventHoldings(session.event_id)
  if (!event || !holdings.signedIn || session.status === CANCELLED || Date.parse(session.start_time) <= now)
    return null
  if (!holdsSession(event.id, session, holdings.registrations, holdings.orders)) return null
  return <ReminderSwitch target={sessionReminderTarget(t, event, session)} leadChoice />
}
