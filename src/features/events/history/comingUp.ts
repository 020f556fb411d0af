import { parseDayText } from '@/core/i18n'
import type { Event, SessionInstance } from '../detail/records'
import type { TicketOrder } from '../ordering/records'
import { holdsPlaces } from '../payment/orderStatus'
import type { RegistrationRecord } from './records'

/** How far ahead "Coming up" looks: today and the 14 days after it. */
export const COMING_UP_DAYS = 14

/** What the window needs of a room booking and a loan (the reservations and library records). */
export type BookingLike = {
  id: number
  title: string
  status: string
  start_time: string
  end_time?: string | null
}
export type LoanLike = {
  id: number
  library_resource?: { id: number; title: string } | null
  expected_return_date: string
  actual_return_date?: string | null
}

export type ComingUpRow =
  | {
      kind: 'registration'
      key: string
      at: number
      eventId: number
      title: string
      session: SessionInstance
    }
  | {
      kind: 'order'
      key: string
      at: number
      eventId: number
      orderId: number
      title: string
      session: SessionInstance
    }
  | { kind: 'booking'; key: string; at: number; booking: BookingLike }
  | { kind: 'loan'; key: string; at: number; loan: LoanLike; due: string; overdue: boolean }

export type ComingUpSources = {
  registrations: readonly RegistrationRecord[]
  orders: readonly TicketOrder[]
  /** The events the registrations and orders name, by id; their sessions give the times. */
  events: ReadonlyMap<number, Event>
  bookings: readonly BookingLike[]
  loans: readonly LoanLike[]
}

const CANCELLED = 'Cancelled'

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate())
const addDays = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)

/** An instant text, or null when it does not read. */
function instant(text: string | null | undefined): Date | null {
  if (!text) return null
  const date = new Date(text)
  return Number.isNaN(date.getTime()) ? null : date
}

/** A loan's due day at the phone's midnight: a date-only text is that day, a date-time its day here. */
function dueDayOf(text: string): Date | null {
  const day = parseDayText(text)
  if (day) return day
  const date = instant(text)
  return date ? startOfDay(date) : null
}

/**
 * When a session or booking counts for the window: from its start to its end. An all-day one covers its whole
 * days in the phone's calendar (one ending on the stroke of midnight ends the day before); one without an end
 * lasts to its start (a timed one) or to the end of its day (an all-day one).
 */
function spanOf(times: { start_time: string; end_time?: string | null; is_full_day?: number }) {
  const start = instant(times.start_time)
  if (!start) return null
  const end = instant(times.end_time)
  if (times.is_full_day !== 1) return { start, end: end && end > start ? end : start }
  const last = end && end > start ? new Date(end.getTime() - 1) : start
  return { start: startOfDay(start), end: addDays(startOfDay(last), 1) }
}

/** The sessions a registration or order covers: the one it names, else every session of its event. */
const coveredSessions = (event: Event, sessionId: number | null | undefined) =>
  event.session_instances.filter((session) => sessionId == null || session.id === sessionId)

/**
 * What the member has ahead, from now to the end of the window's last day, in date order: sessions of approved
 * registrations and of orders that hold places, room bookings that are not cancelled, and loans on hand due by
 * the last day (overdue ones first, as their day has passed). Days and times are the phone's own.
 */
export function comingUpRows(sources: ComingUpSources, now: Date, days = COMING_UP_DAYS): ComingUpRow[] {
  const today = startOfDay(now)
  const windowEnd = addDays(today, days + 1)
  const rows: ComingUpRow[] = []
  const inWindow = (span: { start: Date; end: Date } | null) =>
    span !== null && span.start < windowEnd && span.end >= now

  const sessionRows = (eventId: number | null | undefined, sessionId: number | null | undefined) => {
    const event = eventId ? sources.events.get(eventId) : undefined
    if (!event) return []
    return coveredSessions(event, sessionId).flatMap((session) => {
      const span = session.status === CANCELLED ? null : spanOf(session)
      return span && inWindow(span) ? [{ event, session, at: span.start.getTime() }] : []
    })
  }

  for (const record of sources.registrations) {
    if (record.status.toLowerCase() !== 'approved') continue
    for (const { event, session, at } of sessionRows(record.event?.id, record.session_id)) {
      rows.push({
        kind: 'registration',
        key: `registration-${record.id}-${session.id}`,
        at,
        eventId: event.id,
        title: record.event?.title || event.title,
        session,
      })
    }
  }
  for (const order of sources.orders) {
    if (!holdsPlaces(order)) continue
    for (const { event, session, at } of sessionRows(eventIdOfOrder(order), order.session_id)) {
      rows.push({
        kind: 'order',
        key: `order-${order.id}-${session.id}`,
        at,
        eventId: event.id,
        orderId: order.id,
        title: event.title,
        session,
      })
    }
  }
  for (const booking of sources.bookings) {
    const span = booking.status === CANCELLED ? null : spanOf(booking)
    if (span && inWindow(span)) {
      rows.push({ kind: 'booking', key: `booking-${booking.id}`, at: span.start.getTime(), booking })
    }
  }
  for (const loan of sources.loans) {
    if (!loan.library_resource || loan.actual_return_date) continue
    const due = dueDayOf(loan.expected_return_date)
    if (!due || due >= windowEnd) continue
    rows.push({
      kind: 'loan',
      key: `loan-${loan.id}`,
      at: due.getTime(),
      loan,
      due: loan.expected_return_date,
      overdue: due < today,
    })
  }
  // On one day, what lasts the day (a loan due, an all-day session) comes before the day's times.
  return rows.sort((a, b) => a.at - b.at || a.key.localeCompare(b.key))
}

/** The event an order is for: its own field, else its first ticket's. */
export const eventIdOfOrder = (order: Pick<TicketOrder, 'event_id' | 'tickets'>): number | null =>
  order.event_id ?? order.tickets.find((ticket) => ticket.event?.id)?.event?.id ?? null

/** The events whose sessions the window needs: those of approved registrations and of orders holding places. */
export function eventIdsNeeded(
  registrations: readonly RegistrationRecord[],
  orders: readonly TicketOrder[],
): { registrations: number[]; orders: number[] } {
  const unique = (ids: (number | null | undefined)[]) => [
    ...new Set(ids.filter((id): id is number => typeof id === 'number' && id > 0)),
  ]
  return {
    registrations: unique(
      registrations.filter((r) => r.status.toLowerCase() === 'approved').map((r) => r.event?.id),
    ),
    orders: unique(orders.filter(holdsPlaces).map(eventIdOfOrder)),
  }
}

/** Minutes east of UTC of an offset text such as "+0800". */
function offsetMinutes(offset: string): number | null {
  const match = /^([+-])(\d{2}):?(\d{2})$/.exec(offset)
  if (!match) return null
  const minutes = Number(match[2]) * 60 + Number(match[3])
  return match[1] === '-' ? -minutes : minutes
}

/** Whether the phone's clock at `now` reads otherwise than the congregation's, whose offset is given. */
export const phoneZoneDiffers = (now: Date, congregationOffset: string): boolean => {
  const theirs = offsetMinutes(congregationOffset)
  return theirs !== null && -now.getTimezoneOffset() !== theirs
}
