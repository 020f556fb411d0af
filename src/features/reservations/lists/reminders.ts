import { sessionWhenText, type Translate } from '@/core/i18n'
import { subjectKey, type ReminderTarget, type ReminderView } from '@/core/reminders'
import type { Reservation } from './records'

type BookingFields = Pick<Reservation, 'id' | 'title' | 'status' | 'start_time' | 'end_time'> & {
  resources?: Reservation['resources']
}

/** What a booking's reminder says: its purpose, day and times, and rooms; it opens the upcoming bookings. */
export function bookingReminderTarget(t: Translate, booking: BookingFields): ReminderTarget {
  return {
    subject: { kind: 'booking', id: booking.id },
    title: booking.title,
    start: Date.parse(booking.start_time),
    when: sessionWhenText(t, booking),
    place:
      (booking.resources ?? [])
        .map((resource) => resource.name)
        .filter(Boolean)
        .join(', ') || null,
    path: '/reservations/upcoming',
  }
}

/**
 * The reminders view of the whole upcoming list: each booking as it is now (a changed one is set again); one
 * cancelled, or gone from the list, is no longer the member's.
 */
export function bookingReminderView(t: Translate, bookings: readonly BookingFields[]): ReminderView {
  const targets = new Map<string, ReminderTarget | null>()
  for (const booking of bookings) {
    const target = bookingReminderTarget(t, booking)
    targets.set(subjectKey(target.subject), booking.status === 'Cancelled' ? null : target)
  }
  return { sessions: [], bookings: true, targets }
}
