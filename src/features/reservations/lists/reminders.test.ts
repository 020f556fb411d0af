/*
 * Checks how a stored booking reminder fares when the upcoming list is read again. One reminder is
 * built from a booking at a fixed time, then reconciled with views of changed lists. The outcome
 * is read from the plan's cancel and schedule lists.
 */
import { t } from '@/core/i18n'
import { buildReminder, reconcileReminders } from '@/core/reminders'
import { bookingReminderTarget, bookingReminderView } from './reminders'

/**
 * A fixed clock, so that expected times can be written as offsets from it.
 */
const NOW = Date.parse('2027-01-03T02:00:00Z')
const HOUR = 3_600_000
const context = {
  churchCode: 'varnel',
  now: NOW,
  // Drops the leading slash, as the scheme's "//" already stands before the path.
  link: (path: string) => `app.congrava.varnel://${path.slice(1)}`,
}

/**
 * Starts six hours after NOW unless told otherwise and lasts one hour; the id stays 9, so each
 * variant is the same booking to the reminders.
 */
const booking = (changes: Partial<{ status: string; start: number; room: string }> = {}) => {
  const start = changes.start ?? NOW + 6 * HOUR
  return {
    id: 9,
    title: 'Fellowship meeting',
    status: changes.status ?? 'Scheduled',
    start_time: new Date(start).toISOString(),
    end_time: new Date(start + HOUR).toISOString(),
    resources: [{ id: 1, name: changes.room ?? 'Room 201' }],
  }
}

describe('a booking reminder follows the upcoming list', () => {
  // Built once and shared by the tests as the reminder already set: start at NOW + 6 h, less the
  // hour's lead, gives NOW + 5 h.
  const set = buildReminder(bookingReminderTarget(t, booking()), 'hour', context)!

  it('is set an hour before, opening the upcoming bookings', () => {
    expect(set).toMatchObject({
      at: NOW + 5 * HOUR,
      title: 'Fellowship meeting',
      body: expect.stringMatching(/Room 201$/),
      link: 'app.congrava.varnel://reservations/upcoming',
    })
  })

  it.each([
    ['unchanged: kept', [booking()], 'kept'],
    ['cancelled: cancelled', [booking({ status: 'Cancelled' })], 'cancelled'],
    ['gone from the list: cancelled', [], 'cancelled'],
    ['moved to another time: set again', [booking({ start: NOW + 8 * HOUR })], 'changed'],
    ['moved to another room: set again', [booking({ room: 'Hall' })], 'changed'],
  ] as const)('%s', (_name, bookings, expected) => {
    // A kept reminder appears in neither list. A changed one is scheduled again under its old id
    // and is not listed as cancelled as well.
    const plan = reconcileReminders([set], bookingReminderView(t, bookings), context)
    expect(plan.cancel).toEqual(expected === 'cancelled' ? [set.id] : [])
    expect(plan.schedule.map((reminder) => reminder.id)).toEqual(expected === 'changed' ? [set.id] : [])
  })
})
