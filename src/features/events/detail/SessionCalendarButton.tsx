/*
 * Decides from the member's own history whether to offer a calendar entry for a session, and
 * builds that entry. Registrations and ticket orders are both fetched for the session's event, and
 * one matching record in either is enough. While the answers are still loading both lists are
 * empty, so the button stays hidden until a match is known.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { itemsOfPages } from '@/core/cache'
import { AddToCalendarButton, appLink } from '@/core/calendar'
import { useChurchStore } from '@/core/config'
import { registrationsQueryOptions, ticketOrdersQueryOptions } from '../history/queries'
import { useSignedIn } from '@/core/session'
import { holdsPlaces } from '../payment/orderStatus'
import type { SessionInstance } from './records'
import { placeOf } from './rules'

/**
 * "Add to calendar" for a coming session the member has registered for or holds tickets for (a registration or
 * order for the whole event covers each of its sessions). Shows nothing otherwise.
 */
export function SessionCalendarButton({
  session,
  eventTitle,
}: {
  session: SessionInstance
  eventTitle: string
}) {
  const { signedIn } = useSignedIn()
  const churchCode = useChurchStore((s) => s.churchCode)
  const filter = { event_id: session.event_id }
  // Disabled when signed out, so no history request is sent without a member to ask about.
  const registrations = useInfiniteQuery({ ...registrationsQueryOptions(filter), enabled: signedIn })
  const orders = useInfiniteQuery({ ...ticketOrdersQueryOptions(filter), enabled: signedIn })
  // The loose comparison matches null and undefined alike. For session 55, a record with 55 or no
  // session id counts and one with 56 does not.
  const covers = (sessionId: number | null | undefined) => sessionId == null || sessionId === session.id
  const registered = itemsOfPages(registrations.data?.pages, 'records').some(
    (record) => record.status.toLowerCase() === 'approved' && covers(record.session_id),
  )
  const ticketed = itemsOfPages(orders.data?.pages, 'orders').some(
    (order) => holdsPlaces(order) && covers(order.session_id),
  )
  // The sign-in test is repeated here because a disabled query still returns data left in the
  // cache.
  if (!signedIn || (!registered && !ticketed)) return null

  // Empty parts are dropped before joining: "Family Fun Day" and "Morning" give "Family Fun Day –
  // Morning", while a session without a title gives "Family Fun Day" with no stray dash.
  const title = [eventTitle, session.title].filter(Boolean).join(' – ') || eventTitle
  return (
    <AddToCalendarButton
      className="w-full"
      fallbackName="session"
      entry={() => ({
        uid: `session-${session.id}@${churchCode}.congrava`,
        title,
        start: new Date(session.start_time),
        end: session.end_time ? new Date(session.end_time) : null,
        allDay: session.is_full_day === 1,
        location: placeOf(session) || null,
        description: session.description ?? null,
        url: appLink(`/events/${session.event_id}`),
        status: session.status === 'Cancelled' ? 'CANCELLED' : 'CONFIRMED',
      })}
    />
  )
}
